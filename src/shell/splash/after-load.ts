import { skinOther as readSkinOther } from '../../branding/skin';
import type { BuildEnvironment } from '../../build-environment';
import { createActivityBasedOnWorkout } from '../../data/models/create-activity';
import type { Workout } from '../../data/models/workout';
import type { RouteName } from '../../framework';
import { isNative, shell, type ListenerHandle, type PushEvents } from '../../native';
import { UNLOCK_ROUTE } from '../../core/application-lock';
import {
  checkCurrentVersion,
  checkForLiveUpdate,
  liveUpdateApplies,
  runLiveUpdate,
  runLiveUpdateAtStart,
  UPDATE_WAIT_MS,
} from '../live-updater';
import { errorText, logger } from '../../core/logger';
import {
  checkTokenExpiration,
  registerNotificationDeviceSettings,
  requestNotificationPermission,
  resetBadgeCount,
} from '../push-notifications';
import { routeTree } from '../route-map';
import { getUrlParameter } from '../../core/url-parameter';
import type { AfterLoadPass, AfterLoadState, SplashSteps } from './types';

// The splash's steps after its load: the user's skin, the live update, the phone's listeners, push
// notifications, the single-sign-on sign-out address, a landing workout, a held move or the no-programs
// notice, and otherwise the home frame. Loaded only once a signed-in start gets this far.

export const LANDING_WORKOUT_KEY = 'LANDING_CONTEXT_WORKOUT_ID';
export const LANDING_CLIENT_KEY = 'LANDING_CONTEXT_CLIENT_ID';
const EXERCISE_IN_SESSION = 'home.activity.activity-exercise.index';

/** A screen a name alone can open: a route of the map whose address needs no values. */
export function opensByName(name: string): name is RouteName {
  if (name === 'application' || !routeTree.has(name)) return false;
  return routeTree.chainOf(routeTree.leafFor(name).name).every((n) => n.paramNames.length === 0);
}

/** The skin's further switches; an empty or unreadable text counts as none. */
export function skinOther(text: unknown): Record<string, unknown> {
  return typeof text === 'string' ? (readSkinOther({ Other: text }) as Record<string, unknown>) : {};
}

/** An address for a log line: where it leads, without its query. */
function addressForLog(address: string): string {
  try {
    const url = new URL(address);
    return `${url.origin}${url.pathname}`;
  } catch {
    return '(not an address)';
  }
}

function wholeNumber(text: string | null): number | null {
  return text !== null && /^\d+$/.test(text.trim()) ? Number(text.trim()) : null;
}

/** Registers a listener of the run unless it is registered already. */
function listenOnce(
  state: AfterLoadState,
  key: 'resume' | 'backButton' | 'pushAction',
  register: () => Promise<ListenerHandle>,
): void {
  if (state.listening.has(key)) return;
  state.listening.add(key);
  register().catch((e: unknown) => {
    state.listening.delete(key);
    logger(`SPLASH: listener "${key}" not registered: ${errorText(e)}`);
  });
}

/**
 * After a downloaded bundle's switch failed, the live updater took every app listener away: the
 * application route's and the splash's come back.
 */
async function restoreListeners(route: SplashSteps): Promise<void> {
  const app = route.router.routeFor('application') as unknown as { restoreListeners?: () => void };
  app.restoreListeners?.();
  const state = route.afterLoadState;
  const had = (['resume', 'backButton'] as const).filter((k) => state.listening.delete(k));
  for (const key of had) registerAppListener(route, key);
}

function registerAppListener(route: SplashSteps, key: 'resume' | 'backButton'): void {
  const app = shell().app;
  if (key === 'resume')
    listenOnce(route.afterLoadState, key, () => app.addListener('resume', () => void onResume(route)));
  else
    listenOnce(route.afterLoadState, key, () =>
      app.addListener('backButton', () => void onBackButton(route)),
    );
}

/** On every resume the server is asked again whether a newer bundle exists. */
async function onResume(route: SplashSteps): Promise<void> {
  const info = route.afterLoadState.pass?.bundle;
  if (!info) return;
  try {
    const check = await checkCurrentVersion(info, route.owner.container.lookup('config'));
    if (!check.updateAvailable) return;
    info.newVersion = check.version;
    if (check.checksum) info.checksum = check.checksum;
    await runLiveUpdate(info, { restoreListeners: () => restoreListeners(route) });
  } catch (e) {
    logger(`Live update on resume: ${errorText(e)}`);
  }
}

/** Android's back button: back over the history, from an exercise to its session, off the start screen. */
export function onBackButton(route: SplashSteps): void {
  const router = route.router;
  const current = router.currentRouteName;
  // The fast unlock cannot be stepped back from.
  if (current === UNLOCK_ROUTE) return;
  const top = route.owner.container.lookup('history').stack?.peekHomeHistory();
  if (current === EXERCISE_IN_SESSION) {
    const activity = route.modelFor('home.activity') as { guid?: unknown } | undefined;
    if (typeof activity?.guid === 'string' && activity.guid !== '') {
      void route.transitionTo('home.activity', activity.guid);
      return;
    }
    void route.doBackButtonPopHistory();
    return;
  }
  if (top || current !== 'home.zest') {
    void route.doBackButtonPopHistory();
    return;
  }
  shell()
    .app.minimizeApp()
    .catch((e: unknown) => logger(`minimizeApp: ${errorText(e)}`));
}

/** A tap on a notification opens the screen it names, else the home frame, and clears the badge. */
export function onPushAction(route: SplashSteps, event: PushEvents['pushNotificationActionPerformed']): void {
  logger('Push notification action performed');
  const pass = route.afterLoadState.pass;
  const raw = event.notification?.data?.appdestination;
  const named = typeof raw === 'string' ? raw.trim() : '';
  const known = named !== '' && opensByName(named);
  // The payload comes from outside: only a screen name of ours reaches the log.
  logger(`transitioner from payload is: ${known ? named : named === '' ? '' : '(no screen of this client)'}`);
  const destination = known ? named : 'home';
  if (pass) pass.destination = destination;
  void route.transitionTo(destination);
  if (pass) void resetBadgeCount(pass.contextUserId, route, pass.platform, pass.model);
}

/** Bounded: a start never waits longer than this for the update check and download. */
async function liveUpdate(
  route: SplashSteps,
  pass: AfterLoadPass,
  env: Partial<BuildEnvironment>,
): Promise<void> {
  const target = env.APP?.mobileTarget ?? '';
  const environment = env.environment ?? '';
  if (!liveUpdateApplies(target, environment)) return;
  const config = route.owner.container.lookup('config');
  const work = (async () => {
    const found = await checkForLiveUpdate(target, environment, config);
    if (!found) return;
    pass.bundle = found.info;
    if (found.check.updateAvailable) {
      await runLiveUpdateAtStart(found.info, { restoreListeners: () => restoreListeners(route) });
      return;
    }
    registerAppListener(route, 'resume');
  })().catch((e: unknown) => logger(`Live update check: ${errorText(e)}`));
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<void>((resolve) => {
    timer = setTimeout(() => {
      logger('Live update: no answer yet, starting without it');
      resolve();
    }, UPDATE_WAIT_MS);
  });
  await Promise.race([work, limit]);
  clearTimeout(timer);
}

async function pushSetUp(route: SplashSteps, pass: AfterLoadPass): Promise<void> {
  const { contextUserId: userId, platform, model } = pass;
  listenOnce(route.afterLoadState, 'pushAction', () =>
    shell().push.addListener('pushNotificationActionPerformed', (e) => onPushAction(route, e)),
  );
  const permission = await requestNotificationPermission(userId, route, platform);
  await shell()
    .push.register()
    .catch((e: unknown) => logger(`Push registration: ${errorText(e)}`));
  await checkTokenExpiration(userId, route, platform, model, permission);
  await registerNotificationDeviceSettings(userId, route, platform, model, permission);
  if (permission === 'granted') await resetBadgeCount(userId, route, platform, model);
}

function landingWorkout(route: SplashSteps): void {
  const c = route.owner.container;
  const storage = c.lookup('storage');
  const workoutId = storage.getItem(LANDING_WORKOUT_KEY);
  if (!workoutId) return;
  logger(`SPLASH - Found landing-workout-id: ${workoutId}`);
  const clientId = wholeNumber(storage.getItem(LANDING_CLIENT_KEY));
  const userId = c.lookup('session').contextUserId;
  const forget = () => {
    storage.removeItem(LANDING_WORKOUT_KEY);
    storage.removeItem(LANDING_CLIENT_KEY);
  };
  if (clientId === userId) {
    const store = c.lookup('store');
    store.findRecord('workout', workoutId, { reload: true }).then(
      (found) => {
        const workout: Workout | null = found;
        if (!workout) {
          logger(`SPLASH - Found no workout with id: ${workoutId}`);
          return;
        }
        const executer = workout.executer;
        if (executer && executer !== userId) {
          logger(`SPLASH - workout with id ${workoutId} not available to given contact`);
          return;
        }
        const activity = createActivityBasedOnWorkout(store, workout, userId);
        void route.transitionTo('home.activity', activity.guid).then(forget);
      },
      (e: unknown) => logger(`SPLASH - FAILED TO GET Workout with id: ${workoutId} ${errorText(e)}`),
    );
  } else {
    logger(
      `SPLASH - Will not open workout because contextUserId(${userId}) is not landingContextUserId (${clientId ?? ''})`,
    );
  }
  // Tried once, whatever comes of it.
  forget();
}

/** The steps after the load; they end with the move to the first screen. */
export async function afterLoad(
  route: SplashSteps,
  user: unknown,
  env: Partial<BuildEnvironment>,
): Promise<unknown> {
  const c = route.owner.container;
  const session = c.lookup('session');
  const skin = c.has('skin') ? c.lookup('skin') : null;
  const pass: AfterLoadPass = {
    destination: 'home',
    platform: 'web',
    model: '',
    contextUserId: session.contextUserId,
    bundle: null,
  };
  route.afterLoadState.pass = pass;

  const acting = c.has('assistant')
    ? c.lookup('assistant').isAssistant
    : session.contextUserId !== session.loggedInUserId;
  if (
    !acting &&
    skin &&
    (skin.currentSkin?.AllowLoginsOutsideVexaDomain === true || skin.skinCodeInUrl === '')
  ) {
    const text = (user as { skin?: unknown } | null)?.skin;
    if (typeof text === 'string' && text !== '') skin.ApplySkinString(text);
    else skin.RemoveCurrentSkin();
  }
  const color = skin?.primaryColor;
  if (color)
    for (const meta of document.querySelectorAll('meta[name="theme-color"]'))
      meta.setAttribute('content', color);

  try {
    const info = await shell().device.getInfo();
    pass.platform = info.platform;
    pass.model = info.model;
  } catch (e) {
    pass.platform = shell().platform;
    logger(`SPLASH: no device information: ${errorText(e)}`);
  }
  await liveUpdate(route, pass, env);
  logger('SPLASH.AFTERMODEL');

  const emailNotifications = skin?.currentSkin?.EnableEmailNotifications === true;
  if (pass.platform === 'android') registerAppListener(route, 'backButton');
  if (isNative() && emailNotifications && env.APP?.isAssistantApp !== true) await pushSetUp(route, pass);

  const href = window.location.href;
  if (getUrlParameter(href, 'useSsoLogout')) {
    const address = getUrlParameter(href, 'ssoLogoutUrl') || `${session.ssoroot()}/auth/Signout`;
    logger(`SPLASH.AFTERMODEL logoutUrl: ${addressForLog(address)}`);
    // The sign-out checks the address against the allowed origins before it leaves for it.
    session.ssoLogoutUrl = address;
  }

  landingWorkout(route);

  const held = route.retryHeldTransition();
  if (held) return held;

  if (skinOther(skin?.currentSkin?.Other).enabled_msg_no_assigned_workout) {
    const workouts = [...c.lookup('store').peekAll('workout')];
    if (workouts.length === 0 || !workouts.some((w) => w.owner !== pass.contextUserId))
      return route.transitionTo('home.no-programs');
  }
  return route.transitionTo(pass.destination);
}
