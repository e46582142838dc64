/*
 * Lets the survey screen open only for a user whose survey address may be framed, and sets its
 * header and its way back.
 */
import type { Actions } from '../../framework';
import { logger } from '../../core/logger';
import type { User } from '../../data/models/user';
import { KvoRoute } from '../../shell/kvo-route';
import { isFramableSurveyUrl } from '../../shell/survey-messages';
import type { ActivitySurveyController } from './controller';

export class ActivitySurveyRoute extends KvoRoute<User | undefined, ActivitySurveyController> {
  override useRouteHistory = false;

  override model(): User | undefined {
    const session = this.lookup('session');
    const user = this.lookup('store').peekRecord('user', session.contextUserId) ?? undefined;
    // Both a user missing from the store and an address that fails the check against the session's
    // survey server end here; the undefined model keeps the view from drawing a frame.
    if (!user || !isFramableSurveyUrl(user.surveyUrl, session.surveyserver())) {
      logger('No survey address to show: to the start screen');
      void this.transitionTo('home');
      return undefined;
    }
    return user;
  }

  override get actions(): Actions {
    return {
      ...super.actions,
      didTransition: () => {
        this.lookup('header').show({
          showBackButton: true,
          showHomeButton: true,
          headertext: this.t('survey_after_traning_header', 'Survey after training'),
        });
        // Not on to the session's own header.
        return undefined;
      },
      // The id is read from the parent route, so back opens the summary of the session this survey
      // followed.
      doBackButton: () =>
        this.transitionTo('home.summary', this.paramsFor('home.activity').activity_id ?? ''),
    };
  }
}
