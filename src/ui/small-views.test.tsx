/*
 * Tests the small display widgets together with little host components that hold the state a real
 * caller would hold: the active tab, the day offset, the toast's class and text. A click or a
 * timer changes the host's state, the host renders again, and the test reads the DOM that results.
 * The toast test replaces the clock, so its steps must run in the written order. Splash screen and
 * pictures need no host and are checked straight from their props.
 */
import { act, fireEvent, render, screen } from '@testing-library/preact';
import { useState } from 'preact/hooks';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SplashScreen } from './splash-screen';
import { DateSelector, KvoTabview, ToastMessage, UserImage, UserImageWhitebg, type Tab } from './small-views';

/**
 * Kept as a constant that no test changes, so a caller passing it goes on naming Graph as checked
 * after another tab was tapped.
 */
const GRAPH_CHECKED: Tab[] = [
  { id: 'graph', tabText: 'Graph', checked: true },
  { id: 'table', tabText: 'Table', checked: false },
];

/**
 * Reads the live checked property, not the attribute, since the attribute only tells the initial
 * state and does not follow a click.
 */
const checks = (container: Element) =>
  [...container.querySelectorAll<HTMLInputElement>('input.radioTab')].map((i) => i.checked);

describe('kvo-tabview', () => {
  it('keeps the tapped tab chosen although the caller still passes the first as checked', () => {
    const chosen: string[] = [];
    function Stats() {
      const [active, setActive] = useState('graph');
      // A tap changes active and so renders the host again, but with the same tabs. The strip's
      // effect depends on the ids and checked flags only, so it does not run and the tapped radio
      // stays checked.
      return (
        <>
          <KvoTabview tabs={GRAPH_CHECKED} chooseTab={(id) => (chosen.push(id), setActive(id))} />
          <p>{active}</p>
        </>
      );
    }
    const { container } = render(<Stats />);
    expect(checks(container)).toEqual([true, false]);
    // The click lands on the label, whose handler clicks the input before it; that input's own
    // handler then calls chooseTab.
    fireEvent.click(screen.getByText('Table'));
    expect(chosen).toEqual(['table']);
    expect(screen.getByText('table')).toBeTruthy();
    expect(checks(container)).toEqual([false, true]);
    expect(container.querySelector('#table_tab')).toBeTruthy();
  });

  it('gives two strips on one page their own groups, and follows a change of the tabs', () => {
    const progress: Tab[] = [
      { id: 'workouts', tabText: 'Sessions', checked: true },
      { id: 'exercises', tabText: 'Exercises' },
    ];
    const { container, rerender } = render(
      <>
        <KvoTabview tabs={GRAPH_CHECKED} />
        <KvoTabview tabs={progress} />
        <KvoTabview tabs={GRAPH_CHECKED} />
      </>,
    );
    fireEvent.click(screen.getAllByText('Table')[0]!);
    // Six flags, two per strip in page order. Only the first pair has flipped; with a shared radio
    // group, checking one input would have cleared the others.
    expect(checks(container)).toEqual([false, true, true, false, true, false]);
    // The same tab ids in another strip: its label checks its own input.
    fireEvent.click(screen.getAllByText('Table')[1]!);
    expect(checks(container)).toEqual([false, true, true, false, false, true]);
    // Only the middle strip's flags change, so only its checks are set again, from Sessions to
    // Exercises. The outer strips still receive Graph as checked, yet keep the tapped Table.
    rerender(
      <>
        <KvoTabview tabs={GRAPH_CHECKED} />
        <KvoTabview tabs={progress.map((t) => ({ ...t, checked: t.id === 'exercises' }))} />
        <KvoTabview tabs={GRAPH_CHECKED} />
      </>,
    );
    expect(checks(container)).toEqual([false, true, false, true, false, true]);
    expect(screen.getAllByRole('radio', { name: 'Sessions' })).toHaveLength(1);
  });
});

// Null is read as an empty list, so the strip's root is still drawn, without children.
it('draws an empty strip for tabs that are missing', () => {
  const { container } = render(<KvoTabview tabs={null} />);
  expect(container.querySelector('.kvo-tabview')!.children).toHaveLength(0);
});

describe('date-selector', () => {
  it('on today shows "Today" alone; a day back shows the date and the today button, which brings it back', () => {
    // The first of January makes one step back cross both month and year: day 1 - 1 = 0, which
    // Date turns into 31 December 2026.
    const day = new Date(2027, 0, 1);
    function Start() {
      const [offset, setOffset] = useState(0);
      const selected = new Date(day.getFullYear(), day.getMonth(), day.getDate() + offset);
      return (
        <DateSelector
          isToday={offset === 0}
          todayText="Today"
          selectedDateText={selected.toLocaleDateString('en-US')}
          goToPreviousDay={() => setOffset((o) => o - 1)}
          goToNextDay={() => setOffset((o) => o + 1)}
          goToToday={() => setOffset(0)}
        />
      );
    }
    const { container } = render(<Start />);
    // A function, so that each check reads the heading as it stands after the latest click.
    const heading = () => container.querySelector('.date')!.textContent;
    expect([heading(), container.querySelector('.today-button')]).toEqual(['Today', null]);
    fireEvent.click(screen.getByRole('button', { name: 'Go to previous day' }));
    expect(heading()).toBe(new Date(2026, 11, 31).toLocaleDateString('en-US'));
    // The role keeps this query on the today button; the heading showed the same word earlier but
    // is no button.
    fireEvent.click(screen.getByRole('button', { name: 'Today' }));
    expect([heading(), container.querySelector('.today-button')]).toEqual(['Today', null]);
    fireEvent.click(screen.getByRole('button', { name: 'Go to next day' }));
    expect(heading()).toBe(new Date(2027, 0, 2).toLocaleDateString('en-US'));
  });
});

describe('splash-screen and toast', () => {
  it('shows the spinner and an empty heading without a block, the text with one', () => {
    const { container, rerender } = render(<SplashScreen hideLogo />);
    const circle = container.querySelector('.loader svg.loader_circular circle.loader_path')!;
    // The box spans 25 to 75 both ways, so its centre is the circle's centre at 50, 50. Radius 20
    // plus half the stroke of 3 reaches 21.5, inside the 25 available; changing one of these
    // numbers alone can clip or shift the ring.
    expect(container.querySelector('svg')!.getAttribute('viewBox')).toBe('25 25 50 50');
    expect(['cx', 'cy', 'r', 'stroke-width'].map((a) => circle.getAttribute(a))).toEqual([
      '50',
      '50',
      '20',
      '3',
    ]);
    expect(container.querySelector('h1.sk-loadingtext')!.textContent).toBe('');
    rerender(<SplashScreen>Downloading...</SplashScreen>);
    expect(container.querySelector('h1.sk-loadingtext')!.textContent).toBe('Downloading...');
  });

  describe('with the exercise screen’s timer', () => {
    // The fake clock is limited to this block and taken off after each test, since a faked
    // setTimeout left in place would stall later code that waits for real time.
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    it('a second toast within 3000 ms replaces the text and goes 3000 ms after the first', async () => {
      // Frame assigns the real function while it renders, so show does nothing until render has
      // run.
      let show: (text: string) => void = () => undefined;
      function Frame() {
        const [state, setState] = useState({ cls: '', text: '' });
        show = (text) => {
          setState({ cls: 'show', text });
          // Each call starts its own timer and leaves an earlier one running, so the first to fire
          // clears the class whatever text is shown by then.
          setTimeout(() => setState((s) => ({ ...s, cls: '' })), 3000);
        };
        return <ToastMessage toastClass={state.cls} message={state.text} />;
      }
      const { container } = render(<Frame />);
      const box = () => container.querySelector('#snackybar')!;
      // The state change is made inside act, so that the new class and text are in the DOM before
      // the next step.
      await act(() => show('Saved'));
      await act(() => void vi.advanceTimersByTime(1000));
      await act(() => show('Saved again'));
      expect([box().className, box().textContent]).toEqual(['show', 'Saved again']);
      // The clock now stands at 1000 + 2000 = 3000 ms, when the first timer fires. The second
      // toast's own timer would be due only at 4000 ms.
      await act(() => void vi.advanceTimersByTime(2000));
      expect(box().className).toBe('');
    });
  });
});

describe('person pictures', () => {
  // A picture needs hasProfileImage to be exactly true. An address with the flag false or missing
  // still gives the icon, as does a null user.
  it.each([
    [{ hasProfileImage: true, imageUrl: '/media/p@150.100.media' }, 'url("/media/p@150.100.media")'],
    [{ hasProfileImage: false, imageUrl: '/media/p.media' }, null],
    [{ imageUrl: '/media/p.media' }, null],
    [null, null],
  ])('draws %j as %s', (user, picture) => {
    const { container } = render(<UserImage user={user} />);
    const box = container.querySelector<HTMLElement>('.user-image .image');
    // With the icon there is no .image element, so box is null and the optional chain gives
    // undefined; the fallback turns that into the null of the table.
    expect(box?.style.backgroundImage ?? null).toBe(picture);
    if (!picture) expect(screen.getByRole('img', { name: 'profile icon' })).toBeTruthy();
  });

  it('takes the small picture of a contact in the list, the plain one in the frame, and escapes the address', () => {
    const contact = { hasProfileImage: true, imageUrl: '/big', imageUrlSmall: '/small' };
    const { container } = render(
      <>
        <UserImage user={contact} />
        <UserImageWhitebg user={contact} />
        <UserImage user={{ hasProfileImage: true, imageUrl: "x'); color: red; ('" }} />
      </>,
    );
    const styles = [...container.querySelectorAll('.image')].map((e) => e.getAttribute('style'));
    expect(styles[0]).toContain('/small');
    expect(styles[1]).toContain('/big');
    // The third address holds a quote and a bracket that could close url() and start a colour
    // declaration of its own. The raw sequence must therefore not turn up in the style text.
    expect(styles[2]).not.toContain("');");
  });
});
