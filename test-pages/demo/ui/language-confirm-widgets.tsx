import { useState } from 'preact/hooks';
import { ConfirmLanguage, type LanguageSwitcher } from '../../../src/ui/confirm-language';
import { useWidgetService } from '../../../src/ui/widget';

// The switch after sign-in as a screen offers it: a select that picks the culture, then the
// confirmation, which records it on the server and starts the page again.
export function LanguageConfirmWidgets() {
  const lang = useWidgetService<LanguageSwitcher>('lang');
  const [asking, setAsking] = useState(false);
  if (!lang) return null;
  return (
    <section class="language-confirm" style="display: grid; gap: 8px; margin: 16px 0;">
      <h2 style="font-size: 18px; margin: 0;">Language after sign-in</h2>
      <p class="culture-in-use" style="margin: 0;">
        In use: <span>{lang.currentCulture}</span>
      </p>
      <label style="display: flex; gap: 8px; align-items: center;">
        Switch to
        <select
          value={lang.cultureToSwitchTo}
          style="min-height: 44px; background: var(--kit-page); color: var(--kit-text); border: 1px solid var(--kit-border); border-radius: 8px;"
          onChange={(e) => {
            lang.cultureToSwitchTo = e.currentTarget.value;
            setAsking(true);
          }}
        >
          {lang.languages.map((l) => (
            <option key={l.key} value={l.key}>
              {l.value}
            </option>
          ))}
        </select>
      </label>
      {asking ? <ConfirmLanguage closeDialog={() => setAsking(false)} /> : null}
    </section>
  );
}
