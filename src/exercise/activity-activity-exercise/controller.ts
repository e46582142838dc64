import { signal } from '@preact/signals';
import type { ActivityExercise } from '../../data/models/activity-exercise';
import { KvoController } from '../../shell/kvo-controller';
import type { ToastTarget } from '../../shell/frame-services/types';

const TOAST_MS = 3000;

/**
 * The exercise screen's frame: the toast, the count bar's list and the footer around the exercise view
 * and the info screen. One for the run, whichever exercise is shown.
 */
export class ActivityExerciseController
  extends KvoController<ActivityExercise | undefined>
  implements ToastTarget
{
  readonly toastClassName = signal('');
  readonly toastMessage = signal('');
  /** The session's exercises in order, for the count bar; made again on every arrival. */
  readonly activityExercises = signal<readonly ActivityExercise[]>([]);
  private toastTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(...args: ConstructorParameters<typeof KvoController>) {
    super(...args);
    // Other screens show their texts here through the toast service.
    this.lookup('toast').attach(this);
  }

  get currentExercises(): readonly ActivityExercise[] {
    return this.activityExercises.value;
  }

  /** A toast shown while another is up takes its place and gets the full time of its own. */
  showToast(message: string): void {
    this.toastClassName.value = 'show';
    this.toastMessage.value = message;
    clearTimeout(this.toastTimer);
    this.toastTimer = setTimeout(() => {
      this.toastClassName.value = '';
    }, TOAST_MS);
  }

  /** Empties the count bar's list and fills it again from the exercise's session. */
  refillExercises(exercise: ActivityExercise | undefined): void {
    this.activityExercises.value = [];
    const list = exercise?.activity?.activityExercises ?? [];
    // Each record once, in the session's order.
    this.activityExercises.value = [...new Set(list)];
  }
}
