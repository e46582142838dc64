/*
 * Loads the user whose survey is shown and turns away to the start screen when that user has no
 * address on the survey server. model() prefers a record already in the store and otherwise waits
 * for the session's user. afterModel() then checks the address, and setupController() hands the
 * user to the controller.
 */
import type { Actions, Transition } from '../../framework';
import { logger } from '../../core/logger';
import type { User } from '../../data/models/user';
import { KvoRoute } from '../../shell/kvo-route';
import { surveyAddressOnServer } from '../survey-address';
import type { SurveyController } from './controller';

export class SurveyRoute extends KvoRoute<User | undefined, SurveyController> {
  override async model(): Promise<User | undefined> {
    const session = this.lookup('session');
    const known = this.lookup('store').peekRecord('user', session.contextUserId);
    if (known) return known;
    try {
      return (await session.user) ?? undefined;
    } catch {
      // A failed load becomes undefined, which afterModel() treats like a user without an address,
      // so the visitor lands on the start screen instead of an error.
      return undefined;
    }
  }

  override afterModel(user: User | undefined): unknown {
    const session = this.lookup('session');
    if (surveyAddressOnServer(user?.surveyUrl, session.surveyserver()) === '') {
      logger('No survey address to show: to the start screen');
      return this.transitionTo('home');
    }
    return undefined;
  }

  override setupController(controller: SurveyController, model: User | undefined, t: Transition): void {
    super.setupController(controller, model, t);
    logger('CONTROLLER.SURVEY.SETUP');
    controller.Setup(model);
  }

  override get actions(): Actions {
    return {
      ...super.actions,
      didTransition: () => {
        this.lookup('header').show({
          headertext: this.t('take_the_survey', 'Take the survey'),
          showBackButton: true,
          showHomeButton: false,
        });
        window.scrollTo(0, 0);
        return undefined;
      },
      doBackButton: () => this.doBackButtonPopHistory(),
    };
  }
}
