import { logger } from '../../core/logger';
import type { User } from '../../data/models/user';
import { KvoController } from '../../shell/kvo-controller';
import { listenForSurveyTasks, type SurveyTask } from '../../shell/survey-messages';
import { windowHeight } from '../survey-address';

/** The signed-in user's survey page in a frame, until the page says the user is done. */
export class SurveyController extends KvoController<User | undefined> {
  /** Read at the latest set-up. */
  private goHome = false;

  Setup(model: User | undefined): void {
    this.model = model;
  }

  /** The frame fills the window below the holder's parent. */
  resizeTopPadding(): void {
    const holder = document.getElementById('surveyholder');
    const frame = document.getElementById('iframesurvey');
    if (!holder || !frame) return;
    const top = holder.parentElement?.offsetTop ?? 0;
    frame.style.height = `${windowHeight() - top}px`;
  }

  onWindowResize(): void {
    this.resizeTopPadding();
  }

  /**
   * Sizes the frame and listens for the page's tasks and for resizes while the screen is shown, so nothing
   * acts from behind another screen. Gives the function that stops listening.
   */
  setUpInitialSurvey(): () => void {
    this.resizeTopPadding();
    this.goHome = this.lookup('skin').currentSkin?.GoToHomePageAfterSurveyComplete === true;
    logger(`Should go to homepage? ${String(this.goHome)}`);
    const onResize = (): void => this.onWindowResize();
    window.addEventListener('resize', onResize);
    const stop = listenForSurveyTasks(
      window,
      // Read anew for every message.
      () => this.model?.surveyOrigin ?? '',
      (task) => this.onTask(task),
    );
    return () => {
      window.removeEventListener('resize', onResize);
      stop();
    };
  }

  private onTask(task: SurveyTask): void {
    logger(`CONTROLLER.SURVEY - MESSAGE task:${task}`);
    if (task === 'suggestions' && !this.goHome) {
      void this.transitionToRoute('home.explore.suggestions', { queryParams: { cameFromSurvey: 'true' } });
      return;
    }
    void this.transitionToRoute('home');
  }
}
