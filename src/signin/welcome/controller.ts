import { computed } from '@preact/signals';
import type { JSX } from 'preact';
import { colorText, parseColor } from '../../branding/colors';
import { withContrast } from '../../branding/branded-style';
import { KvoController } from '../../shell/kvo-controller';
import { isNative } from '../../native';
import { openNativeBrowser } from '../../core/link-handler';
import { webPageOnly } from '../sso/address';

/** The welcome screen's values, all read from the skin and the translation table. */
export class WelcomeController extends KvoController {
  private skin() {
    return this.lookup('skin').currentSkin;
  }

  readonly showCustomButton = computed(() => this.skin()?.WelcomePageCustomButtonEnabled === true);
  readonly customButtonText = computed(() => this.skin()?.WelcomePageCustomButtonText ?? '');
  readonly customButtonUrl = computed(() => this.skin()?.WelcomePageCustomButtonUrl ?? '');
  /** The link's address, when it is one the client may open (absolute http(s)). */
  readonly customButtonHref = computed(() => webPageOnly(this.customButtonUrl.value));
  readonly textButtonLogin = computed(() => this.t('login', 'Log In'));
  /** The accent colour for the link's text, moved just enough to read 4.5:1 on the page. */
  readonly linkColour = computed(() => {
    const skin = this.lookup('skin');
    const accent = parseColor(skin.accentColor ?? '');
    if (!accent) return null;
    const page = parseColor(skin.currentSkin?.ColorBackground || '#ffffff') ?? parseColor('#ffffff')!;
    return colorText(withContrast(accent, page, 4.5));
  });

  /** A phone opens the organisation's page in the system browser; the web follows the link itself. */
  openCustomLink(event: JSX.TargetedMouseEvent<HTMLAnchorElement>): void {
    const href = this.customButtonHref.peek();
    if (!isNative() || !href) return;
    event.preventDefault();
    openNativeBrowser(href);
  }
}
