import type { NativeShell } from './ports';
import { createBrowserShell } from './browser/browser-shell';
import type { FakeShellOptions } from './fake/fake-shell';

declare global {
  interface Window {
    /** Set by the native shell's bridge before the page's scripts run. */
    Capacitor?: { isNativePlatform?: () => boolean };
    /** Set by browser tests (test build only) to play a phone. */
    __KVO_FAKE_SHELL__?: FakeShellOptions;
  }
}

/** Picks the adapter for this page: the native shell when its bridge is there, else the browser. */
export async function selectShell(): Promise<NativeShell> {
  if (import.meta.env.MODE === 'test' && window.__KVO_FAKE_SHELL__) {
    // Kept out of the production bundle: the condition is false at build time there.
    const { createFakeShell, exposeFakeShell } = await import('./fake/fake-shell');
    const fake = createFakeShell(window.__KVO_FAKE_SHELL__);
    exposeFakeShell(fake);
    return fake;
  }
  if (window.Capacitor?.isNativePlatform?.() === true) {
    const { createCapacitorShell } = await import('./capacitor/capacitor-shell');
    return createCapacitorShell();
  }
  return createBrowserShell();
}
