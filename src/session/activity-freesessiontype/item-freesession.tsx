/*
 * Renders one free-session type as a row that acts as a button, with optional arrows, icon and
 * subtitle. It keeps no state: the caller says whether the row is selected and what a tap does.
 */
import type { JSX } from 'preact';
import { FreeSessionGlyph } from '../../ui/free-session-card';
import { KvoSvg } from '../../ui/kvo-svg';

export interface ItemFreesessionProps {
  freesession: { readonly id: string | null; readonly name?: string | null; readonly glyph?: string };
  sessionAction: () => void;
  subtitle?: string;
  arrowLeft?: boolean;
  arrowRight?: boolean;
  hideIcon?: boolean;
  /** The row's element id ("fsrow" and the type's id). */
  rowId?: string;
  /**
   * Sets both the highlight class and `aria-pressed`, so the choice is seen and announced alike.
   */
  selected?: boolean;
}

/** One free-session type as a row; a tap anywhere on it is the row's action. */
export function ItemFreesession({
  freesession,
  sessionAction,
  subtitle,
  arrowLeft = false,
  arrowRight = false,
  hideIcon = false,
  rowId,
  selected = false,
}: ItemFreesessionProps) {
  const fireAction = (): void => sessionAction();
  // A div with the button role gets no click from the keyboard by itself, so Enter and Space are
  // handled here. Preventing the default keeps Space from scrolling the page.
  const onKeyDown = (e: JSX.TargetedKeyboardEvent<HTMLElement>): void => {
    if (e.key === 'Enter' || e.key === ' ') {
      e.preventDefault();
      fireAction();
    }
  };
  return (
    <div
      id={rowId}
      class={`item-freesession${selected ? ' fsrowselected' : ''}`}
      role="button"
      tabIndex={0}
      aria-pressed={selected ? 'true' : 'false'}
      onClick={fireAction}
      onKeyDown={onKeyDown}
    >
      {arrowLeft ? (
        <div class="arrow">
          <KvoSvg src="arrow-left" fill="accentColor" />
        </div>
      ) : null}
      {hideIcon ? null : <FreeSessionGlyph glyph={freesession.glyph} />}
      <div class="content">
        <div class="title">{freesession.name ?? ''}</div>
        {subtitle ? <div class="subtitle">{subtitle}</div> : null}
      </div>
      {arrowRight ? (
        <div class="arrow">
          <KvoSvg src="arrow-right" fill="accentColor" />
        </div>
      ) : null}
    </div>
  );
}
