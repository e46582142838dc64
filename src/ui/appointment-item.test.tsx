/*
 * Checks how the appointment card words a date and how it handles the link in its title. Most date
 * tests call appointmentDateText directly with a fixed now, so the real clock plays no part in
 * them; the card tests render AppointmentItem inside a container that supplies the culture.
 * Opening an address is replaced by a push into one shared array, emptied after each test so that
 * an earlier click cannot satisfy a later expectation.
 */
import { fireEvent, render, screen } from '@testing-library/preact';
import type { ComponentChildren } from 'preact';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Container } from '../framework';
import { ServicesContext } from '../framework/view';
import { AppointmentItem, appointmentDateText } from './appointment-item';

/**
 * Vitest moves vi.mock above the imports, so the array its factory uses has to come from
 * vi.hoisted to exist by then.
 */
const opened = vi.hoisted(() => [] as string[]);
vi.mock('../core/link-handler', () => ({
  openNativeBrowser: (address: string) => opened.push(address),
}));

afterEach(() => {
  opened.length = 0;
});

function withCulture(culture: string, children: ComponentChildren) {
  const container = new Container();
  (container as unknown as { provide(n: string, v: unknown): void }).provide('lang', {
    currentCulture: culture,
  });
  return <ServicesContext.Provider value={container}>{children}</ServicesContext.Provider>;
}

/**
 * The callback must be synchronous: the finally block runs as soon as it returns, so work left in
 * a promise would go on outside the chosen zone.
 */
function inZone<T>(zone: string, run: () => T): T {
  const before = process.env.TZ;
  process.env.TZ = zone;
  try {
    return run();
  } finally {
    process.env.TZ = before;
  }
}

// 15:05 UTC on a Saturday; "now" is later the same day in every zone used here.
const AT = new Date(Date.UTC(2027, 0, 2, 15, 5, 30));
const NOW = new Date(Date.UTC(2027, 0, 2, 18, 0));

describe('the date text of an appointment', () => {
  it.each([
    ['en-US', 'Today 3:05 PM'],
    ['nb-NO', 'I dag 15:05'],
    ['sv-SE', 'I dag 15:05'],
    ['da-DK', 'I dag 15.05'],
    ['fi-FI', 'I dag 15.05'],
  ])('in %s reads %s for today, in UTC', (culture, text) => {
    // In en-US "3:05:30 PM" loses its last six characters and gets "PM" back; in da-DK "15.05.30"
    // loses its last three.
    expect(appointmentDateText(AT, culture, NOW).replace(/\s/g, ' ')).toBe(text);
  });

  it('tests today in local time and writes the time in UTC', () => {
    // 23:15 UTC on 2 January is 00:15 on 3 January in Oslo: at 23:50 Oslo time on 2 January not today.
    const lateAt = new Date(Date.UTC(2027, 0, 2, 23, 15));
    // This call and the next use the zone of the test process, which must have its midnight
    // between 22:50 and 23:15 UTC, as Oslo does in winter.
    expect(appointmentDateText(lateAt, 'en-US', new Date(Date.UTC(2027, 0, 2, 22, 50)))).not.toMatch(
      /^Today/,
    );
    // At 23:30 UTC it is 00:30 on 3 January in Oslo, the appointment's local day, yet the time
    // shown is the UTC one and not 12:15 AM.
    expect(appointmentDateText(lateAt, 'en-US', new Date(Date.UTC(2027, 0, 2, 23, 30)))).toBe(
      'Today 11:15 PM',
    );
    // In New York both are 2 January at 18:15 and 22:00, though 3 January in UTC.
    inZone('America/New_York', () => {
      expect(appointmentDateText(lateAt, 'nb-NO', new Date(Date.UTC(2027, 0, 3, 3, 0)))).toBe('I dag 23:15');
      expect(appointmentDateText(lateAt, 'nb-NO', new Date(Date.UTC(2027, 0, 3, 6, 0)))).not.toMatch(
        /^I dag/,
      );
    });
  });

  it.each(['en-US', 'nb-NO', 'sv-SE', 'da-DK', 'fi-FI'])(
    'in %s shows another day by weekday, day, month and minute, without year or seconds',
    (culture) => {
      // A week later is a Saturday again, so the weekday alone would match; the day number tells
      // the two apart.
      const text = appointmentDateText(AT, culture, new Date(Date.UTC(2027, 0, 9, 12)));
      const weekday = AT.toLocaleDateString(culture, { weekday: 'long', timeZone: 'UTC' });
      const month = AT.toLocaleDateString(culture, { month: 'long', timeZone: 'UTC' });
      expect(text).toContain(weekday);
      expect(text).toContain(month);
      expect(text).not.toContain('2027');
      expect(text).not.toMatch(/05[:.]30/);
      expect(text).toMatch(culture === 'en-US' ? /3:05 PM$/ : /15[:.]05$/);
    },
  );

  // A Date built from NaN is still a Date instance, so its time value has to be tested as well.
  it.each([null, undefined, new Date(Number.NaN)])('is empty without a date (%s)', (date) => {
    expect(appointmentDateText(date, 'en-US', NOW)).toBe('');
  });
});

describe('the appointment card', () => {
  const card = (title: string, date: Date | null = AT) =>
    render(
      withCulture('en-US', <AppointmentItem appointmentId="950" title={title} date={date} isCalendarItem />),
    );

  it('shows the text around the link, and the link opens its address only', () => {
    card('Call: <a href="https://example.com/room">Join</a> now');
    const button = screen.getByRole('button');
    expect(button.className).toBe('appointment-btn-calendar');
    expect(button.querySelector('.appointment-title')!.textContent).toBe('Call: Join now');
    const link = button.querySelector('.appointment-title-link')!;
    expect(link.textContent).toBe('Join');
    expect(link.getAttribute('href')).toBeNull();
    const clicks = vi.fn();
    // Without a router the card's own click leaves no trace, so a listener on an ancestor shows
    // whether the click got past the link. It is removed because the body outlives this test.
    document.body.addEventListener('click', clicks);
    fireEvent.click(link);
    document.body.removeEventListener('click', clicks);
    expect(opened).toEqual(['https://example.com/room']);
    // The click stopped at the link: the card's own click did not see it.
    expect(clicks).not.toHaveBeenCalled();
  });

  // Each row gives the title, the full text expected and the link's text, null when no link is
  // made. In the last row the line before the link's own is dropped.
  it.each([
    [
      'two links: the last is the link, the first stays text',
      '<a href="https://a.example/">A</a> and <a href="https://b.example/">B</a>',
      '<a href="https://a.example/">A</a> and B',
      'B',
    ],
    [
      'a script address',
      'Go <a href="javascript:alert(1)">here</a>',
      'Go <a href="javascript:alert(1)">here</a>',
      null,
    ],
    [
      'single quotes',
      "Go <a href='https://a.example/'>here</a>",
      "Go <a href='https://a.example/'>here</a>",
      null,
    ],
    ['an empty address', 'Go <a href="">here</a>', 'Go <a href="">here</a>', null],
    [
      'markup that is no link',
      '<b>Bold</b> <img src=x onerror=alert(1)>',
      '<b>Bold</b> <img src=x onerror=alert(1)>',
      null,
    ],
    ['the other lines', 'First\n<a href="https://a.example/">Join</a> second', 'Join second', 'Join'],
  ])('with %s shows the title as text', (_, title, shown, linkText) => {
    card(title);
    const titleEl = document.querySelector('.appointment-title')!;
    expect(titleEl.textContent).toBe(shown);
    expect(titleEl.querySelectorAll('img, b')).toHaveLength(0);
    expect(titleEl.querySelector('.appointment-title-link')?.textContent ?? null).toBe(linkText);
  });

  it('shows the date text and the clock, and neither without a date', () => {
    card('Physio', AT);
    // The card uses the real current time, so the expected text is computed the same way instead
    // of written out.
    expect(document.querySelector('.appointment-date-text')!.textContent).toBe(
      appointmentDateText(AT, 'en-US'),
    );
    expect(screen.getByRole('img', { name: 'clock icon' })).toBeTruthy();
    expect(screen.getByRole('img', { name: 'calendar icon' })).toBeTruthy();
    // The first card must go, or its date element would still be found below.
    document.body.innerHTML = '';
    card('Physio', null);
    expect(document.querySelector('.appointment-date')).toBeNull();
    expect(screen.getByRole('button').className).toBe('appointment-btn-calendar');
  });

  it('takes the plain form unless it is a calendar card', () => {
    render(withCulture('nb-NO', <AppointmentItem title="Physio" />));
    expect(screen.getByRole('button').className).toBe('appointment-btn');
    // Without an id (and here without a router) a tap and Enter open nothing, and nothing fails.
    fireEvent.click(screen.getByRole('button'));
    fireEvent.keyDown(screen.getByRole('button'), { key: 'Enter' });
    expect(opened).toEqual([]);
  });
});
