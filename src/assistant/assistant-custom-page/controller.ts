import { signal } from '@preact/signals';
import type { User } from '../../data/models/user';
import { KvoController } from '../../shell/kvo-controller';
import { framedCustomAddress } from '../area';

export class AssistantCustomPageController extends KvoController<User | null> {
  readonly customButtonUrl = signal('');

  /** What the frame may show: "" (an empty frame) for anything but an allowed absolute address. */
  get frameAddress(): string {
    const config = this.lookup('config');
    const { protocol, host, origin } = window.location;
    return framedCustomAddress(this.customButtonUrl.value, origin, config.configuredRoots(protocol, host));
  }
}
