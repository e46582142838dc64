import type { Actions, Params, Transition } from '../../framework';
import { isNative } from '../../native';
import { UNLOCK_ROUTE } from '../../core/application-lock';
import { buildConfig } from '../../core/build-config';
import { EventTrackerService } from '../../core/event-tracker';
import { errorText, logger } from '../../core/logger';
import { sanitiserReady } from '../../core/trusted-markup';
import type { User } from '../../data/models/user';
import { KvoRoute } from '../../shell/kvo-route';
import { advertBadges, advertContent, markAppOffered, shouldOfferApp } from './app-advert';
import { recordAppLaunch } from './app-launch';
import { contextUserModel } from './context-user';
import type { HomeController } from './controller';
import { sessionStartActions } from './session-start';

function isAssistantApp(): boolean {
  try {
    return buildConfig().APP.isAssistantApp === true;
  } catch {
    return false;
  }
}

const isUnlock = (transition: Transition): boolean => transition.targetName === UNLOCK_ROUTE;

/** Header items a screen shows without answering them itself stay inert: these end here. */
const HEADER_FALLBACKS: Actions = {
  doDeleteButton: () => undefined,
  doDeleteButtonConfirmed: () => undefined,
  doFilterButton: () => undefined,
  printPdf: () => undefined,
  doRevertToOriginalProgram: () => undefined,
  doEditTitleDescription: () => undefined,
};

/**
 * The home frame, parent of every signed-in screen, admits only a signed-in user. Without a session while
 * the server cannot be reached (or before the start has asked it: a deep link at start), it holds the move
 * for the splash, which retries it once the user's data is loaded; with the server answering, the user
 * signs in first. An entry loads the user in context and records the day's app launch.
 */
export class HomeRoute extends KvoRoute<User | null, HomeController> {
  constructor(...args: ConstructorParameters<typeof KvoRoute>) {
    super(...args);
    // The tracker is only the frame's: it comes with the home chunk, unless a test put its own in place.
    const c = this.owner.container;
    if (!c.has('event-tracker')) c.register('event-tracker', () => new EventTrackerService());
  }

  override beforeModel(transition: Transition): unknown {
    const c = this.owner.container;
    // Only a frame test without the session service gets here without one.
    if (!c.has('session')) return undefined;
    const session = c.lookup('session');
    const unlock = isUnlock(transition);
    // The assistant build's instructor acts for a client, or picks one first (once unlocked).
    if (!unlock && session.isLoggedIn && isAssistantApp() && session.contextUserId === session.loggedInUserId)
      return this.transitionTo('assistant');
    if (session.isLoggedIn) return undefined;
    if (session.online) return this.transitionTo('login');
    // The unlock screen is not kept for later: the splash leads there itself while the lock is set.
    if (!unlock) this.lookup('heldMove').delayedTransition = transition;
    return this.transitionTo('splash');
  }

  override model(_params: Params, transition: Transition): Promise<User | null> | User | null {
    const c = this.owner.container;
    if (!c.has('session') || !c.has('store')) return null;
    // The unlock comes before the start's load: the frame loads nothing for it, and the start's way on
    // after the unlock enters the frame again.
    if (isUnlock(transition)) return c.lookup('store').peekRecord('user', c.lookup('session').contextUserId);
    return contextUserModel(c);
  }

  override async afterModel(_model: unknown, transition: Transition): Promise<void> {
    const c = this.owner.container;
    if (isUnlock(transition) || !c.has('event-tracker')) return;
    await recordAppLaunch(c.lookup('event-tracker'), isNative());
  }

  /** The web client offers the phone app once per browser, when the skin names it. */
  offerApp(): void {
    const c = this.owner.container;
    const skin = c.has('skin') ? c.lookup('skin').currentSkin : null;
    if (!shouldOfferApp(skin, isNative())) return;
    markAppOffered();
    const lang = c.has('lang') ? c.lookup('lang') : null;
    const badges = advertBadges(skin, lang?.currentCulture ?? '');
    // The help text is markup of the translation table: it shows once the sanitiser is in.
    sanitiserReady().then(
      () =>
        this.send(
          'showModalMessage',
          lang?.textOf('native_download_help_text') ?? '',
          null,
          advertContent(badges),
        ),
      (e: unknown) => logger(`The app advert could not be shown: ${errorText(e)}`),
    );
  }

  override get actions(): Actions {
    return {
      ...super.actions,
      ...HEADER_FALLBACKS,
      ...sessionStartActions(this),
      didTransition: () => {
        this.offerApp();
        return true;
      },
    };
  }
}
