import type { JSX } from 'preact';
import { useState } from 'preact/hooks';
import { textForm } from './helpers';
import { useTwoWay, useWidgetService, type Bound } from './widget';
import {
  daysIn,
  monthItems,
  pickerLanguage,
  steps,
  WheelSheet,
  type Parts,
  type PickerDisplay,
  type PickerLanguage,
  type WheelKind,
  type WheelSpec,
} from './wheel-picker';

// Wheel pickers on a text input, keeping a bound value in step: a date, a time of day, a span of hours and
// minutes as text, and a duration in milliseconds.

const HOUR = 3_600_000;
const MINUTE = 60_000;
const ZERO: Parts = { year: 2000, month: 1, day: 1, hour: 0, minute: 0, second: 0 };
const two = (n: number): string => String(n).padStart(2, '0');

/** Time parts in a format: HH/hh two-digit hours, H/h plain hours, i/ii minutes, s/ss seconds (two digits). */
export function formatTime(format: string, parts: Pick<Parts, 'hour' | 'minute' | 'second'>): string {
  return format.replace(/HH|hh|H|h|ii|i|ss|s/g, (token) => {
    if (token === 'HH' || token === 'hh') return two(parts.hour);
    if (token === 'H' || token === 'h') return String(parts.hour);
    return two(token.startsWith('i') ? parts.minute : parts.second);
  });
}

/** The wheels a format names, in the order hours, minutes, seconds. */
export function timeWheelKinds(wheels: string): WheelKind[] {
  const kinds: WheelKind[] = [];
  if (/[Hh]/.test(wheels)) kinds.push('hour');
  if (wheels.includes('i')) kinds.push('minute');
  if (wheels.includes('s')) kinds.push('second');
  return kinds;
}

/** A typed text read by the format's tokens, in their order; null when the numbers do not fit. */
export function parseTime(format: string, text: string): Pick<Parts, 'hour' | 'minute' | 'second'> | null {
  const order = (format.match(/HH|hh|H|h|ii|i|ss|s/g) ?? []).map((t) =>
    /[Hh]/.test(t) ? 'hour' : t.startsWith('i') ? 'minute' : 'second',
  );
  const numbers = text.match(/\d+/g) ?? [];
  if (order.length === 0 || numbers.length !== order.length) return null;
  const parts = { hour: 0, minute: 0, second: 0 };
  order.forEach((kind, i) => (parts[kind] = Number(numbers[i])));
  return parts.minute > 59 || parts.second > 59 ? null : parts;
}

/** Milliseconds, as a number or a decimal text, in whole hours, minutes and seconds; null for others. */
export function msParts(value: unknown): Pick<Parts, 'hour' | 'minute' | 'second'> | null {
  const text = textForm(value).trim();
  if (!/^\d+(\.\d+)?$/.test(text)) return null;
  const ms = Math.floor(Number(text));
  return {
    hour: Math.floor(ms / HOUR),
    minute: Math.floor((ms % HOUR) / MINUTE),
    second: Math.floor((ms % MINUTE) / 1000),
  };
}

const msOf = (p: Pick<Parts, 'hour' | 'minute' | 'second'>): number =>
  p.hour * HOUR + p.minute * MINUTE + p.second * 1000;

/** A date value as parts: a "yyyy-mm-dd" text as it stands, a date by its local day; else none. */
export function dateParts(value: unknown): Parts | null {
  if (value instanceof Date && !Number.isNaN(value.getTime()))
    return { ...ZERO, year: value.getFullYear(), month: value.getMonth() + 1, day: value.getDate() };
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(textForm(value));
  if (!m) return null;
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
  if (month < 1 || month > 12 || day < 1 || day > daysIn(year, month)) return null;
  return { ...ZERO, year, month, day };
}

const dateText = (p: Parts): string => `${p.year}-${two(p.month)}-${two(p.day)}`;

function dateWheels(language: PickerLanguage, around: number) {
  const thisYear = new Date().getFullYear();
  const years = steps(Math.min(thisYear - 100, around), Math.max(thisYear + 10, around), 1, 4);
  const months = monthItems(language);
  return (p: Parts): WheelSpec[] => {
    const day: WheelSpec = { kind: 'day', items: steps(1, daysIn(p.year, p.month), 1) };
    const month: WheelSpec = { kind: 'month', items: months };
    const year: WheelSpec = { kind: 'year', items: years };
    return language === '' ? [month, day, year] : [day, month, year];
  };
}

function timeWheels(kinds: WheelKind[], stepMinute: number, stepSecond: number, maxHour: number) {
  return (): WheelSpec[] =>
    kinds.map((kind) => ({
      kind,
      items:
        kind === 'hour'
          ? steps(0, maxHour, 1)
          : kind === 'minute'
            ? steps(0, 59, stepMinute)
            : steps(0, 59, stepSecond),
    }));
}

interface Common {
  /** Two-way. */
  value?: Bound<unknown>;
  onValueChange?: (value: unknown) => void;
  /** The field's accessible name. */
  label?: string;
}

interface FieldProps {
  inputClass: string;
  id?: string;
  label?: string;
  shown: string;
  onTyped: (text: string) => void;
  sheet: (close: () => void) => JSX.Element;
}

/** The picker's place and language, chosen once when the field comes into the page. */
function usePickerSetting(): { display: PickerDisplay; language: PickerLanguage } {
  const device = useWidgetService<{ isLandscape?: () => boolean }>('device');
  const lang = useWidgetService<{ currentCulture?: unknown }>('lang');
  const [setting] = useState<{ display: PickerDisplay; language: PickerLanguage }>(() => ({
    display: device?.isLandscape?.() ? 'center' : 'bottom',
    language: pickerLanguage(lang?.currentCulture),
  }));
  return setting;
}

function PickerField({ inputClass, id, label, shown, onTyped, sheet }: FieldProps) {
  const [open, setOpen] = useState(false);
  return (
    <>
      <input
        type="text"
        class={inputClass}
        id={id}
        aria-label={label}
        aria-haspopup="dialog"
        readOnly
        value={shown}
        onClick={() => setOpen(true)}
        onKeyDown={(e) => {
          if (e.key !== 'Enter' && e.key !== ' ' && e.key !== 'ArrowDown') return;
          e.preventDefault();
          setOpen(true);
        }}
        onChange={(e) => onTyped(e.currentTarget.value)}
      />
      {open ? sheet(() => setOpen(false)) : null}
    </>
  );
}

/** A date; the input's text ("yyyy-mm-dd") is the value. An empty value shows a cleared picker. */
export function PickerDate({ value, onValueChange, label }: Common) {
  const [current, write] = useTwoWay<unknown>(value, onValueChange);
  const { display, language } = usePickerSetting();
  const parts = dateParts(current);
  const today = new Date();
  return (
    <span class="picker">
      <PickerField
        inputClass="picker-date"
        label={label}
        shown={parts ? dateText(parts) : textForm(current)}
        onTyped={write}
        sheet={(close) => (
          <WheelSheet
            wheels={dateWheels(language, parts?.year ?? today.getFullYear())}
            initial={parts ?? dateParts(today)!}
            display={display}
            language={language}
            canClear
            onSet={(p) => (write(dateText(p)), close())}
            onClear={() => (write(''), close())}
            onCancel={close}
          />
        )}
      />
    </span>
  );
}

/** A time of day in steps of 5 minutes; the input's text ("HH:ii") is the value. */
export function PickerTime({ value, onValueChange, label }: Common) {
  const [current, write] = useTwoWay<unknown>(value, onValueChange);
  const { display, language } = usePickerSetting();
  const parts = parseTime('HH:ii', textForm(current));
  return (
    <span class="picker picker-time">
      <PickerField
        inputClass="picker-time"
        label={label}
        shown={textForm(current)}
        onTyped={write}
        sheet={(close) => (
          <WheelSheet
            wheels={timeWheels(['hour', 'minute'], 5, 5, 23)}
            initial={{ ...ZERO, ...parts }}
            display={display}
            language={language}
            onSet={(p) => (write(formatTime('HH:ii', p)), close())}
            onCancel={close}
          />
        )}
      />
    </span>
  );
}

export interface PickerTimespanProps extends Common {
  stepMinute?: number;
  timeFormat?: string;
  timeWheels?: string;
}

/** A span of hours and minutes as text; an empty text leaves the value as it was. */
export function PickerTimespan({
  value,
  onValueChange,
  label,
  stepMinute = 5,
  timeFormat = 'HH:ii',
  timeWheels: wheels = 'HHii',
}: PickerTimespanProps) {
  const [current, write] = useTwoWay<unknown>(value, onValueChange);
  const { display, language } = usePickerSetting();
  const typed = (text: string): void => {
    if (text.trim() !== '') write(text.trim());
  };
  return (
    <span class="picker picker-timespan">
      <PickerField
        inputClass="picker-timespan"
        label={label}
        shown={textForm(current)}
        onTyped={typed}
        sheet={(close) => (
          <WheelSheet
            wheels={timeWheels(timeWheelKinds(wheels), stepMinute, 5, 23)}
            initial={{ ...ZERO, ...parseTime(timeFormat, textForm(current)) }}
            display={display}
            language={language}
            onSet={(p) => (typed(formatTime(timeFormat, p)), close())}
            onCancel={close}
          />
        )}
      />
    </span>
  );
}

export interface PickerTimespan2Props extends Common {
  domid?: string;
  timeFormat?: string;
  timeWheels?: string;
}

/** A duration: milliseconds in, milliseconds back as a decimal text; an empty text changes nothing. */
export function PickerTimespan2({
  value,
  onValueChange,
  label,
  domid,
  timeFormat = 'h:i:s',
  timeWheels: wheels = 'his',
}: PickerTimespan2Props) {
  const [current, write] = useTwoWay<unknown>(value, onValueChange);
  const { display, language } = usePickerSetting();
  const parts = msParts(current);
  const typed = (text: string): void => {
    const read = text.trim() === '' ? null : parseTime(timeFormat, text);
    if (read) write(String(msOf(read)));
  };
  return (
    <div>
      <PickerField
        inputClass="picker picker-timespan2"
        id={domid}
        label={label}
        shown={parts ? formatTime(timeFormat, parts) : ''}
        onTyped={typed}
        sheet={(close) => (
          <WheelSheet
            wheels={timeWheels(timeWheelKinds(wheels), 1, 5, Math.max(99, parts?.hour ?? 0))}
            initial={{ ...ZERO, ...parts }}
            display={display}
            language={language}
            shortLabels
            onSet={(p) => (write(String(msOf(p))), close())}
            onCancel={close}
          />
        )}
      />
    </div>
  );
}
