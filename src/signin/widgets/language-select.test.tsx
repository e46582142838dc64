/*
 * Checks the language select together with the real language service, storage and container; the
 * page address and `fetch` are doubles. A choice runs from the change event through
 * `changeLanguageFrom` into the service, and its effects are read from local storage and from the
 * calls to the page's `reload` and `assign`.
 */
import { fireEvent, render, screen } from '@testing-library/preact';
import type { ComponentChildren } from 'preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LanguageService, type PageAddress } from '../../branding/language';
import { Container } from '../../framework/container';
import { ServicesContext } from '../../framework/view';
import { StorageService } from '../../core/storage';
import { changeLanguageFrom, LanguageSelect } from './language-select';

const ORIGIN = 'http://localhost:4599';

function within(children: ComponentChildren, services: Record<string, unknown>) {
  const container = new Container();
  // Taken off the container through a cast, the method would lose its `this` without the `bind`.
  const provide = (container as unknown as { provide(n: string, v: unknown): void }).provide.bind(container);
  for (const [name, service] of Object.entries(services)) provide(name, service);
  return render(<ServicesContext.Provider value={container}>{children}</ServicesContext.Provider>);
}

describe('language-select', () => {
  let fetchSpy: ReturnType<typeof vi.fn>;
  beforeEach(() => {
    fetchSpy = vi.fn();
    vi.stubGlobal('fetch', fetchSpy);
    vi.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    // The service stores the choice here, and a culture left over could steer the next test.
    localStorage.clear();
  });

  function showFor(path: string, culture: string) {
    // `satisfies` checks the shape but keeps the mock types, so tests can read `page.reload.mock`.
    const page = { href: () => `${ORIGIN}${path}`, assign: vi.fn(), reload: vi.fn() } satisfies PageAddress;
    const lang = new LanguageService(
      new StorageService(),
      { api4root: () => `${ORIGIN}/api4/`, tarnapiroot: () => `${ORIGIN}/tarnapi/` },
      page,
    );
    lang.currentCulture = culture;
    // One service instance plays both parts: the select reads its culture and languages, and the
    // handler passes the choice back to it.
    within(<LanguageSelect change={(e) => changeLanguageFrom(e, lang)} />, {
      lang,
      skin: { fontColor: '#123456' },
    });
    return page;
  }
  const select = () => screen.getByRole<HTMLSelectElement>('combobox', { name: 'Language' });
  const choose = (code: string) => fireEvent.change(select(), { target: { value: code } });

  it('shows the flag of the current culture and the five languages, the current one chosen', () => {
    showFor('/m/#/login', 'sv-SE');
    expect(document.querySelector('label.language-select [data-src]')?.getAttribute('data-src')).toBe(
      'flags/sv-SE',
    );
    expect([...select().options].map((o) => `${o.value} ${o.text}`)).toEqual([
      'nb-NO Norsk',
      'sv-SE Svenska',
      'da-DK Dansk',
      'en-US English',
      'fi-FI Suomi',
    ]);
    expect(select().value).toBe('sv-SE');
    // The skin's #123456 read back as decimal channels: 0x12 is 18, 0x34 is 52, 0x56 is 86.
    expect(select().style.color).toBe('rgb(18, 52, 86)');
  });

  // Choosing the culture already in use is not skipped: it is stored and reloads like another one.
  it.each([
    ['another culture', 'da-DK'],
    ['the culture in use', 'sv-SE'],
  ])('choosing %s stores it and reloads at once, with no server call', (_, code) => {
    const page = showFor('/m/#/login', 'sv-SE');
    choose(code);
    expect(localStorage.getItem('currentCulture')).toBe(code);
    expect([page.reload.mock.calls.length, page.assign.mock.calls.length]).toEqual([1, 0]);
    expect(fetchSpy).not.toHaveBeenCalled();
  });

  // A plain reload would keep nb-NO in the address, so the service assigns a new one with the code
  // replaced and the path and hash unchanged.
  it('keeps a culture parameter of the address, holding the new code', () => {
    const page = showFor('/m/?culture=nb-NO#/login', 'nb-NO');
    choose('fi-FI');
    expect(page.assign).toHaveBeenCalledWith(`${ORIGIN}/m/?culture=fi-FI#/login`);
  });
});
