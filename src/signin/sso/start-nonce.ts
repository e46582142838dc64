import { generateGuid } from '../../core/ids';

// The mark a start of single sign-on leaves in this tab. A key that comes back on the address is exchanged
// without asking only while a fresh mark is there: a link from elsewhere carrying someone's own key would
// otherwise sign this browser in as them. The mark lives in sessionStorage, so it stays with this tab
// across the trip to the login page and back, and is spent by the key that comes back.

export const SSO_START_NONCE_KEY = 'ssoStartNonce';
export const SSO_START_LIFETIME_MS = 10 * 60 * 1000;

interface StartMark {
  value: string;
  at: number;
}

function tabStore(): Storage | null {
  try {
    return window.sessionStorage;
  } catch {
    return null;
  }
}

/** Leaves a fresh mark for the start about to leave the page. */
export function markSsoStart(now: number = Date.now()): void {
  const mark: StartMark = { value: generateGuid(), at: now };
  try {
    tabStore()?.setItem(SSO_START_NONCE_KEY, JSON.stringify(mark));
  } catch {
    // Storage refused: the key that comes back is asked about instead.
  }
}

function readMark(text: string | null): StartMark | null {
  if (text === null) return null;
  try {
    const v = JSON.parse(text) as Partial<StartMark> | null;
    return v &&
      typeof v.value === 'string' &&
      v.value !== '' &&
      typeof v.at === 'number' &&
      Number.isFinite(v.at)
      ? { value: v.value, at: v.at }
      : null;
  } catch {
    return null;
  }
}

/**
 * Spends the mark: true when this tab started single sign-on less than 10 minutes ago. A mark from the
 * future (a clock set back) or a broken one does not count.
 */
export function spendSsoStart(now: number = Date.now()): boolean {
  const store = tabStore();
  let text: string | null = null;
  try {
    text = store?.getItem(SSO_START_NONCE_KEY) ?? null;
    store?.removeItem(SSO_START_NONCE_KEY);
  } catch {
    return false;
  }
  const mark = readMark(text);
  if (!mark) return false;
  const age = now - mark.at;
  return age >= 0 && age < SSO_START_LIFETIME_MS;
}
