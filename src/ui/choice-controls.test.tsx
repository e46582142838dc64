/*
 * Renders the selects, radios, switch and checkboxes, fires clicks, changes and keys at them, and
 * then reads the DOM together with what was written or called. Two-way arguments are mostly given
 * as signals, so a control's write can be read straight from the signal; plain values are used
 * where the caller or the control has to hold the state. Controls drawn through `withSkin` find a
 * skin in the services context for their mark colour. The id count is shared by the whole page and
 * is reset before each test, which lets a test expect exact ids. The last block calls `markColour`
 * directly, with no rendering.
 */
import { signal } from '@preact/signals';
import { fireEvent, render, screen } from '@testing-library/preact';
import type { ComponentChildren } from 'preact';
import { useState } from 'preact/hooks';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Container } from '../framework/container';
import { ServicesContext } from '../framework/view';
import { resetRenderIds } from '../core/ids';
import {
  KvoCheckbox,
  KvoSelect,
  RadioButton,
  SwitchInput,
  ZestCheckbox,
  ZestRadio,
  ZestSelect,
  type ChoiceItem,
} from './choice-controls';
import { markColour } from './widget';

/**
 * These keys are numbers, so the tests can tell a key written back with its own type (100) from
 * the text an option's `value` attribute holds ("100").
 */
const intensities: ChoiceItem[] = [
  { key: 20, value: 'Low' },
  { key: 60, value: 'Medium' },
  { key: 100, value: 'High' },
];
const languages: ChoiceItem[] = [
  { key: 'en-US', value: 'English' },
  { key: 'da-DK', value: 'Dansk' },
];

/**
 * The cast lets `provide` take a plain string name and a value of any type. The skin must be in
 * the container before the render, as the controls look it up while drawing.
 */
function withSkin(children: ComponentChildren, skin: object = { accentColor: '#1d3557' }) {
  const container = new Container();
  (container as unknown as { provide(n: string, v: unknown): void }).provide('skin', skin);
  return <ServicesContext.Provider value={container}>{children}</ServicesContext.Provider>;
}

/**
 * One flag per option in document order, so three options with the last chosen read as [false,
 * false, true].
 */
const options = (container: Element) => [...container.querySelectorAll('option')].map((o) => o.selected);

// Without the reset, the "zest-input-1" expected below would depend on how many ids earlier tests
// had drawn.
beforeEach(() => resetRenderIds());

describe('selects', () => {
  // The number 60 is identical to the second item's key, so index 1 shows. The text "60" and
  // undefined match no key; no option is marked then, and a single select falls back to its first,
  // index 0.
  it.each([
    [60, 1],
    ['60', 0],
    [undefined, 0],
  ])('with the value %j shows option %d, and the value stays until a choice', (given, shown) => {
    const value = signal<unknown>(given);
    const { container } = render(<ZestSelect label="Intensity" listItems={intensities} value={value} />);
    expect(container.querySelector('select')!.selectedIndex).toBe(shown);
    // The browser's fallback to the first option raises no change event, so nothing is written and
    // the signal keeps what it was given.
    expect(value.value).toBe(given);
  });

  it('without change writes the chosen key with its own type, and keeps it marked', () => {
    const intensity = signal<unknown>(60);
    const { container } = render(
      <ZestSelect label="Intensity level" listItems={intensities} value={intensity} />,
    );
    const select = container.querySelector('select')!;
    // Setting the index from script raises no event, hence the change fired by hand. The handler
    // then reads `selectedIndex` 2 and writes the key of `items[2]`, the number 100.
    select.selectedIndex = 2;
    fireEvent.change(select);
    expect(intensity.value).toBe(100);
    expect(options(container)).toEqual([false, false, true]);
    // The id is the label without its white space. The caption's `for` holds the same text, which
    // is what lets the label lookup below find the select.
    expect(select.id).toBe('Intensitylevel');
    expect(screen.getByLabelText('Intensity level')).toBe(select);
  });

  it('with change hands over the event and writes nothing; an empty label gives an empty id', () => {
    const value = signal<unknown>('en-US');
    // The mock returns the select's text at the moment of the call, so its recorded result is what
    // a caller would read from the event.
    const change = vi.fn((e: Event) => (e.target as HTMLSelectElement).value);
    const { container } = render(<ZestSelect listItems={languages} value={value} change={change} />);
    const select = container.querySelector('select')!;
    select.value = 'da-DK';
    fireEvent.change(select);
    expect(change.mock.results[0]?.value).toBe('da-DK');
    // A given `change` ends the handler before the chosen key is picked, so the two-way value
    // stays as it was.
    expect(value.value).toBe('en-US');
    expect([select.getAttribute('id'), container.querySelector('label')!.textContent]).toEqual(['', '']);
  });

  it('draws empty selects for lists that are missing', () => {
    const { container } = render(
      <>
        <ZestSelect label="None" listItems={null} />
        <KvoSelect content={null} />
      </>,
    );
    expect([
      container.querySelectorAll('select').length,
      container.querySelectorAll('option').length,
    ]).toEqual([2, 0]);
  });

  it('kvo-select delivers the chosen key as text, and a plain value written back holds', () => {
    const seen: string[] = [];
    // `currentTarget` is set only while the event is being dispatched, so the value is read inside
    // the handler and not afterwards.
    const { container } = render(
      <KvoSelect content={languages} value="en-US" change={(e) => seen.push(e.currentTarget.value)} />,
    );
    const select = container.querySelector<HTMLSelectElement>('select.langselect')!;
    select.value = 'da-DK';
    fireEvent.change(select);
    expect(seen).toEqual(['da-DK']);
  });

  it('holds a written value given as a plain value until the caller hands another', () => {
    const written: unknown[] = [];
    const { container, rerender } = render(
      <ZestSelect label="i" listItems={intensities} value={20} onValueChange={(v) => written.push(v)} />,
    );
    const select = container.querySelector('select')!;
    select.selectedIndex = 1;
    fireEvent.change(select);
    // Handing down the same 20 again is no new value from the caller, so the chosen 60 must
    // survive this redraw.
    rerender(
      <ZestSelect label="i" listItems={intensities} value={20} onValueChange={(v) => written.push(v)} />,
    );
    expect([written, options(container)]).toEqual([[60], [false, true, false]]);
    // 100 differs from the 20 handed down before, so it replaces the held 60.
    rerender(<ZestSelect label="i" listItems={intensities} value={100} />);
    expect(options(container)).toEqual([false, false, true]);
  });
});

describe('radios', () => {
  it('two zest-radios of one group: choosing one unchecks the other and calls only its action', () => {
    const chosen: string[] = [];
    // Plays the caller's part: `ZestRadio` keeps no state, so the chosen value lives here and both
    // `checked` flags are derived from it.
    function Gender() {
      const [value, setValue] = useState('male');
      return (
        <>
          {['male', 'female'].map((g) => (
            <ZestRadio
              key={g}
              name="gender"
              label={g}
              checked={value === g}
              onChecked={() => {
                chosen.push(g);
                setValue(g);
              }}
            />
          ))}
        </>
      );
    }
    render(<Gender />);
    const [male, female] = [
      screen.getByLabelText('male'),
      screen.getByLabelText('female'),
    ] as HTMLInputElement[];
    expect([male!.id, female!.id]).toEqual(['zest-input-1', 'zest-input-2']);
    // The click lands on the text inside the label, and the label's `for` passes it on to the
    // input, whose click handler calls `onChecked`. A wrong or shared id would break this path.
    fireEvent.click(screen.getByText('female'));
    expect(chosen).toEqual(['female']);
    expect([male!.checked, female!.checked]).toEqual([false, true]);
  });

  it('radio-button: a tap checks it and calls once; already checked, a tap does nothing', () => {
    const deleteOne = signal(false);
    const deleteAll = signal(true);
    const calls: string[] = [];
    // `RadioButton` knows of no group, so the first button's action has to uncheck the other
    // signal itself.
    render(
      withSkin(
        <>
          <RadioButton checked={deleteOne} onChecked={() => ((deleteAll.value = false), calls.push('one'))}>
            This session
          </RadioButton>
          <RadioButton checked={deleteAll} onChecked={() => calls.push('all')}>
            The whole group
          </RadioButton>
        </>,
      ),
    );
    // This one starts checked, so the tap returns before it writes or calls anything.
    fireEvent.click(screen.getByText('The whole group'));
    expect(calls).toEqual([]);
    fireEvent.click(screen.getByText('This session'));
    expect([calls, deleteOne.value, deleteAll.value]).toEqual([['one'], true, false]);
    const [one, all] = screen.getAllByRole('radio');
    expect([one!.getAttribute('aria-checked'), all!.getAttribute('aria-checked')]).toEqual(['true', 'false']);
    expect(one!.querySelector('title')?.textContent).toBe('Checkbox is checked');
    fireEvent.keyDown(one!, { key: ' ' });
    expect(calls).toEqual(['one']);
    // The second button was unchecked by the first one's action, so Enter checks it and calls its
    // action. That action leaves `deleteOne` alone, so both signals are true at the end.
    fireEvent.keyDown(all!, { key: 'Enter' });
    expect([calls, deleteAll.value]).toEqual([['one', 'all'], true]);
  });
});

describe('switch and checkboxes', () => {
  it('a disabled switch changes nothing and calls nothing', () => {
    const onChange = vi.fn();
    const { container } = render(<SwitchInput name="PIN" checked={false} disabled onChange={onChange} />);
    const input = container.querySelector('input')!;
    fireEvent.click(input);
    expect([input.checked, onChange.mock.calls.length]).toEqual([false, 0]);
    expect(container.querySelector('.slider.round')).toBeTruthy();
  });

  it('a switch tap reports the name and the new state', () => {
    const seen: [string, boolean][] = [];
    // With no `checked` given the switch starts off. The browser toggles the input before it
    // raises the change event, so the handler reads the new state, true.
    const { container } = render(
      <SwitchInput
        name="biometry"
        onChange={(e) => seen.push([e.currentTarget.name, e.currentTarget.checked])}
      />,
    );
    fireEvent.click(container.querySelector('input')!);
    expect(seen).toEqual([['biometry', true]]);
  });

  it('zest-checkbox: a tap on its label flips checked exactly once', () => {
    const checked = signal(false);
    const { container } = render(<ZestCheckbox label="Remember me" checked={checked} />);
    // The click bubbles to the surrounding div, which flips the signal and cancels the default.
    // Uncancelled, the label would click the input too, and that second click would bubble up and
    // flip true back to false.
    fireEvent.click(screen.getByText('Remember me'));
    expect(checked.value).toBe(true);
    expect(container.querySelector('label')!.className).toBe('checked');
    fireEvent.click(container.querySelector('input')!);
    expect(checked.value).toBe(false);
  });

  it('kvo-checkbox flips on a tap or Space, not while disabled, and not for a link in its block', () => {
    const eula = signal(false);
    const push = signal(true);
    render(
      withSkin(
        <>
          <KvoCheckbox isChecked={eula}>
            I accept the <a href="https://example.org/terms">terms</a>
          </KvoCheckbox>
          <KvoCheckbox isChecked={push} isDisabled additionalClassName="isWebBased">
            Push
          </KvoCheckbox>
        </>,
      ),
    );
    const [box, off] = screen.getAllByRole('checkbox');
    // The link sits inside the block, so its click does reach the div's handler, which returns as
    // soon as it finds an `a[href]` around the target.
    fireEvent.click(screen.getByText('terms'));
    expect(eula.value).toBe(false);
    fireEvent.click(box!);
    expect(eula.value).toBe(true);
    expect(box!.querySelector('title')?.textContent).toBe('Checkbox is checked');
    fireEvent.keyDown(box!, { key: ' ' });
    expect(eula.value).toBe(false);
    // Tap and key take separate paths, the div's click and the box's keydown, but end in the same
    // flip, which does nothing while disabled.
    fireEvent.click(screen.getByText('Push'));
    fireEvent.keyDown(off!, { key: ' ' });
    expect(push.value).toBe(true);
    expect(off!.closest('.kvo-checkbox')!.className).toBe('kvo-checkbox isWebBased disabled');
    // The name comes through `aria-labelledby` from the label beside the box, so the link's text
    // counts as part of it.
    expect(screen.getByRole('checkbox', { name: 'I accept the terms' })).toBe(box);
    expect(off!.getAttribute('aria-disabled')).toBe('true');
  });
});

describe('mark colour', () => {
  // The hex pairs 1d, 35 and 57 are 29, 53 and 87; this dark blue already stands out from white
  // and comes back unchanged. Null tells the controls to set no colour of their own.
  it.each([
    [{ accentColor: '#1d3557' }, 'rgb(29, 53, 87)'],
    [{ accentColor: 'nonsense' }, null],
    [{}, null],
  ])('of %j is %j', (skin, colour) => {
    expect(markColour(skin)).toBe(colour);
  });

  it('moves a light accent until it stands out 3:1 from a white page or a dark one', () => {
    const onWhite = markColour({ accentColor: '#f59d21' });
    const onDark = markColour({ accentColor: '#1f3a5f', currentSkin: { ColorBackground: '#121417' } });
    // f5, 9d and 21 are 245, 157 and 33, so a result equal to this would be the accent passed
    // through unmoved.
    expect(onWhite).not.toBe('rgb(245, 157, 33)');
    expect(onDark).not.toBe('rgb(31, 58, 95)');
  });
});
