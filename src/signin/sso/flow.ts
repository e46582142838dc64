import { isNative, shell, type ListenerHandle, type Platform } from '../../native';
import { http } from '../../core/http';
import { generateGuid } from '../../core/ids';
import { errorText, logger } from '../../core/logger';
import { BANK_ID_CONTEXT_KEY } from '../../core/session-reconnect';
import { authUrlOf } from '../login/auth-key';
import { markSsoStart } from './start-nonce';
import {
  firstPairs,
  maskedForLog,
  NATIVE_CLIENT_ID,
  ssoPageOnly,
  WEB_CLIENT_ID,
  withQuery,
  type SsoQuery,
} from './address';

// The start of single sign-on. The web build hands the whole page to the login page, which later sends
// the browser back with an auth key on the address. The phone opens the login page in the system browser
// with a fresh context id, and once that browser closes asks the sign-on server for the key filed under
// the id, every few seconds for a few tries.

export const AUTH_KEY_LOOKUP_PATH = '/auth/GetUserAuthKey';
export const POLL_INTERVAL_MS = 5000;
export const SIGN_IN_POLLS = 10;
export const REGISTRATION_POLLS = 4;

export interface SsoStartOptions {
  /** The skin's login page; followed only when it is https or on one of `roots`. */
  loginPage: string | undefined;
  /** The build's configured server origins (the configuration service's `configuredRoots`). */
  roots: readonly string[];
  query: SsoQuery;
  /** Starts the log lines: "LOGIN[SSO]" for the sign-in screen, "REGISTER" for the registration. */
  label: string;
  pollLimit: number;
  /** The single-sign-on server's root. */
  ssoroot: string;
  /** Runs with the auth address once the phone's polling found a key. */
  onKey: (authUrl: string) => unknown;
  /** Gets the system-browser listener the start registers; a sign-in removes it. */
  onListener?: (handle: ListenerHandle) => void;
  /** Leaves the client for the login page (web build). */
  navigate?: (address: string) => void;
  wait?: (ms: number) => Promise<void>;
}

const pause = (ms: number): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms));

/** The key filed under the context id: a text, "" while none is filed, null when no answer came. */
export async function fetchUserAuthKey(ssoroot: string, contextId: string): Promise<string | null> {
  const url = `${ssoroot}${AUTH_KEY_LOOKUP_PATH}?lookUpCacheKey=${encodeURIComponent(contextId)}`;
  const res = await http(url, { credentials: false });
  if (!res.ok) {
    // The path only: the query holds the context id.
    logger(`SSO: GET ${AUTH_KEY_LOOKUP_PATH} failed (status ${res.status})`);
    return null;
  }
  return res.text.trim();
}

async function reportedPlatform(): Promise<Platform | null> {
  try {
    return (await shell().device.getInfo()).platform;
  } catch (e) {
    logger(`SSO: the device platform could not be read (${errorText(e)})`);
    return null;
  }
}

/** Asks for the key until one comes, the tries run out, or a try gets no answer. */
async function poll(o: SsoStartOptions, contextId: string): Promise<void> {
  const wait = o.wait ?? pause;
  for (let polls = 1; polls <= o.pollLimit; polls++) {
    const key = await fetchUserAuthKey(o.ssoroot, contextId);
    if (key === null) return;
    if (key !== '') {
      await o.onKey(authUrlOf({ authKey: key, ssoSessionId: '' }));
      return;
    }
    if (polls < o.pollLimit) await wait(POLL_INTERVAL_MS);
  }
  logger(`${o.label} - BankID - no auth key came`);
}

async function startNative(
  o: SsoStartOptions,
  page: string,
  pairs: [string, string][],
  platform: Platform | null,
) {
  if (platform && platform !== 'web') pairs.push(['platform', platform]);
  const contextId = generateGuid();
  try {
    await shell().secureStorage.set(BANK_ID_CONTEXT_KEY, contextId);
  } catch (e) {
    logger(`${o.label} - BankID - the context id could not be stored (${errorText(e)})`);
    return;
  }
  pairs.push(['fenraContextId', contextId]);
  const address = withQuery(page, pairs);
  // Listening before the browser opens, so that a quick close is not missed.
  const handle = await shell().browser.addListener('browserFinished', () => {
    logger('Browserpage finished loading! Will proceed getting key for login');
    poll(o, contextId).catch((e: unknown) =>
      logger(`${o.label} - BankID - polling failed (${errorText(e)})`),
    );
  });
  o.onListener?.(handle);
  shell()
    .browser.open(address)
    .catch((e: unknown) => logger(`${o.label} - BankID - the browser did not open (${errorText(e)})`));
}

/** Starts single sign-on; does nothing when the skin's login page is not a web address. */
export async function startSso(o: SsoStartOptions): Promise<void> {
  const page = ssoPageOnly(o.loginPage, o.roots);
  if (!page) {
    logger(`${o.label} - BankID - the login page is neither https nor on a configured root`);
    return;
  }
  const pairs = firstPairs(o.query);
  const web = withQuery(page, [...pairs, ['clientid', WEB_CLIENT_ID]]);
  // The invitation's id is a one-time code: the lines say only whether there is one.
  logger(`${o.label} - BankID - GUID:${o.query.guid ? '…' : ''}`);
  logger(`${o.label} - BankID - URL:${maskedForLog(web)}`);
  const platform = await reportedPlatform();
  if (isNative()) {
    await startNative(o, page, [...pairs, ['clientid', NATIVE_CLIENT_ID]], platform);
    return;
  }
  // The key comes back on the address: this tab's mark lets it in without asking.
  markSsoStart();
  logger(`Window location is now SSOurlweb with url: ${maskedForLog(web)}`);
  (o.navigate ?? ((address: string) => window.location.assign(address)))(web);
}
