import { computed } from '@preact/signals';
import { skinOther } from '../../branding/skin';
import { KvoController } from '../../shell/kvo-controller';

export class NoProgramsController extends KvoController {
  /** The organisation's own text from the skin's `Other`; nothing when it holds no text there. */
  readonly message = computed((): string => {
    const c = this.owner.container;
    const text = skinOther(
      c.has('skin') ? c.lookup('skin').currentSkin : null,
    ).default_msg_no_assigned_workout;
    return typeof text === 'string' ? text : '';
  });
}
