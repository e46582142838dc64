/*
 * Prepares and runs the assistant front page. The settings are fetched first and handed to the
 * home controller and to this screen's own controller; then the user in context is found and put
 * in the signal that the view reads. When the transition is done the idle sign-out starts, and the
 * actions answer the view's buttons. A tapped and an idle sign-out both end in logout, which tells
 * them apart by timedOut.
 */
import { Route, type Actions, type Transition, type View } from '../../framework';
import { errorText, logger } from '../../core/logger';
import { openLanguageConfirm } from '../../ui/confirm-language';
import type { User } from '../../data/models/user';
import { areaPage, assistantLogout } from '../area';
import { fetchAssistantSkin } from '../assistant-requests';
import { AssistantMoreView, MODAL_ASSISTANT_MORE } from '../dialogs/assistant-more';
import { startIdleLogout } from '../idle-logout';
import type { AssistantIndexController } from './controller';

/** The front page: the organisation's settings before it shows, and the idle sign-out after. */
export class AssistantIndexRoute extends Route<User | null, AssistantIndexController> {
  /** The idle sign-out signed the user out. */
  timedOut = false;

  /**
   * Failures are logged and end the hook without rejecting, so the front page still opens when the
   * settings cannot be read.
   */
  override async beforeModel(): Promise<void> {
    const session = this.lookup('session');
    if (!session.isLoggedIn) return;
    let skin;
    try {
      skin = await fetchAssistantSkin(this.lookup('config').tarnapiroot());
    } catch (e) {
      logger(errorText(e));
      return;
    }
    try {
      // Home is loaded before its controller is looked up, as it may not have been opened yet. A
      // missing or non-boolean HideExitButton counts as false.
      await this.router.load('home');
      this.controllerFor('home').hideAssistantExitButton.value = skin.HideExitButton === true;
    } catch (e) {
      logger(`Error processing assitantskin data:${errorText(e)}`);
      return;
    }
    const code = this.controller.applySkin(skin, 'Error processing assitantskin data:');
    if (code)
      void this.lookup('skin')
        .LoadSkin(code)
        .catch((e: unknown) => logger(errorText(e)));
  }

  /** The user in context: the signed-in person, or after a silent reconnect the stored client. */
  override async model(): Promise<User | null> {
    const session = this.lookup('session');
    if (!session.isLoggedIn || !session.contextUserId) return null;
    try {
      return (await session.user) ?? null;
    } catch (e) {
      logger(`Assistant: the user could not be read (${errorText(e)})`);
      return null;
    }
  }

  override setupController(controller: AssistantIndexController, model: User | null, t: Transition): void {
    super.setupController(controller, model, t);
    controller.user.value = model;
  }

  private startIdle(): void {
    const c = this.owner.container;
    startIdleLogout({
      storage: c.lookup('storage'),
      now: () => Date.now(),
      singleSignOn: () => Boolean(c.lookup('session').ssoLogoutUrl),
      signOut: () => {
        // Must be set before logout reads it: the idle sign-out then passes closeMore as false,
        // where a tap with no timeout before it passes true.
        this.timedOut = true;
        void this.logout();
      },
    });
  }

  logout(): Promise<void> {
    return assistantLogout(this, { closeMore: !this.timedOut });
  }

  override get actions(): Actions {
    return {
      ...super.actions,
      didTransition: () => {
        this.startIdle();
        return true;
      },
      navigateToSelectClient: async () => {
        // The controller is looked up after the load, and its old search text is cleared before
        // the move.
        await this.router.load('assistant.clients.index');
        this.controllerFor('assistant.clients.index').searchtext.value = '';
        return this.transitionTo('assistant.clients');
      },
      navigateToKovalo: () => areaPage.load('/app'),
      handleLogin: () => {
        this.controllerFor('login').transitionAfterLoginTo = 'assistant';
        return this.transitionTo('login');
      },
      handleLogout: () => this.logout(),
      openMore: async () => {
        await this.router.load(MODAL_ASSISTANT_MORE);
        this.render(AssistantMoreView as View, { outlet: 'modal2', controller: MODAL_ASSISTANT_MORE });
      },
      closeMore: () => this.disconnectOutlet('modal2'),
      openLanguageConfirm: (culture: string) => {
        // The More dialog sits in modal2, so it is taken down before the language question opens.
        this.disconnectOutlet('modal2');
        return openLanguageConfirm(this, culture);
      },
    };
  }
}
