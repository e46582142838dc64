/*
 * Starts the client with `log=1` in the address and checks that the on-screen log panel appears.
 * The table varies the page, the start route and the phone shell, and each start runs while the
 * skin request hangs, so the log has to show without help from an active screen. A second case
 * puts `log=1` behind the "#" and expects no panel.
 */
import { screen } from '@testing-library/preact';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DEMO_SKIN_CODES } from '../../../dev/platform/data/skins';
import { resetScreenLogging } from '../../core/logger';
import { settle } from '../../test/framework-kit';
import { useSplashKit } from '../../test/splash-kit';
import { LOGGING_MODE_LINE } from '../application/controller';

const kit = useSplashKit();
const SKIN = `skin=${DEMO_SKIN_CODES.fjord}`;

afterEach(() => {
  resetScreenLogging();
});

describe('the on-screen log', () => {
  it.each([
    ['the web page, its start', `/m/?${SKIN}&log=1`, '/', false],
    ['the web page at the sign-in', `/m/?${SKIN}&log=1#/login`, '/login', false],
    ['the web page at a screen without hooks', `/m/?${SKIN}&log=1#/about`, '/about', false],
    ['the page the phone shell loads', `/?${SKIN}&log=1`, '/', true],
  ])('shows with its first line once the frame has rendered: %s', async (_n, href, path, phone) => {
    // The organisation's skin is still on its way when the first render is done: no screen is active yet.
    kit.standIn.platform.state.faults.push({ path: '/tarnapi/public/skin/', kind: 'hang' });
    window.history.replaceState(null, '', href);
    // Not awaited yet: the first render has to happen while the skin request is still held, and
    // the faults are cleared before the start is awaited.
    const started = kit.start({ path, ...(phone ? { phone: { platform: 'android' } } : {}) });
    await settle(5);
    kit.standIn.platform.state.clearFaults();
    await started;
    const panel = await vi.waitFor(() => screen.getByTestId('screen-logger'));
    // Anchored at the start: the logging-mode line must be the first one, ended by CR LF.
    expect(panel.querySelector('pre')?.textContent).toMatch(new RegExp(`^${LOGGING_MODE_LINE}\r\n`));
    expect(kit.route()).not.toBe('error');
    expect(window.location.hash).not.toContain('error');
  });

  it('never shows without "log" before "#"', async () => {
    // Behind "#" the text belongs to the hash, so the page's query is empty.
    window.history.replaceState(null, '', '/m/#/login?log=1');
    await kit.start({ path: '/login' });
    expect(kit.route()).toBe('login');
    expect(screen.queryByTestId('screen-logger')).toBeNull();
  });
});
