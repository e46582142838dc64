import { colorText, isDarkByLibrary, parseColor, readableContent } from '../branding/colors';
import { buildConfig } from '../core/build-config';
import { logger, errorText } from '../core/logger';
import { allowedSignOutAddress } from '../core/session-signout';
import { forgetAssistantClient, rememberAssistantClient } from '../core/session';
import { loadPageAt } from '../core/session-reconnect';
import type { Route } from '../framework';
import type { Client } from '../data/models/client';

// What the assistant area's screens share: texts with names filled in, the addresses it may frame or
// open, the hand-over to a client and the sign-outs.

/** Only the first place of each placeholder is filled; values go in as they stand (no "$" patterns). */
export function fillFirst(template: string, values: readonly (readonly [string, string])[]): string {
  let text = template;
  for (const [placeholder, value] of values) text = text.replace(placeholder, () => value);
  return text;
}

export function namesFilled(
  template: string,
  person: { firstname?: unknown; lastname?: unknown } | null,
): string {
  const name = (v: unknown): string => (typeof v === 'string' ? v : '');
  return fillFirst(template, [
    ['{FIRSTNAME}', name(person?.firstname)],
    ['{LASTNAME}', name(person?.lastname)],
  ]);
}

/** A text of the table, or its English default. */
export function textOf(route: Pick<Route, 'lookup'>, key: string, fallback: string): string {
  return route.lookup('lang').textOf(key) ?? fallback;
}

/** An absolute http(s) address, or null: the only kind the area opens in a window. */
export function openableAddress(raw: unknown): string | null {
  if (typeof raw !== 'string') return null;
  try {
    const url = new URL(raw.trim());
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.href : null;
  } catch {
    return null;
  }
}

/**
 * An absolute address the custom page may frame, or "": https, or plain http on this page's own origin
 * or a server this build talks to (the stand-in in tests), as the frame policy allows.
 */
export function framedCustomAddress(raw: unknown, pageOrigin: string, roots: readonly string[]): string {
  const href = openableAddress(raw);
  if (!href) return '';
  const url = new URL(href);
  if (url.protocol === 'https:') return href;
  return url.origin === pageOrigin || roots.includes(url.origin) ? href : '';
}

/** The assistant-only build: it has no ordinary client of its own to send anyone to. */
export function isAssistantOnlyBuild(): boolean {
  try {
    return buildConfig().APP.isAssistantApp === true;
  } catch {
    return false;
  }
}

/** Page loads of the area (a test replaces `load`). */
export const areaPage = {
  load: (address: string): void => loadPageAt(address),
};

/**
 * The sign-out address of a single-sign-on start: the given one when the sign-out check allows it, else
 * the single-sign-on root's own sign-out.
 */
export function ssoSignOutAddress(
  given: string | null,
  ssoroot: string,
  env: Parameters<typeof allowedSignOutAddress>[1],
): string {
  const checked = given ? allowedSignOutAddress(given, env, ssoroot) : null;
  return checked ?? `${ssoroot}/auth/Signout`;
}

let signingOut: Promise<void> | null = null;

/**
 * The area's sign-out: nobody in context, no record kept, no reconnect, then the session's sign-out to the
 * single-sign-on sign-out or "/assistant". Idle and a tap together start it once.
 */
export function assistantLogout(route: Route, options: { closeMore: boolean }): Promise<void> {
  if (signingOut) return signingOut;
  const run = async (): Promise<void> => {
    logger('ASSISTANT LOGOUT');
    const c = route.owner.container;
    const session = c.lookup('session');
    session.loggedInUserId = 0;
    session.contextUserId = 0;
    session.isLoggedIn = false;
    const store = c.lookupIfReady('store');
    try {
      store?.unloadAll();
    } catch (e) {
      logger(`ASSISTANT LOGOUT: could not unload the records (${errorText(e)})`);
    }
    forgetAssistantClient(c.lookup('storage'));
    if (options.closeMore) route.disconnectOutlet('modal2');
    const address = session.ssoLogoutUrl ? session.ssoLogoutUrl : '/assistant';
    await session.processLogout(store ?? NO_STORE, address);
  };
  signingOut = run().finally(() => {
    signingOut = null;
  });
  return signingOut;
}

const NO_STORE = {
  modelFor: (type: string) => {
    throw new Error(`No record type "${type}" is loaded`);
  },
  unloadAll: () => undefined,
  findRecord: () => Promise.reject(new Error('The data layer is not loaded')),
};

/** A save that failed: the question goes, the screen stays and says so. */
function saveFailed(route: Route, what: string, e: unknown): void {
  logger(`Assistant: ${what} was not saved (${errorText(e)})`);
  route.disconnectOutlet('modal');
  route.send('showModalMessage', textOf(route, 'something_went_wrong', 'Something went wrong'));
}

/** The client id as a whole number above 0, or null. */
export function clientIdOf(client: Pick<Client, 'id'> | null | undefined): number | null {
  const text = client ? String(client.id) : '';
  return /^\d{1,15}$/.test(text) && Number(text) > 0 ? Number(text) : null;
}

/**
 * Acting for a client: the link, then the consent are saved; only when both are kept (or wait in the
 * offline queue) is the client stored and put in context, and the client's data loads through the splash.
 * Resolves true when the hand-over began.
 */
export async function selectClient(route: Route, client: Client): Promise<boolean> {
  const id = clientIdOf(client);
  if (id === null) {
    logger('Assistant: selectClient without a client id');
    return false;
  }
  const c = route.owner.container;
  const store = c.lookup('store');
  try {
    await store.createRecord('my-contact-link', { contactId: id, isMyContact: true }).save();
  } catch (e) {
    saveFailed(route, 'the contact link', e);
    return false;
  }
  client.isMyContact = true;
  try {
    await store.createRecord('consent', { contactId: id }).save();
  } catch (e) {
    saveFailed(route, 'the consent', e);
    return false;
  }
  const session = c.lookup('session');
  rememberAssistantClient(c.lookup('storage'), id, session.loggedInUserId);
  session.contextUserId = id;
  store.unloadAll('contact');
  session.justLoggedIn = true;
  await route.router.transitionTo('splash').catch(() => undefined);
  return true;
}

/** Takes a client off the instructor's own list; the search loads again. A failed save says so and stays. */
export async function removeFromMyContacts(route: Route, client: Client): Promise<boolean> {
  const id = clientIdOf(client);
  if (id === null) return false;
  try {
    await route.owner.container
      .lookup('store')
      .createRecord('my-contact-link', { contactId: id, isMyContact: false })
      .save();
  } catch (e) {
    saveFailed(route, 'the contact link', e);
    return false;
  }
  client.isMyContact = false;
  await route.router.transitionTo('assistant.clients').catch(() => undefined);
  return true;
}

const WHITE = parseColor('#ffffff')!;
const BLACK = parseColor('#000000')!;

/** The skin's primary colour with its readable text colour, for the area's headers; "" without one. */
export function primaryStyle(primary: string | undefined): string {
  const colour = parseColor(primary ?? '');
  if (!colour) return '';
  const text = readableContent(colour, isDarkByLibrary(colour) ? WHITE : BLACK, BLACK);
  return `--assistant-primary: ${colorText(colour.alpha(1))}; --assistant-on-primary: ${colorText(text)};`;
}
