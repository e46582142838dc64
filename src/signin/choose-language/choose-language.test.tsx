import { fireEvent, screen } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryLocation } from '../../framework';
import { settle } from '../../framework/testing';
import { installShell } from '../../native';
import { createBrowserShell } from '../../native/browser/browser-shell';
import { buildScreens } from '../../screens';
import { bootClient } from '../../shell/boot';
import { resetBuildConfig } from '../../shell/build-config';
import type { KvoApplication } from '../../shell/kvo-application';
import { loadPage, startStandIn } from '../../test/stand-in';

let standIn: ReturnType<typeof startStandIn>;
let app: KvoApplication;

async function open(): Promise<void> {
  const page = await loadPage(standIn.fetch, '/m/');
  document.head.innerHTML = page.head.innerHTML;
  resetBuildConfig();
  const root = document.createElement('div');
  document.body.append(root);
  app = await bootClient({ root, screens: buildScreens(), location: new MemoryLocation('/choose-language') });
  await app.router.started;
  await settle(6);
}

const entries = () =>
  screen.getAllByRole('button').filter((b) => b.classList.contains('choose-language-entry'));
const marked = () =>
  entries()
    .filter((b) => b.classList.contains('choosen'))
    .map((b) => b.textContent);
async function tap(name: string): Promise<void> {
  fireEvent.click(screen.getByRole('button', { name }));
  await settle(6);
}

beforeEach(() => {
  localStorage.clear();
  standIn = startStandIn();
  vi.stubGlobal('fetch', standIn.fetch);
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  installShell(createBrowserShell());
});
afterEach(() => {
  document.head.innerHTML = '';
  document.body.innerHTML = '';
  document.body.className = '';
  resetBuildConfig();
  delete window.Kvo;
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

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
    await tap('Continue');
    expect(localStorage.getItem('currentCulture')).toBe('en-US');
    // The splash, now finding a culture, goes on to the sign-in (there is no session).
    expect(app.router.currentRouteName).toBe('login');
  });

  it('moves the mark with each tap and stores the last one, with no server call of its own', async () => {
    await open();
    const before = standIn.platform.state.requests().length;
    await tap('Svenska');
    await tap('Suomi');
    expect(marked()).toEqual(['Suomi']);
    expect(screen.getByRole('button', { name: 'Suomi' }).getAttribute('aria-pressed')).toBe('true');
    expect(standIn.platform.state.requests().length).toBe(before);
    await tap('Continue');
    expect(localStorage.getItem('currentCulture')).toBe('fi-FI');
  });
});
