/*
 * Runs the first-start language screen in a booted client, from the list of entries to the stored
 * culture. The cases read the buttons as a user finds them, press some, then look at local storage
 * and at the route that follows.
 */
import { screen } from '@testing-library/preact';
import { describe, expect, it } from 'vitest';
import { MemoryLocation } from '../../framework';
import { settle } from '../../test/framework-kit';
import type { KvoApplication } from '../../shell/kvo-application';
import { press, useWebKit } from '../../test/sign-in-kit';

const web = useWebKit();

let app: KvoApplication;

async function open(): Promise<void> {
  app = await web.boot(new MemoryLocation('/choose-language'));
  await settle(6);
}

/**
 * Continue is a button too, so the entries are picked out by their class.
 */
const entries = () =>
  screen.getAllByRole('button').filter((b) => b.classList.contains('choose-language-entry'));
/**
 * Gives a list rather than one name, so that a second mark left behind by a tap would show.
 */
const marked = () =>
  entries()
    .filter((b) => b.classList.contains('choosen'))
    .map((b) => b.textContent);

describe('the first-run language choice', () => {
  it('lists the five languages with English first and marked, and Continue stores English', async () => {
    await open();
    expect(document.title).toBe('Choose your language |\u00A0Kovalo');
    expect(entries().map((b) => [b.textContent, b.querySelector('img')?.getAttribute('src')])).toEqual([
      ['English', 'assets/img/flags/en-US.svg'],
      ['Norsk', 'assets/img/flags/nb-NO.svg'],
      ['Svenska', 'assets/img/flags/sv-SE.svg'],
      ['Dansk', 'assets/img/flags/da-DK.svg'],
      ['Suomi', 'assets/img/flags/fi-FI.svg'],
    ]);
    expect(marked()).toEqual(['English']);
    await press('Continue');
    expect(localStorage.getItem('currentCulture')).toBe('en-US');
    // The splash, now finding a culture, goes on to the sign-in (there is no session).
    expect(app.router.currentRouteName).toBe('login');
  });

  it('moves the mark with each tap and stores the last one, with no server call of its own', async () => {
    await open();
    // Booting makes requests of its own, so the count is taken after it and compared before
    // Continue, which hands over to the splash and its requests.
    const before = web.standIn.platform.state.requests().length;
    await press('Svenska');
    await press('Suomi');
    expect(marked()).toEqual(['Suomi']);
    expect(screen.getByRole('button', { name: 'Suomi' }).getAttribute('aria-pressed')).toBe('true');
    expect(web.standIn.platform.state.requests().length).toBe(before);
    await press('Continue');
    expect(localStorage.getItem('currentCulture')).toBe('fi-FI');
  });
});
