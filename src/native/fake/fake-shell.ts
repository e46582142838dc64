/*
 * Implements the whole NativeShell in memory, with extra members that let a test steer and inspect
 * it. The state lives in the closure of createFakeShell: the options, the call log, the secure
 * storage map, three emitters and a few flags. A port method typically records its call first,
 * then refuses if the platform is "web" and the capability is native-only, and only then answers
 * from the options or changes state. Tests fire events through the emitters and read the results
 * through getters.
 */
import {
  BiometryError,
  NativeUnavailableError,
  type AppEvents,
  type BiometryAvailability,
  type BiometryErrorCode,
  type BrowserEvents,
  type ListenerHandle,
  type NativeShell,
  type Platform,
  type PushEvents,
  type PushPermission,
  type RuntimePermissionStatus,
} from '../ports';

// A scriptable phone for unit, screen and browser tests: it records every call, keeps secure storage in
// memory and lets the test fire the shell's events and decide the answers of its plug-ins.

export interface FakeShellOptions {
  platform?: Platform;
  model?: string;
  osVersion?: string;
  /**
   * Starting contents, used only when no persisted contents are found.
   */
  secureStorage?: Record<string, string>;
  /**
   * Overrides single fields of the availability answer; fields left out are derived from the
   * platform.
   */
  biometry?: Partial<BiometryAvailability>;
  /** What verify answers: success, or the error code it rejects with. */
  biometricResult?: 'ok' | BiometryErrorCode;
  /**
   * Starts as 'prompt' when not given, and is overwritten once requestPermissions has an answer.
   */
  pushPermission?: PushPermission;
  /** How the user answers the system's question while the permission is "prompt" (granted by default). */
  pushPromptAnswer?: PushPermission;
  /** The token a successful register() reports through the "registration" event. */
  pushToken?: string;
  /** iOS cookie injection: answered at once, failed at once, or held until the test answers. */
  cookieInjection?: 'auto' | 'fail' | 'manual';
  bundleVersion?: string;
  nativeVersion?: string;
  liveUpdateFails?: boolean;
  /**
   * 'fail' makes the permission request reject; the other values are returned as they are.
   */
  runtimePermission?: RuntimePermissionStatus | 'fail';
  downloadFails?: boolean;
  /** Keeps secure storage across page loads (browser tests that restart the app), in session storage. */
  persistSecureStorage?: boolean;
}

/**
 * args holds what the method chose to record, which can be less than it was given: listeners and
 * secure storage values are left out.
 */
export interface FakeCall {
  port: string;
  method: string;
  args: unknown[];
}

type Listener = (data: unknown) => void;

class Emitter {
  private readonly listeners = new Map<string, Set<Listener>>();

  /**
   * Listeners are kept in a set, so the same function added twice for one event is called once,
   * and either handle removes it. Calling remove() again, or after clear(), does nothing.
   */
  add(event: string, listener: Listener): ListenerHandle {
    let set = this.listeners.get(event);
    if (!set) this.listeners.set(event, (set = new Set()));
    set.add(listener);
    return {
      remove: () => {
        set.delete(listener);
        return Promise.resolve();
      },
    };
  }

  /** Delivers to every listener of the event; returns how many got it. */
  emit(event: string, data: unknown): number {
    // Works on a copy, so a listener that adds or removes listeners while running does not change
    // this round. With two listeners where the first removes the second, both still run and the
    // result is 2.
    const set = [...(this.listeners.get(event) ?? [])];
    for (const l of set) l(data);
    return set.length;
  }

  count(event: string): number {
    return this.listeners.get(event)?.size ?? 0;
  }

  clear(): void {
    this.listeners.clear();
  }
}

/**
 * The state members are getters over live values. Read them from the shell each time;
 * destructuring one keeps only the value of that moment.
 */
export interface FakeShell extends NativeShell {
  platform: Platform;
  readonly options: FakeShellOptions;
  readonly calls: FakeCall[];
  callsTo(port: string, method?: string): FakeCall[];
  setPlatform(platform: Platform): void;
  fireApp<E extends keyof AppEvents>(event: E, data?: AppEvents[E]): number;
  firePush<E extends keyof PushEvents>(event: E, data: PushEvents[E]): number;
  fireBrowser<E extends keyof BrowserEvents>(event: E): number;
  listenerCount(kind: 'app' | 'push' | 'browser', event: string): number;
  secureStorageContents(): Record<string, string>;
  readonly clipboardText: string | null;
  readonly awake: boolean;
  readonly orientationLock: string | null;
  readonly pendingCookieInjections: number;
  /** Answers every held cookie injection (manual mode), with success or failure. */
  answerCookieInjections(ok?: boolean): number;
}

const PERSISTED_SECURE_STORAGE_KEY = 'kvo-fake-secure-storage';

/** What an earlier page load of the same test left in secure storage. */
function persistedSecureStorage(o: FakeShellOptions): Record<string, string> | null {
  if (!o.persistSecureStorage) return null;
  try {
    const text = window.sessionStorage.getItem(PERSISTED_SECURE_STORAGE_KEY);
    // Null means nothing was saved, and the caller then falls back to the seed. A store saved
    // while empty comes back as {} and still wins over the seed, so removed keys do not reappear
    // after a reload.
    return text === null ? null : (JSON.parse(text) as Record<string, string>);
  } catch {
    // Blocked storage or unreadable JSON counts as nothing saved.
    return null;
  }
}

/**
 * Writes the whole map each time, so deletions are saved as well as additions.
 */
function persistSecureStorage(secure: Map<string, string>): void {
  try {
    window.sessionStorage.setItem(PERSISTED_SECURE_STORAGE_KEY, JSON.stringify(Object.fromEntries(secure)));
  } catch {
    // No session storage: the contents last for this page only.
  }
}

const defaultTestPlatform = (o: FakeShellOptions): Platform => o.platform ?? 'android';

export function createFakeShell(initial: FakeShellOptions = {}): FakeShell {
  // A shallow copy, because requestPermissions writes to it and the caller's object should stay
  // unchanged. Most options are read at call time, so a test can change fake.options midway.
  const options: FakeShellOptions = { ...initial };
  const calls: FakeCall[] = [];
  // The order of preference is persisted contents, then the seed option, then empty.
  const secure = new Map(Object.entries(persistedSecureStorage(options) ?? options.secureStorage ?? {}));
  const persistSecure = (): void => {
    if (options.persistSecureStorage) persistSecureStorage(secure);
  };
  const appEvents = new Emitter();
  const pushEvents = new Emitter();
  const browserEvents = new Emitter();
  // Settling functions of cookie injections in 'manual' mode, waiting for answerCookieInjections.
  const heldInjections: { resolve: () => void; reject: (e: Error) => void }[] = [];
  let platform = defaultTestPlatform(options);
  let clipboardText: string | null = null;
  let awake = false;
  let orientationLock: string | null = null;
  // Read once at creation, so a later change of options.bundleVersion has no effect. With
  // bundleVersion '1.2.0' the id is still 'builtin'; only set() changes it.
  let bundle = { id: 'builtin', version: options.bundleVersion ?? 'builtin' };

  // Called before nativeOnly throughout, so a call refused on the web still shows up in the log.
  const rec = (port: string, method: string, ...args: unknown[]): void => {
    calls.push({ port, method, args });
  };
  // Throws synchronously, but its callers are async methods, so tests see a rejected promise.
  const nativeOnly = (capability: string): void => {
    if (platform === 'web') throw new NativeUnavailableError(capability);
  };

  const fake: FakeShell = {
    // A getter, so that the shell shows the new platform after setPlatform.
    get platform() {
      return platform;
    },
    options,
    calls,
    callsTo: (port, method) =>
      calls.filter((c) => c.port === port && (method === undefined || c.method === method)),
    setPlatform(p) {
      platform = p;
    },
    // Firing works on any platform and is not logged. The listeners have run by the time the count
    // is returned.
    fireApp: (event, data) => appEvents.emit(event, data),
    firePush: (event, data) => pushEvents.emit(event, data),
    fireBrowser: (event) => browserEvents.emit(event, undefined),
    listenerCount: (kind, event) =>
      (kind === 'app' ? appEvents : kind === 'push' ? pushEvents : browserEvents).count(event),
    secureStorageContents: () => Object.fromEntries(secure),
    get clipboardText() {
      return clipboardText;
    },
    get awake() {
      return awake;
    },
    get orientationLock() {
      return orientationLock;
    },
    get pendingCookieInjections() {
      return heldInjections.length;
    },
    answerCookieInjections(ok = true) {
      // Takes out the held injections and empties the list in one step, so none is answered twice
      // and pendingCookieInjections is 0 at once. With two held, the call returns 2; calling again
      // returns 0.
      const held = heldInjections.splice(0);
      for (const h of held) {
        if (ok) h.resolve();
        else h.reject(new Error('cookie injection failed'));
      }
      return held.length;
    },

    device: {
      // The defaults follow the platform at the time of the call: 'ios' gives model 'iPhone14,7'
      // and version '17.4'. The options replace only the model and the version.
      getInfo: async () => {
        rec('device', 'getInfo');
        return {
          platform,
          model:
            options.model ??
            (platform === 'ios' ? 'iPhone14,7' : platform === 'android' ? 'Pixel 7' : 'Browser'),
          operatingSystem: platform === 'web' ? 'unknown' : platform,
          osVersion: options.osVersion ?? (platform === 'ios' ? '17.4' : '14'),
          manufacturer: platform === 'ios' ? 'Apple' : platform === 'android' ? 'Google' : '',
        };
      },
    },
    app: {
      // Listeners can be added on the web as well; only minimizeApp is refused there.
      addListener: async (event, listener) => {
        rec('app', 'addListener', event);
        return appEvents.add(event, listener as Listener);
      },
      removeAllListeners: async () => {
        rec('app', 'removeAllListeners');
        appEvents.clear();
      },
      minimizeApp: async () => {
        rec('app', 'minimizeApp');
        nativeOnly('minimizeApp');
      },
    },
    keyboard: {
      setAccessoryBarVisible: async (visible) => {
        rec('keyboard', 'setAccessoryBarVisible', visible);
        nativeOnly('keyboard');
      },
      show: async () => {
        rec('keyboard', 'show');
        nativeOnly('keyboard');
      },
      hide: async () => {
        rec('keyboard', 'hide');
        nativeOnly('keyboard');
      },
    },
    push: {
      checkPermissions: async () => {
        rec('push', 'checkPermissions');
        nativeOnly('push');
        return options.pushPermission ?? 'prompt';
      },
      requestPermissions: async () => {
        rec('push', 'requestPermissions');
        nativeOnly('push');
        // The prefix covers both 'prompt' and 'prompt-with-rationale'. The answer is stored, so a
        // later checkPermissions agrees with it: starting from 'prompt' with pushPromptAnswer
        // 'denied', both then return 'denied'. An option already 'granted' or 'denied' is not
        // asked again.
        if ((options.pushPermission ?? 'prompt').startsWith('prompt'))
          options.pushPermission = options.pushPromptAnswer ?? 'granted';
        return options.pushPermission ?? 'granted';
      },
      // The event is queued before the caller of an awaited register() continues, so a listener
      // added after that await misses the token.
      register: async () => {
        rec('push', 'register');
        nativeOnly('push');
        const token = options.pushToken ?? 'fake-push-token';
        // The real plug-in reports the token through an event after register() resolves.
        queueMicrotask(() => pushEvents.emit('registration', { value: token }));
      },
      addListener: async (event, listener) => {
        rec('push', 'addListener', event);
        return pushEvents.add(event, listener as Listener);
      },
      removeAllListeners: async () => {
        rec('push', 'removeAllListeners');
        pushEvents.clear();
      },
      removeAllDeliveredNotifications: async () => {
        rec('push', 'removeAllDeliveredNotifications');
      },
    },
    secureStorage: {
      get: async (key) => {
        rec('secureStorage', 'get', key);
        nativeOnly('secureStorage');
        // Turns only a missing key into null; a stored empty string is returned as such.
        return secure.get(key) ?? null;
      },
      set: async (key, value) => {
        // Logs the key without the value, so secrets such as a PIN hash stay out of the call log.
        rec('secureStorage', 'set', key);
        nativeOnly('secureStorage');
        secure.set(key, value);
        persistSecure();
      },
      remove: async (key) => {
        rec('secureStorage', 'remove', key);
        nativeOnly('secureStorage');
        secure.delete(key);
        // Saved after the delete, so the key is also gone for the next page load.
        persistSecure();
      },
    },
    biometric: {
      checkAvailability: async () => {
        rec('biometric', 'checkAvailability');
        const b = options.biometry ?? {};
        // The web is never available, even if the option says so. Elsewhere it defaults to true,
        // and the fields below follow: with isAvailable false on iOS, the type is 'none' and the
        // code 'biometryNotAvailable', unless overridden.
        const isAvailable = platform !== 'web' && (b.isAvailable ?? true);
        return {
          isAvailable,
          biometryType:
            b.biometryType ?? (isAvailable ? (platform === 'ios' ? 'faceId' : 'fingerprint') : 'none'),
          reason: b.reason ?? (isAvailable ? '' : 'Biometry is not available'),
          code: b.code ?? (isAvailable ? '' : 'biometryNotAvailable'),
        };
      },
      verify: async (opts) => {
        rec('biometric', 'verify', opts.reason, opts.androidSubtitle);
        const result = options.biometricResult ?? 'ok';
        // Checked before the scripted result, so the web rejects even when biometricResult is
        // 'ok'. The biometry option plays no part here; a test that wants both to fail sets both.
        if (platform === 'web') throw new BiometryError('biometryNotAvailable');
        if (result !== 'ok') throw new BiometryError(result);
      },
    },
    browser: {
      // Only records the address; a test that needs 'browserPageLoaded' sends it with fireBrowser.
      open: async (url) => {
        rec('browser', 'open', url);
      },
      close: async () => {
        rec('browser', 'close');
        // Listeners hear of the close before the promise returned by close() resolves.
        browserEvents.emit('browserFinished', undefined);
      },
      addListener: async (event, listener) => {
        rec('browser', 'addListener', event);
        return browserEvents.add(event, listener as Listener);
      },
    },
    keepAwake: {
      keepAwake: async () => {
        rec('keepAwake', 'keepAwake');
        awake = true;
      },
      allowSleep: async () => {
        rec('keepAwake', 'allowSleep');
        awake = false;
      },
    },
    orientation: {
      lock: async (o) => {
        rec('orientation', 'lock', o);
        // Refuses before the assignment, so a failed lock leaves orientationLock as it was.
        nativeOnly('orientation');
        orientationLock = o;
      },
      unlock: async () => {
        rec('orientation', 'unlock');
        nativeOnly('orientation');
        orientationLock = null;
      },
    },
    nativeSettings: {
      open: async (target) => {
        rec('nativeSettings', 'open', target);
        nativeOnly('nativeSettings');
      },
    },
    clipboard: {
      write: async (text) => {
        rec('clipboard', 'write', text);
        clipboardText = text;
      },
    },
    liveUpdater: {
      current: async () => {
        rec('liveUpdater', 'current');
        nativeOnly('liveUpdater');
        // Hands out a copy, so a caller that changes the result does not alter the current bundle.
        return { bundle: { ...bundle }, native: options.nativeVersion ?? '2.3.3' };
      },
      download: async (req) => {
        rec('liveUpdater', 'download', req);
        nativeOnly('liveUpdater');
        if (options.liveUpdateFails) throw new Error('download failed');
        // The id is made from the version, so '1.2.0' gives 'bundle-1.2.0'. The current bundle
        // stays until set() is called.
        return { id: `bundle-${req.version}`, version: req.version };
      },
      set: async (b) => {
        rec('liveUpdater', 'set', b);
        nativeOnly('liveUpdater');
        // Takes over whatever bundle it is given, without checking that it was downloaded, and
        // current() reports it from then on. No reload happens.
        bundle = { ...b };
      },
      notifyAppReady: async () => {
        rec('liveUpdater', 'notifyAppReady');
        nativeOnly('liveUpdater');
      },
    },
    cookies: {
      // Null or a function depending on the platform when the property is read. The
      // cookieInjection mode is looked up at each call, so a test may change it between
      // injections.
      get inject() {
        if (platform !== 'ios') return null;
        return (url: string) => {
          rec('cookies', 'inject', url);
          const mode = options.cookieInjection ?? 'auto';
          if (mode === 'auto') return Promise.resolve();
          if (mode === 'fail') return Promise.reject(new Error('cookie injection failed'));
          // This promise stays pending until answerCookieInjections settles it, so a test must
          // answer before awaiting it.
          return new Promise<void>((resolve, reject) => heldInjections.push({ resolve, reject }));
        };
      },
    },
    files: {
      requestPermission: async (name) => {
        rec('files', 'requestPermission', name);
        nativeOnly('files');
        // The permission name is only logged; the same answer applies to each name.
        const answer = options.runtimePermission ?? 'GRANTED';
        if (answer === 'fail') throw new Error('permission request failed');
        return answer;
      },
      dataDirectory: async () => {
        rec('files', 'dataDirectory');
        nativeOnly('files');
        return 'file:///data/kvo/';
      },
      externalDataDirectory: async () => {
        rec('files', 'externalDataDirectory');
        nativeOnly('files');
        return 'file:///storage/emulated/0/Android/data/kvo/';
      },
      download: async (url, path) => {
        rec('files', 'download', url, path);
        nativeOnly('files');
        if (options.downloadFails) throw new Error('download failed');
        // Nothing is fetched or written; the requested path is returned as the stored file's
        // address.
        return { localUrl: path };
      },
      openInAppBrowser: async (url, target, opts) => {
        rec('files', 'openInAppBrowser', url, target, opts);
        nativeOnly('files');
      },
    },
  };
  return fake;
}

declare global {
  interface Window {
    /** The fake shell of a test build, for browser tests to drive from the page. */
    kvoFakeShell?: FakeShell;
  }
}

/**
 * Makes the shell reachable from the page, where a browser test can fire events and read state. A
 * second call replaces the first shell.
 */
export function exposeFakeShell(fake: FakeShell): void {
  window.kvoFakeShell = fake;
}
