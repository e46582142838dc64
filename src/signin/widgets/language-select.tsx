import './language-select.css';
import type { JSX } from 'preact';
import { color } from '../../branding/colors';
import type { ChoiceItem } from '../../ui/choice-base';
import { KvoSelect } from '../../ui/kvo-select';
import { KvoSvg } from '../../ui/kvo-svg';
import { useWidgetService } from '../../ui/widget';

// The flag and culture select of the screens before sign-in; the caller's handler stores the choice and
// reloads the client.

interface LanguageLike {
  currentCulture?: string;
  languages?: readonly { key: string; value: string }[];
}

export interface LanguageSelectProps {
  change?: (event: JSX.TargetedEvent<HTMLSelectElement>) => void;
}

export function LanguageSelect({ change }: LanguageSelectProps) {
  const lang = useWidgetService<LanguageLike>('lang');
  const skin = useWidgetService<{ fontColor?: string }>('skin');
  const culture = lang?.currentCulture ?? '';
  const items: ChoiceItem[] = (lang?.languages ?? []).map((l) => ({ key: l.key, value: l.value }));
  return (
    <label class="language-select">
      <KvoSvg src={`flags/${culture}`} title={culture} />
      <KvoSelect
        content={items}
        value={culture}
        change={change}
        style={color(skin?.fontColor) || undefined}
        ariaLabel="Language"
      />
    </label>
  );
}

/** The callers' `changeLanguage`: the chosen code goes to the language service, which stores it and reloads. */
export function changeLanguageFrom(
  event: { target: EventTarget | null },
  lang: { changeLanguageWhileNotLoggedIn(culture: string): void },
): void {
  const target = event.target as HTMLSelectElement | null;
  const code = target?.value;
  if (typeof code === 'string' && code !== '') lang.changeLanguageWhileNotLoggedIn(code);
}
