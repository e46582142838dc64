/*
 * Adapts the Capacitor plug-ins to the NativeShell ports: each port method forwards to a plug-in
 * and reshapes its arguments, answers or errors where the two sides differ. The platform is read
 * once, when the shell is created, and decides whether cookie injection exists and whether a file
 * permission has to be asked for. Plug-in listeners come back wrapped as handles that offer
 * remove() alone. Small mapping functions turn plug-in strings into the ports' unions, with a
 * fallback for values they do not know.
 */
import { Capacitor, CapacitorCookies } from '@capacitor/core';
import { App } from '@capacitor/app';
import { Device } from '@capacitor/device';
import { Keyboard } from '@capacitor/keyboard';
import { PushNotifications, type PushNotificationSchema } from '@capacitor/push-notifications';
import { Browser } from '@capacitor/browser';
import { Clipboard } from '@capacitor/clipboard';
import { ScreenOrientation } from '@capacitor/screen-orientation';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import {
  BiometricAuth,
  BiometryError as PluginBiometryError,
  BiometryType as PluginBiometryType,
} from '@aparajita/capacitor-biometric-auth';
import { KeepAwake } from '@capacitor-community/keep-awake';
import { CapacitorUpdater } from '@capgo/capacitor-updater';
import { AndroidSettings, IOSSettings, NativeSettings } from 'capacitor-native-settings';
import { webAddressOnly } from '../web-address';
import {
  BiometryError,
  type BiometryErrorCode,
  type BiometryType,
  type ListenerHandle,
  type NativeShell,
  type Platform,
  type PushNotification,
  type PushPermission,
  type RuntimePermissionStatus,
} from '../ports';

// The phone adapter over Capacitor 7 and its plug-ins. It runs only inside the native shell, so it is
// type-checked here and exercised on devices; tests use the fake adapter that follows the same ports.

const biometryTypes: Record<PluginBiometryType, BiometryType> = {
  [PluginBiometryType.none]: 'none',
  [PluginBiometryType.touchId]: 'touchId',
  [PluginBiometryType.faceId]: 'faceId',
  [PluginBiometryType.fingerprintAuthentication]: 'fingerprint',
  [PluginBiometryType.faceAuthentication]: 'face',
  [PluginBiometryType.irisAuthentication]: 'iris',
};

/**
 * Keeps the empty string, which stands for "no error", and folds 'noDeviceCredential' into
 * 'passcodeNotSet'. Other codes pass through if the port knows them: 'userCancel' stays
 * 'userCancel', while a code outside the list becomes 'unknownError'.
 */
function biometryCode(code: string): BiometryErrorCode | '' {
  if (code === '') return '';
  if (code === 'noDeviceCredential') return 'passcodeNotSet';
  // Keep this list in step with BiometryErrorCode. The cast below hides a mismatch from the
  // compiler, and a code missing here would reach callers as 'unknownError'.
  const known: readonly string[] = [
    'biometryNotAvailable',
    'biometryNotEnrolled',
    'biometryLockout',
    'authenticationFailed',
    'userCancel',
    'appCancel',
    'systemCancel',
    'userFallback',
    'passcodeNotSet',
    'invalidContext',
    'notInteractive',
  ];
  return known.includes(code) ? (code as BiometryErrorCode) : 'unknownError';
}

/**
 * Shared by received notifications and performed actions. A missing title or body is left out
 * instead of being set to undefined, and missing data becomes an empty object, so listeners can
 * read keys of data without a null check.
 */
function toPush(n: PushNotificationSchema): PushNotification {
  return {
    id: n.id,
    ...(n.title === undefined ? {} : { title: n.title }),
    ...(n.body === undefined ? {} : { body: n.body }),
    data: (n.data ?? {}) as Record<string, unknown>,
  };
}

/**
 * A state other than the three named ones counts as 'prompt', meaning the user can still be asked.
 */
function permission(state: string): PushPermission {
  return state === 'granted' || state === 'denied' || state === 'prompt-with-rationale' ? state : 'prompt';
}

export function createCapacitorShell(): NativeShell {
  // The cast is not checked at run time; the later comparisons with 'ios' and 'android' rely on
  // this string.
  const platform = Capacitor.getPlatform() as Platform;
  // Calls remove() on the plug-in's own handle object, so its "this" is kept even when the caller
  // detaches the wrapper's function.
  const handle = (h: { remove(): Promise<void> }): ListenerHandle => ({ remove: () => h.remove() });

  return {
    platform,
    device: {
      async getInfo() {
        const info = await Device.getInfo();
        return {
          platform: info.platform,
          model: info.model,
          operatingSystem: info.operatingSystem,
          osVersion: info.osVersion,
          manufacturer: info.manufacturer,
        };
      },
    },
    app: {
      // The switch on event does not narrow the listener's generic type, so each case casts it to
      // the payload that AppEvents gives for that name. The payload is rebuilt field by field to
      // match.
      async addListener(event, listener) {
        switch (event) {
          case 'resume':
            return handle(
              await App.addListener('resume', () => (listener as (d: undefined) => void)(undefined)),
            );
          case 'pause':
            return handle(
              await App.addListener('pause', () => (listener as (d: undefined) => void)(undefined)),
            );
          case 'backButton':
            return handle(
              await App.addListener('backButton', (e) =>
                (listener as (d: { canGoBack: boolean }) => void)({ canGoBack: e.canGoBack }),
              ),
            );
          // Serves 'appStateChange', the one name left in AppEvents. A name added there needs its
          // own case, or it would be registered as a state change.
          default:
            return handle(
              await App.addListener('appStateChange', (s) =>
                (listener as (d: { isActive: boolean }) => void)({ isActive: s.isActive }),
              ),
            );
        }
      },
      // Clears the listeners of the whole App plug-in, so handles given out earlier no longer have
      // anything to stop.
      removeAllListeners: () => App.removeAllListeners(),
      minimizeApp: () => App.minimizeApp(),
    },
    keyboard: {
      setAccessoryBarVisible: (isVisible) => Keyboard.setAccessoryBarVisible({ isVisible }),
      show: () => Keyboard.show(),
      hide: () => Keyboard.hide(),
    },
    push: {
      // The plug-in answers with an object; its receive field holds the state that permission()
      // narrows.
      checkPermissions: async () => permission((await PushNotifications.checkPermissions()).receive),
      requestPermissions: async () => permission((await PushNotifications.requestPermissions()).receive),
      register: () => PushNotifications.register(),
      async addListener(event, listener) {
        // One cast covers all cases here, so the compiler does not compare the payloads built
        // below with PushEvents; they must be kept alike by hand.
        const call = listener as (d: unknown) => void;
        switch (event) {
          case 'registration':
            return handle(
              await PushNotifications.addListener('registration', (t) => call({ value: t.value })),
            );
          case 'registrationError':
            return handle(
              await PushNotifications.addListener('registrationError', (e) => call({ error: e.error })),
            );
          case 'pushNotificationReceived':
            return handle(
              await PushNotifications.addListener('pushNotificationReceived', (n) => call(toPush(n))),
            );
          // Serves 'pushNotificationActionPerformed'. The notification sits inside the action, so
          // it goes through toPush just like a received one.
          default:
            return handle(
              await PushNotifications.addListener('pushNotificationActionPerformed', (a) =>
                call({ actionId: a.actionId, notification: toPush(a.notification) }),
              ),
            );
        }
      },
      removeAllListeners: () => PushNotifications.removeAllListeners(),
      removeAllDeliveredNotifications: () => PushNotifications.removeAllDeliveredNotifications(),
    },
    secureStorage: {
      // getItem answers null for a missing key, as the port promises.
      get: (key) => SecureStorage.getItem(key),
      set: (key, value) => SecureStorage.setItem(key, value),
      remove: (key) => SecureStorage.removeItem(key),
    },
    biometric: {
      // Reports a lack of biometry as an answer, not as a rejection: isAvailable is false, and
      // reason and code say why.
      async checkAvailability() {
        const r = await BiometricAuth.checkBiometry();
        return {
          isAvailable: r.isAvailable,
          biometryType: biometryTypes[r.biometryType],
          reason: r.reason,
          code: biometryCode(r.code),
        };
      },
      // Optional titles are passed only when given, so the plug-in's defaults apply otherwise.
      // Whatever authenticate() throws is turned into a BiometryError, which lets callers decide
      // on code alone.
      async verify(o) {
        try {
          await BiometricAuth.authenticate({
            reason: o.reason,
            ...(o.cancelTitle === undefined ? {} : { cancelTitle: o.cancelTitle }),
            ...(o.allowDeviceCredential === undefined
              ? {}
              : { allowDeviceCredential: o.allowDeviceCredential }),
            ...(o.androidTitle === undefined ? {} : { androidTitle: o.androidTitle }),
            ...(o.androidSubtitle === undefined ? {} : { androidSubtitle: o.androidSubtitle }),
          });
        } catch (e) {
          if (e instanceof PluginBiometryError) {
            // biometryCode may return '', which BiometryError does not accept, so an empty code
            // becomes 'unknownError' here. A 'noDeviceCredential' from the plug-in arrives as
            // 'passcodeNotSet' with the plug-in's message.
            throw new BiometryError(biometryCode(e.code) || 'unknownError', e.message);
          }
          throw new BiometryError('unknownError', e instanceof Error ? e.message : String(e));
        }
      },
    },
    browser: {
      // The arrow is async so that an exception from webAddressOnly reaches the caller as a
      // rejected promise and not as a synchronous throw.
      open: async (url) => Browser.open({ url: webAddressOnly(url) }),
      close: () => Browser.close(),
      async addListener(event, listener) {
        const call = listener;
        // Each branch names its event literally because the plug-in types its listeners by event
        // name. Neither event carries data, so the listener gets undefined.
        return handle(
          event === 'browserFinished'
            ? await Browser.addListener('browserFinished', () => call(undefined))
            : await Browser.addListener('browserPageLoaded', () => call(undefined)),
        );
      },
    },
    keepAwake: {
      keepAwake: () => KeepAwake.keepAwake(),
      allowSleep: () => KeepAwake.allowSleep(),
    },
    orientation: {
      lock: (orientation) => ScreenOrientation.lock({ orientation }),
      unlock: () => ScreenOrientation.unlock(),
    },
    nativeSettings: {
      // Gives both systems' options at once and the plug-in uses the one for the device. For
      // example 'security' opens the security settings on Android but the app's page on iOS, and
      // 'app' opens the app's own page on both.
      async open(target) {
        await NativeSettings.open(
          target === 'notifications'
            ? { optionAndroid: AndroidSettings.AppNotification, optionIOS: IOSSettings.AppNotification }
            : target === 'security'
              ? { optionAndroid: AndroidSettings.Security, optionIOS: IOSSettings.App }
              : { optionAndroid: AndroidSettings.ApplicationDetails, optionIOS: IOSSettings.App },
        );
      },
    },
    clipboard: {
      write: (text) => Clipboard.write({ string: text }),
    },
    liveUpdater: {
      async current() {
        const r = await CapacitorUpdater.current();
        return { bundle: { id: r.bundle.id, version: r.bundle.version }, native: r.native };
      },
      // The checksum is left out when the request has none. The result is cut down to the id and
      // version; the id is what set() needs later.
      async download(req) {
        const b = await CapacitorUpdater.download({
          url: req.url,
          version: req.version,
          ...(req.checksum === undefined ? {} : { checksum: req.checksum }),
        });
        return { id: b.id, version: b.version };
      },
      // Only the id selects the bundle; the version in the argument is not sent.
      set: (bundle) => CapacitorUpdater.set({ id: bundle.id }),
      // Tells the updater that the running bundle started well. Without this call after an update,
      // the updater treats the bundle as failed and rolls back.
      async notifyAppReady() {
        await CapacitorUpdater.notifyAppReady();
      },
    },
    cookies: {
      // Setting any cookie through the shell makes iOS share its cookie store with the web view.
      inject:
        platform === 'ios'
          ? (url: string) => CapacitorCookies.setCookie({ url, key: 'kvo-cookie-sync', value: '1' })
          : null,
    },
    files: {
      // Maps the state of public storage: 'granted' gives GRANTED, 'denied' gives DENIED_ALWAYS,
      // 'prompt' gives NOT_REQUESTED, and what remains, such as 'prompt-with-rationale', gives
      // DENIED because the user refused but may be asked again.
      async requestPermission(): Promise<RuntimePermissionStatus> {
        if (platform !== 'android') return 'GRANTED';
        const s = await Filesystem.requestPermissions();
        if (s.publicStorage === 'granted') return 'GRANTED';
        if (s.publicStorage === 'denied') return 'DENIED_ALWAYS';
        return s.publicStorage === 'prompt' ? 'NOT_REQUESTED' : 'DENIED';
      },
      // An empty path yields the address of the directory itself, and ensureSeparator lets callers
      // append a file name directly.
      dataDirectory: async () =>
        ensureSeparator((await Filesystem.getUri({ path: '', directory: Directory.Data })).uri),
      externalDataDirectory: async () =>
        ensureSeparator((await Filesystem.getUri({ path: '', directory: Directory.External })).uri),
      // No directory option is passed, so path must be a full location, such as one built on
      // dataDirectory(). If the plug-in reports no path, the requested one is returned.
      async download(url, path) {
        const r = await Filesystem.downloadFile({ url, path });
        return { localUrl: r.path ?? path };
      },
      async openInAppBrowser(url, target) {
        // The system viewer and the in-app view are both the shell's browser here.
        await Browser.open({ url, presentationStyle: target === '_system' ? 'fullscreen' : 'popover' });
      },
    },
  };
}

function ensureSeparator(uri: string): string {
  return uri.endsWith('/') ? uri : `${uri}/`;
}
