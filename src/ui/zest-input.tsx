import type { JSX } from 'preact';
import { useMemo, useState } from 'preact/hooks';
import { isNative } from '../native';
import { uniqueRenderId } from '../core/ids';
import { leadingInteger } from './helpers';
import { lazyComponent } from './lazy-component';
import { isSignalLike, readBound, writeBound, type Bound } from './widget';
import type { TimedFieldProps } from './zest-input-timed';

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

/** Until the kinds below are in: a field the label names, waiting, so a form never shows a bare label. */
function TimedFieldWaiting({ type, id, durationIds, hidden }: TimedFieldProps) {
  return (
    <input
      type="text"
      id={type === 'duration' ? durationIds?.hours : id}
      value=""
      disabled
      aria-busy="true"
      hidden={hidden}
    />
  );
}

/** The date, time and duration kinds, from their own chunk; the signed-in frame loads it ahead. */
export const TimedInput = lazyComponent<TimedFieldProps>(
  'The date and time fields',
  () => import('./zest-input-timed').then((m) => m.TimedField),
  TimedFieldWaiting,
);

function lines(text: unknown): number {
  return typeof text === 'string' ? text.split('\n').length : 1;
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
      case 'time':
      case 'duration':
        return (
          <TimedInput
            type={type}
            id={validatedId}
            durationIds={durationIds}
            value={value}
            onValueChange={onValueChange}
            placeholder={placeholder}
            disabled={disabled}
            hidden={hidden}
            invalid={invalid}
            hideCalendarButton={hideCalendarButton}
            class={props.class}
            keys={keys}
          />
        );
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
