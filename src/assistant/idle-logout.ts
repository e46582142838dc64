// The assistant area's idle sign-out: after 8 hours without a click, scroll or touch anywhere in the
// page, the instructor is signed out. The time is kept in storage, so a reload does not reset it.

export const LAST_EVENT_TIME_KEY = 'lastEventTime';
export const IDLE_LIMIT_MS = 8 * 60 * 60 * 1000;
const EVENTS = ['click', 'scroll', 'touchstart'] as const;

export interface IdleEnvironment {
  storage: {
    getItem(k: string): string | null;
    setItem(k: string, v: string): void;
    removeItem(k: string): void;
  };
  now: () => number;
  /** A single-sign-on session is never signed out for idleness. */
  singleSignOn: () => boolean;
  /** Sets the front page's `timedOut` and signs out. */
  signOut: () => void;
}

/** A stored time as milliseconds; anything unreadable counts as none. */
export function storedTime(text: string | null): number | null {
  if (text === null || !/^\s*\d{1,16}\s*$/.test(text)) return null;
  return Number(text);
}

let listening: (() => void) | null = null;

function stopListening(target: EventTarget): void {
  if (!listening) return;
  for (const name of EVENTS) target.removeEventListener(name, listening, true);
  listening = null;
}

/** One step of the rule: renews the time, or signs out once the limit is reached. */
export function idleStep(env: IdleEnvironment, target: EventTarget = window): void {
  const now = env.now();
  const last = storedTime(env.storage.getItem(LAST_EVENT_TIME_KEY));
  if (last === null || now - last < IDLE_LIMIT_MS) {
    env.storage.setItem(LAST_EVENT_TIME_KEY, String(now));
    return;
  }
  if (env.singleSignOn()) return;
  env.storage.removeItem(LAST_EVENT_TIME_KEY);
  stopListening(target);
  env.signOut();
}

/**
 * Sets the rule up: one handler for the three events however often the front page is entered (the last
 * replaces the one before), run once at once. It keeps listening after the front page is left.
 */
export function startIdleLogout(env: IdleEnvironment, target: EventTarget = window): void {
  stopListening(target);
  const handler = (): void => idleStep(env, target);
  listening = handler;
  // Capturing, so a scroll of any inner box counts too.
  for (const name of EVENTS) target.addEventListener(name, handler, { capture: true, passive: true });
  idleStep(env, target);
}

/** For tests: no handler left. */
export function resetIdleLogout(target: EventTarget = window): void {
  stopListening(target);
}
