import { signal } from '@preact/signals';
import type { Activity } from '../../data/models/activity';
import { KvoController } from '../../shell/kvo-controller';

/** The frame of one session: whether the question before a partial finish is open. */
export class ActivityController extends KvoController<Activity> {
  readonly isFinishActivityDialogOpen = signal(false);
}
