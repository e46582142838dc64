// One plain line per call: the first value only, no levels, no time stamps. In the diagnostic mode the
// line also goes to the on-screen panel. Callers never hand it passwords, PINs, tokens or auth keys.

export interface ScreenLog {
  logToScreen(value: unknown): void;
}

let screen: ScreenLog | null = null;

export function logger(value: unknown, ..._ignored: unknown[]): void {
  if (typeof console !== 'undefined') console.log(value);
  screen?.logToScreen(value);
}

/** Turns the on-screen log on for the rest of the run. */
export function setScreenLogging(target: ScreenLog): void {
  screen = target;
}

/** For tests: back to console only. */
export function resetScreenLogging(): void {
  screen = null;
}

/** An error for a log line: its name and message only, never the object (it may carry a body or a record). */
export function errorText(error: unknown): string {
  if (typeof error === 'object' && error !== null) {
    const { name, message } = error as { name?: unknown; message?: unknown };
    const n = typeof name === 'string' && name !== '' ? name : 'Error';
    return typeof message === 'string' && message !== '' ? `${n}: ${message}` : n;
  }
  return typeof error === 'string' ? `Error: ${error}` : 'Error';
}
