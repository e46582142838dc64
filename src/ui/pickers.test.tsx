import { signal } from '@preact/signals';
import { act, fireEvent, render, screen } from '@testing-library/preact';
import type { ComponentChildren } from 'preact';
import { describe, expect, it } from 'vitest';
import { Container } from '../framework/container';
import { ServicesContext } from '../framework/view';
import {
  formatTime,
  msParts,
  parseTime,
  PickerDate,
  PickerTime,
  PickerTimespan,
  PickerTimespan2,
} from './pickers';
import { pickerLanguage } from './wheel-picker';

/**
 * Hours, minutes and seconds in milliseconds: ms(1, 2, 5) is 3725 seconds, so 3725000.
 */
const ms = (h: number, m: number, s: number) => ((h * 60 + m) * 60 + s) * 1000;

/**
 * The landscape object is read at each isLandscape call, not copied, so a test can turn the device
 * after rendering.
 */
function withServices(children: ComponentChildren, culture = 'en-US', landscape = { value: false }) {
  const container = new Container();
  // The cast gives provide a loose signature for these partial services; bind keeps its container
  // when it is called as a plain function.
  const provide = (container as unknown as { provide(n: string, v: unknown): void }).provide.bind(container);
  provide('lang', { currentCulture: culture });
  provide('device', { isLandscape: () => landscape.value });
  return <ServicesContext.Provider value={container}>{children}</ServicesContext.Provider>;
}

const input = () => document.querySelector<HTMLInputElement>('input')!;
const open = () => fireEvent.click(input());
const wheel = (name: string) => screen.getByRole('listbox', { name });
/**
 * Matches the option's whole text, so days and minutes need their leading zero: "09", not "9".
 */
const pick = (name: string, text: string) =>
  fireEvent.click([...wheel(name).querySelectorAll('[role="option"]')].find((o) => o.textContent === text)!);
const chosen = (name: string) => wheel(name).querySelector('[aria-selected="true"]')?.textContent;
const press = (name: string) => fireEvent.click(screen.getByRole('button', { name }));

describe('picker language and place', () => {
  it.each([
    ['nb-NO', 'no'],
    ['da-DK', 'da'],
    ['sv-SE', 'sv'],
    ['fi-FI', ''],
    ['en-US', ''],
    [undefined, ''],
  ])('%s gives "%s"', (culture, language) => {
    expect(pickerLanguage(culture)).toBe(language);
  });

  it.each([
    ['fi-FI', 'Set', 'Month'],
    ['nb-NO', 'OK', 'Måned'],
  ])('with %s shows the buttons and wheels of its language', (culture, set, month) => {
    render(withServices(<PickerDate value="2027-01-05" label="Date" />, culture));
    open();
    expect(screen.getByRole('button', { name: set })).toBeTruthy();
    expect(wheel(month)).toBeTruthy();
  });

  it('chooses bottom or centre when the field comes in, and keeps it when the device turns', () => {
    const landscape = { value: true };
    render(withServices(<PickerTime value="07:30" label="Time" />, 'en-US', landscape));
    // Turned after rendering but before opening: a place chosen on opening would be the bottom
    // one.
    landscape.value = false;
    open();
    expect(document.querySelector('.wheel-picker')!.className).toBe('wheel-picker center');
  });
});

describe('picker-date', () => {
  it('shows a cleared field for an empty value, and writes the picked day as yyyy-mm-dd', () => {
    const value = signal<unknown>('');
    render(withServices(<PickerDate value={value} label="Date" />));
    expect(input().value).toBe('');
    open();
    // An empty value starts the wheels at today, so all three are picked. The year wheel ends ten
    // years after the current year, which has to cover 2027.
    pick('Year', '2027');
    pick('Month', 'Feb');
    pick('Day', '14');
    press('Set');
    expect(value.value).toBe('2027-02-14');
    expect(input().value).toBe('2027-02-14');
    expect(document.querySelector('.wheel-picker')).toBeNull();
  });

  it('moves the 31st to the last day of a shorter month, and Clear empties the value', () => {
    const value = signal<unknown>('2027-01-31');
    render(withServices(<PickerDate value={value} label="Date" />));
    open();
    pick('Month', 'Feb');
    // February 2027 has 28 days, so the day wheel shrinks and the chosen 31 falls back to its last
    // entry.
    expect(chosen('Day')).toBe('28');
    press('Set');
    expect(value.value).toBe('2027-02-28');
    open();
    press('Clear');
    expect([value.value, input().value]).toEqual(['', '']);
  });

  it('Escape and Cancel change nothing and give the focus back to the field', () => {
    const value = signal<unknown>('2027-01-05');
    render(withServices(<PickerDate value={value} label="Date" />));
    // A fired click does not move the focus, so the field is focused first to give the sheet
    // somewhere to return it.
    input().focus();
    open();
    pick('Day', '09');
    fireEvent.keyDown(document.activeElement!, { key: 'Escape' });
    expect(document.querySelector('.wheel-picker')).toBeNull();
    expect(document.activeElement).toBe(input());
    open();
    press('Cancel');
    // Covers both ways out: the 09 picked before Escape was not written either.
    expect(value.value).toBe('2027-01-05');
  });
});

describe('picker-time and picker-timespan', () => {
  it('offers minutes in steps of 5 and writes the time as HH:ii', () => {
    const value = signal<unknown>('07:30');
    render(withServices(<PickerTime value={value} label="Time" />));
    open();
    expect(
      [...wheel('Minutes').querySelectorAll('[role="option"]')].map((o) => o.textContent).slice(0, 3),
    ).toEqual(['00', '05', '10']);
    // One step down takes the hours from 07 to 08.
    fireEvent.keyDown(wheel('Hours'), { key: 'ArrowDown' });
    pick('Minutes', '45');
    press('Set');
    expect(value.value).toBe('08:45');
  });

  it('keeps the previous value when the span is emptied, and stores a typed one trimmed', () => {
    const value = signal<unknown>('01:30');
    render(withServices(<PickerTimespan value={value} label="Span" stepMinute={15} />));
    fireEvent.change(input(), { target: { value: '' } });
    expect(value.value).toBe('01:30');
    fireEvent.change(input(), { target: { value: ' 02:15 ' } });
    expect(value.value).toBe('02:15');
    open();
    // Steps of 15 from 0 to 59 give 00, 15, 30 and 45.
    expect(wheel('Minutes').querySelectorAll('[role="option"]')).toHaveLength(4);
    pick('Minutes', '45');
    press('Set');
    // The hour 02 comes from the typed text, so the sheet starts from the latest value.
    expect(value.value).toBe('02:45');
  });
});

describe('picker-timespan2', () => {
  it('takes milliseconds in, shows h:i:s, and gives milliseconds back as text', () => {
    const value = signal<unknown>(ms(1, 2, 5));
    const { container } = render(withServices(<PickerTimespan2 value={value} domid="rest" label="Rest" />));
    expect(input().value).toBe('1:02:05');
    expect([input().id, input().className, container.querySelector('div')!.className]).toEqual([
      'rest',
      'picker picker-timespan2',
      '',
    ]);
    open();
    expect(screen.getByText('sec')).toBeTruthy();
    pick('Minutes', '10');
    pick('Seconds', '30');
    press('Set');
    // 1:10:30 is 4230 seconds, written as the text "4230000" although the value came in as a
    // number.
    expect(value.value).toBe(String(ms(1, 10, 30)));
    fireEvent.change(input(), { target: { value: '' } });
    expect(value.value).toBe(String(ms(1, 10, 30)));
    fireEvent.change(input(), { target: { value: '0:01:15' } });
    expect(value.value).toBe(String(ms(0, 1, 15)));
  });

  it('lands a value between steps on the step below, and shows nothing for a value that is no duration', async () => {
    const value = signal<unknown>(String(ms(0, 0, 7)));
    render(withServices(<PickerTimespan2 value={value} label="Rest" />));
    open();
    // The second wheel has steps of 5, so 7 seconds has no entry of its own.
    expect(chosen('Seconds')).toBe('05');
    press('Cancel');
    // The signal changes outside any event, so act lets the new render finish before the input is
    // read.
    await act(() => {
      value.value = 'soon';
    });
    expect(input().value).toBe('');
  });

  it.each([
    ['h:i:s', '1:02:05'],
    ['HH:ii', '01:02'],
  ])('formats with %s as %s, and reads it back', (format, text) => {
    const parts = msParts(ms(1, 2, 5))!;
    expect(formatTime(format, parts)).toBe(text);
    // HH:ii carries no seconds, so the 5 is lost in the text and reads back as 0.
    expect(parseTime(format, text)).toEqual(format === 'HH:ii' ? { ...parts, second: 0 } : parts);
  });
});
