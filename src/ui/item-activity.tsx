/*
 * Draws one activity from a plain data object, with texts and the label colour taken from the
 * `lang` and `skin` services. Counts, date text and tag state are worked out anew on each render;
 * the single piece of state held here remembers that the picture failed to load. The tag's class
 * and its icon follow the same three states, so the two have to change together. Without an
 * `action` the card gets no role, focus or handlers.
 */
import './item-activity.css';
import type { JSX } from 'preact';
import { useState } from 'preact/hooks';
import { cardText, labelStyle, thumbnailUrl, type CardLang, type CardSkin } from './catalogue-cards';
import { KvoSvg } from './kvo-svg';
import { IconSmiley } from './smiley';
import { useWidgetService } from './widget';

// One activity as a tappable card: picture or free-session tile, title, exercise count or progress, a date
// tag coloured by its state, the rating, a comment mark, and a mark while the server lacks its changes.

/** What the card reads of an activity; `glyph` is the mark the listing screen puts on a free session. */
export interface ActivityCardData {
  readonly title?: string | null;
  readonly comment?: string | null;
  /**
   * Null and 0 mean not rated; 1 to 3 have a tag colour of their own.
   */
  readonly score?: number | null;
  readonly completed?: boolean | null;
  /**
   * Read only when `isToday` isn't set.
   */
  readonly currentdate?: Date | null;
  readonly starttimestring?: string | null;
  readonly isToday?: boolean;
  /**
   * Tells planned from missed while the session isn't completed; left out, it counts as a past
   * day.
   */
  readonly isTodayOrFuture?: boolean;
  readonly isFreeSession?: boolean;
  readonly imageUrl?: string | null;
  /**
   * `image` selects the class of that name; any other value, or none, is styled as a drawing.
   */
  readonly imageType?: string | null;
  readonly activityExercises?: readonly { readonly completed?: boolean }[];
  /**
   * Serves both as a CSS class of the tile and as the icon's source; false, null and empty leave
   * both out.
   */
  readonly glyph?: string | false | null;
  readonly hasUnsentChanges?: boolean;
}

export interface ItemActivityProps {
  activity: ActivityCardData;
  /**
   * Its presence alone makes the card focusable and clickable.
   */
  action?: () => void;
  label?: string;
}

interface ActivityLang extends CardLang {
  currentCulture?: string;
}

/**
 * A start at midnight is treated as no time given: "00:00" leaves "Today", "07:05" gives "Today
 * 07:05".
 */
const NO_TIME = '00:00';

function shortDate(date: Date | null | undefined, culture: string | undefined): string {
  // `format` throws on an invalid date, and the retry in the catch below would throw again, so
  // such dates become empty text first.
  if (!(date instanceof Date) || Number.isNaN(date.getTime())) return '';
  const options: Intl.DateTimeFormatOptions = { day: 'numeric', month: 'short', year: 'numeric' };
  try {
    // A malformed culture tag makes the constructor throw a RangeError; the date is then written
    // in US English instead of breaking the card.
    return new Intl.DateTimeFormat(culture || 'en-US', options).format(date);
  } catch {
    return new Intl.DateTimeFormat('en-US', options).format(date);
  }
}

/** The card's date text: "Today" with its start time, or the date in the culture's short form. */
export function activityDateString(a: ActivityCardData, today: string, culture: string | undefined): string {
  // The flag comes with the data and isn't compared with the clock, so the caller has to keep it
  // current.
  if (a.isToday) {
    const start = a.starttimestring ?? '';
    return start && start !== NO_TIME ? `${today} ${start}` : today;
  }
  return shortDate(a.currentdate, culture);
}

/** The state the date tag shows: done, missed (before today and not done) or planned. */
export function dateTagClass(a: ActivityCardData): string {
  // Completion is tested first, so a session done on a past day counts as done and not as missed.
  if (a.completed) return 'date-tag--completed';
  if (!a.isTodayOrFuture) return 'date-tag--not-completed';
  return 'date-tag--planned';
}

const SMILEY_CLASSES: Readonly<Record<number, string>> = {
  1: 'smiley-tag--good',
  2: 'smiley-tag--neutral',
  3: 'smiley-tag--bad',
};

export function ItemActivity({ activity: a, action, label }: ItemActivityProps) {
  const lang = useWidgetService<ActivityLang>('lang');
  const skin = useWidgetService<CardSkin>('skin');
  const t = cardText(lang);
  // Nothing sets this back to false: after one failed load a new `imageUrl` also shows the
  // placeholder. A fresh attempt needs a new component instance, for example through another
  // `key`.
  const [imageError, setImageError] = useState(false);

  const exercises = a.activityExercises ?? [];
  const total = exercises.length;
  const done = exercises.filter((e) => e.completed).length;
  const completed = a.completed === true;
  const tagClass = dateTagClass(a);
  // Null, undefined and anything that turns into NaN end as 0, which hides the rating tag.
  const score = Number(a.score ?? 0) || 0;
  const comment = a.comment ?? '';
  // The fallback holds singular and plural separated by a bar, and the total picks one: 1 gives
  // "exercise", 0 and 5 give "exercises".
  const word = t('exercise', 'exercise|exercises', total);
  const onKeyDown = (e: JSX.TargetedKeyboardEvent<HTMLElement>): void => {
    // Browsers turn Enter into a click only on anchors with an `href`. This one has none, so the
    // key is handled by hand.
    if (e.key === 'Enter') action?.();
  };
  // An empty address leads to the placeholder below, so no `img` without a source is drawn.
  const url = thumbnailUrl(a.imageUrl);

  return (
    <div class="item-activity">
      <a
        class={`activity-card${action ? ' is-active' : ''}${a.isFreeSession ? ' is-free-session' : ''}`}
        {...(action ? { role: 'link', tabIndex: 0, onClick: () => action(), onKeyDown } : {})}
      >
        {label ? (
          <span class="ia-label" style={labelStyle(skin, false)}>
            {label}
          </span>
        ) : null}
        {a.isFreeSession ? (
          <span class={['image-container', a.glyph || '', 'freesession'].filter(Boolean).join(' ')}>
            {typeof a.glyph === 'string' && a.glyph !== '' ? <KvoSvg src={a.glyph} /> : null}
            <span class="ia-overlay" />
          </span>
        ) : (
          <span class="ia-pile">
            <span class="image-container">
              {imageError || !url ? (
                <span class="ia-placeholder">
                  <KvoSvg src="placeholder-logo" title="Placeholder logo" />
                </span>
              ) : (
                <img
                  src={url}
                  alt="Activity"
                  class={a.imageType === 'image' ? 'image' : 'drawing'}
                  onError={() => setImageError(true)}
                />
              )}
              <span class="ia-overlay" />
            </span>
          </span>
        )}
        <span class="ia-text">
          <span class="ia-title">{a.title ?? ''}</span>
          {a.isFreeSession ? null : (
            <span class="ia-subtitle">
              {completed ? `${done}/${total}` : total} {word}
            </span>
          )}
          <span class="ia-tags">
            <span class={`tag date ${tagClass}`}>
              <span class="ia-date">{activityDateString(a, t('today', 'Today'), lang?.currentCulture)}</span>
              {completed ? (
                <KvoSvg src="check-circle" title="Is finished" />
              ) : tagClass === 'date-tag--not-completed' ? (
                <KvoSvg src="cross-circle" title="Not completed" />
              ) : (
                <span class="ia-planned-dot">
                  <KvoSvg src="calendar-empty" title="Planned" />
                </span>
              )}
            </span>
            {score !== 0 ? (
              <span class={['tag', 'smiley', SMILEY_CLASSES[score] ?? ''].filter(Boolean).join(' ')}>
                <IconSmiley value={score} />
              </span>
            ) : null}
            {comment !== '' ? (
              <span class="tag comment">
                <KvoSvg src="comment" title="Has comment" />
              </span>
            ) : null}
            {a.hasUnsentChanges ? (
              <span class="tag unsent">
                <KvoSvg src="clock" title="Waiting to be sent" />
              </span>
            ) : null}
          </span>
        </span>
      </a>
    </div>
  );
}
