/*
 * Builds the shell for a plain browser by mapping the native interface onto web features such as
 * page visibility, window.open, the wake lock and the clipboard. Capabilities without such a
 * counterpart mostly share one helper that makes rejecting functions. The methods of one shell
 * share two pieces of state in the closure: the app listeners still registered and the wake lock
 * last obtained. Each call of createBrowserShell() starts with an empty set and no lock.
 */
import {
  NativeUnavailableError,
  type AppEventName,
  type AppEvents,
  type BiometryAvailability,
  type ListenerHandle,
  type NativeShell,
} from '../ports';
import { webAddressOnly } from '../web-address';

// What a plain browser can do of the shell's work; everything else rejects as unavailable so that a caller
// that forgot its isNative() guard finds out at once instead of silently doing nothing.

const unavailable = (capability: string) => (): Promise<never> =>
  Promise.reject(new NativeUnavailableError(capability));

/**
 * The first match wins and case counts; a user agent naming none of the three gives Browser.
 */
function modelFromUserAgent(ua: string): string {
  if (/iPhone/.test(ua)) return 'iPhone';
  if (/iPad/.test(ua)) return 'iPad';
  if (/Android/.test(ua)) return 'Android';
  return 'Browser';
}

function listenVisibility<E extends AppEventName>(
  event: E,
  listener: (data: AppEvents[E]) => void,
): ListenerHandle {
  // Kept as a constant so that remove() takes off the same function object that was added.
  const onChange = (): void => {
    const visible = document.visibilityState === 'visible';
    // When the page goes hidden, an appStateChange listener gets isActive false, a pause listener
    // is called without data and a resume listener is left alone. The casts are needed because
    // checking event does not narrow the type parameter E.
    if (event === 'appStateChange')
      (listener as (d: AppEvents['appStateChange']) => void)({ isActive: visible });
    else if ((event === 'resume' && visible) || (event === 'pause' && !visible))
      (listener as (d: undefined) => void)(undefined);
  };
  document.addEventListener('visibilitychange', onChange);
  return {
    remove: () => {
      document.removeEventListener('visibilitychange', onChange);
      return Promise.resolve();
    },
  };
}

interface WakeLockSentinelLike {
  release(): Promise<void>;
}

export function createBrowserShell(): NativeShell {
  // Handles given out and not yet removed, so removeAllListeners() can reach listeners whose
  // callers kept no handle.
  const appListeners = new Set<ListenerHandle>();
  let wakeLock: WakeLockSentinelLike | null = null;
  const noBiometry: BiometryAvailability = {
    isAvailable: false,
    biometryType: 'none',
    reason: 'Biometric verification is not available in a browser',
    code: 'biometryNotAvailable',
  };

  return {
    platform: 'web',
    device: {
      getInfo: () =>
        Promise.resolve({
          platform: 'web',
          model: modelFromUserAgent(navigator.userAgent),
          operatingSystem: 'unknown',
          osVersion: '',
          manufacturer: '',
        }),
    },
    app: {
      addListener(event, listener) {
        if (event === 'backButton') {
          // A browser has no hardware back button; the listener is kept but never called.
          return Promise.resolve({ remove: () => Promise.resolve() });
        }
        const handle = listenVisibility(event, listener);
        // Wraps the plain handle so that removing it also takes it out of the set. remove() can
        // name the wrapper because it runs only after the assignment.
        const tracked: ListenerHandle = {
          remove: async () => {
            appListeners.delete(tracked);
            await handle.remove();
          },
        };
        appListeners.add(tracked);
        return Promise.resolve(tracked);
      },
      async removeAllListeners() {
        // Each remove() deletes its own entry from the set, so this works on an array copy and
        // leaves the set without the handles it held.
        await Promise.all([...appListeners].map((l) => l.remove()));
      },
      minimizeApp: unavailable('minimizeApp'),
    },
    keyboard: {
      setAccessoryBarVisible: unavailable('keyboard'),
      show: unavailable('keyboard'),
      hide: unavailable('keyboard'),
    },
    push: {
      checkPermissions: unavailable('push'),
      requestPermissions: unavailable('push'),
      register: unavailable('push'),
      addListener: unavailable('push'),
      // Resolves instead of rejecting: addListener rejects here, so there is never a push listener
      // to remove.
      removeAllListeners: () => Promise.resolve(),
      removeAllDeliveredNotifications: unavailable('push'),
    },
    secureStorage: {
      get: unavailable('secureStorage'),
      set: unavailable('secureStorage'),
      remove: unavailable('secureStorage'),
    },
    biometric: {
      // Asking is allowed and gets a plain no with a reason; verify() is the call that rejects.
      checkAvailability: () => Promise.resolve(noBiometry),
      verify: unavailable('biometric'),
    },
    browser: {
      async open(url) {
        // The address is checked before the window opens. Because the method is async, an error
        // thrown by the check reaches the caller as a rejection.
        window.open(webAddressOnly(url), '_blank', 'noopener');
      },
      close: () => Promise.resolve(),
      // No events: the page cannot see a tab opened with noopener.
      addListener: () => Promise.resolve({ remove: () => Promise.resolve() }),
    },
    keepAwake: {
      async keepAwake() {
        const wl = (
          navigator as Navigator & { wakeLock?: { request(type: 'screen'): Promise<WakeLockSentinelLike> } }
        ).wakeLock;
        // Not every browser has the wake lock, which is why the cast above marks it optional.
        if (!wl) throw new NativeUnavailableError('keepAwake');
        wakeLock = await wl.request('screen');
      },
      async allowSleep() {
        // The field is cleared before the wait, so a second call during the release finds null and
        // does not release the same lock twice. With no lock held, the call simply resolves.
        const held = wakeLock;
        wakeLock = null;
        await held?.release();
      },
    },
    orientation: { lock: unavailable('orientation'), unlock: unavailable('orientation') },
    nativeSettings: { open: unavailable('nativeSettings') },
    clipboard: {
      async write(text) {
        // Browsers leave navigator.clipboard undefined outside a secure context, for instance on a
        // page served over plain http from another host.
        if (!navigator.clipboard) throw new NativeUnavailableError('clipboard');
        await navigator.clipboard.writeText(text);
      },
    },
    liveUpdater: {
      current: unavailable('liveUpdater'),
      download: unavailable('liveUpdater'),
      set: unavailable('liveUpdater'),
      notifyAppReady: unavailable('liveUpdater'),
    },
    cookies: { inject: null },
    files: {
      requestPermission: unavailable('files'),
      dataDirectory: unavailable('files'),
      externalDataDirectory: unavailable('files'),
      download: unavailable('files'),
      openInAppBrowser: unavailable('files'),
    },
  };
}
