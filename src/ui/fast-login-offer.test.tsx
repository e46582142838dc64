/*
 * Checks when the fast-login offer may show and what its dialog does. The first block calls the
 * time rule directly with a fixed clock and an in-memory store, so each result depends on its
 * table row alone. The second renders the dialog over a fake phone shell and a mocked router, then
 * follows its rows and Cancel.
 */
import { fireEvent, render, screen } from '@testing-library/preact';
import { describe, expect, it, vi } from 'vitest';
import { Container } from '../framework/container';
import { settle } from '../test/framework-kit';
import { ServicesContext } from '../framework/view';
import { installShell } from '../native';
import { createFakeShell, type FakeShellOptions } from '../native/fake/fake-shell';
import { checkIfShouldShowFastLoginModal, LAST_OFFER_KEY, ModalFastLogin } from './fast-login-offer';

/**
 * A fixed time passed in as `now` makes the 24-hour limit exact to the millisecond.
 */
const NOW = 1_800_000_000_000;
const DAY = 24 * 60 * 60 * 1000;

function memoryStorage(entries: Record<string, string> = {}) {
  const map = new Map(Object.entries(entries));
  return {
    getItem: (k: string) => map.get(k) ?? null,
    setItem: (k: string, v: string) => void map.set(k, v),
    map,
  };
}

// The limit itself still refuses: at NOW - DAY the gap is 86,400,000 ms, which is not above the
// limit, while one millisecond more allows the offer. "soon" becomes NaN and so counts as no time.
describe('when the fast-login offer shows', () => {
  it.each([
    ['a fresh install', null, null, true],
    ['within 24 hours', String(NOW - DAY), null, false],
    ['after more than 24 hours', String(NOW - DAY - 1), null, true],
    ['with an unreadable time', 'soon', null, true],
    ['with a time after now', String(NOW + 1000), null, true],
    ['while a method is stored', null, '["PIN"]', false],
  ])('%s: %s', (_, last, methods, shown) => {
    const storage = memoryStorage(last === null ? {} : { [LAST_OFFER_KEY]: last });
    expect(checkIfShouldShowFastLoginModal(storage, methods, NOW)).toBe(shown);
    // Allowing the offer overwrites the stored time with NOW; a refusal must leave the store as it
    // was.
    expect(storage.map.get(LAST_OFFER_KEY) ?? null).toBe(shown ? String(NOW) : last);
  });
});

describe('modal-fast-login', () => {
  async function show(options: FakeShellOptions) {
    // The shell has to be installed before the render, because the mount effect asks once whether
    // it runs natively.
    installShell(createFakeShell({ platform: 'android', ...options }));
    const router = { transitionTo: vi.fn(), urlFor: (name: string) => `#/${name}` };
    const container = new Container();
    (container as unknown as { provide(n: string, v: unknown): void }).provide('router', router);
    const closeModal = vi.fn();
    render(
      <ServicesContext.Provider value={container}>
        <ModalFastLogin closeModal={closeModal} />
      </ServicesContext.Provider>,
    );
    // The biometric row appears only after the availability promise resolves, so queries made
    // before this could miss it.
    await settle();
    return { router, closeModal };
  }

  it('offers biometrics where the device has them, the PIN setup and Cancel', async () => {
    const { router, closeModal } = await show({ biometry: { biometryType: 'faceId' } });
    fireEvent.click(screen.getByRole('link', { name: /Biometric/ }));
    expect(router.transitionTo).toHaveBeenLastCalledWith('home.login-methods', { queryParams: {} });
    fireEvent.click(screen.getByText('PIN code'));
    expect(router.transitionTo).toHaveBeenLastCalledWith('home.setup-pin');
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    expect(closeModal).toHaveBeenCalledTimes(1);
  });

  it('shows only the PIN row and Cancel without an enrolled biometric', async () => {
    await show({ biometry: { isAvailable: false, biometryType: 'none', code: 'biometryNotEnrolled' } });
    expect(screen.queryByRole('link')).toBeNull();
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual([
      expect.stringContaining('PIN code'),
      'Cancel',
    ]);
  });
});
