import type { Actions, Params, Transition } from '../../framework';
import type { Invitation } from '../../data/models';
import { parameterByName } from '../../branding/skin-service';
import { getPageTitle } from '../../core/ids';
import { KvoRoute } from '../../shell/kvo-route';
import type { RegisterController } from './controller';

/** The register screen: the invitation of the link, in the page's culture when the page names one. */
export class RegisterRoute extends KvoRoute<Invitation | null, RegisterController> {
  // No way back here: the link's code is spent or was left for the sign-in, and it stays out of the history.
  override useRouteHistory = false;

  override model(params: Params): unknown {
    const guid = params.guid ?? '';
    if (guid === '') return this.transitionTo('splash');
    this.controller.overlayShown.value = true;
    const store = this.lookup('store');
    const culture = parameterByName(window.location.href, 'culture');
    if (culture !== '') return store.queryRecord('invitation', { guid, culture });
    return store.findRecord('invitation', guid);
  }

  override afterModel(): Promise<void> {
    return this.lookup('lang').loadLanguage();
  }

  override activate(transition: Transition): void {
    super.activate(transition);
    this.controller.overlayShown.value = false;
  }

  override setupController(controller: RegisterController, model: Invitation | null, t: Transition): void {
    super.setupController(controller, model, t);
    document.title = getPageTitle(controller.t('register_heading', 'New account'));
    controller.Setup();
    const skin = this.lookup('skin').currentSkin;
    // A skin with single sign-on only has no form to show: the sign-in screen starts single sign-on
    // itself on entry, so it is started there once and not here as well.
    if (skin?.UseSso === true && !!skin.SsoLoginUrl && skin.UsePassword !== true) {
      void this.transitionTo('login');
    }
  }

  override get actions(): Actions {
    const inherited = super.actions;
    return {
      ...inherited,
      didTransition: () => {
        const invitation = this.controller.model;
        if (!invitation?.invitationId) {
          const text = this.controller.t(
            'invitation_not_found',
            'This invitation has expired or has already been used.',
          );
          this.send('showModalMessage', text, 'doHomeButton');
        }
        return true;
      },
      gotoLogin: () => this.transitionTo('login'),
      needHelp: () => this.send('moreinfo'),
      startLoading: () => this.intermediateTransitionTo('loading'),
    };
  }
}
