import type { Actions, Params, Transition } from '../../framework';
import { CURRENT_CULTURE_KEY } from '../../branding/language';
import { getPageTitle } from '../../core/ids';
import { KvoRoute } from '../../shell/kvo-route';
import { errorText, logger } from '../../core/logger';
import { checkResetLink, maskedResetPath } from '../password/reset-requests';
import type { Password2Controller } from './controller';

/** Where the reset link's one-time id stands in the page address. */
const LINK_IN_ADDRESS = /(#\/password2\/[^/?#]*\/)[^/?#]+/;

export class Password2Route extends KvoRoute<unknown, Password2Controller> {
  // A spent one-time link is nothing to go back to.
  override useRouteHistory = false;

  override async model(params: Params, transition: Transition): Promise<unknown> {
    const culture = params.culture ?? '';
    const guid = params.guid ?? '';
    logger(`RESET-PASSWORD: ${maskedResetPath(`/password2/${culture}/${guid}`)}`);
    if (culture === '' || guid === '') return this.transitionTo('splash');
    const stay = await this.verifyRequest(guid, culture);
    // The user went elsewhere while the check ran: that move stands.
    if (transition.isAborted) return undefined;
    if (!stay) return this.transitionTo('splash');
    // After the check: the link's culture is stored by now, so the page shows in it.
    await this.lookup('lang').loadLanguage();
    return undefined;
  }

  /** Checks the link and sets the screen's state; false when the screen cannot be shown. */
  async verifyRequest(guid: string, culture: string): Promise<boolean> {
    const controller = this.controller;
    // A link opened again with another id starts from nothing.
    controller.resetState();
    let check: Awaited<ReturnType<typeof checkResetLink>>;
    try {
      check = await checkResetLink(this.lookup('config').api4root(), culture, guid);
    } catch (e) {
      logger(`Reset password - Verify Password Request: ERROR: ${errorText(e)}`);
      return false;
    }
    if (check.kind === 'valid') {
      controller.fullName.value = check.name;
      controller.email.value = check.email;
      controller.guid = guid;
      controller.userId = check.userId;
      controller.showForm.value = true;
    } else if (check.kind === 'expired') {
      controller.showExpiredMessage.value = true;
    }
    logger(' >> Verify Password Request Resolve');
    const lang = this.lookup('lang');
    if (lang.isValidCulture(culture)) this.lookup('storage').setItem(CURRENT_CULTURE_KEY, culture);
    return check.kind !== 'unknown';
  }

  override setupController(controller: Password2Controller, model: unknown, transition: Transition): void {
    super.setupController(controller, model, transition);
    document.title = getPageTitle(controller.t('resetpassword', 'Reset password'));
  }

  override resetController(controller: Password2Controller, isExiting: boolean): void {
    if (isExiting) controller.resetState();
  }

  /** The one-time id has been read: it leaves the address, so history and bookmarks do not keep it. */
  private maskAddress(): void {
    const href = window.location.href;
    const masked = href.replace(LINK_IN_ADDRESS, '$1***');
    if (masked !== href) window.history.replaceState(window.history.state, '', masked);
  }

  override get actions(): Actions {
    return {
      ...super.actions,
      didTransition: () => {
        this.maskAddress();
        return true;
      },
    };
  }
}
