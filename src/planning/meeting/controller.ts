import { signal } from '@preact/signals';
import { KvoController } from '../../shell/kvo-controller';

export interface MeetingModel {
  meetingId: string;
  displayName: string;
  platform: string;
  /** The room's address; "" when there is no room to show. */
  meetingUrl: string;
}

/** The meeting screen: the frame's height follows the window. */
export class MeetingController extends KvoController<MeetingModel | undefined> {
  readonly windowHeight = signal('height: 300px;');
}
