import type { NativeShell } from './ports';
import { createBrowserShell } from './browser/browser-shell';

export * from './ports';

let current: NativeShell | null = null;

/** Installs the adapter for the run; boot does it once, tests do it per case. */
export function installShell(shell: NativeShell): void {
  current = shell;
}

/** The installed adapter; until boot installs one, the browser adapter. */
export function shell(): NativeShell {
  current ??= createBrowserShell();
  return current;
}

/** The one test for phone behaviour: the device platform is not "web". */
export function isNative(): boolean {
  return shell().platform !== 'web';
}
