import type { Actions, Transition } from '../../framework';
import { afterRender } from '../../framework';
import { imageIdOf } from '../../branding/skin';
import { getPageTitle } from '../../core/ids';
import { KvoRoute } from '../../shell/kvo-route';
import { logger } from '../../core/logger';
import { changeLanguageFrom } from '../widgets/language-select';
import { webPageOnly } from '../sso/address';
import type { WelcomeController } from './controller';
import { pictureUrl } from '../../core/media-addresses';

/** An organisation that greets its people on a page of its own instead: its skin code and that page. */
export interface WelcomeRedirect {
  skinCode: string;
  address: string;
}

/** A setting of the installation. */
export const WELCOME_REDIRECT: WelcomeRedirect = {
  skinCode: '72656469720a',
  address: 'https://www.kvo.example.com/welcome',
};

const BODY_CLASS = 'welcome';

/** The branded page before the sign-in: the organisation's texts or picture, and the ways on. */
export class WelcomeRoute extends KvoRoute<unknown, WelcomeController> {
  override useRouteHistory = false;
  welcomeRedirect: WelcomeRedirect = WELCOME_REDIRECT;

  /** Loads another page in the browser's history after this one. */
  leavePage(address: string): void {
    window.location.assign(address);
  }

  override beforeModel(transition: Transition): unknown {
    const { skinCode, address } = this.welcomeRedirect;
    const target = webPageOnly(address);
    if (skinCode !== '' && target && this.lookup('skin').skinCodeInUrl === skinCode) {
      logger('WELCOME: this organisation welcomes on its own page');
      this.leavePage(target);
      transition.abort();
      return undefined;
    }
    return super.beforeModel(transition);
  }

  override async afterModel(): Promise<void> {
    // Set before the table is asked for: a failed load still counts as the welcome of this run.
    this.lookup('session').welcomedone = true;
    await this.lookup('lang').loadLanguage();
  }

  override setupController(controller: WelcomeController, model: unknown, transition: Transition): void {
    super.setupController(controller, model, transition);
    document.title = getPageTitle(controller.t('welcome', 'Welcome'));
    afterRender(() => this.showBackground());
  }

  /** The skin's picture behind the whole page, while this screen is the one shown. */
  private showBackground(): void {
    const id = imageIdOf(this.lookup('skin').currentSkin?.WelcomePageImage);
    if (id === 0 || !document.body.classList.contains(BODY_CLASS)) return;
    const base = this.lookup('config').imageBaseUrl(window.location.protocol, window.location.host);
    const style = document.body.style;
    // The id is a whole number and the root the build's own, so nothing of the skin reaches the rule.
    style.backgroundImage = `url("${pictureUrl(base, id, '')}")`;
    style.backgroundSize = 'cover';
    style.backgroundPosition = 'center';
    style.backgroundRepeat = 'no-repeat';
  }

  override deactivate(transition: Transition): void {
    if (document.body.classList.contains(BODY_CLASS)) document.body.removeAttribute('style');
    super.deactivate(transition);
  }

  override get actions(): Actions {
    return {
      ...super.actions,
      gologin: () => this.transitionTo('login'),
      goToSurveyNotLoggedIn: () => this.transitionTo('survey'),
      changeLanguage: (event: Event) => changeLanguageFrom(event, this.lookup('lang')),
    };
  }
}
