import './smiley.css';
import { KvoSvg } from './kvo-svg';
import { useMarkStyle, useTwoWay, useWidgetService, type Bound } from './widget';

// The three-step rating of a session (1 good, 2 okay, 3 bad, 0 not rated), as an input and as a mark.

interface LanguageLike {
  textOf?(key: string): string | undefined;
}

const FACES = {
  3: { title: 'smiley sad', key: 'smiley_bad', text: 'Bad' },
  2: { title: 'smiley ok', key: 'smiley_neutral', text: 'Okay' },
  1: { title: 'smiley happy', key: 'smiley_good', text: 'Good' },
} as const;

/** Shown left to right as bad, okay, good. */
const ORDER = [3, 2, 1] as const;

export interface SelectSmileyProps {
  value: Bound<number>;
  onValueChange?: (value: number) => void;
}

/** The rating input: three radio choices, each a face and its word. */
export function SelectSmiley({ value, onValueChange }: SelectSmileyProps) {
  const [current, selectSmiley] = useTwoWay(value, onValueChange);
  const lang = useWidgetService<LanguageLike>('lang');
  return (
    <div class="select-smiley" role="radiogroup" style={useMarkStyle()}>
      {ORDER.map((n) => {
        const face = FACES[n];
        const selected = current === n;
        const id = `smiley${n}`;
        return (
          <div class="smiley-choice" key={n}>
            <input
              type="radio"
              id={id}
              name="smiley"
              value={String(n)}
              checked={selected}
              aria-checked={selected ? 'true' : 'false'}
              onChange={() => selectSmiley(n)}
            />
            <label for={id} class={`smiley smiley${n}${selected ? ' selected' : ''}`}>
              <KvoSvg src={`smiley-${n}`} title={face.title} />
              <span class="smiley-text">{lang?.textOf?.(face.key) || face.text}</span>
            </label>
          </div>
        );
      })}
    </div>
  );
}

/** A stored rating as a small face; only the numbers 1, 2 and 3 show one. */
export function IconSmiley({ value = 0 }: { value?: unknown }) {
  const face = value === 1 || value === 2 || value === 3 ? FACES[value] : null;
  return (
    <div class="icon-smiley">
      {face ? (
        <div class={`smiley${value as number}`}>
          <KvoSvg src={`smiley-${value as number}`} title={face.title} />
        </div>
      ) : null}
    </div>
  );
}
