import { afterRender, whenIdle, type Actions, type Transition } from '../../framework';
import { getPageTitle } from '../../core/ids';
import { KvoRoute } from '../../shell/kvo-route';
import { loadMoreIcons } from '../../ui/icon-set';
import { sanitiserReady } from '../../core/trusted-markup';
import { preloadAfterLoad } from '../../shell/splash/load-after-load';
import { errorText, logger } from '../../core/logger';
import { takeReturnedKey } from '../../core/returned-key';
import { authUrlOf } from './auth-key';
import type { LoginController } from './controller';
import { LazyMethodList } from './load-method-list';
import { claimAutoStart, endAutoStarts } from '../sso/run-state';

/**
 * Whether this tab started the sign-on the key answers (its start mark is spent). Few entries bring a key,
 * so the mark's code comes with the first; when it cannot be fetched the key is asked about, as a stranger's.
 */
async function spentSsoStart(): Promise<boolean> {
  try {
    return (await import('../sso/start-nonce')).spendSsoStart();
  } catch (e) {
    logger(`LOGIN: the start mark could not be read (${errorText(e)})`);
    return false;
  }
}

/** The sign-in screen: makes sure the server was asked, waits for the texts, then sets the step. */
export class LoginRoute extends KvoRoute<unknown, LoginController> {
  override async beforeModel(transition: Transition): Promise<unknown> {
    const session = this.lookup('session');
    if (session.online) return undefined;
    // No server check in this run yet: ask once here; a server that does not answer goes to the splash.
    try {
      await session.getServerStatus();
    } catch (e) {
      logger(`LOGIN: the server check failed (${errorText(e)})`);
    }
    if (!session.online) return this.transitionTo('splash');
    return super.beforeModel(transition);
  }

  override async afterModel(): Promise<void> {
    // A skin that offers sign-on shows the method list first: its chunk comes beside the texts.
    const methods =
      this.lookup('skin').currentSkin?.UseSso === true
        ? LazyMethodList.preload().catch(() => undefined)
        : undefined;
    await Promise.all([this.lookup('lang').loadLanguage(), methods]);
  }

  override setupController(controller: LoginController, model: unknown, transition: Transition): void {
    super.setupController(controller, model, transition);
    document.title = getPageTitle(controller.t('login', 'Log In'));
    if (controller.keepStepOnEntry) controller.keepStepOnEntry = false;
    else controller.Setup();
    void this.afterSetup(controller);
    afterRender(() => whenIdle(() => this.preloadAfterSignIn()));
  }

  /**
   * What a Log In goes through, fetched while the user types: the home chunk with the data layer, the
   * splash's after-load steps, the areas' icons, the sanitiser (the home frame's first texts may be
   * markup) and the sign-out steps, so no chunk load waits between the start's requests or after them, or
   * shares their bandwidth; and the frame's message dialogs, which then show without a network too. A failure is no error
   * here: the move that needs a chunk asks for it again.
   */
  preloadAfterSignIn(): void {
    this.router.load(['home', 'home.index', 'modal-message']).catch(() => undefined);
    preloadAfterLoad();
    void loadMoreIcons();
    sanitiserReady().catch(() => undefined);
    // The sign-out steps, which the session fetches once signed in, would otherwise share the load's bandwidth.
    import('../../core/session-signout').catch(() => undefined);
  }

  /** The steps of an entry that wait: the phone's fast login, a returned auth key, an SSO-only skin. */
  private async afterSetup(controller: LoginController): Promise<void> {
    const early = this.lookup('skin').currentSkin;
    // Where single sign-on is the only way in, its code is this screen's: fetched alongside the fast login.
    if (early?.UseSso === true && early.UsePassword !== true)
      void import('../sso/flow').catch(() => undefined);
    await controller.readFastLogin();
    const key = takeReturnedKey();
    if (key) {
      logger('LOGIN: an auth key was found on the address');
      if (key.ssoSessionId !== '') logger('LOGIN: an SSO session id was found on the address');
      if (await spentSsoStart()) {
        await controller.signInWithSsoKey(authUrlOf(key));
        return;
      }
      // Not the answer to a start made in this tab: a link from elsewhere may carry someone else's key.
      logger('LOGIN: the auth key came without a start in this tab, asking first');
      endAutoStarts();
      controller.askAboutLinkKey(authUrlOf(key));
      return;
    }
    const skin = this.lookup('skin').currentSkin;
    const ssoOnly = skin?.UseSso === true && !!skin.SsoLoginUrl && skin.UsePassword !== true;
    // Started on its own once a run: coming back to the screen (a refused key, polls that ran out) must
    // not send the user to the login page again and again.
    if (ssoOnly && !(controller.fastLoginMethods.peek()?.length ?? 0) && claimAutoStart()) {
      await controller.redirectToSso();
    }
  }

  override get actions(): Actions {
    const inherited = super.actions;
    return {
      ...inherited,
      willTransition: (transition: Transition) => {
        this.controller.loginInputsDisabled.value = false;
        return inherited.willTransition?.(transition);
      },
      startLoading: () => this.intermediateTransitionTo('loading'),
    };
  }
}
