/*
 * Renders a button with an optional icon on either side and one middle part: the children, or
 * visually hidden alt text when an icon button has none. The variant becomes a CSS class only if
 * it is in the list, and the skin's accent colour serves the border of text buttons. A disabled
 * button is marked by class and aria-disabled but not by the native attribute, so the click
 * handler itself must hold the action back.
 */
import type { ComponentChildren, JSX } from 'preact';
import { useMemo } from 'preact/hooks';
import { KvoSvg } from './kvo-svg';
import { reportWidgetError, safeColor, useWidgetService } from './widget';

export const BUTTON_VARIANTS = ['primary', 'secondary', 'text', 'icon', 'small'] as const;
export type ButtonVariant = (typeof BUTTON_VARIANTS)[number];

export interface ZestButtonProps extends Omit<JSX.HTMLAttributes<HTMLButtonElement>, 'icon'> {
  variant?: string;
  icon?: string;
  iconPosition?: string;
  altText?: string;
  useBorder?: boolean;
  disabled?: boolean;
  goButtonAction?: () => void;
  children?: ComponentChildren;
}

/** The variant's class; a variant outside the list is told on the console and gets none. */
function variantClass(variant: string | undefined): string | null {
  if (variant === undefined || variant === '') return null;
  if ((BUTTON_VARIANTS as readonly string[]).includes(variant)) return variant;
  reportWidgetError(
    `${variant} is not valid for the property variant. Valid variants are ${BUTTON_VARIANTS.join(', ')}`,
  );
  return null;
}

function VerifiedAltText({ altText }: { altText: string | undefined }) {
  // Only where it is shown: an icon button without a label of its own.
  if (!altText) {
    reportWidgetError('Variant icon must have an alt text to be accessible.');
    return null;
  }
  return <span class="visuallyhidden">{altText}</span>;
}

export function ZestButton({
  variant,
  icon,
  iconPosition = 'left',
  altText,
  useBorder = false,
  disabled = false,
  goButtonAction,
  children,
  class: extraClass,
  style,
  ...rest
}: ZestButtonProps) {
  // Memoised so that a wrong variant is reported when it changes, not again at each render.
  const cls = useMemo(() => variantClass(variant), [variant]);
  const skin = useWidgetService<{ accentColor?: string }>('skin');
  // Counts 0 and an empty string as content; undefined, null and false give way to the alt text.
  const hasBlock = children !== undefined && children !== null && children !== false;
  const accent = safeColor(skin?.accentColor);
  // With the accent #0b5cad this gives "border: 1px solid #0b5cad;". A style from the caller
  // replaces it as a whole.
  const border = variant === 'text' && useBorder && accent ? `border: 1px solid ${accent};` : undefined;
  const classes = ['button', cls, disabled ? 'disabled' : null, extraClass as string | undefined]
    .filter(Boolean)
    .join(' ');
  return (
    <button
      type="button"
      {...rest}
      class={classes}
      aria-disabled={disabled ? true : undefined}
      style={style ?? border}
      onClick={() => {
        if (!disabled) goButtonAction?.();
      }}
    >
      {iconPosition === 'left' && icon ? (
        <span class="icon-left">
          <KvoSvg src={icon} />
        </span>
      ) : null}
      {hasBlock ? <span>{children}</span> : variant === 'icon' ? <VerifiedAltText altText={altText} /> : null}
      {iconPosition === 'right' && icon ? (
        <div class="icon-right">
          <KvoSvg src={icon} />
        </div>
      ) : null}
    </button>
  );
}
