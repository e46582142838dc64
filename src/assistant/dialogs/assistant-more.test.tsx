/*
 * Starts the app with user 50 signed in, opens the More panel from the assistant's front page and
 * checks it through the rendered page. The tests cover the links for two kinds of build settings,
 * the handover from a language choice to its confirmation, and the close control. They all go
 * through openMore, which returns once the dialog is on screen.
 */
import { fireEvent, screen } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { settle } from '../../test/framework-kit';
import { useSplashKit } from '../../test/splash-kit';
import { resetIdleLogout } from '../idle-logout';

const kit = useSplashKit();
beforeEach(() => localStorage.setItem('hasOfferedNativeApp', 'true'));
// The idle handler hangs on window and in module state, so without this it would outlive its test.
afterEach(() => resetIdleLogout());

async function openMore(app: Record<string, unknown> = {}): Promise<void> {
  await kit.start({ signedIn: 50, path: '/assistant', app });
  await kit.until('assistant.index');
  fireEvent.click(screen.getByRole('button', { name: 'More' }));
  await screen.findByRole('dialog', { name: 'More' });
}

describe('the More panel', () => {
  it.each([
    [{}, ['Open Kovalo ZEST', 'How does this work?']],
    [{ isAssistantApp: true }, ['How does this work?']],
  ])('with the build settings %j has the links %j', async (app, links) => {
    await openMore(app);
    const dialog = screen.getByRole('dialog', { name: 'More' });
    expect([...dialog.querySelectorAll('a')].map((a) => a.textContent)).toEqual(links);
    const help = [...dialog.querySelectorAll('a')].find((a) => a.textContent === 'How does this work?')!;
    expect([help.getAttribute('target'), help.getAttribute('rel')]).toEqual([
      '_blank',
      'noopener noreferrer',
    ]);
  });

  it('a language choice closes the panel and asks for the confirmation', async () => {
    await openMore();
    const lang = kit.app.container.lookup('lang');
    const other = lang.languages.find((l) => l.key !== lang.currentCulture);
    if (!other) return expect.fail('the stand-in offers one language only');
    const select = screen.getByRole<HTMLSelectElement>('combobox', { name: 'Language' });
    // The view turns the selected index back into a language, so the index is taken from the
    // service's own list, whose order the options keep.
    select.selectedIndex = lang.languages.indexOf(other);
    fireEvent.change(select);
    // The panel goes first and the question comes afterwards; each step is awaited because neither
    // is there right after the change event.
    await vi.waitFor(() => expect(screen.queryByRole('dialog', { name: 'More' })).toBeNull());
    await vi.waitFor(() => expect(lang.cultureToSwitchTo).toBe(other.key));
    await vi.waitFor(() =>
      expect(document.querySelector('.outlet-modal .modal-confirm-client')).toBeTruthy(),
    );
  });

  it('the close control closes it', async () => {
    await openMore();
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    await settle();
    expect(screen.queryByRole('dialog', { name: 'More' })).toBeNull();
  });
});
