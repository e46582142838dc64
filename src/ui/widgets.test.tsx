/*
 * Renders the kit's widgets into a DOM and checks what users and callers get: style texts, ids,
 * console messages, values written to bound signals and answers to keys. A typical test renders a
 * widget, with `withServices` where it needs the skin, fires events at it and reads the element,
 * signal or mock. The tests share three things that are set back around each one: the id counter,
 * the caught console errors and the installed shell. The timed fields must be loaded before the
 * first render, because the tests query them at once.
 */
import { signal } from '@preact/signals';
import { act, fireEvent, render, screen } from '@testing-library/preact';
import type { ComponentChildren } from 'preact';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Container } from '../framework/container';
import { ServicesContext } from '../framework/view';
import { installShell } from '../native';
import { createBrowserShell } from '../native/browser/browser-shell';
import { createFakeShell } from '../native/fake/fake-shell';
import { resetRenderIds } from '../core/ids';
import { FontsizeCalculate, fontSizePercent } from './fontsize-calculate';
import { CORE_ICONS, loadMoreIcons } from './icon-set';
import { ICON_NAMES, MORE_ICON_NAMES, MORE_ICONS } from './icon-set-more';
import { KvoSvg, svgStyle } from './kvo-svg';
import { ZestButton } from './zest-button';
import { ZestCard } from './zest-card';
import { TimedInput, ZestInput } from './zest-input';
import { durationParts, shownDate } from './zest-input-timed';

/**
 * The expected styles below repeat the accent colour as text, so the two must change together.
 */
const skin = { accentColor: '#c1124c', primaryColor: '#1d3557' };

function withServices(children: ComponentChildren) {
  const container = new Container();
  // The cast lets a bare name and this partial skin past the type checker.
  (container as unknown as { provide(n: string, v: unknown): void }).provide('skin', skin);
  return <ServicesContext.Provider value={container}>{children}</ServicesContext.Provider>;
}

// The date, time and duration fields come from their own chunk: in before they draw, as the signed-in
// frame has them (and before a test below loads modules afresh).
beforeAll(async () => {
  await TimedInput.preload();
});

/**
 * The console mock reads this variable at each call, so the fresh array of every test gets that
 * test's messages. Exact comparisons with it also show that nothing else was reported.
 */
let errors: string[];
beforeEach(() => {
  resetRenderIds();
  errors = [];
  vi.spyOn(console, 'error').mockImplementation((m: unknown) => void errors.push(String(m)));
});
// The shell is shared state; a test that installs a phone shell would otherwise leave the next
// ones running on a phone.
afterEach(() => installShell(createBrowserShell()));

describe('kvo-svg', () => {
  // A skin colour's name is replaced by its value, a fill that could break out of its declaration
  // gives nothing, and a given style wins over fill and stroke. With an inner icon the second
  // colour is the contrast: white for a black fill, black for a white one. `useFillOnInnerIcon`
  // swaps the two roles, and then the black fill gets a stroke as well.
  it.each([
    [{ fill: 'accentColor' }, 'fill: #c1124c;'],
    [{ fill: '#989EA1' }, 'fill: #989EA1;'],
    [{ fill: '   ' }, ''],
    [{ fill: 'red;} body{display:none' }, ''],
    [{ style: 'fill:rgb(1,2,3);', fill: 'accentColor', stroke: '#000' }, 'fill:rgb(1,2,3);'],
    [
      { fill: '#000000', hasInnerIcon: true, useFillOnInnerIcon: true },
      'stroke: #000000; color: #000000; fill: white;',
    ],
    [{ fill: '#ffffff', hasInnerIcon: true, useFillOnInnerIcon: true }, 'color: #ffffff; fill: black;'],
    [{ fill: '#000000', hasInnerIcon: true }, 'color: white; fill: #000000;'],
    [{ fill: '#ffffff', hasInnerIcon: true }, 'color: black; fill: #ffffff;'],
    [{}, ''],
  ])('styles %j as "%s"', (props, style) => {
    expect(svgStyle(props, skin)).toBe(style);
  });

  it('holds every icon name once, the first screens’ in the first chunk and the rest in the loaded part', () => {
    // The names are copied before sorting because `sort` works in place and would reorder the
    // shared list.
    expect(Object.keys(MORE_ICONS).sort()).toEqual([...MORE_ICON_NAMES].sort());
    // A name held by both parts would count twice in the sum but once in the set, so the numbers
    // would differ.
    expect(new Set(ICON_NAMES).size).toBe(Object.keys(CORE_ICONS).length + MORE_ICON_NAMES.length);
    for (const name of ['circle', 'check-circle', 'error-triangle', 'arrow-right', 'arrow-left'])
      expect(Object.keys(CORE_ICONS)).toContain(name);
    // The opposite check: these names have to stay out of the first chunk.
    for (const name of ['calendar', 'clock', 'zest_check_box', 'header-logo', 'close-icon'])
      expect(MORE_ICON_NAMES).toContain(name);
  });

  it('draws an icon of the loaded part once it is in, holding its place until then', async () => {
    const { container } = render(<KvoSvg src="navigation/explore" title="Explore" />);
    // Looked up anew at each use, since the redraw after loading may replace the element.
    const svg = () => container.querySelector('svg')!;
    expect(svg().getAttribute('viewBox')).toBe('0 0 24 24');
    // `act` waits for the load and for the redraw it causes, so the shapes are there on the next
    // line.
    await act(() => loadMoreIcons());
    expect(svg().querySelectorAll('path, circle').length).toBeGreaterThan(0);
    expect(svg().querySelector('title')?.textContent).toBe('Explore');
  });

  it('waits for the loaded part for any name the first chunk does not hold, but not for a flag or no name', async () => {
    // The test above has already loaded the rest into the shared module; a fresh copy starts
    // without it.
    vi.resetModules();
    const fresh = await import('./icon-set');
    // Undefined means there is nothing to wait for, unlike 'loading' below.
    expect([fresh.iconNode('flags/nb-NO'), fresh.iconNode('')]).toEqual([undefined, undefined]);
    // Until the rest is in, a misspelt name cannot be told from one that is still to come, so both
    // wait.
    expect([fresh.iconNode('navigation/home'), fresh.iconNode('no-such-icon')]).toEqual([
      'loading',
      'loading',
    ]);
    await fresh.loadMoreIcons();
    // Compared by content, as the fresh modules hold other objects than the `MORE_ICONS` imported
    // above.
    expect(fresh.iconNode('navigation/home')).toEqual(MORE_ICONS['navigation/home']);
    expect(fresh.iconNode('no-such-icon')).toBeUndefined();
  });

  it('keeps the slash of a subfolder in the class and data-src, and follows a change of icon', () => {
    const { container, rerender } = render(withServices(<KvoSvg src="navigation/home" title="Home" />));
    const root = container.firstElementChild!;
    expect(root.className).toBe('kvo-svg kvo-svg-navigation/home');
    expect(root.querySelector('[data-src]')?.getAttribute('data-src')).toBe('navigation/home');
    // Without fill, stroke or style the attribute is left out altogether, not written empty.
    expect(root.querySelector('[data-src]')?.hasAttribute('style')).toBe(false);
    expect(screen.getByRole('img', { name: 'Home' })).toBeTruthy();
    rerender(withServices(<KvoSvg src="flags/fi-FI" />));
    expect(container.firstElementChild!.className).toBe('kvo-svg kvo-svg-flags/fi-FI');
    // A flag is drawn 24 by 16, where the icon placeholder above is 24 by 24.
    expect(container.querySelector('svg')?.getAttribute('viewBox')).toBe('0 0 24 16');
  });
});

describe('zest-button', () => {
  it('calls its action unless disabled, and still works with an unknown variant', () => {
    const go = vi.fn();
    const { rerender } = render(
      withServices(
        <ZestButton variant="big" goButtonAction={go}>
          Go
        </ZestButton>,
      ),
    );
    const button = screen.getByRole('button', { name: 'Go' });
    // An unknown variant is left out of the class and reported, and the button goes on working.
    expect(button.className).toBe('button');
    expect(errors).toEqual([
      'big is not valid for the property variant. Valid variants are primary, secondary, text, icon, small',
    ]);
    fireEvent.click(button);
    // Drawing again keeps the same DOM button, so `button` still points at the one on the page.
    rerender(
      withServices(
        <ZestButton variant="primary" disabled goButtonAction={go}>
          Go
        </ZestButton>,
      ),
    );
    expect(button.className).toBe('button primary disabled');
    fireEvent.click(button);
    // The one call comes from the click before the button was disabled.
    expect(go).toHaveBeenCalledTimes(1);
  });

  it('needs an alt text on an icon button without a label, told only where it is shown', () => {
    render(withServices(<ZestButton variant="icon" icon="arrow-left" altText="Back" />));
    expect(screen.getByText('Back').className).toBe('visuallyhidden');
    render(withServices(<ZestButton variant="icon" icon="arrow-left" />));
    render(
      withServices(
        <ZestButton variant="icon" icon="arrow-left">
          Label
        </ZestButton>,
      ),
    );
    // Three buttons were drawn, and only the second has neither alt text nor label, hence a single
    // message.
    expect(errors).toEqual(['Variant icon must have an alt text to be accessible.']);
  });

  it('draws a border in the accent colour only on a text button that asks for one, and places icons', () => {
    const { container } = render(
      withServices(
        <>
          <ZestButton variant="text" useBorder icon="arrow-right" iconPosition="right">
            More
          </ZestButton>
          <ZestButton variant="primary" useBorder icon="arrow-left">
            Back
          </ZestButton>
        </>,
      ),
    );
    // In document order, so the text button comes first.
    const [text, primary] = [...container.querySelectorAll('button')];
    expect(text?.getAttribute('style')).toBe('border: 1px solid #c1124c;');
    expect(text?.lastElementChild?.className).toBe('icon-right');
    // `useBorder` has no effect on the primary variant.
    expect(primary?.hasAttribute('style')).toBe(false);
    // No position was given here, so this also fixes left as the default.
    expect(primary?.firstElementChild?.className).toBe('icon-left');
  });
});

describe('zest-card and fontsize-calculate', () => {
  it('shows the picture, the arrow by default, and takes taps only with an action', () => {
    const tap = vi.fn();
    const { container } = render(
      withServices(
        <>
          <ZestCard title="Explore" subtitle="Find workouts" image="/media/1.png" cardAction={tap} />
          <ZestCard title="Plain" icon="" />
        </>,
      ),
    );
    // The first card leaves `icon` out and gets the arrow; the second passes an empty name, which
    // turns the arrow off.
    const [rich, plain] = [...container.querySelectorAll('button')];
    expect(rich?.className).toBe('zest-card has-image has-action');
    expect(rich?.querySelector('img')?.getAttribute('alt')).toBe('Image for custom button');
    expect(rich?.querySelector('.kvo-svg-arrow-right')).toBeTruthy();
    expect(plain?.className).toBe('zest-card');
    expect(plain?.querySelector('.kvo-svg')).toBeNull();
    fireEvent.click(rich!);
    // A tap on a card without an action must neither throw nor reach the other card's action.
    fireEvent.click(plain!);
    expect(tap).toHaveBeenCalledTimes(1);
  });

  // The size is 200 divided by the number of characters: 2 give 100, 3 give 66.7, 4 give 50 and 5
  // give 40. Missing or blank text stays at 100.
  it.each([
    [12, 100],
    [123, 200 / 3],
    [1234, 50],
    [12345, 40],
    [undefined, 100],
    ['  ', 100],
  ])('sizes %j at %d %%', (text, size) => {
    // 200 / 3 has no exact value, so the comparison allows a small rounding difference.
    expect(fontSizePercent(text)).toBeCloseTo(size);
  });

  it('writes the size into its style', () => {
    const { container } = render(<FontsizeCalculate text={1234}>1234</FontsizeCalculate>);
    const inner = container.querySelector<HTMLElement>('.fontsize-calculate > span')!;
    expect([inner.style.display, inner.style.alignItems, inner.style.fontSize]).toEqual([
      'flex',
      'center',
      '50%',
    ]);
  });
});

describe('zest-input', () => {
  // Hours, minutes and seconds as milliseconds: ms(1, 2, 5) is 3725 seconds, or 3725000.
  const ms = (h: number, m: number, s: number) => ((h * 60 + m) * 60 + s) * 1000;

  it('gives label and field one generated id, different for two fields', () => {
    render(
      <>
        <ZestInput label="User name" />
        <ZestInput label="Password" type="password" />
        <ZestInput label="Given" inputId="mine" />
      </>,
    );
    // The numbers follow the order of drawing and start at 1 because the counter is reset before
    // each test.
    expect(screen.getByLabelText('User name').id).toBe('zest-input-1');
    expect(screen.getByLabelText('Password').id).toBe('zest-input-2');
    expect(screen.getByLabelText('Given').id).toBe('mine');
  });

  // Parts of a second are dropped. A negative duration is rounded down to the hour: -5 seconds is
  // -1 hour plus 59 minutes and 55 seconds. Text that is no number counts as zero.
  it.each([
    [ms(1, 2, 5), [1, 2, 5]],
    [ms(0, 1, 30) + 500, [0, 1, 30]],
    [-5000, [-1, 59, 55]],
    ['soon', [0, 0, 0]],
  ])('shows the duration %j as %j', (value, parts) => {
    const p = durationParts(value);
    expect([p.hours, p.minutes, p.seconds]).toEqual(parts);
  });

  it('enters durations field by field, with the errors the fields make', () => {
    const value = signal<unknown>(ms(1, 2, 5));
    const { container } = render(<ZestInput type="duration" value={value} />);
    const field = (name: string) => container.querySelector<HTMLInputElement>(`input[name="${name}"]`)!;
    // Changing one field keeps the other two: 1:02:05 becomes 1:10:05.
    fireEvent.change(field('minutes'), { target: { value: '10' } });
    expect(value.value).toBe(ms(1, 10, 5));
    fireEvent.change(field('minutes'), { target: { value: '75' } });
    fireEvent.change(field('seconds'), { target: { value: '-5' } });
    fireEvent.change(field('hours'), { target: { value: '' } });
    // None of the three bad entries reached the signal, which keeps the last good value.
    expect(value.value).toBe(ms(1, 10, 5));
    // The messages stand in the order of the fields, not in the order the mistakes were made.
    expect([...container.querySelectorAll('.error-container p')].map((p) => p.textContent)).toEqual([
      'Hours should be a whole number.',
      'Minutes should be a whole number between 0 and 59.',
      'Seconds should be a whole number between 0 and 59.',
    ]);
    expect(container.querySelectorAll('.duration-input.hasError')).toHaveLength(3);
    // What was typed stays in the fields in error, for the user to correct.
    expect([field('hours').value, field('minutes').value, field('seconds').value]).toEqual(['', '75', '-5']);
    // One good entry clears all three errors: 2.5 is cut to 2 hours, and the other fields return
    // to the bound 10 and 5.
    fireEvent.change(field('hours'), { target: { value: '2.5' } });
    expect(value.value).toBe(ms(2, 10, 5));
    expect(container.querySelector('.error-container')).toBeNull();
    expect([field('hours').value, field('minutes').value, field('seconds').value]).toEqual(['2', '10', '5']);
  });

  it('drops the part below a second, and starts from nothing for a value that is no number', () => {
    const value = signal<unknown>(ms(0, 1, 30) + 500);
    const { container } = render(<ZestInput type="duration" value={value} />);
    fireEvent.change(container.querySelector('input[name="minutes"]')!, { target: { value: '2' } });
    // The bound value was 90500 ms; the odd 500 is gone once any field is changed.
    expect(value.value).toBe(ms(0, 2, 30));
    // Text in the signal counts as 0:00:00, so entering 1 hour gives exactly one hour.
    value.value = 'x';
    fireEvent.change(container.querySelector('input[name="hours"]')!, { target: { value: '1' } });
    expect(value.value).toBe(ms(1, 0, 0));
  });

  it('gives two duration entries on one page their own field ids', () => {
    const { container } = render(
      <>
        <ZestInput type="duration" value={0} />
        <ZestInput type="duration" value={0} />
      </>,
    );
    const ids = [...container.querySelectorAll('input')].map((i) => i.id);
    // Two entries with three fields each make six different ids.
    expect(new Set(ids).size).toBe(6);
  });

  it('keeps a number bound to a number numeric and a text a text', () => {
    // The type of the bound value decides what is written back: a number gets 7 for '7.9' and 0
    // for an empty field, while a text gets '7.9' unchanged.
    const n = signal<unknown>(5);
    const t = signal<unknown>('5');
    render(
      <>
        <ZestInput label="n" type="number" value={n} />
        <ZestInput label="t" type="number" value={t} />
      </>,
    );
    fireEvent.change(screen.getByLabelText('n'), { target: { value: '7.9' } });
    expect(n.value).toBe(7);
    fireEvent.change(screen.getByLabelText('n'), { target: { value: '' } });
    expect(n.value).toBe(0);
    fireEvent.change(screen.getByLabelText('t'), { target: { value: '7.9' } });
    expect(t.value).toBe('7.9');
  });

  it('shows a date as yyyy-mm-dd and an empty one empty', () => {
    // The date is built in local time with months counted from 0, so this is 5 January in any time
    // zone.
    render(
      <>
        <ZestInput label="a" type="date" value={new Date(2027, 0, 5)} />
        <ZestInput label="b" type="date" value="" />
      </>,
    );
    expect(screen.getByLabelText<HTMLInputElement>('a').value).toBe('2027-01-05');
    expect(screen.getByLabelText<HTMLInputElement>('b').value).toBe('');
  });

  it('sends at Enter on the web, adds lines with Shift+Enter only when there is text', () => {
    const send = vi.fn();
    const text = signal<unknown>('');
    render(<ZestInput label="Message" type="textarea" value={text} onEnter={send} />);
    const area = screen.getByLabelText<HTMLTextAreaElement>('Message');
    // `fireEvent` returns false when a handler prevented the default, which here means that the
    // browser adds no line.
    expect(fireEvent.keyDown(area, { key: 'Enter', code: 'Enter' })).toBe(false);
    fireEvent.keyUp(area, { key: 'Enter', code: 'Enter' });
    expect(send).toHaveBeenCalledTimes(1);
    // The text is still empty, so even Shift+Enter is held back; once there is text, the same key
    // goes through.
    expect(fireEvent.keyDown(area, { key: 'Enter', code: 'Enter', shiftKey: true })).toBe(false);
    fireEvent.input(area, { target: { value: 'one\ntwo' } });
    expect(text.value).toBe('one\ntwo');
    expect(fireEvent.keyDown(area, { key: 'Enter', code: 'Enter', shiftKey: true })).toBe(true);
    fireEvent.keyUp(area, { key: 'Enter', code: 'Enter', shiftKey: true });
    // The rows follow the number of lines in the text, here two.
    expect(Number(area.rows)).toBe(2);
    fireEvent.keyUp(area, { key: 'Enter', code: 'NumpadEnter' });
    // Still the call from the first Enter: neither Shift+Enter nor the release of the numpad's
    // Enter has sent again.
    expect(send).toHaveBeenCalledTimes(1);
  });

  it('on a phone keeps Enter for lines, never sends, and closes the keyboard in the summary comment', () => {
    // Installed before the render, so the fields are drawn on a phone from the start.
    installShell(createFakeShell({ platform: 'android' }));
    const send = vi.fn();
    const text = signal<unknown>('');
    render(
      <>
        <ZestInput label="Message" type="textarea" value={text} onEnter={send} />
        <ZestInput inputId="comment" label="Comment" type="textarea" value="" routeName="summary" />
      </>,
    );
    const area = screen.getByLabelText<HTMLTextAreaElement>('Message');
    fireEvent.input(area, { target: { value: 'a\nb\nc' } });
    // True means the default was left alone, so the key adds a line.
    expect(fireEvent.keyDown(area, { key: 'Enter', code: 'Enter' })).toBe(true);
    fireEvent.keyUp(area, { key: 'Enter', code: 'Enter' });
    expect([send.mock.calls.length, Number(area.rows)]).toEqual([0, 3]);
    const comment = screen.getByLabelText('Comment');
    // The field must have the focus first, or the last check would pass without the key doing
    // anything.
    comment.focus();
    fireEvent.keyDown(comment, { key: 'Enter', code: 'Enter' });
    expect(document.activeElement).not.toBe(comment);
  });

  it.each(['date', 'time'])('opens the picker of a %s field tapped anywhere, on the web only', (type) => {
    const { container } = render(<ZestInput label="When" type={type} value="" />);
    const input = container.querySelector('input')!;
    const showPicker = vi.fn();
    // Set on the element itself, so the test does not depend on the DOM in use having
    // `showPicker`.
    Object.assign(input, { showPicker });
    fireEvent.click(input);
    expect(showPicker).toHaveBeenCalledTimes(1);
    // The shell changes under a field already drawn, so a platform remembered from the first draw
    // would fail here.
    installShell(createFakeShell({ platform: 'ios' }));
    fireEvent.click(input);
    expect(showPicker).toHaveBeenCalledTimes(1);
  });

  it('hides label and field but not the widget, and disables the fields but not the mark', () => {
    const { container } = render(<ZestInput label="When" type="date" hidden disabled value="" />);
    expect(container.querySelector('.zest-input')?.hasAttribute('hidden')).toBe(false);
    expect(container.querySelector('label')?.hidden).toBe(true);
    const input = container.querySelector('input')!;
    expect([input.hidden, input.disabled]).toEqual([true, true]);
    // The button is the mark beside the field, and it stays usable while the input is disabled.
    expect(container.querySelector('button')?.disabled).toBe(false);
  });
});

describe('bad input to the widgets', () => {
  // These names exist on every plain object, so an unguarded lookup would find a function or a
  // prototype where an icon is expected.
  it('draws a fallback for icon names that are object members instead of failing', () => {
    const { container } = render(
      <>
        <KvoSvg src="constructor" />
        <KvoSvg src="__proto__" />
        <KvoSvg src="toString" />
      </>,
    );
    expect(container.querySelectorAll('svg')).toHaveLength(3);
  });

  it('shows a date text as given, whatever the time zone, and marks disabled buttons for screen readers', () => {
    // Parsed as a date, '2024-01-05' is midnight UTC, which is still 4 January west of it; the
    // text must therefore pass through unparsed. A Date object is shown by its local day.
    expect([shownDate('2024-01-05'), shownDate(''), shownDate(new Date(2024, 0, 5))]).toEqual([
      '2024-01-05',
      '',
      '2024-01-05',
    ]);
    render(
      <ZestButton variant="primary" disabled>
        Off
      </ZestButton>,
    );
    expect(screen.getByRole('button', { name: 'Off' }).getAttribute('aria-disabled')).toBe('true');
  });
});
