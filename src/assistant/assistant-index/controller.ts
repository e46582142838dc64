/*
 * Holds what the front page shows as signals: the organisation's settings, the user to greet and
 * whether there is a custom button to offer. applySkin reads the raw settings through flag and
 * text, which throw on values they cannot read, and hands the skin code back to its caller instead
 * of loading the skin itself.
 */
import { computed, signal } from '@preact/signals';
import type { User } from '../../data/models/user';
import { KvoController } from '../../shell/kvo-controller';
import { logger, errorText } from '../../core/logger';
import { wireText } from '../../core/json';
import type { AssistantSkin } from '../assistant-requests';

/** The front page's state; it lives for the run, and the landing link fills it too. */
export class AssistantIndexController extends KvoController<User | null> {
  readonly customButtonEnabled = signal(false);
  readonly customButtonText = signal('');
  readonly customButtonUrl = signal('');
  readonly customButtonExternal = signal(false);
  readonly assistantEnabled = signal(false);
  readonly mainSkinCode = signal<string | null>(null);
  readonly user = signal<User | null>(null);

  /**
   * The flag alone is not enough: a button without text or address would be blank or lead nowhere.
   */
  readonly hasCustomButton = computed(
    () =>
      this.customButtonEnabled.value &&
      this.customButtonText.value !== '' &&
      this.customButtonUrl.value !== '',
  );

  get isLoggedIn(): boolean {
    return this.lookup('session').isLoggedIn;
  }

  get greeting(): string {
    const name = this.user.value?.firstname;
    // A function as replacement keeps "$&" or "$1" in a name literal; in a replacement string they
    // would be read as patterns.
    return this.t('assistant_greeting_logged_in', 'Hello, {FIRSTNAME}').replace('{FIRSTNAME}', () =>
      typeof name === 'string' ? name : '',
    );
  }

  /**
   * The organisation's settings, field by field in their order; a field that cannot be read stops there
   * and keeps what was set before it. Answers the main skin's code to load, or null.
   */
  applySkin(skin: AssistantSkin, logLine: string): string | null {
    try {
      this.customButtonEnabled.value = flag(skin, 'CustomButtonEnabled');
      this.customButtonText.value = text(skin, 'CustomButtonText');
      this.customButtonUrl.value = text(skin, 'CustomButtonUrl');
      this.customButtonExternal.value = flag(skin, 'CustomButtonExternal');
      this.assistantEnabled.value = flag(skin, 'AssistantEnabled');
      this.mainSkinCode.value = text(skin, 'MainSkinCode');
    } catch (e) {
      logger(`${logLine}${errorText(e)}`);
      return null;
    }
    // A blank code counts as none: three spaces trim to an empty string and give null. The signal
    // keeps the untrimmed text.
    const code = this.mainSkinCode.peek()?.trim() ?? '';
    return code === '' ? null : code;
  }
}

function flag(skin: AssistantSkin, name: string): boolean {
  const v = skin[name];
  if (typeof v === 'boolean') return v;
  if (v === undefined || v === null) return false;
  // Only these spellings pass; "TRUE" or the number 1 throws, which ends applySkin's reading at
  // that field.
  if (v === 'True' || v === 'true') return true;
  if (v === 'False' || v === 'false') return false;
  throw new Error(`${name} is no flag`);
}

function text(skin: AssistantSkin, name: string): string {
  const v = skin[name];
  if (v === undefined || v === null) {
    // Unlike the other texts, a missing skin code is an error, so the earlier code stays; an empty
    // one is accepted.
    if (name === 'MainSkinCode') throw new Error(`${name} is missing`);
    return '';
  }
  if (typeof v !== 'string' && typeof v !== 'number') throw new Error(`${name} is no text`);
  return wireText(v);
}
