import type { JSX } from 'preact';
import { useMemo, useState } from 'preact/hooks';
import { isNative } from '../native';
import { isoDateText } from '../core/date-stamps';
import { uniqueRenderId } from '../core/ids';
import { leadingInteger } from './helpers';
import { KvoSvg } from './kvo-svg';
import { isSignalLike, readBound, useWidgetService, writeBound, type Bound } from './widget';

export interface ZestInputProps {
  inputId?: string;
  label?: string;
  type?: string;
  /** Two-way: a signal the widget writes, or a value with `onValueChange`. */
  value?: Bound<unknown>;
  onValueChange?: (value: unknown) => void;
  placeholder?: string;
  disabled?: boolean;
  hidden?: boolean;
  autocomplete?: string | false;
  routeName?: string;
  onEnter?: () => void;
  hideCalendarButton?: boolean;
  class?: string;
  /** The value is refused: the field is marked for assistive technology and outlined. */
  invalid?: boolean;
}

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

type DurationField = keyof DurationParts;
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

function lines(text: unknown): number {
  return typeof text === 'string' ? text.split('\n').length : 1;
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

/** The labelled entry field of every form: plain, date, time, duration (in milliseconds), text area, number. */
export function ZestInput(props: ZestInputProps) {
  const {
    inputId = '',
    label = '',
    type = 'text',
    value,
    onValueChange,
    placeholder,
    disabled = false,
    hidden = false,
    autocomplete,
    routeName = '',
    onEnter,
    hideCalendarButton = false,
    invalid = false,
  } = props;
  const lang = useWidgetService<LanguageLike>('lang');
  // A generated id is drawn again when the id or the label changes; label and field always share it.
  const validatedId = useMemo(() => inputId || uniqueRenderId('zest-input-'), [inputId, label]);
  // Own ids for the three fields, so two duration entries on one page cannot clash.
  const durationIds = useMemo(
    () =>
      type === 'duration'
        ? {
            hours: uniqueRenderId('zest-input-'),
            minutes: uniqueRenderId('zest-input-'),
            seconds: uniqueRenderId('zest-input-'),
          }
        : null,
    [type],
  );
  const [rows, setRows] = useState(1);
  const [errors, setErrors] = useState<DurationErrors>(NO_ERRORS);
  // What was typed into a rejected duration field stays there beside its error, for the user to correct.
  const [rejected, setRejected] = useState<Partial<Record<DurationField, string>>>({});
  const current = value === undefined ? undefined : readBound(value);
  // Event handlers read the value as it is when the event comes, not as it was at the last render.
  const now = (): unknown => (value === undefined ? undefined : isSignalLike(value) ? value.peek() : value);
  const write = (next: unknown): void => writeBound(value, next, onValueChange);
  const auto = autocomplete === false || autocomplete === undefined ? undefined : autocomplete;

  const onKeyDown = (e: JSX.TargetedKeyboardEvent<HTMLElement>): void => {
    const el = e.currentTarget as HTMLInputElement | HTMLTextAreaElement;
    if (isNative()) {
      if ((e.key === 'Enter' || e.code === 'Enter') && routeName === 'summary') {
        // Leaving the comment field closes the on-screen keyboard.
        document.getElementById('comment')?.blur();
        return;
      }
      if (['Enter', 'Backspace'].includes(e.key) || ['Enter', 'Backspace'].includes(e.code))
        setRows(lines(el.value));
      return;
    }
    if (type !== 'textarea' || e.code !== 'Enter') return;
    if (!e.shiftKey && onEnter) e.preventDefault();
    else if (e.shiftKey && el.value === '') e.preventDefault();
  };

  const onKeyUp = (e: JSX.TargetedKeyboardEvent<HTMLElement>): void => {
    const el = e.currentTarget as HTMLInputElement | HTMLTextAreaElement;
    if (isNative()) {
      if (['Enter', 'Backspace'].includes(e.key) || ['Enter', 'Backspace'].includes(e.code))
        setRows(lines(el.value));
      return;
    }
    if (e.code === 'Enter' && !e.shiftKey && onEnter) onEnter();
    else if ((e.code === 'Enter' && e.shiftKey && el.value !== '') || e.code === 'Backspace')
      setRows(lines(el.value));
  };

  const keys = { onKeyDown, onKeyUp };
  const field = (() => {
    switch (type) {
      case 'date':
        return (
          <div class="input-container">
            <input
              type="date"
              id={validatedId}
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
              id={validatedId}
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
      case 'textarea':
        return (
          <textarea
            id={validatedId}
            rows={rows}
            cols={50}
            placeholder={placeholder}
            disabled={disabled}
            hidden={hidden}
            autocomplete={auto}
            value={(current as string | undefined) ?? ''}
            onInput={(e) => write(e.currentTarget.value)}
            {...keys}
          />
        );
      case 'number':
        return (
          <input
            type="number"
            id={validatedId}
            value={(current as number | string | undefined) ?? ''}
            placeholder={placeholder}
            disabled={disabled}
            hidden={hidden}
            autocomplete={auto}
            onChange={(e) => {
              const text = e.currentTarget.value;
              write(typeof now() === 'number' ? (leadingInteger(text) ?? 0) : text);
            }}
            {...keys}
          />
        );
      default:
        return (
          <input
            type={type}
            id={validatedId}
            value={(current as string | undefined) ?? ''}
            placeholder={placeholder}
            disabled={disabled}
            hidden={hidden}
            autocomplete={auto}
            onChange={(e) => write(e.currentTarget.value)}
            {...keys}
          />
        );
    }
  })();

  return (
    <div class={invalid ? 'zest-input hasError' : 'zest-input'}>
      {label ? (
        // A duration has no field of that id: its label names the first of its three.
        <label for={type === 'duration' ? durationIds?.hours : validatedId} hidden={hidden}>
          {label}
        </label>
      ) : null}
      {field}
    </div>
  );
}
