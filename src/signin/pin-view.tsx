/*
 * Keeps the typed characters in the input elements themselves, with no copy in component state; an
 * array of refs lets the handlers move the focus and read the whole PIN. An input event trims its
 * field to one character, then moves on, reports or steps back. The parent hears of this through
 * optional callbacks.
 */
import './fast-login.css';
import './pin-view.css';
import type { JSX } from 'preact';
import { useEffect, useRef } from 'preact/hooks';
import { AlertLine } from '../ui/alert-line';
import { KvoSvg } from '../ui/kvo-svg';

// Four masked one-character fields for a PIN. The focus walks forward as characters come and back as
// they go; the PIN is reported only from the fourth field, once all four hold a character.

export const PIN_LENGTH = 4;

export interface PinViewProps {
  text?: string;
  errorMsg?: string;
  onPinFilled?: (pin: string) => void;
  onDeleteNumber?: () => void;
  onInputCb?: () => void;
}

export function PinView({ text, errorMsg, onPinFilled, onDeleteNumber, onInputCb }: PinViewProps) {
  const fields = useRef<(HTMLInputElement | null)[]>([]);
  const focus = (i: number) => fields.current[i]?.focus();

  // The empty dependency list limits this to the first mount, so a later render, such as one with
  // a new errorMsg, does not pull the focus back.
  useEffect(() => focus(0), []);

  const onInput = (i: number) => (e: JSX.TargetedEvent<HTMLInputElement, Event>) => {
    const field = e.currentTarget;
    if (field.value.length > 1) {
      // A field never keeps two: the character just typed wins.
      const typed = (e as unknown as InputEvent).data;
      // A 1 overtyped with 9 may read '19' or '91'; the event's data gives 9 in both cases.
      // Without data, the last character of the value is kept.
      field.value = typed ? typed.slice(-1) : field.value.slice(-1);
    }
    if (field.value.length === 1) {
      if (i < PIN_LENGTH - 1) {
        focus(i + 1);
      } else {
        // A missing element counts as empty, so it blocks the report. After a report the handler
        // returns, and onInputCb is not called for that event.
        const values = fields.current.map((f) => f?.value ?? '');
        if (values.every((v) => v.length === 1)) {
          onPinFilled?.(values.join(''));
          return;
        }
      }
    } else if (field.value.length === 0) {
      // Emptying the first field also calls this, though the focus has nowhere to go.
      onDeleteNumber?.();
      if (i > 0) focus(i - 1);
    }
    onInputCb?.();
  };

  const onKeyDown = (i: number) => (e: JSX.TargetedKeyboardEvent<HTMLInputElement>) => {
    // The empty-value test matters: key down comes before the deletion, so moving the focus from a
    // filled field would take it away before its character is removed.
    if (e.key === 'Backspace' && e.currentTarget.value === '' && i > 0) focus(i - 1);
  };

  return (
    <div class="pin-view-container">
      <KvoSvg src="pin-code-icon" class="pin-view-icon" />
      {text ? (
        <p class="pin-view-text" id="pin-view-text">
          {text}
        </p>
      ) : null}
      <div class="pin-view-fields" role="group" aria-labelledby={text ? 'pin-view-text' : undefined}>
        {Array.from({ length: PIN_LENGTH }, (_, i) => (
          <input
            key={i}
            ref={(el) => {
              fields.current[i] = el;
            }}
            class="pin-view-field"
            type="password"
            inputMode="numeric"
            pattern="[0-9]*"
            autocomplete="off"
            aria-label={`${i + 1} / ${PIN_LENGTH}`}
            onInput={onInput(i)}
            onKeyDown={onKeyDown(i)}
          />
        ))}
      </div>
      {errorMsg ? <AlertLine class="pin-view-error" text={errorMsg} /> : null}
    </div>
  );
}
