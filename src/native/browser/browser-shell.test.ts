/*
 * Checks what the browser shell does with page features and what it refuses: phone-only work
 * rejects as unavailable, page visibility becomes app events, and only web addresses are opened.
 * Visibility and window.open are replaced, so no real tab opens.
 */
import { describe, expect, it, vi } from 'vitest';
import { NativeUnavailableError } from '../ports';
import { createBrowserShell } from './browser-shell';

function setVisibility(state: 'visible' | 'hidden'): void {
  // The document's own visibilityState cannot be assigned, so a property defined on the object
  // hides it; configurable lets the next call define it again.
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
  document.dispatchEvent(new Event('visibilitychange'));
}

describe('the browser shell', () => {
  it('is the web platform and reports phone-only capabilities as unavailable', async () => {
    const shell = createBrowserShell();
    expect(shell.platform).toBe('web');
    expect((await shell.device.getInfo()).platform).toBe('web');
    await expect(shell.secureStorage.get('login-methods')).rejects.toBeInstanceOf(NativeUnavailableError);
    await expect(shell.liveUpdater.current()).rejects.toBeInstanceOf(NativeUnavailableError);
    // Null rather than a rejecting function, so a caller can test for it before calling.
    expect(shell.cookies.inject).toBeNull();
  });

  it('turns page visibility into pause and resume until the listeners are removed', async () => {
    const shell = createBrowserShell();
    const seen: string[] = [];
    await shell.app.addListener('pause', () => seen.push('pause'));
    await shell.app.addListener('resume', () => seen.push('resume'));
    setVisibility('hidden');
    setVisibility('visible');
    await shell.app.removeAllListeners();
    // This change comes after the removal, so it must not add a second pause.
    setVisibility('hidden');
    expect(seen).toEqual(['pause', 'resume']);
  });

  it('opens the system browser without handing it the page', async () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    await createBrowserShell().browser.open('https://example.test/a');
    expect(open).toHaveBeenCalledWith('https://example.test/a', '_blank', 'noopener');
  });

  // The second row shows that a leading blank and capitals in the scheme do not get an address
  // through.
  it.each([
    'javascript:alert(1)',
    ' JavaScript:alert(1)',
    'data:text/html,<script>alert(1)</script>',
    'file:///etc/passwd',
    'intent://scan/#Intent;scheme=zxing;end',
    '/relative?token=secret',
  ])('opens nothing but web addresses: %s', async (address) => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    const failure = await createBrowserShell()
      .browser.open(address)
      .catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(TypeError);
    // The error text must not repeat the address, which can carry a token as in the last row.
    expect(String(failure)).not.toMatch(/secret|alert|passwd/);
    expect(open).not.toHaveBeenCalled();
  });
});
