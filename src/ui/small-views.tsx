import './small-views.css';
import type { ComponentChildren } from 'preact';
import { useLayoutEffect, useMemo, useRef } from 'preact/hooks';
import { safeBackgroundImageStyle } from '../branding/colors';
import { uniqueRenderId } from '../core/ids';
import { KvoSvg } from './kvo-svg';
import { safeColor, useMarkStyle, useWidgetService } from './widget';

// Small display widgets many screens share. They show what their callers pass; the state behind a
// control (the chosen tab, the selected day, the toast's visibility) lives with the caller.

export interface Tab {
  id: string;
  tabText: string;
  checked?: boolean;
}

export interface KvoTabviewProps {
  tabs?: readonly Tab[] | null;
  chooseTab?: (id: string) => void;
  /** The strip's accessible name. */
  ariaLabel?: string;
}

/**
 * A strip of tabs over hidden radio inputs, a group of its own per strip. The checks follow the caller's
 * tabs when they change; between changes the tapped tab stays chosen.
 */
export function KvoTabview({ tabs: given, chooseTab, ariaLabel }: KvoTabviewProps) {
  const tabs = given ?? [];
  const name = useMemo(() => uniqueRenderId('radioTab-'), []);
  const root = useRef<HTMLDivElement>(null);
  const drawn = tabs.map((t) => `${t.id}\u0000${t.checked ? 1 : 0}`).join('\u0001');
  useLayoutEffect(() => {
    const inputs = root.current?.querySelectorAll<HTMLInputElement>('input.radioTab') ?? [];
    inputs.forEach((input, i) => {
      input.checked = tabs[i]?.checked === true;
    });
    // Only a change of what the tabs say redraws the checks.
  }, [drawn]);
  return (
    <div class="kvo-tabview" ref={root} role="radiogroup" aria-label={ariaLabel} style={useMarkStyle()}>
      {tabs.map((tab) => (
        <span key={tab.id} class="tab">
          <input
            type="radio"
            class="radioTab"
            id={`${tab.id}_tab`}
            name={name}
            aria-labelledby={`${name}-${tab.id}`}
            defaultChecked={tab.checked === true}
            onClick={() => chooseTab?.(tab.id)}
          />
          {/* Tied to its own input by place, not by id: two strips on a page may share tab ids. */}
          <label
            class="radioTabLabel"
            id={`${name}-${tab.id}`}
            onClick={(e) => (e.currentTarget.previousElementSibling as HTMLInputElement | null)?.click()}
          >
            {tab.tabText}
          </label>
        </span>
      ))}
    </div>
  );
}

export interface DateSelectorProps {
  goToPreviousDay?: () => void;
  goToNextDay?: () => void;
  goToToday?: () => void;
  isToday?: boolean;
  todayText?: string;
  selectedDateText?: string;
}

/** The start screen's day selector: back, the day, on, and a way back to today when elsewhere. */
export function DateSelector({
  goToPreviousDay,
  goToNextDay,
  goToToday,
  isToday = false,
  todayText = '',
  selectedDateText = '',
}: DateSelectorProps) {
  const skin = useWidgetService<{ fontColor?: string }>('skin');
  // Line icons take the skin's font colour as their stroke, through the text colour.
  const fontColour = safeColor(skin?.fontColor);
  const font = fontColour ? `color: ${fontColour};` : undefined;
  return (
    <div class="date-selector">
      <div class="controls">
        <button
          type="button"
          class="arrow left"
          title="Go to previous day"
          onClick={() => goToPreviousDay?.()}
        >
          <KvoSvg src="arrow-right-2023" title="Go to previous day" style={font} />
        </button>
        <div class="date-display">
          <h2 class="date" aria-live="polite">
            {isToday ? todayText : selectedDateText}
          </h2>
        </div>
        <button type="button" class="arrow" title="Go to next day" onClick={() => goToNextDay?.()}>
          <KvoSvg src="arrow-right-2023" title="Go to next day" style={font} />
        </button>
      </div>
      {isToday ? null : (
        <button type="button" class="today-button" onClick={() => goToToday?.()}>
          {todayText}
        </button>
      )}
    </div>
  );
}

export interface ToastMessageProps {
  toastClass?: string;
  message?: string;
}

/** The toast: seen exactly while its class is "show". */
export function ToastMessage({ toastClass = '', message = '' }: ToastMessageProps) {
  return (
    <div class="toast-message" role="status" aria-live="polite">
      <div id="snackybar" class={toastClass}>
        {message}
      </div>
    </div>
  );
}

/** What the person pictures read of a user, contact or account row. */
export interface Person {
  hasProfileImage?: unknown;
  imageUrl?: unknown;
  imageUrlSmall?: unknown;
}

/** The picture's address: the small one where a record has it and it is asked for, else the plain one. */
function pictureOf(user: Person | null | undefined, small: boolean): string | null {
  if (user?.hasProfileImage !== true) return null;
  const url =
    small && typeof user.imageUrlSmall === 'string' && user.imageUrlSmall
      ? user.imageUrlSmall
      : user.imageUrl;
  return typeof url === 'string' && url !== '' ? url : null;
}

function Picture({ user, small }: { user: Person | null | undefined; small: boolean }) {
  const url = pictureOf(user, small);
  return url ? (
    <div class="image" role="img" aria-label="profile picture" style={safeBackgroundImageStyle(url)} />
  ) : (
    <KvoSvg src="user-image" title="profile icon" />
  );
}

/** The person's picture cut to a circle, or the profile icon. */
export function UserImage({ user }: { user?: Person | null }) {
  return (
    <div class="user-image">
      <Picture user={user} small />
    </div>
  );
}

/** The large picture on the page, framed. */
export function UserImageWhitebg({ user }: { user?: Person | null }) {
  return (
    <div class="user-image-whitebg">
      <Picture user={user} small={false} />
    </div>
  );
}

export function UserImageLarge({ user }: { user?: Person | null }) {
  return (
    <div class="user-image-large">
      <Picture user={user} small={false} />
    </div>
  );
}

export function ScrollTarget({ children }: { children?: ComponentChildren }) {
  return <div class="scroll-target">{children}</div>;
}

/** Shows the caller's block. */
export function AddToHomescreen({ children }: { children?: ComponentChildren }) {
  return <>{children}</>;
}
