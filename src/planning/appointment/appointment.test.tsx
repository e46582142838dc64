/*
 * Opens appointments in the running app as user 17 and checks the rows, the heading link, the
 * fallback to the start screen and the date text. The clock is pinned before each test and
 * window.open is replaced, so opened addresses collect in one shared array.
 */
import { fireEvent, screen } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { settle } from '../../test/framework-kit';
import { useSplashKit } from '../../test/splash-kit';
import { appointmentDateOf } from './controller';

const opened: string[] = [];

// Late in the evening in Oslo (vitest.config.ts): the stand-in's appointments are counted from this day.
const NOW = new Date(2027, 0, 1, 22, 30);
beforeEach(() => {
  // Only Date is faked; timers stay real, so waiting on them still works.
  vi.useFakeTimers({ now: NOW, toFake: ['Date'] });
  // Emptied in place, since the mock keeps pushing into this same array; otherwise addresses from
  // an earlier test would count.
  opened.length = 0;
  // The web page's browser: a new tab.
  vi.spyOn(window, 'open').mockImplementation((url) => {
    opened.push(String(url));
    return null;
  });
});
afterEach(() => {
  vi.useRealTimers();
});

const kit = useSplashKit();

async function open(id: string): Promise<void> {
  await kit.start({ signedIn: 17, path: `/home/appointment/${id}` });
  await settle();
}

describe('the appointment detail', () => {
  it('shows every field, the date in the numeric Norwegian form in English too, and the times joined', async () => {
    await open('950');
    expect(kit.route()).toBe('home.appointment');
    const main = document.querySelector('[data-route="home.appointment"]')!;
    expect(main.querySelector('h1')!.textContent).toBe('Check-in Join online');
    expect(main.querySelector('.appointment-description')!.textContent).toBe(
      'A short talk about the first weeks.',
    );
    // The expected date comes from the store record because it moves with NOW. getMonth counts
    // from 0, hence the + 1.
    const record = kit.app.container.lookup('store').peekRecord('appointment', '950')!;
    const date = record.currentdate!;
    const rows = [...main.querySelectorAll('.appointment-row')].map(
      (r) =>
        r.querySelector('.appointment-row-label')!.textContent +
        r.querySelector('.appointment-row-value')!.textContent,
    );
    expect(rows).toEqual([
      `Date:${date.getDate()}.${date.getMonth() + 1}.${date.getFullYear()}`,
      'Time:12:00-12:30',
      'Location:Studio 1',
    ]);
    // Other images on the page are allowed; these three must be among them.
    expect(screen.getAllByRole('img').map((i) => i.getAttribute('aria-label'))).toEqual(
      expect.arrayContaining(['calendar icon', 'duration', 'Locationpin icon']),
    );
    const hc = kit.app.container.lookup('header').context!;
    expect([hc.showBackButton.value, hc.showHomeButton.value, hc.headertext.value]).toEqual([true, true, '']);
  });

  it('opens the heading link by tap or Enter, and shows a script link as text', async () => {
    await open('950');
    const link = document.querySelector<HTMLElement>('main h1 [role="link"]')!;
    fireEvent.click(link);
    // A dispatched keydown does not turn into a click by itself, so the second address below
    // proves that the link handles Enter on its own.
    fireEvent.keyDown(link, { key: 'Enter' });
    expect(opened).toEqual(['https://example.com/meet/950', 'https://example.com/meet/950']);
    expect(kit.route()).toBe('home.appointment');

    // Appointment 953 has a script address in its title, which must stay readable as literal text.
    await kit.app.router.transitionTo('home.appointment', '953');
    await settle();
    expect(document.querySelector('h1')!.textContent).toBe(
      'Bring <a href="javascript:alert(1)">this</a> along',
    );
    expect(document.querySelector('main h1 a')).toBeNull();
  });

  it('goes to the start screen for an id the user has no appointment of', async () => {
    await open('9999');
    await kit.until('home.zest');
  });

  // A quarter past midnight on 2 January in Oslo is still 1 January in UTC, so the first row fails
  // if the date is not written in local time.
  it.each([
    [new Date(2027, 0, 2, 0, 15), '2.1.2027'],
    [new Date(2027, 11, 31, 23, 59), '31.12.2027'],
    [null, ''],
  ])('writes %s as %s', (date, text) => {
    expect(appointmentDateOf(date)).toBe(text);
  });
});
