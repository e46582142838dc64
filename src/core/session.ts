import { signal } from '@preact/signals';
import type { Container, Services } from '../framework/container';
import { whenIdle } from '../framework/schedule';
import type { ConfigService } from './config';
import { http, pathOf, type HttpResponse } from './http';
import { errorText, logger } from './logger';
import {
  assistantClientFor,
  checkForServerUpdates,
  clearOldUserData,
  loadPageAt,
  maybeCheckForServerUpdates,
  reconnect,
  storedId,
  USER_ID_KEY,
  type ReconnectEnvironment,
  type UserRecordStore,
} from './session-reconnect';
import type { DelayedTransitionHolder } from './held-move';
import type { StorageService } from './storage';

/** The sign-out's code, off the first load: the first screens never run it. */
const signOut = () => import('./session-signout');

/** The record store of a client whose data layer is not in: it knows no record type, so nothing is unloaded. */
const NO_RECORDS: UserRecordStore = {
  modelFor: (type) => {
    throw new Error(`No record type "${type}" is loaded`);
  },
  unloadAll: () => undefined,
  findRecord: () => Promise.reject(new Error('The data layer is not loaded')),
};

/**
 * The store's user record, named through the service's registry (a type-only member) so that this floor
 * does not import the data layer.
 */
type UserRecord = NonNullable<Services['store']['__registry']>['user'];

declare module '../framework/container' {
  interface Services {
    session: SessionService;
  }
}

export {
  ASSISTANT_CONTEXT_KEY,
  ASSISTANT_CONTEXT_OWNER_KEY,
  USER_ID_KEY,
  NO_RECONNECT_DATA,
  forgetAssistantClient,
  rememberAssistantClient,
} from './session-reconnect';
export const SESSION_CHECK_PATH = 'public/auth/LoggedIn/';
export const PING_PATH = '/webservices/AuthenticationService.svc/Ping';
export const SESSION_CHECK_TIMEOUT_MS = 30_000;
const OFFLINE_RETRY_MS = 5000;
const FIRST_ERROR_RETRY_MS = 2000;

export interface SessionOptions {
  config: ConfigService;
  storage: StorageService;
  /** For the record store, the offline queue's replay and the router, looked up when needed. */
  container?: Container;
  location?: { protocol: string; host: string };
  /** Loads a page at an address (a sign-out's one navigation); the browser's by default. */
  navigate?: (address: string) => void;
  now?: () => Date;
}

interface SessionState {
  isLoggedIn: boolean;
  loggedInUserId: number;
  contextUserId: number;
  online: boolean;
}

/**
 * The user id in a session check's answer: a bare whole number ("17") or a JSON text of one (`"17"`); 0
 * for an empty answer, null for one that reads as neither.
 */
export function userIdOf(answer: string): number | null {
  let text = answer.trim();
  if (text === '') return 0;
  if (text.startsWith('"')) {
    try {
      const inner: unknown = JSON.parse(text);
      if (typeof inner !== 'string') return null;
      text = inner.trim();
    } catch {
      return null;
    }
  }
  if (!/^-?\d+$/.test(text)) return null;
  const id = Number(text);
  return Number.isSafeInteger(id) ? id : null;
}

/** An answer that could not be read, for a log line: short, one line, cut. */
function cutForLog(answer: string): string {
  // eslint-disable-next-line no-control-regex -- control characters would break the line
  const line = answer.replace(/[\x00-\x1f\x7f]+/g, ' ').trim();
  return line.length > 24 ? `${line.slice(0, 24)}…` : line;
}

/**
 * The client's view of the server session: whether the servers answer, who is signed in and whose data is
 * shown. It asks the server, watches the connection after a failure (one watchdog at a time), and has
 * the offline queue sent again as soon as the server answers.
 */
export class SessionService {
  private readonly state = signal<SessionState>({
    isLoggedIn: false,
    loggedInUserId: 0,
    contextUserId: 0,
    online: false,
  });
  private readonly meta = signal<Record<string, unknown> | null>(null);
  private readonly serverDate = signal(new Date());

  ssoLogoutUrl: string | null = null;
  /** Delay before the watchdog's next check after an answer that is not a network failure. */
  tryAgainOnError = FIRST_ERROR_RETRY_MS;
  lastServerCheckDate: Date | undefined;
  justLoggedIn = false;
  welcomedone = false;
  /** Set while the fast unlock is demanded: no move into the home frame but to its unlock screen. */
  locked = false;
  /** The splash's start waits for the fast unlock; it goes on once the unlock succeeds. */
  startWaitsForUnlock = false;
  /** The unlock was just given: the splash's next pass asks for no unlock again. */
  unlockedForStart = false;
  /** The application route hands itself over when it is made. */
  applicationRoute: unknown = null;
  /** The user of the stored sign-in data before the latest change of user: whose PIN an ownerless one is. */
  userBeforeSignIn: number;

  private watchdog: 'running' | ReturnType<typeof setTimeout> | null = null;
  private readonly config: ConfigService;
  private readonly storage: StorageService;
  private readonly container: Container | undefined;
  private readonly page: { protocol: string; host: string };
  private readonly env: ReconnectEnvironment;

  constructor(options: SessionOptions) {
    this.config = options.config;
    this.storage = options.storage;
    this.container = options.container;
    this.page = options.location ?? window.location;
    const c = this.container;
    this.env = {
      config: this.config,
      storage: this.storage,
      pageOrigin: `${this.page.protocol}//${this.page.host}`,
      navigate: options.navigate ?? ((address) => loadPageAt(address)),
      heldMove: () => this.heldMove,
      skin: () => (c?.has('skin') ? c.lookup('skin') : null),
      now: options.now ?? (() => new Date()),
    };
    this.userBeforeSignIn = storedId(this.storage.getItem(USER_ID_KEY));
  }

  private set(patch: Partial<SessionState>): void {
    this.state.value = { ...this.state.peek(), ...patch };
    // Fetched while the network is there, so that a sign-out made offline still clears the device.
    if (patch.isLoggedIn === true && !this.signOutFetched) {
      this.signOutFetched = true;
      whenIdle(() => void signOut().catch(() => undefined));
    }
  }

  private signOutFetched = false;

  get isLoggedIn(): boolean {
    return this.state.value.isLoggedIn;
  }
  set isLoggedIn(v: boolean) {
    this.set({ isLoggedIn: v });
  }
  get loggedInUserId(): number {
    return this.state.value.loggedInUserId;
  }
  set loggedInUserId(v: number) {
    this.set({ loggedInUserId: v });
  }
  get contextUserId(): number {
    return this.state.value.contextUserId;
  }
  set contextUserId(v: number) {
    this.set({ contextUserId: v });
  }
  get online(): boolean {
    return this.state.value.online;
  }
  set online(v: boolean) {
    this.set({ online: v });
  }
  /** The last document meta block: of the user read or of a page of completed sessions. */
  get userMeta(): Record<string, unknown> | null {
    return this.meta.value;
  }
  set userMeta(v: Record<string, unknown> | null) {
    this.meta.value = v;
  }
  get lastServerDate(): Date {
    return this.serverDate.value;
  }
  set lastServerDate(v: Date) {
    this.serverDate.value = v;
  }

  authroot(): string {
    return this.config.authroot(this.page.protocol, this.page.host);
  }
  ssoroot(): string {
    return this.config.ssoroot(this.page.protocol, this.page.host);
  }
  printroot(): string {
    return this.config.printroot(this.page.protocol, this.page.host);
  }
  surveyserver(): string {
    return this.config.surveyserver(this.page.protocol, this.page.host);
  }

  private sessionCheck(): Promise<HttpResponse> {
    return http(`${this.config.api4root()}${SESSION_CHECK_PATH}`, {
      cacheBust: true,
      timeoutMs: SESSION_CHECK_TIMEOUT_MS,
    });
  }

  private logFailure(res: HttpResponse): void {
    logger(`Ajax.LoggedIn: AJAX.ERROR. Status=${res.status}`);
    if (res.status === 0) logger('!! OFFLINE.');
    // Status and path only: an error page may carry anything.
    else
      logger(`!! ERROR. Status: ${res.status}. ${pathOf(`${this.config.api4root()}${SESSION_CHECK_PATH}`)}`);
  }

  /** The authentication server's ping, so it opens its session before anything asks for one. */
  async setServerSession(): Promise<HttpResponse> {
    logger('    session.setServerSession');
    const res = await http(`${this.authroot()}${PING_PATH}`, { method: 'POST' });
    if (!res.ok) throw new Error(`The authentication server's ping failed (status ${res.status})`);
    return res;
  }

  /** The ping, then the session check. Resolves with the signed-in user id, or nothing. */
  async getServerStatus(): Promise<number | undefined> {
    await this.setServerSession();
    const res = await this.sessionCheck();
    if (!res.ok) {
      this.logFailure(res);
      this.online = res.status !== 0;
      return undefined;
    }
    logger('ONLINE.');
    this.online = true;
    const userId = userIdOf(res.text);
    // An unreadable answer (a proxy's page, say) names no user.
    if (userId === null) logger(`UserId: unreadable answer "${cutForLog(res.text)}"`);
    else if (res.text.trim() !== '') logger(`UserId: ${userId}`);
    if (userId !== null && userId > 0) {
      const client = assistantClientFor(this.storage, userId);
      this.set({ loggedInUserId: userId, contextUserId: client || userId, isLoggedIn: true });
      const before = storedId(this.storage.getItem(USER_ID_KEY));
      if (before !== userId) this.userBeforeSignIn = before;
      this.storage.setItem(USER_ID_KEY, String(userId));
      logger(`ONLINE WITH userId: ${userId}. Stored in STORAGE`);
      return userId;
    }
    this.set({ loggedInUserId: 0, contextUserId: 0, isLoggedIn: false });
    return undefined;
  }

  /**
   * Watches the connection after a failure until the server answers, then sends the offline queue again.
   * One chain at a time: asking while a check is scheduled or running joins it.
   */
  checkOnline(): void {
    if (this.watchdog !== null) return;
    this.runCheck();
  }

  private runCheck(): void {
    this.watchdog = 'running';
    void this.sessionCheck().then((res) => {
      if (res.ok) {
        this.watchdog = null;
        logger('ONLINE.');
        this.online = true;
        this.tryAgainOnError = FIRST_ERROR_RETRY_MS;
        // The replay is not awaited here; a failure of it (a refused Web Lock, say) is only logged. Before
        // the data layer's chunk is in (a signed-out start), the store cannot be made and nothing of this
        // run waits in the queue: that is logged too, not thrown.
        try {
          this.SaveAnyUnsavedObjects()?.catch((e: unknown) =>
            logger(`SaveAnyUnsavedObjects: ${errorText(e)}`),
          );
        } catch (e) {
          logger(`SaveAnyUnsavedObjects: ${errorText(e)}`);
        }
        return;
      }
      this.logFailure(res);
      let delay: number;
      if (res.status === 0) {
        this.online = false;
        delay = OFFLINE_RETRY_MS;
      } else {
        this.online = true;
        delay = this.tryAgainOnError;
        this.tryAgainOnError = delay < 15_000 ? 15_000 : 60_000;
      }
      this.watchdog = setTimeout(() => this.runCheck(), delay);
    });
  }

  /** True when the server answers that there is no session; false on any failure. */
  async checkHasBeenLoggedOut(): Promise<boolean> {
    const res = await this.sessionCheck();
    if (!res.ok) return false;
    return userIdOf(res.text) === 0;
  }

  /** Sends the offline queue of the user in context again. */
  SaveAnyUnsavedObjects(): Promise<void> | undefined {
    // Before the data layer is in there is no queue to send.
    const store = this.container?.lookupIfReady('store');
    if (!store) return undefined;
    const adapter = store.adapterFor('application') as {
      processUnsaved?: (s: typeof store) => Promise<void> | undefined;
    };
    return adapter.processUnsaved?.(store);
  }

  /** The splash checks the session again and reconnects or asks for a sign-in. */
  hasMaybeBeenLoggedOut(): void {
    void this.container?.lookup('router').transitionTo('splash');
  }

  /** Signs out on the client; the page then loads again at the client's first page, whose splash checks anew. */
  hasBeenLoggedOut(): Promise<void> | undefined {
    const c = this.container;
    if (!c) return undefined;
    // Before the data layer is in no record of the user was loaded: the rest of the sign-out still holds.
    return this.logout(c.lookupIfReady('store') ?? NO_RECORDS);
  }

  /** The frame's move waiting for a sign-in; none before the application frame has made its services. */
  get heldMove(): DelayedTransitionHolder | null {
    const c = this.container;
    return c?.has('heldMove') ? c.lookup('heldMove') : null;
  }

  /** Signs a returning user in again with the stored sign-in data; rejects when it cannot. */
  reconnect(): Promise<void> {
    return reconnect(this, this.env);
  }

  logout(store: UserRecordStore): Promise<void> {
    return signOut().then((m) => m.logout(this, this.env, store));
  }

  clearOldUserData(store: UserRecordStore): void {
    clearOldUserData(store);
  }

  /** Ends the server session and the client's, then goes to `redirectTo`, the SSO sign-out or the sign-in. */
  processLogout(store: UserRecordStore, redirectTo?: string | null): Promise<void> {
    return signOut().then((m) => m.processLogout(this, this.env, store, redirectTo));
  }

  processLogout_after(store: UserRecordStore, redirectTo?: string | null): Promise<void> {
    return signOut().then((m) => m.processLogoutAfter(this, this.env, store, redirectTo));
  }

  maybeCheckForServerUpdates(store: UserRecordStore): Promise<void> | undefined {
    return maybeCheckForServerUpdates(this, this.env, store);
  }

  checkForServerUpdates(store: UserRecordStore): Promise<void> {
    return checkForServerUpdates(this, this.env, store);
  }

  /** The context user: the record when the store has it (with the meta block that belongs to it), else its load. */
  get user(): UserRecord | Promise<UserRecord> | null {
    const id = this.contextUserId;
    // Not known before the data layer is in.
    const store = id ? this.container?.lookupIfReady('store') : undefined;
    if (!store) return null;
    const record = store.peekRecord('user', id);
    const meta = this.userMeta;
    if (record) {
      if (meta && String(meta.userId) === record.id) (record as unknown as { meta: unknown }).meta = meta;
      return record;
    }
    // One load of the user however often it is asked for meanwhile.
    if (this.pendingUser?.id !== id) {
      const promise = store.findRecord('user', id);
      this.pendingUser = { id, promise };
      void promise
        .finally(() => {
          if (this.pendingUser?.promise === promise) this.pendingUser = null;
        })
        .catch(() => undefined);
    }
    return this.pendingUser.promise;
  }

  private pendingUser: { id: number; promise: Promise<UserRecord> } | null = null;
}
