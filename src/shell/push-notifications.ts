import type { Container } from '../framework/container';
import { shell, type Platform, type PushPermission } from '../native';
import { buildConfig } from '../core/build-config';
import { http, pathOf } from '../core/http';
import { errorText, logger } from '../core/logger';

// The phone's push notifications: the permission, the registration token, and the device settings the
// notification service keeps for the user. Every call logs its failure and returns; none holds the start.

/** Whoever calls: what of the client these calls reach. */
export interface PushCaller {
  readonly owner: { readonly container: Container };
}

interface UserFlags {
  pushNotifications: boolean | null | undefined;
  pushNotificationsNewmessage: boolean | null | undefined;
  save(): Promise<unknown>;
}

/** Builds whose device settings the service files under the main app. */
const MAIN_APP_TARGETS = new Set(['zest-native', 'zest-native-test']);

let token: string | null = null;
let listening: Promise<void> | null = null;

/** The last registration token the push service gave this run; null until one came. */
export function registrationToken(): string | null {
  return token;
}

/** Forgets the token and the listeners' registration (tests). */
export function resetPushNotifications(): void {
  token = null;
  listening = null;
}

function bootApp(): { mobileTarget: string; root: string } {
  try {
    const env = buildConfig();
    return { mobileTarget: env.APP.mobileTarget ?? '', root: env.notificationServiceRoot ?? '' };
  } catch {
    return { mobileTarget: '', root: '' };
  }
}

function customApp(mobileTarget: string): string {
  return MAIN_APP_TARGETS.has(mobileTarget) ? '' : mobileTarget;
}

/** An instructor acting for a client: the phone is the instructor's, never to be filed for the client. */
export function isActingForClient(caller: PushCaller): boolean {
  const c = caller.owner.container;
  if (c.has('assistant')) return c.lookup('assistant').isAssistant;
  if (!c.has('session')) return false;
  const session = c.lookup('session');
  return session.contextUserId !== session.loggedInUserId;
}

function emailNotificationsOn(caller: PushCaller): boolean {
  const c = caller.owner.container;
  return c.has('skin') && c.lookup('skin').currentSkin?.EnableEmailNotifications === true;
}

/** The token arrives by event after the registration; registered once for the run. */
function listenForToken(): Promise<void> {
  listening ??= (async () => {
    const push = shell().push;
    await push.addListener('registration', ({ value }) => {
      token = value;
      // Never the token itself: it addresses this phone.
      logger('Push registration: a token was given');
    });
    await push.addListener('registrationError', () => logger('Push registration failed'));
  })().catch((e: unknown) => {
    listening = null;
    logger(`Push listeners not registered: ${errorText(e)}`);
  });
  return listening;
}

async function setUserFlags(caller: PushCaller, userId: number, on: boolean): Promise<void> {
  // Before the data layer is in no user record is loaded to switch.
  const store = caller.owner.container.lookupIfReady('store');
  if (!store) return;
  const user = store.peekRecord('user', userId) as unknown as UserFlags | null;
  if (!user) return;
  if (user.pushNotifications === on && user.pushNotificationsNewmessage === on) return;
  user.pushNotifications = on;
  user.pushNotificationsNewmessage = on;
  try {
    await user.save();
  } catch (e) {
    logger(`Push permission: the user's notification switches were not saved: ${errorText(e)}`);
  }
}

/**
 * Asks for the permission to show notifications, once the user has not answered yet. A fresh grant turns
 * the user's push switches on; any answer but "granted" turns them off. Resolves with the permission.
 */
export async function requestNotificationPermission(
  userId: number,
  caller: PushCaller,
  platform: Platform,
): Promise<PushPermission | 'unavailable'> {
  if (isActingForClient(caller)) return 'unavailable';
  const push = shell().push;
  await listenForToken();
  let state: PushPermission;
  try {
    state = await push.checkPermissions();
  } catch (e) {
    logger(`Push permission (${platform}): ${errorText(e)}`);
    return 'unavailable';
  }
  await push.register().catch((e: unknown) => logger(`Push registration: ${errorText(e)}`));
  if (state === 'prompt' || state === 'prompt-with-rationale') {
    try {
      state = await push.requestPermissions();
    } catch (e) {
      logger(`Push permission request: ${errorText(e)}`);
      return 'unavailable';
    }
    if (state === 'granted') await setUserFlags(caller, userId, true);
  }
  if (state !== 'granted') await setUserFlags(caller, userId, false);
  return state;
}

interface DeviceSetting {
  UserId: number;
  Platform: string;
  Model: string;
  Token?: string;
  CustomApp: string;
}

async function send(method: 'POST' | 'PATCH', operation: string, body: DeviceSetting): Promise<void> {
  const { root } = bootApp();
  if (!root) {
    logger(`${operation}: no notification service is configured`);
    return;
  }
  const url = `${root}${operation}`;
  try {
    // The service takes no credentials: the session cookie stays with the platform's own servers.
    const res = await http(url, { method, json: body, credentials: false });
    if (!res.ok) logger(`${operation}: ${method} ${pathOf(url)} ${res.status}`);
  } catch (e) {
    logger(`${operation}: ${method} ${pathOf(url)} ${errorText(e)}`);
  }
}

function deviceSetting(userId: number, platform: Platform, model: string): DeviceSetting {
  return { UserId: userId, Platform: platform, Model: model, CustomApp: customApp(bootApp().mobileTarget) };
}

function withToken(
  caller: PushCaller,
  permission: string,
  userId: number,
  platform: Platform,
  model: string,
): DeviceSetting | null {
  if (isActingForClient(caller) || !emailNotificationsOn(caller) || permission !== 'granted' || !token)
    return null;
  const { CustomApp, ...rest } = deviceSetting(userId, platform, model);
  return { ...rest, Token: token, CustomApp };
}

/** Tells the notification service the token in use, so it renews one that expired. */
export async function checkTokenExpiration(
  userId: number,
  caller: PushCaller,
  platform: Platform,
  model: string,
  permission: string,
): Promise<void> {
  const body = withToken(caller, permission, userId, platform, model);
  if (body) await send('PATCH', 'CheckTokenExpiration', body);
}

/** Files this phone's settings with the notification service. */
export async function registerNotificationDeviceSettings(
  userId: number,
  caller: PushCaller,
  platform: Platform,
  model: string,
  permission: string,
): Promise<void> {
  const body = withToken(caller, permission, userId, platform, model);
  if (body) await send('POST', 'RegisterDeviceSettingsOnInstall', body);
}

/** Clears the app's badge count on the server. */
export async function resetBadgeCount(
  userId: number,
  caller: PushCaller,
  platform: Platform,
  model: string,
): Promise<void> {
  if (isActingForClient(caller)) return;
  await send('PATCH', 'ResetBadgeCount', deviceSetting(userId, platform, model));
}

/** The settings screen's device setting: every field, in the order the service reads them. */
interface ActivationSetting {
  Type: 'notificationsetting';
  UserId: number;
  Platform: string;
  Model: string;
  Token: string;
  CustomApp: string;
  Activated: boolean;
}

function activationSetting(
  userId: number,
  platform: string,
  model: string,
  deviceToken: string,
  activated: boolean,
): ActivationSetting {
  return {
    Type: 'notificationsetting',
    UserId: userId,
    Platform: platform,
    Model: model,
    Token: deviceToken,
    CustomApp: customApp(bootApp().mobileTarget),
    Activated: activated,
  };
}

/** Files this phone for the user's push notifications; true only when the service answers 201. */
export async function storeNewUserForPushNotifications(
  userId: number,
  platform: string,
  model: string,
  deviceToken: string,
): Promise<boolean> {
  const { root, mobileTarget } = bootApp();
  logger(`mobiletarget er: ${mobileTarget}`);
  if (!root) {
    logger('NotificationService.RegisterUserDevice failed: no notification service is configured');
    return false;
  }
  const url = `${root}RegisterUserDevice`;
  const body = activationSetting(userId, platform, model, deviceToken, true);
  const res = await http(url, { method: 'POST', json: body, credentials: false, timeoutMs: 0x7fffffff });
  if (res.status === 0) logger(`NotificationService.RegisterUserDevice failed: no answer (${pathOf(url)})`);
  else if (res.status !== 201) logger(`NotificationService.RegisterUserDevice: ${res.status} ${pathOf(url)}`);
  return res.status === 201;
}

/** Tells the service the user's push notifications are off on this phone; the answer is not read. */
export async function togglePushNotificationActivation(
  userId: number,
  platform: string,
  model: string,
  deviceToken: string,
): Promise<void> {
  const { root } = bootApp();
  if (!root) return;
  const url = `${root}ToggleActivation`;
  const body = activationSetting(userId, platform, model, deviceToken, false);
  const res = await http(url, { method: 'PATCH', json: body, credentials: false, timeoutMs: 0x7fffffff });
  if (!res.ok) logger(`NotificationService.ToggleActivation failed: ${res.status} ${pathOf(url)}`);
}
