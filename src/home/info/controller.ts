import { computed } from '@preact/signals';
import { getKovaloGettingStartedUrl } from '../../core/application-links';
import { KvoController } from '../../shell/kvo-controller';

/** The info page: the organisation's own page, else the getting-started page in the user's language. */
export class Info extends KvoController {
  readonly homeInfoUrl = computed(() => {
    const own = this.lookup('skin').currentSkin?.Infopage;
    if (typeof own === 'string' && own !== '') return own;
    return getKovaloGettingStartedUrl(this.lookup('lang').currentCulture);
  });
}
