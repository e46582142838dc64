import { isNative, shell, type ListenerHandle } from '../../native';
import { http } from '../../shell/http';
import { generateGuid } from '../../shell/ids';
import { logger } from '../../shell/logger';

// The registration's start of single sign-on: the sign-in screen's address with the invitation's GUID on
// it, and on phones a short poll for the auth key once the system browser closes. The GUID is a one-time
// code, so log lines show it masked.

export const CONTEXT_ID_KEY = 'nativeBankIdContextId';
export const POLL_LIMIT = 4;
export const POLL_PAUSE_MS = 5000;
const MASK = '…';

export interface SsoStart {
  /** The skin's single-sign-on login address. */
  loginUrl: string;
  skinCode: string;
  culture: string;
  invitationGuid: string;
  ssoroot: string;
  /** Handles of the close listeners; the auth-key exchange ends them. */
  listeners: ListenerHandle[];
  /** A key that came: the screen turns it into the session. */
  onKey(key: string): Promise<void>;
  wait(ms: number): Promise<void>;
  /** Sends the whole page on (the web build). */
  leavePage(address: string): void;
}

/** The login address: values appended as they are, in the order the single-sign-on server reads them. */
export function ssoAddress(loginUrl: string, pairs: readonly (readonly [string, string])[]): string {
  return `${loginUrl}?${pairs.map(([k, v]) => `${k}=${v}`).join('&')}`;
}

const masked = (pairs: readonly (readonly [string, string])[]): (readonly [string, string])[] =>
  pairs.map(([k, v]) => (k === 'guid' ? [k, MASK] : [k, v]));

export async function startInvitationSso(s: SsoStart): Promise<void> {
  const first: [string, string][] = [
    ['skin', s.skinCode],
    ['culture', s.culture],
    ['guid', s.invitationGuid],
  ];
  const web = [...first, ['clientid', 'ZestWeb']] as const;
  logger(`REGISTER - BankID - GUID:${MASK}`);
  logger(`REGISTER - BankID - URL:${ssoAddress(s.loginUrl, masked(web))}`);
  if (!isNative()) {
    logger(`Window location is now SSOurlweb with url: ${ssoAddress(s.loginUrl, masked(web))}`);
    s.leavePage(ssoAddress(s.loginUrl, web));
    return;
  }
  const native: [string, string][] = [...first, ['clientid', 'ZestNative']];
  const { platform } = await shell()
    .device.getInfo()
    .catch(() => ({ platform: '' }));
  if (platform === 'ios' || platform === 'android') native.push(['platform', platform]);
  const contextId = generateGuid();
  try {
    await shell().secureStorage.set(CONTEXT_ID_KEY, contextId);
  } catch {
    logger('REGISTER - the context id could not be stored');
    return;
  }
  native.push(['fenraContextId', contextId]);
  const handle = await shell().browser.addListener('browserFinished', () => {
    logger('Browserpage finished loading! Will proceed getting key for login');
    void pollForKey(s, contextId);
  });
  s.listeners.push(handle);
  void shell()
    .browser.open(ssoAddress(s.loginUrl, native))
    .catch(() => logger('REGISTER - the system browser could not be opened'));
}

async function pollForKey(s: SsoStart, contextId: string): Promise<void> {
  const url = `${s.ssoroot}/auth/GetUserAuthKey?lookUpCacheKey=${encodeURIComponent(contextId)}`;
  for (let poll = 1; poll <= POLL_LIMIT; poll++) {
    const res = await http(url, { credentials: false });
    if (!res.ok) {
      logger(`REGISTER - the auth key poll failed (status ${res.status})`);
      return;
    }
    const key = res.text.trim();
    if (key !== '') {
      await s.onKey(key);
      return;
    }
    if (poll < POLL_LIMIT) await s.wait(POLL_PAUSE_MS);
  }
}
