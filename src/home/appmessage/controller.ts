import { KvoController } from '../../shell/kvo-controller';
import { ScreenHeader } from '../screen-header';
import type { AppmessageModel } from './route';

/** Holds only the screen's header: the notices are the route's. */
export class AppmessageController extends KvoController<AppmessageModel> {
  readonly header = new ScreenHeader();
}
