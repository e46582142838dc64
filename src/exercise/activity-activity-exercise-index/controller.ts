import { signal } from '@preact/signals';
import type { ActivityExercise } from '../../data/models/activity-exercise';
import { KvoController } from '../../shell/kvo-controller';

export type ExerciseTab = 'now' | 'table';

/** The exercise view: its tab, set to "now" on every arrival by the frame. */
export class ActivityExerciseIndexController extends KvoController<ActivityExercise | undefined> {
  readonly tab = signal<ExerciseTab>('now');
}
