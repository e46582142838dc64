import './free-session-card.css';
import type { JSX } from 'preact';
import { KvoSvg } from './kvo-svg';
import { useWidgetService } from './widget';

// The glyph of a free-session type, and the tappable row that shows one (the session form's type).

/** A free-session type's glyph, by its icon class ("icon-Running"); decorative, its title beside it says it. */
export function FreeSessionGlyph({
  glyph,
  class: extra,
}: {
  glyph: string | false | null | undefined;
  class?: string;
}) {
  const name = typeof glyph === 'string' && glyph !== '' ? glyph : 'icon-Kovalo';
  return (
    <span class={`icon ${name}${extra ? ` ${extra}` : ''}`}>
      <KvoSvg src={name} />
    </span>
  );
}

/** What the row shows: any object with these fields (an activity serves). */
export interface FreeSessionLike {
  readonly title?: string | null;
  readonly freeSessionGlyph?: string | false | null;
  readonly isFavorite?: boolean | null;
}

export interface ItemActivityfreesessionPrimaryactionProps {
  freesession: FreeSessionLike;
  /** "left" or "right"; anything else shows no arrow. */
  arrow?: string;
  subtitle?: string;
  actionMain: () => void;
}

/** One free-session type in a box of the skin's accent colour: glyph, title, subtitle, star and arrow. */
export function ItemActivityfreesessionPrimaryaction({
  freesession,
  arrow,
  subtitle = '',
  actionMain,
}: ItemActivityfreesessionPrimaryactionProps) {
  const skin = useWidgetService<{ currentSkin?: { ShowLibrary?: boolean } | null }>('skin');
  const showFavoriteIcon = skin?.currentSkin?.ShowLibrary === true;
  const onKeyDown = (e: JSX.TargetedKeyboardEvent<HTMLElement>): void => {
    if (e.key === 'Enter') actionMain();
  };
  return (
    <div class="item-activityfreesession-primaryaction">
      <div class="colored-box">
        <div
          role="link"
          tabIndex={0}
          class="item-activityfreesession-primaryactions-content"
          onClick={() => actionMain()}
          onKeyDown={onKeyDown}
        >
          {arrow === 'left' ? <KvoSvg src="arrow-left" title="Go to the previous screen" /> : null}
          <FreeSessionGlyph glyph={freesession.freeSessionGlyph} class="fs-glyph" />
          <div class="fs-content">
            <div class="fs-title">{freesession.title ?? ''}</div>
            <div class="fs-subtitle">{subtitle}</div>
          </div>
          {freesession.isFavorite === true && showFavoriteIcon ? (
            <KvoSvg src="favorite_bigicon" title="Is favorite" fill="#EED373" />
          ) : null}
          {arrow === 'right' ? <KvoSvg src="arrow-right" title="Go to the next screen" /> : null}
        </div>
      </div>
    </div>
  );
}
