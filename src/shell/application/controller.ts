import { Controller } from '../../framework';
import { CURRENT_CULTURE_KEY } from '../../branding/language';
import { buildConfig } from '../../core/build-config';
import { logger, setScreenLogging } from '../../core/logger';
import { frameController } from '../frame-services/frame-controller';
import { LoggerController } from '../logger/controller';
import { publishFormatter, whenFirstScreenIdle } from '../publish-globals';

export const LOGGING_MODE_LINE = 'Logging-mode set. Logging to the screen.';

/**
 * A query parameter of the page address before "#": the value after the first "?name=" or "&name=", up to
 * the next "&" or "#", with "+" as a space and percent escapes decoded; the empty text when absent.
 */
export function getParameterByName(href: string, name: string): string {
  const hash = href.indexOf('#');
  const query = hash < 0 ? href : href.slice(0, hash);
  const escaped = name.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  const match = new RegExp(`[?&]${escaped}=([^&#]*)`).exec(query);
  if (!match) return '';
  const raw = (match[1] ?? '').replace(/\+/g, ' ');
  try {
    return decodeURIComponent(raw);
  } catch {
    return raw;
  }
}

/** The culture an address names: "culture" before "#", else the 5 characters after "?culture=" behind it. */
export function cultureOfAddress(href: string): string {
  const named = getParameterByName(href, 'culture');
  if (named !== '') return named;
  const hash = href.indexOf('#');
  if (hash < 0) return '';
  const fragment = href.slice(hash + 1);
  const at = fragment.indexOf('?culture=');
  return at > 0 ? fragment.slice(at + '?culture='.length, at + '?culture='.length + 5) : '';
}

/** The culture the build names; none on a page without a build configuration. */
function builtInCulture(): string {
  try {
    return buildConfig().APP.culture || '';
  } catch {
    return '';
  }
}

const LANG_OF: Readonly<Record<string, string>> = { 'nb-NO': 'no', 'sv-SE': 'sv', 'da-DK': 'da' };

export function langAttributeOf(culture: string | null | undefined): string {
  return (culture && LANG_OF[culture]) || 'en';
}

/** The state of the application frame: the on-screen log switch and the culture of the address. */
export class ApplicationController extends Controller {
  /** The diagnostic mode: the frame shows the on-screen log once it has rendered. */
  private screenLogging = false;

  constructor(...args: ConstructorParameters<typeof Controller>) {
    super(...args);
    // For markup and outside modules that format dates without importing the module.
    whenFirstScreenIdle(this.router, () => void publishFormatter());
    this.setUp(window.location.href);
  }

  private setUp(href: string): void {
    const c = this.owner.container;
    if (getParameterByName(href, 'log') !== '') {
      setScreenLogging(this);
      logger(LOGGING_MODE_LINE);
      this.screenLogging = true;
    }
    const culture = cultureOfAddress(href);
    const storage = c.has('storage') ? c.lookup('storage') : null;
    const lang = c.has('lang') ? c.lookup('lang') : null;
    const stored = storage?.getItem(CURRENT_CULTURE_KEY);
    const none = stored == null || stored === '';
    if (culture !== '' && storage && none) {
      if (lang?.isValidCulture(culture)) {
        storage.setItem(CURRENT_CULTURE_KEY, culture);
        logger(`Culture found in URL. Set application culture to: ${culture}`);
      }
    } else if (none && storage) {
      // A first start: the table of the build's culture (the splash stores that culture too, but a table
      // the server chose meanwhile would overwrite it); without one the language choice comes first and
      // loads the table of the choice, so nothing is asked for here.
      const builtIn = builtInCulture();
      if (builtIn) {
        storage.setItem(CURRENT_CULTURE_KEY, builtIn);
        lang?.loadLanguage().catch(() => undefined);
      }
    } else {
      lang?.loadLanguage().catch(() => undefined);
    }
    document.documentElement.setAttribute('lang', langAttributeOf(storage?.getItem(CURRENT_CULTURE_KEY)));
  }

  logToScreen(value: unknown): void {
    // Log lines are texts; anything else is shown by its kind only.
    const text = typeof value === 'string' ? value : `[${typeof value}]`;
    frameController(this.router, 'logger', LoggerController).appendLine(text);
  }

  showScreenLogger(): void {
    this.send('showScreenLogger');
  }

  /**
   * The frame is in the page, so its route is active and takes the action. Asked for earlier (right after
   * the first render), nothing would: the skin or the first screen may still be loading then.
   */
  frameRendered(): void {
    if (this.screenLogging) this.showScreenLogger();
  }
}
