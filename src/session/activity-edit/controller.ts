import type { Activity } from '../../data/models/activity';
import { KvoController } from '../../shell/kvo-controller';

/** No state of its own: the fields write into the session record. */
export class ActivityEditController extends KvoController<Activity | undefined> {}
