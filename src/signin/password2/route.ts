import type { Actions, Params, Transition } from '../../framework';
import { CURRENT_CULTURE_KEY } from '../../branding/language';
import { getPageTitle } from '../../core/ids';
import { KvoRoute } from '../../shell/kvo-route';
import { errorText, logger } from '../../core/logger';
import { checkResetLink, maskedResetPath } from '../password/reset-requests';
import type { Password2Controller } from './controller';

/** Where the reset link's one-time id stands in the page address. */
const LINK_IN_ADDRESS = /(#\/password2\/[^/?#]*\/)[^/?#]+/;
/** What the masked address shows in the id's place. */
const MASK = '***';

/**
 * The link of this tab, kept while its screen shows: the address is masked once the id is read, so a
 * reload finds the id here. sessionStorage stays with the tab and goes with it.
 */
export const RESET_LINK_KEY = 'resetPasswordLink';

function tabStore(): Storage | null {
  try {
    return window.sessionStorage;
  } catch {
    return null;
  }
}

/** The id kept for this culture's link, or '' (nothing kept, or a broken value). */
function keptLink(culture: string): string {
  try {
    const v: unknown = JSON.parse(tabStore()?.getItem(RESET_LINK_KEY) ?? 'null');
    if (typeof v !== 'object' || v === null) return '';
    const { culture: c, guid } = v as Record<string, unknown>;
    return c === culture && typeof guid === 'string' ? guid : '';
  } catch {
    return '';
  }
}

function keepLink(culture: string, guid: string | null): void {
  try {
    if (guid === null) tabStore()?.removeItem(RESET_LINK_KEY);
    else tabStore()?.setItem(RESET_LINK_KEY, JSON.stringify({ culture, guid }));
  } catch {
    // Storage refused: a reload then leads to the splash, as without it.
  }
}

export class Password2Route extends KvoRoute<unknown, Password2Controller> {
  // A spent one-time link is nothing to go back to.
  override useRouteHistory = false;

  override async model(params: Params, transition: Transition): Promise<unknown> {
    const culture = params.culture ?? '';
    const given = params.guid ?? '';
    logger(`RESET-PASSWORD: ${maskedResetPath(`/password2/${culture}/${given}`)}`);
    // A reload shows the masked address: the id is the one kept for this tab.
    const guid = given === MASK ? keptLink(culture) : given;
    if (culture === '' || guid === '') return this.transitionTo('splash');
    const stay = await this.verifyRequest(guid, culture);
    // The user went elsewhere while the check ran: that move stands.
    if (transition.isAborted) return undefined;
    keepLink(culture, stay ? guid : null);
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
    if (!isExiting) return;
    controller.resetState();
    keepLink('', null);
  }

  /** The one-time id has been read: it leaves the address, so history and bookmarks do not keep it. */
  private maskAddress(): void {
    const href = window.location.href;
    const masked = href.replace(LINK_IN_ADDRESS, `$1${MASK}`);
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
