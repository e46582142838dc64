import './frames.css';
import type { ComponentChildren, JSX } from 'preact';
import { useMemo, useState } from 'preact/hooks';
import { backgroundColor } from '../branding/colors';
import { wrapTab } from './focus-trap';
import { KvoSvg } from './kvo-svg';
import { reportWidgetError, useWidgetService } from './widget';

// Frame widgets: the veil, the menu over it, the floating card menu, the sticky header and the page footer.

export interface KvoOverlayProps {
  overlayAction?: unknown;
  class?: string;
  children?: ComponentChildren;
}

/**
 * A veil over the whole screen. A tap anywhere inside it, its block included, runs `overlayAction` (when
 * it is an operation) after the tapped control's own handler: the tap is not stopped.
 */
export function KvoOverlay({ overlayAction, class: extra, children }: KvoOverlayProps) {
  return (
    <div
      class={extra ? `kvo-overlay ${extra}` : 'kvo-overlay'}
      onClick={() => {
        if (typeof overlayAction === 'function') (overlayAction as () => void)();
      }}
    >
      {children}
    </div>
  );
}

export interface MenuHandle {
  openCloseMenu(): void;
  menuisOpen: boolean;
}

export interface KvoMenuProps {
  src?: string;
  text?: string;
  /** The element's tag (the start screen makes it a footer). */
  tagName?: 'div' | 'footer' | 'nav';
  class?: string;
  /** The panel's block; a function receives the menu. */
  children?: ComponentChildren | ((menu: MenuHandle) => ComponentChildren);
}

/** A button that opens a panel of choices over a veil; the button, the veil and Escape close it. */
export function KvoMenu({ src, text = '', tagName = 'div', class: extra, children }: KvoMenuProps) {
  const [menuisOpen, setOpen] = useState(false);
  const skin = useWidgetService<{ accentColor?: string }>('skin');
  const openCloseMenu = (): void => setOpen((open) => !open);
  const menu: MenuHandle = { openCloseMenu, menuisOpen };
  const Tag = tagName;
  const onKeyDown = (e: JSX.TargetedKeyboardEvent<HTMLElement>): void => {
    if (!menuisOpen) return;
    if (e.key === 'Escape') setOpen(false);
    else wrapTab(e.currentTarget, e);
  };
  const buttonStyle = skin?.accentColor ? backgroundColor(skin.accentColor) || undefined : undefined;
  return (
    <Tag class={extra ? `kvo-menu ${extra}` : 'kvo-menu'} onKeyDown={onKeyDown}>
      <button
        type="button"
        title="Menu button on home"
        class={`kvo-menu-button${menuisOpen ? ' pressed' : ''}`}
        aria-expanded={menuisOpen}
        style={buttonStyle}
        onClick={openCloseMenu}
      >
        {src ? <KvoSvg src={src} /> : null}
        {text}
      </button>
      {menuisOpen ? (
        <>
          <KvoOverlay overlayAction={openCloseMenu} />
          <div class="kvo-menu-content">{typeof children === 'function' ? children(menu) : children}</div>
        </>
      ) : null}
    </Tag>
  );
}

/** Floats a card's menu list in the middle of the screen. */
export function MenuFloating({ children }: { children?: ComponentChildren }) {
  return <div class="menu-floating">{children}</div>;
}

/** The bar fixed at the top of the signed-in frame. */
export function StickyHeader({ children }: { children?: ComponentChildren }) {
  return (
    <div class="sticky-header">
      <div class="sticky-content">{children}</div>
    </div>
  );
}

export const FOOTER_VARIANTS = ['button-group', 'message-box', 'primary-actions'] as const;
export type FooterVariant = (typeof FOOTER_VARIANTS)[number];

/** The variant as a class; anything else is told on the console and gives none. */
export function footerVariantClass(variant: string): FooterVariant | null {
  if ((FOOTER_VARIANTS as readonly string[]).includes(variant)) return variant as FooterVariant;
  reportWidgetError(
    `${variant} is not valid for the property variant. Valid variants are ${FOOTER_VARIANTS.join(', ')}`,
  );
  return null;
}

export interface PageFooterProps {
  variant?: string;
  children?: ComponentChildren;
}

/** The bar fixed to the bottom of a screen: a row of buttons, the tab bar, or a bare box. */
export function PageFooter({ variant = 'button-group', children }: PageFooterProps) {
  // Told once per value, not at every draw.
  const shown = useMemo(() => footerVariantClass(variant), [variant]);
  return (
    <footer class={shown ? `footer ${shown}` : 'footer'}>
      {shown === 'message-box' ? (
        children
      ) : (
        <div class={shown === 'primary-actions' ? 'primary-actions' : 'button-group'}>{children}</div>
      )}
    </footer>
  );
}
