import { signal } from '@preact/signals';
import { KvoController } from '../../shell/kvo-controller';

/** The explore menu's web page: the address it shows. */
export class ExploreUrlController extends KvoController {
  readonly exploreUrl = signal('');

  setUrl(url: string): void {
    this.exploreUrl.value = url;
  }
}
