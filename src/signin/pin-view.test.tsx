/*
 * Drives the PIN fields through simulated input and key events, then checks where the focus lands
 * and which callbacks run.
 */
import { fireEvent, render } from '@testing-library/preact';
import { describe, expect, it, vi } from 'vitest';
import { PinView } from './pin-view';

/**
 * Renders the view with three mock callbacks; props given by a test come last and so replace them.
 */
function pad(props: Parameters<typeof PinView>[0] = {}) {
  const onPinFilled = vi.fn();
  const onDeleteNumber = vi.fn();
  const onInputCb = vi.fn();
  const view = render(
    <PinView {...{ onPinFilled, onDeleteNumber, onInputCb }} text="Enter your PIN code" {...props} />,
  );
  const fields = [...view.container.querySelectorAll<HTMLInputElement>('input')];
  // Sets the value before firing, as a browser does. The separate data argument stands for the
  // newly typed character when the field briefly holds two.
  const type = (i: number, value: string, data = value) => {
    fields[i]!.value = value;
    fireEvent(fields[i]!, new InputEvent('input', { bubbles: true, data }));
  };
  return { view, fields, type, onPinFilled, onDeleteNumber, onInputCb };
}

describe('pin-view', () => {
  it('walks the focus forward and reports the four characters from the fourth field', () => {
    const p = pad();
    expect(document.activeElement).toBe(p.fields[0]);
    p.type(0, '1');
    expect(document.activeElement).toBe(p.fields[1]);
    p.type(1, '2');
    p.type(2, 'a');
    expect(p.onPinFilled).not.toHaveBeenCalled();
    expect(p.onInputCb).toHaveBeenCalledTimes(3);
    p.type(3, '4');
    expect(p.onPinFilled).toHaveBeenCalledWith('12a4');
    // The report ends the event's handling.
    expect(p.onInputCb).toHaveBeenCalledTimes(3);
    // Typing over the fourth field reports again; changing an earlier one does not.
    p.type(3, '45', '5');
    // The field holds '45' with '5' as the new character, so '5' replaces '4' and the PIN becomes
    // 12a5.
    expect(p.onPinFilled).toHaveBeenLastCalledWith('12a5');
    p.type(0, '19', '9');
    // All four fields are full here, yet the count stays at two, because the report comes only
    // from input in the last field.
    expect(p.onPinFilled).toHaveBeenCalledTimes(2);
    expect(p.fields[0]!.value).toBe('9');
  });

  it('goes back a field when one is emptied, and on Backspace in an empty one', () => {
    const p = pad();
    p.type(0, '1');
    p.type(1, '2');
    // Emptying the field fires an input event, which both calls onDeleteNumber and moves the focus
    // back.
    p.type(1, '', '');
    expect(p.onDeleteNumber).toHaveBeenCalledTimes(1);
    expect(document.activeElement).toBe(p.fields[0]);
    p.fields[2]!.focus();
    // Backspace in an empty field changes no value, so a browser sends no input event; the key
    // handler has to move the focus.
    fireEvent.keyDown(p.fields[2]!, { key: 'Backspace' });
    expect(document.activeElement).toBe(p.fields[1]);
  });

  it('does not report while an earlier field is empty', () => {
    const p = pad();
    p.type(0, '1');
    p.type(3, '4');
    // The fields read '1', '', '', '4', and a single empty one holds the report back.
    expect(p.onPinFilled).not.toHaveBeenCalled();
  });

  it('shows the error line only with a text, and skips callbacks not given', () => {
    const view = render(<PinView errorMsg="Incorrect PIN" />);
    expect(view.getByRole('alert').textContent).toContain('Incorrect PIN');
    // The last field is used because its input reaches the completeness check as well as the final
    // onInputCb call, here with no callbacks given.
    const field = view.container.querySelectorAll('input')[3]!;
    field.value = '1';
    expect(() => fireEvent.input(field)).not.toThrow();
    view.rerender(<PinView errorMsg="" />);
    expect(view.queryByRole('alert')).toBeNull();
  });
});
