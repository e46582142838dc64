/*
 * Shows a dialog of scrolling columns from which the caller receives one set of date and time
 * parts. The sheet holds the parts as state, and the caller's `wheels` function turns them into
 * the columns to draw. Each choice passes through `normalise` before it is stored, so the parts
 * keep matching the entries on offer. A column stores no choice itself: it reports a value, is
 * drawn again with it and scrolls there if it has to.
 */
import './pickers.css';
import type { JSX } from 'preact';
import { useLayoutEffect, useMemo, useRef, useState } from 'preact/hooks';
import { uniqueRenderId } from '../core/ids';
import { useFocusInside, wrapTab } from './focus-trap';

// Our own small wheel picker: one scroll-snapped column per part (day, month, year, hours, minutes,
// seconds) in a sheet at the bottom of the screen, or centred. A wheel is turned by scrolling it, by
// tapping an entry, or by the arrow keys.

export type WheelKind = 'year' | 'month' | 'day' | 'hour' | 'minute' | 'second';
export type Parts = Record<WheelKind, number>;
export type PickerDisplay = 'bottom' | 'center';
export type PickerLanguage = '' | 'no' | 'da' | 'sv';

/** The picker's language for a culture; the others keep the default, English. */
export function pickerLanguage(culture: unknown): PickerLanguage {
  // The match is exact: 'nb' or 'nb-no' gets the default just as undefined does.
  switch (culture) {
    case 'nb-NO':
      return 'no';
    case 'da-DK':
      return 'da';
    case 'sv-SE':
      return 'sv';
    default:
      return '';
  }
}

interface Texts {
  set: string;
  cancel: string;
  clear: string;
  names: Record<WheelKind, string>;
  /**
   * Only the time parts have a short form; for the others the lookup gives undefined and the wheel
   * shows its full name.
   */
  short: Partial<Record<WheelKind, string>>;
}

const TEXTS: Record<PickerLanguage, Texts> = {
  '': {
    set: 'Set',
    cancel: 'Cancel',
    clear: 'Clear',
    names: { year: 'Year', month: 'Month', day: 'Day', hour: 'Hours', minute: 'Minutes', second: 'Seconds' },
    short: { hour: 'h', minute: 'min', second: 'sec' },
  },
  no: {
    set: 'OK',
    cancel: 'Avbryt',
    clear: 'Tøm',
    names: { year: 'År', month: 'Måned', day: 'Dag', hour: 'Timer', minute: 'Minutter', second: 'Sekunder' },
    short: { hour: 't', minute: 'min', second: 'sek' },
  },
  da: {
    set: 'OK',
    cancel: 'Annuller',
    clear: 'Ryd',
    names: { year: 'År', month: 'Måned', day: 'Dag', hour: 'Timer', minute: 'Minutter', second: 'Sekunder' },
    short: { hour: 't', minute: 'min', second: 'sek' },
  },
  sv: {
    set: 'OK',
    cancel: 'Avbryt',
    clear: 'Rensa',
    names: { year: 'År', month: 'Månad', day: 'Dag', hour: 'Timmar', minute: 'Minuter', second: 'Sekunder' },
    short: { hour: 'h', minute: 'min', second: 'sek' },
  },
};

const LOCALES: Record<PickerLanguage, string> = { '': 'en', no: 'nb', da: 'da', sv: 'sv' };

export function pickerTexts(language: PickerLanguage): Texts {
  return TEXTS[language];
}

export interface WheelItem {
  value: number;
  text: string;
}

/** Numbers from `from` to `to` in steps, as two-digit texts unless asked otherwise. */
export function steps(from: number, to: number, step: number, pad = 2): WheelItem[] {
  const items: WheelItem[] = [];
  // Keeps the loop below finite: 0 and NaN become 1, a negative step is raised to 1, and 2.9 is
  // cut to 2.
  const by = Math.max(1, Math.trunc(step) || 1);
  // The last entry may stop short of `to`: 0 to 59 in steps of 25 gives 00, 25 and 50.
  for (let v = from; v <= to; v += by) items.push({ value: v, text: String(v).padStart(pad, '0') });
  return items;
}

export function monthItems(language: PickerLanguage): WheelItem[] {
  // Formats in UTC because the dates below are made in UTC; in a zone west of it, 1 January would
  // otherwise be named December.
  const names = new Intl.DateTimeFormat(LOCALES[language], { month: 'short', timeZone: 'UTC' });
  return Array.from({ length: 12 }, (_, m) => ({
    value: m + 1,
    text: names.format(new Date(Date.UTC(2000, m, 1))),
  }));
}

/**
 * `month` counts from 1. Day 0 of the month after is the last day of this one: (2024, 2) asks for
 * day 0 of March and gets 29.
 */
export const daysIn = (year: number, month: number): number =>
  new Date(Date.UTC(year, month, 0)).getUTCDate();

/** The entry at or just below `value`, so a value between steps lands on a step. */
export function nearest(items: readonly WheelItem[], value: number): WheelItem | undefined {
  // Needs entries in ascending order, since the last one not above `value` wins: 37 among 0, 15,
  // 30, 45 gives 30. A value below them all gets the first entry, and an empty list gives
  // undefined.
  let best = items[0];
  for (const item of items) if (item.value <= value) best = item;
  return best;
}

/**
 * Turns scroll offsets into entry numbers and back, so the entries must be drawn exactly this many
 * pixels high. An offset of 100 is 2.27 entries and rounds to index 2.
 */
const ITEM_HEIGHT = 44;

interface WheelProps {
  label: string;
  unit?: string;
  items: readonly WheelItem[];
  selected: number;
  onSelect: (value: number) => void;
}

function Wheel({ label, unit, items, selected, onSelect }: WheelProps) {
  const list = useRef<HTMLDivElement>(null);
  // Made once per mounted wheel, so the option ids stay the same between draws and two wheels that
  // both offer 5 do not share an id.
  const prefix = useMemo(() => uniqueRenderId('wheel-'), []);
  // A selected value that is not on offer counts as the first entry.
  const index = Math.max(
    0,
    items.findIndex((i) => i.value === selected),
  );
  // Bring the chosen entry to the middle, unless the wheel already shows it (it is being turned).
  useLayoutEffect(() => {
    const el = list.current;
    if (el && Math.round(el.scrollTop / ITEM_HEIGHT) !== index) el.scrollTop = index * ITEM_HEIGHT;
  }, [index, items.length]);
  const onScroll = (e: JSX.TargetedEvent<HTMLDivElement>): void => {
    // Runs for the user's scrolling and for the offset set by the effect above. The clamp covers a
    // bounce past either end, and the comparison with `selected` keeps the effect's own scroll
    // from reporting the same choice again.
    const at = Math.round(e.currentTarget.scrollTop / ITEM_HEIGHT);
    const item = items[Math.min(Math.max(at, 0), items.length - 1)];
    if (item && item.value !== selected) onSelect(item.value);
  };
  const move = (by: number): void => {
    const item = items[Math.min(Math.max(index + by, 0), items.length - 1)];
    if (item) onSelect(item.value);
  };
  const onKeyDown = (e: JSX.TargetedKeyboardEvent<HTMLDivElement>): void => {
    // Home and End jump by the whole length and rely on the clamp in `move` to stop at the first
    // or last entry.
    const by = { ArrowUp: -1, ArrowDown: 1, PageUp: -5, PageDown: 5, Home: -items.length, End: items.length }[
      e.key
    ];
    // Other keys, Tab and Escape among them, bubble up to the sheet's handler.
    if (by === undefined) return;
    // Without this the browser would also scroll the list by its own distance, and `onScroll`
    // would report a second choice.
    e.preventDefault();
    move(by);
  };
  const current = items[index];
  return (
    <div class="wheel">
      <div class="wheel-label" aria-hidden="true">
        {unit ?? label}
      </div>
      <div
        class="wheel-items"
        ref={list}
        role="listbox"
        tabIndex={0}
        aria-label={label}
        aria-activedescendant={current ? `${prefix}-${current.value}` : undefined}
        onScroll={onScroll}
        onKeyDown={onKeyDown}
      >
        {items.map((item) => (
          <div
            key={item.value}
            id={`${prefix}-${item.value}`}
            class={`wheel-item${item.value === selected ? ' selected' : ''}`}
            role="option"
            aria-selected={item.value === selected}
            data-value={item.value}
            onClick={() => onSelect(item.value)}
          >
            {item.text}
          </div>
        ))}
      </div>
    </div>
  );
}

export interface WheelSpec {
  kind: WheelKind;
  items: readonly WheelItem[];
}

export interface WheelSheetProps {
  /**
   * Called at each draw and each choice with the current parts, so the list of days can follow the
   * chosen year and month.
   */
  wheels: (parts: Parts) => WheelSpec[];
  initial: Parts;
  display: PickerDisplay;
  language: PickerLanguage;
  /** Units beside the wheels' names (the duration's short labels). */
  shortLabels?: boolean;
  canClear?: boolean;
  onSet: (parts: Parts) => void;
  onClear?: () => void;
  onCancel: () => void;
}

/** The sheet with its wheels; Set hands the parts back, Cancel and Escape change nothing. */
export function WheelSheet({
  wheels,
  initial,
  display,
  language,
  shortLabels = false,
  canClear = false,
  onSet,
  onClear,
  onCancel,
}: WheelSheetProps) {
  // A part the wheels do not offer (the 31st after a turn to a shorter month) moves to the nearest entry.
  const normalise = (p: Parts): Parts => {
    const out = { ...p };
    // With 31 January turned to February 2023, the days end at 28, so 31 becomes 28. A wheel
    // without entries leaves its part as it was.
    for (const spec of wheels(out))
      if (!spec.items.some((i) => i.value === out[spec.kind]))
        out[spec.kind] = nearest(spec.items, out[spec.kind])?.value ?? out[spec.kind];
    return out;
  };
  // `initial` is read at mount only; a later change of the prop does not move the wheels.
  const [parts, setParts] = useState<Parts>(() => normalise(initial));
  const ref = useFocusInside<HTMLDivElement>();
  const texts = pickerTexts(language);
  const specs = wheels(parts);
  const onKeyDown = (e: JSX.TargetedKeyboardEvent<HTMLDivElement>): void => {
    if (e.key === 'Escape') {
      // Keeps the key from handlers further out, so Escape closes this sheet and not also what
      // lies beneath it.
      e.stopPropagation();
      onCancel();
    } else wrapTab(e.currentTarget, e);
  };
  return (
    <div class={`wheel-picker ${display}`} ref={ref} tabIndex={-1} onKeyDown={onKeyDown}>
      <div class="wheel-veil" onClick={onCancel} />
      <div
        class="wheel-sheet"
        role="dialog"
        aria-modal="true"
        aria-label={specs.map((s) => texts.names[s.kind]).join(', ')}
      >
        <div class="wheels">
          {specs.map((spec) => (
            <Wheel
              key={spec.kind}
              label={texts.names[spec.kind]}
              unit={shortLabels ? texts.short[spec.kind] : undefined}
              items={spec.items}
              selected={parts[spec.kind]}
              onSelect={(v) => setParts((p) => normalise({ ...p, [spec.kind]: v }))}
            />
          ))}
        </div>
        <div class="wheel-buttons">
          <button type="button" class="wheel-button" onClick={onCancel}>
            {texts.cancel}
          </button>
          {canClear ? (
            <button type="button" class="wheel-button" onClick={() => onClear?.()}>
              {texts.clear}
            </button>
          ) : null}
          <button type="button" class="wheel-button set" onClick={() => onSet(parts)}>
            {texts.set}
          </button>
        </div>
      </div>
    </div>
  );
}
