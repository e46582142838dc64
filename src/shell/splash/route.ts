import { Transition } from '../../framework';
import type { BuildEnvironment } from '../../build-environment';
import { loadDataLayer } from '../../data/load';
import { isNative, shell, type DeviceInfo } from '../../native';
import { CURRENT_CULTURE_KEY } from '../../branding/language';
import { loginMethodDestination, UNLOCK_ROUTE } from '../../core/application-lock';
import { buildConfig } from '../../core/build-config';
import { KvoRoute } from '../kvo-route';
import { errorText, logger } from '../../core/logger';
import { getUrlParameter } from '../../core/url-parameter';
import { hasReturnedKey, takeReturnedKey } from '../../core/returned-key';
import type { AfterLoadState } from './types';
import { loadAfterLoad, preloadAfterLoad } from './load-after-load';

export { getUrlParameter };

/** The page's build configuration; a page without one (a screen test) has none of its switches. */
function bootEnvironment(): Partial<BuildEnvironment> {
  try {
    return buildConfig();
  } catch {
    return {};
  }
}

async function deviceInfo(): Promise<Pick<DeviceInfo, 'platform' | 'model'>> {
  try {
    return await shell().device.getInfo();
  } catch (e) {
    logger(`SPLASH: no device information: ${errorText(e)}`);
    return { platform: shell().platform, model: '' };
  }
}

/** What every signed-in screen needs: the texts, the free-session types, the user and their notices. */
export type SplashModel = unknown[];

/**
 * The start and re-check point: decides where the user goes. Its checks settle whether the client can go
 * on, its load fetches what the signed-in screens need, and its after-load steps lead to the first screen.
 */
export class SplashRoute extends KvoRoute<SplashModel> {
  /** The after-load steps' state for the run: their latest pass and the listeners registered once. */
  readonly afterLoadState: AfterLoadState = { pass: null, listening: new Set() };

  override async beforeModel(): Promise<unknown> {
    const session = this.lookup('session');
    // An unlock given just now belongs to this pass only.
    const unlocked = session.unlockedForStart;
    session.unlockedForStart = false;

    const info = await deviceInfo();
    if (isNative()) {
      await shell()
        .orientation.lock('portrait')
        .catch((e: unknown) => logger(`SPLASH: orientation not locked: ${errorText(e)}`));
      if (info.platform === 'ios')
        await shell()
          .keyboard.setAccessoryBarVisible(true)
          .catch((e: unknown) => logger(`SPLASH: keyboard bar not shown: ${errorText(e)}`));
    }

    const env = bootEnvironment();
    const storage = this.lookup('storage');
    const builtIn = env.APP?.culture;
    if (!storage.getItem(CURRENT_CULTURE_KEY) && builtIn) storage.setItem(CURRENT_CULTURE_KEY, builtIn);
    if (!storage.getItem(CURRENT_CULTURE_KEY)) return this.transitionTo('choose-language');

    // A demanded unlock comes first: the check below leads there once the session is known.
    if (
      isNative() &&
      env.APP?.isAssistantApp === true &&
      session.contextUserId === session.loggedInUserId &&
      !session.locked
    )
      return this.transitionTo('assistant');

    try {
      await session.getServerStatus();
    } catch {
      logger('Could not talk to server. Offline.');
      return this.transitionTo('offline');
    }
    if (!session.isLoggedIn) {
      if (!session.online) return this.transitionTo('offline');
      try {
        await session.reconnect();
      } catch {
        return this.beforeModel_notloggedIn(env);
      }
      logger('RECONNECT SUCCESS. Logged in the same user again.');
      // A key that came with the address has no use beside a live session.
      takeReturnedKey();
      // The user is back without having typed anything: the unlock is asked for as after a pause.
      return this.signedIn(!unlocked);
    }
    takeReturnedKey();
    // A demanded unlock holds even after a sign-in in this run: only the unlock itself lifts it.
    return this.signedIn(session.locked || (!unlocked && !session.justLoggedIn));
  }

  /**
   * The signed-in way on: the login-method check first (a PIN or biometrics stop the start at the unlock,
   * which lets it go on afterwards), then the replay of the user's offline queue, so the load that follows
   * returns data that already holds the replayed changes.
   */
  private async signedIn(checkLoginMethod: boolean): Promise<unknown> {
    const session = this.lookup('session');
    // A session is known: the chunks its screens need load beside the checks below, not between requests.
    loadDataLayer().catch(() => undefined);
    preloadAfterLoad();
    // Someone else's PIN must not open this user's session, also after a sign-in just now.
    if (isNative()) {
      // Phones only, so the web's first load goes without it.
      const { forgetForeignPin } = await import('../../core/pin-owner');
      await forgetForeignPin(shell().secureStorage, session.loggedInUserId, session.userBeforeSignIn);
    }
    if (checkLoginMethod && isNative()) {
      const to = await loginMethodDestination(session);
      if (to !== 'home') {
        if (to === UNLOCK_ROUTE) session.startWaitsForUnlock = true;
        return this.transitionTo(to);
      }
    }
    // This start no longer waits for an unlock (it was given, or is not asked for).
    session.startWaitsForUnlock = false;
    await loadDataLayer();
    await session
      .SaveAnyUnsavedObjects()
      ?.catch((e: unknown) => logger(`SPLASH: replay of the offline queue: ${errorText(e)}`));
    return undefined;
  }

  beforeModel_notloggedIn(env: Partial<BuildEnvironment> = bootEnvironment()): Transition | Promise<never> {
    const c = this.owner.container;
    const href = window.location.href;
    // The boot took the key off the address and holds it for the sign-in screen.
    const authKey = hasReturnedKey();
    const hash = href.indexOf('#');
    const fragment = hash < 0 ? '' : href.slice(hash + 1);
    if (env.APP?.isAssistantApp === true && fragment === '') return this.transitionTo('assistant');
    const skin = c.has('skin') ? c.lookup('skin').currentSkin : null;
    const session = this.lookup('session');
    if (skin?.UseWelcomePage === true && !session.welcomedone && !authKey) {
      logger('SPLASH: GOTO welcome');
      return this.transitionTo('welcome');
    }
    const linkLogoutUrl = c.has('linkback') ? c.lookup('linkback').linkLogoutUrl : '';
    if (linkLogoutUrl && !authKey) {
      logger(`GOTO linkback.linkLogoutUrl: ${linkLogoutUrl}`);
      window.location.replace(linkLogoutUrl);
      // The page is leaving: nothing more happens here.
      return new Promise<never>(() => undefined);
    }
    logger('SPLASH: GOTO login');
    return this.transitionTo('login');
  }

  /** Same as the application route's check: the fast unlock or the home frame. */
  async checkIfLoginMethodIsSet(): Promise<Transition> {
    return this.transitionTo(await loginMethodDestination(this.lookup('session')));
  }

  override async model(): Promise<SplashModel> {
    const c = this.owner.container;
    const session = this.lookup('session');
    const store = c.lookup('store');
    const id = session.contextUserId;
    const lang = c.has('lang') ? c.lookup('lang') : null;
    const types = store.peekAll('freesession');
    const loads: Promise<unknown>[] = [
      lang ? lang.loadLanguage() : Promise.resolve(),
      types.length === 0 ? store.findAll('freesession') : Promise.resolve(types),
      store.findRecord('user', id),
      store.query('inappmessage', { userId: id }),
    ];
    session.lastServerDate = new Date();
    return Promise.all(loads);
  }

  override async afterModel(model: SplashModel): Promise<unknown> {
    // Only a signed-in start gets here: the steps are a chunk of their own.
    const { afterLoad } = await loadAfterLoad();
    return afterLoad(this, model[2], bootEnvironment());
  }

  /**
   * A move that waited for the sign-in is made now, once: it is forgotten when its retry ends, also when
   * that fails or another move takes its place, so no later pass lands there again.
   */
  retryHeldTransition(): Transition | null {
    const holder = this.lookup('heldMove');
    const held = holder.delayedTransition;
    if (!held || !(held instanceof Transition)) return null;
    const retried = held.retry();
    const forget = () => {
      if (holder.delayedTransition === held) holder.delayedTransition = null;
    };
    void retried.then(forget, forget);
    return retried;
  }
}
