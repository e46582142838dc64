import { vi } from 'vitest';
import { MemoryLocation } from '../framework';
import { resetBuildConfig } from '../core/build-config';
import { takeReturnedKey } from '../core/returned-key';
import { AssistantService } from '../assistant/assistant-service';
import { buildScreens } from '../screens';
import { bootClient, type BootOptions } from '../shell/boot';
import type { KvoApplication } from '../shell/kvo-application';
import { loadPage } from './stand-in';

/** The client's screens table, for the frame's tests: the frame itself sits below the table it is given. */
export { buildScreens };

// The whole client booted from the stand-in's page in process, as the browser would start it, for the
// tests of where a start lands and of the sign-in screens.

export interface StandInBoot {
  /** The page at "/" (a phone) instead of "/m/". */
  phone?: boolean;
  /** Runs once the page's head is in place, before its build configuration is read. */
  beforeBoot?: () => void;
  services?: BootOptions['services'];
}

/**
 * Boots the client from the stand-in's page at the address (or a location the test keeps); its first move
 * may still run (`app.router.started`).
 */
export async function bootFromStandIn(
  fetch: typeof globalThis.fetch,
  location: string | MemoryLocation,
  options: StandInBoot = {},
): Promise<KvoApplication> {
  const page = await loadPage(fetch, options.phone ? '/' : '/m/');
  document.head.replaceChildren(...[...page.head.childNodes].map((n) => document.importNode(n, true)));
  options.beforeBoot?.();
  resetBuildConfig();
  const root = document.createElement('div');
  document.body.append(root);
  const app = await bootClient({
    root,
    screens: buildScreens(),
    location: typeof location === 'string' ? new MemoryLocation(location) : location,
    // As main.ts gives it; a test's own services come after and may replace it.
    services: (c) => {
      c.register('assistant', () => new AssistantService(() => c.lookup('session')));
      options.services?.(c);
    },
  });
  return app;
}

/** Empties the page and undoes what a started client and the test's stubs leave behind. */
export function cleanUpClient(): void {
  document.head.replaceChildren();
  document.body.replaceChildren();
  document.body.className = '';
  document.body.removeAttribute('style');
  window.history.replaceState(null, '', '/');
  takeReturnedKey();
  resetBuildConfig();
  delete window.Kvo;
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
}
