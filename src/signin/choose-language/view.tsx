/*
 * Draws the languages as toggle buttons and sends what the user does to the controller by action
 * name. A click on an entry sends 'changeLanguage' with its key, and Continue sends
 * 'confirmLanguage'; the view itself changes no state.
 */
import type { ViewProps } from '../../framework';
import { CHOICES, type ChooseLanguageController } from './controller';
import './choose-language.css';

// The first start knows no culture yet, so the screen's texts are fixed English and its colours fixed.
export function ChooseLanguageView({ controller: c }: ViewProps<ChooseLanguageController>) {
  // The entry whose key equals this value is drawn as pressed. The same key also sets the button's
  // lang and names its flag file, so each key in CHOICES needs an SVG of that name.
  const chosen = c.choosenLanguage.value;
  return (
    <main class="choose-language-screen" data-route="choose-language">
      <div class="choose-language-card">
        <h1 id="choose-language-heading">Choose your language</h1>
        <ul class="choose-language-list" aria-labelledby="choose-language-heading">
          {CHOICES.map((l) => (
            <li key={l.key}>
              <button
                type="button"
                class={l.key === chosen ? 'choose-language-entry choosen' : 'choose-language-entry'}
                aria-pressed={l.key === chosen}
                lang={l.key}
                onClick={() => c.send('changeLanguage', l.key)}
              >
                <img src={`assets/img/flags/${l.key}.svg`} alt="" width={24} height={16} />
                <span>{l.value}</span>
              </button>
            </li>
          ))}
        </ul>
        <button type="button" class="choose-language-continue" onClick={() => c.send('confirmLanguage')}>
          Continue
        </button>
      </div>
    </main>
  );
}
