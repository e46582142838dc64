import { signal } from '@preact/signals';
import type { User } from '../../data/models/user';
import { KvoController } from '../../shell/kvo-controller';
import { listenForSurveyTasks } from '../../shell/survey-messages';

/** The height the frame starts with, before it is measured. */
export const FIRST_FRAME_HEIGHT = 'height: 300px;';

/** The survey after a session: the user's survey page in a frame, until it says the user is done. */
export class ActivitySurveyController extends KvoController<User | undefined> {
  readonly windowHeight = signal(FIRST_FRAME_HEIGHT);

  /** The frame fills the window below the holder's parent; kept so a new draw keeps the height. */
  measureFrame(): void {
    const holder = document.getElementById('surveyholder');
    const frame = document.getElementById('iframesurvey');
    if (!holder || !frame) return;
    const top = holder.parentElement?.offsetTop ?? 0;
    const windowHeight =
      window.innerHeight || document.documentElement.clientHeight || document.body.clientHeight;
    const height = windowHeight - top;
    frame.style.height = `${height}px`;
    this.windowHeight.value = `height: ${height}px`;
  }

  /** Measures, then listens for the page's tasks and for resizes while the screen is shown. */
  startListening(): () => void {
    this.measureFrame();
    const onResize = (): void => this.measureFrame();
    window.addEventListener('resize', onResize);
    const stopMessages = listenForSurveyTasks(
      window,
      () => this.model?.surveyOrigin ?? '',
      // Either task ends here: the start screen.
      () => void this.transitionToRoute('home'),
    );
    return () => {
      window.removeEventListener('resize', onResize);
      stopMessages();
    };
  }
}
