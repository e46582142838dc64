/*
 * Fetches the address of the survey shown before sign-in, checks it against the configured survey
 * server and reacts to the tasks the framed page posts. model() turns the answer, or a failed
 * request, into a surveyLoaded flag with an optional address, and afterModel() keeps that
 * address's origin. The view calls listen() on insertion, which passes the origin on through a
 * callback rather than as a fixed value. A home task leads to the welcome screen, and any other
 * task goes out as the createUser action.
 */
import type { Actions } from '../../framework';
import { errorText, logger } from '../../core/logger';
import { KvoRoute } from '../../shell/kvo-route';
import { listenForSurveyTasks, type SurveyTask } from '../../shell/survey-messages';
import { surveyAddressOnServer, windowHeight } from '../survey-address';
import type { PublicSurveyController, PublicSurveyModel } from './controller';
import { fetchSurveyUrl } from './survey-url-requests';

/** A survey before sign-in, at the address the server gives for the skin. */
export class PublicSurveyRoute extends KvoRoute<PublicSurveyModel, PublicSurveyController> {
  override useRouteHistory = false;
  /** The origin of the last good address; none before the first. */
  expectedSurveyOrigin = '';

  override async model(): Promise<PublicSurveyModel> {
    const c = this.owner.container;
    // has() comes first, so a missing skin or language service gives an empty query value instead
    // of a lookup.
    const code = c.has('skin') ? c.lookup('skin').getSkinCode : '';
    const culture = c.has('lang') ? c.lookup('lang').currentCulture : '';
    try {
      const answer = await fetchSurveyUrl(this.lookup('config').api4root(), code, culture);
      // An empty answer counts as loaded without an address: the view then shows an empty page,
      // not the failure text.
      if (answer === '') return { surveyLoaded: true, surveyUrl: '' };
      const surveyUrl = surveyAddressOnServer(answer, this.lookup('session').surveyserver());
      if (surveyUrl === '') {
        logger('SURVEY: the address is not on the survey server');
        return { surveyLoaded: false };
      }
      return { surveyLoaded: true, surveyUrl };
    } catch (e) {
      logger(`SURVEY: GetSurveyUrl failed (${errorText(e)})`);
      return { surveyLoaded: false };
    }
  }

  override afterModel(model: PublicSurveyModel): void {
    if (model.surveyLoaded && model.surveyUrl) this.expectedSurveyOrigin = new URL(model.surveyUrl).origin;
  }

  onWindowResize(): void {
    this.controller.windowHeight.value = windowHeight();
  }

  onReceiveMessage(task: SurveyTask): void {
    logger(`CONTROLLER.SURVEY - MESSAGE task:${task}`);
    if (task === 'home') void this.transitionTo('welcome');
    else void this.send('createUser');
  }

  /** Listens while the screen is shown, so nothing acts from behind another screen. */
  listen(): () => void {
    // Kept in a constant because removeEventListener needs the same function object that was
    // added.
    const onResize = (): void => this.onWindowResize();
    window.addEventListener('resize', onResize);
    const stop = listenForSurveyTasks(
      window,
      () => this.expectedSurveyOrigin,
      (task) => this.onReceiveMessage(task),
    );
    return () => {
      window.removeEventListener('resize', onResize);
      stop();
    };
  }

  override get actions(): Actions {
    return {
      ...super.actions,
      didTransition: () => {
        // Resize events come only on a change, so the first height is set here.
        this.onWindowResize();
        return true;
      },
    };
  }
}
