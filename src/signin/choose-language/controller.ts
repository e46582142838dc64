import { signal } from '@preact/signals';
import { Controller, type Actions } from '../../framework';
import { CURRENT_CULTURE_KEY } from '../../branding/language';
import { DEFAULT_CULTURE, isValidCulture } from '../../branding/cultures';

/** The first start's choice of language, in the list's own order (English first). */
export const CHOICES: readonly { key: string; value: string }[] = [
  { key: 'en-US', value: 'English' },
  { key: 'nb-NO', value: 'Norsk' },
  { key: 'sv-SE', value: 'Svenska' },
  { key: 'da-DK', value: 'Dansk' },
  { key: 'fi-FI', value: 'Suomi' },
];

export class ChooseLanguageController extends Controller {
  /** The marked entry. */
  readonly choosenLanguage = signal(DEFAULT_CULTURE);

  changeLanguage(culture: string): void {
    if (isValidCulture(culture)) this.choosenLanguage.value = culture;
  }

  /** Stores the mark and hands over to the splash, which now finds a culture and goes on. */
  confirmLanguage(): void {
    this.lookup('storage').setItem(CURRENT_CULTURE_KEY, this.choosenLanguage.peek());
    void this.router.transitionTo('splash');
  }

  override get actions(): Actions {
    return {
      ...super.actions,
      changeLanguage: (culture: string) => this.changeLanguage(culture),
      confirmLanguage: () => this.confirmLanguage(),
    };
  }
}
