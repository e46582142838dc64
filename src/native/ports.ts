// One typed port per capability of the native shell. The rest of the client imports only these types and
// the accessors in ./index.ts; which adapter serves them (Capacitor, browser, fake) is chosen once at boot.

export type Platform = 'web' | 'ios' | 'android';

/** Thrown by an adapter for a capability its shell does not have (the browser has no secure storage). */
export class NativeUnavailableError extends Error {
  override readonly name = 'NativeUnavailableError';
  constructor(readonly capability: string) {
    super(`${capability} is not available on this platform`);
  }
}

export interface ListenerHandle {
  remove(): Promise<void>;
}

export interface DeviceInfo {
  platform: Platform;
  model: string;
  operatingSystem: string;
  osVersion: string;
  manufacturer: string;
}

export interface DevicePort {
  getInfo(): Promise<DeviceInfo>;
}

export interface AppEvents {
  resume: undefined;
  pause: undefined;
  backButton: { canGoBack: boolean };
  appStateChange: { isActive: boolean };
}
export type AppEventName = keyof AppEvents;

export interface AppPort {
  addListener<E extends AppEventName>(
    event: E,
    listener: (data: AppEvents[E]) => void,
  ): Promise<ListenerHandle>;
  removeAllListeners(): Promise<void>;
  /** Sends the app to the background (Android). */
  minimizeApp(): Promise<void>;
}

export interface KeyboardPort {
  setAccessoryBarVisible(visible: boolean): Promise<void>;
  show(): Promise<void>;
  hide(): Promise<void>;
}

export type PushPermission = 'granted' | 'denied' | 'prompt' | 'prompt-with-rationale';

export interface PushNotification {
  id: string;
  title?: string;
  body?: string;
  data: Record<string, unknown>;
}

export interface PushEvents {
  registration: { value: string };
  registrationError: { error: string };
  pushNotificationReceived: PushNotification;
  pushNotificationActionPerformed: { actionId: string; notification: PushNotification };
}
export type PushEventName = keyof PushEvents;

export interface PushPort {
  checkPermissions(): Promise<PushPermission>;
  requestPermissions(): Promise<PushPermission>;
  register(): Promise<void>;
  addListener<E extends PushEventName>(
    event: E,
    listener: (data: PushEvents[E]) => void,
  ): Promise<ListenerHandle>;
  removeAllListeners(): Promise<void>;
  removeAllDeliveredNotifications(): Promise<void>;
}

export interface SecureStoragePort {
  /** A key that was never set reads as null, not as an error. */
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

export type BiometryType = 'none' | 'touchId' | 'faceId' | 'fingerprint' | 'face' | 'iris';

export type BiometryErrorCode =
  | 'biometryNotAvailable'
  | 'biometryNotEnrolled'
  | 'biometryLockout'
  | 'authenticationFailed'
  | 'userCancel'
  | 'appCancel'
  | 'systemCancel'
  | 'userFallback'
  | 'passcodeNotSet'
  | 'invalidContext'
  | 'notInteractive'
  | 'unknownError';

export class BiometryError extends Error {
  override readonly name = 'BiometryError';
  constructor(
    readonly code: BiometryErrorCode,
    message: string = code,
  ) {
    super(message);
  }
}

export interface BiometryAvailability {
  isAvailable: boolean;
  biometryType: BiometryType;
  /** Why it is not available; empty when it is. */
  reason: string;
  code: BiometryErrorCode | '';
}

export interface BiometricVerifyOptions {
  reason: string;
  cancelTitle?: string;
  allowDeviceCredential?: boolean;
  androidTitle?: string;
  androidSubtitle?: string;
}

export interface BiometricPort {
  checkAvailability(): Promise<BiometryAvailability>;
  /** Resolves when the user is verified; rejects with a BiometryError otherwise. */
  verify(options: BiometricVerifyOptions): Promise<void>;
}

export interface BrowserEvents {
  browserFinished: undefined;
  browserPageLoaded: undefined;
}
export type BrowserEventName = keyof BrowserEvents;

export interface BrowserPort {
  open(url: string): Promise<void>;
  close(): Promise<void>;
  addListener<E extends BrowserEventName>(
    event: E,
    listener: (data: BrowserEvents[E]) => void,
  ): Promise<ListenerHandle>;
}

export interface KeepAwakePort {
  keepAwake(): Promise<void>;
  allowSleep(): Promise<void>;
}

export type OrientationLock = 'portrait' | 'landscape';

export interface OrientationPort {
  lock(orientation: OrientationLock): Promise<void>;
  unlock(): Promise<void>;
}

/** "security": the system's security settings on Android, the app's own page on iOS. */
export type NativeSettingsTarget = 'app' | 'notifications' | 'security';

export interface NativeSettingsPort {
  open(target: NativeSettingsTarget): Promise<void>;
}

export interface ClipboardPort {
  write(text: string): Promise<void>;
}

export interface BundleInfo {
  id: string;
  /** "builtin" for the bundle that shipped with the app. */
  version: string;
}

export interface LiveUpdaterCurrent {
  bundle: BundleInfo;
  /** Version of the native app itself. */
  native: string;
}

export interface LiveUpdaterDownload {
  url: string;
  version: string;
  checksum?: string;
}

export interface LiveUpdaterPort {
  current(): Promise<LiveUpdaterCurrent>;
  download(request: LiveUpdaterDownload): Promise<BundleInfo>;
  /** Switches to a downloaded bundle; the web view reloads with it. */
  set(bundle: BundleInfo): Promise<void>;
  notifyAppReady(): Promise<void>;
}

export interface CookiesPort {
  /** The web view's cookie injection for a service address; null where the shell has none (all but iOS). */
  readonly inject: ((url: string) => Promise<void>) | null;
}

export type RuntimePermissionStatus = 'GRANTED' | 'NOT_REQUESTED' | 'DENIED' | 'DENIED_ALWAYS';

export interface FileDownloadPort {
  /** Android asks the system; other platforms grant at once. */
  requestPermission(name: string): Promise<RuntimePermissionStatus>;
  /** The app's own data folder, ending in a separator. */
  dataDirectory(): Promise<string>;
  /** The app's folder on external storage (Android), ending in a separator. */
  externalDataDirectory(): Promise<string>;
  /** Downloads an (already encoded) address to a local path; resolves with the stored file's local address. */
  download(url: string, path: string): Promise<{ localUrl: string }>;
  /** Opens an address in the in-app browser or, with target "_system", the system's viewer. */
  openInAppBrowser(url: string, target: '_system' | '_blank', options: string): Promise<void>;
}

export interface NativeShell {
  readonly platform: Platform;
  readonly device: DevicePort;
  readonly app: AppPort;
  readonly keyboard: KeyboardPort;
  readonly push: PushPort;
  readonly secureStorage: SecureStoragePort;
  readonly biometric: BiometricPort;
  readonly browser: BrowserPort;
  readonly keepAwake: KeepAwakePort;
  readonly orientation: OrientationPort;
  readonly nativeSettings: NativeSettingsPort;
  readonly clipboard: ClipboardPort;
  readonly liveUpdater: LiveUpdaterPort;
  readonly cookies: CookiesPort;
  readonly files: FileDownloadPort;
}
