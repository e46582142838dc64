import type { JSX } from 'preact';
import { useState } from 'preact/hooks';
import { isNative } from '../native';
import { isoDateText } from '../core/date-stamps';
import { leadingInteger } from './helpers';
import { KvoSvg } from './kvo-svg';
import { isSignalLike, readBound, useWidgetService, writeBound, type Bound } from './widget';

// The entry field's date, time and duration kinds: only signed-in forms have them, so they are a chunk of
// their own, off the first load.

const HOUR = 1000 * 60 * 60;
const MINUTE = 1000 * 60;

export interface DurationParts {
  hours: number;
  minutes: number;
  seconds: number;
}

/** A value in milliseconds as whole hours, minutes and seconds; anything but a number is 0. */
export function durationParts(value: unknown): DurationParts {
  const v = typeof value === 'number' && Number.isFinite(value) ? Math.trunc(value) : 0;
  const hours = Math.floor(v / HOUR);
  const minutes = Math.floor((v - hours * HOUR) / MINUTE);
  const seconds = Math.floor((v - hours * HOUR - minutes * MINUTE) / 1000);
  return { hours, minutes, seconds };
}

export type DurationField = keyof DurationParts;
type DurationErrors = Record<DurationField, boolean>;
const NO_ERRORS: DurationErrors = { hours: false, minutes: false, seconds: false };

/** A new value after one duration field was entered, or the field in error. */
export function enterDuration(current: unknown, field: DurationField, text: string): number | DurationField {
  const n = leadingInteger(text);
  if (n === null || n < 0 || (field !== 'hours' && n > 59)) return field;
  const parts = { ...durationParts(current), [field]: n };
  return parts.hours * HOUR + parts.minutes * MINUTE + parts.seconds * 1000;
}

/** A date field's text: "yyyy-mm-dd" as given stays (no time-zone shift), a date is formatted. */
export function shownDate(value: unknown): string {
  if (value === undefined || value === null || value === '') return '';
  if (typeof value === 'string' && /^\d{4}-\d{2}-\d{2}$/.test(value)) return value;
  return isoDateText(value as Date);
}

interface LanguageLike {
  textOf?(key: string): string | undefined;
}

const ERROR_TEXTS: Record<DurationField, [string, string]> = {
  hours: ['hours_error', 'Hours should be a whole number.'],
  minutes: ['minutes_error', 'Minutes should be a whole number between 0 and 59.'],
  seconds: ['seconds_error', 'Seconds should be a whole number between 0 and 59.'],
};

/** A tap anywhere on a date or time field opens the browser's picker; phones open their own. */
function openPicker(e: JSX.TargetedMouseEvent<HTMLInputElement>): void {
  if (isNative()) return;
  const field = e.currentTarget as HTMLInputElement & { showPicker?: () => void };
  if (field.disabled || field.readOnly) return;
  try {
    field.showPicker?.();
  } catch {
    // The browser may refuse without a user gesture it recognises.
  }
}

export interface TimedFieldProps {
  type: 'date' | 'time' | 'duration';
  id: string;
  /** A duration's three fields; the label names the first. */
  durationIds: Record<DurationField, string> | null;
  value?: Bound<unknown>;
  onValueChange?: (value: unknown) => void;
  placeholder?: string;
  disabled: boolean;
  hidden: boolean;
  invalid: boolean;
  hideCalendarButton: boolean;
  class?: string;
  keys: Pick<JSX.HTMLAttributes<HTMLInputElement>, 'onKeyDown' | 'onKeyUp'>;
}

export function TimedField(props: TimedFieldProps) {
  const { type, id, durationIds, value, onValueChange, placeholder, disabled, hidden, invalid, keys } = props;
  const { hideCalendarButton } = props;
  const lang = useWidgetService<LanguageLike>('lang');
  const [errors, setErrors] = useState<DurationErrors>(NO_ERRORS);
  // What was typed into a rejected duration field stays there beside its error, for the user to correct.
  const [rejected, setRejected] = useState<Partial<Record<DurationField, string>>>({});
  const current = value === undefined ? undefined : readBound(value);
  // Event handlers read the value as it is when the event comes, not as it was at the last render.
  const now = (): unknown => (value === undefined ? undefined : isSignalLike(value) ? value.peek() : value);
  const write = (next: unknown): void => writeBound(value, next, onValueChange);
  switch (type) {
    case 'date':
      return (
        <div class="input-container">
          <input
            type="date"
            id={id}
            aria-invalid={invalid ? true : undefined}
            value={shownDate(current)}
            placeholder={placeholder}
            disabled={disabled}
            hidden={hidden}
            onChange={(e) => write(e.currentTarget.value)}
            onClick={openPicker}
            {...keys}
          />
          {hideCalendarButton ? null : (
            <button type="button" tabIndex={-1} hidden={hidden}>
              <KvoSvg src="calendar" title="calendar" class={props.class} />
            </button>
          )}
        </div>
      );
    case 'time':
      return (
        <div class="input-container">
          <input
            type="time"
            id={id}
            value={(current as string | undefined) ?? ''}
            placeholder={placeholder}
            disabled={disabled}
            hidden={hidden}
            onChange={(e) => write(e.currentTarget.value)}
            onClick={openPicker}
            {...keys}
          />
          <button type="button" tabIndex={-1} hidden={hidden}>
            <KvoSvg src="clock" title="clock" class={props.class} />
          </button>
        </div>
      );
    case 'duration': {
      const parts = durationParts(current);
      const fieldOf = (name: DurationField, max?: number) => (
        <div class={`duration-input${errors[name] ? ' hasError' : ''}`}>
          <input
            type="number"
            id={durationIds?.[name]}
            name={name}
            aria-label={lang?.textOf?.(name) ?? name}
            aria-invalid={errors[name] ? true : undefined}
            min={0}
            max={max}
            value={errors[name] ? (rejected[name] ?? parts[name]) : parts[name]}
            disabled={disabled}
            hidden={hidden}
            onChange={(e) => {
              const text = e.currentTarget.value;
              const next = enterDuration(now(), name, text);
              if (typeof next === 'number') {
                setErrors(NO_ERRORS);
                setRejected({});
                write(next);
              } else {
                setErrors((prev) => ({ ...prev, [next]: true }));
                setRejected((prev) => ({ ...prev, [next]: text }));
              }
            }}
          />
        </div>
      );
      const shown = (Object.keys(ERROR_TEXTS) as DurationField[]).filter((f) => errors[f]);
      return (
        <>
          <div class="duration-container">
            {fieldOf('hours')}
            {fieldOf('minutes', 59)}
            {fieldOf('seconds', 59)}
          </div>
          {shown.length > 0 ? (
            <div class="error-container" role="alert">
              {shown.map((f) => (
                <p key={f}>{lang?.textOf?.(ERROR_TEXTS[f][0]) ?? ERROR_TEXTS[f][1]}</p>
              ))}
            </div>
          ) : null}
        </>
      );
    }
  }
}
