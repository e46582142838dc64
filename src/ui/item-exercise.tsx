import './item-exercise.css';
import type { JSX } from 'preact';
import { useState } from 'preact/hooks';
import { formatFromMsToHms } from './helpers';
import { KvoMenu } from './frames';
import { KvoSvg } from './kvo-svg';
import { useWidgetService } from './widget';

// The exercise card of a session's list: picture, title, the line of its first set row, a done box and
// a menu of what the caller allows.

/** What the card reads of an exercise; an activity exercise serves. */
export interface ExerciseLike {
  readonly guid: string;
  readonly title?: string | null;
  readonly imageUrl?: string;
  readonly completed?: boolean;
  readonly isFavorite?: boolean | null;
  readonly settingsArray?: readonly {
    arr: readonly { key?: unknown; name?: unknown; unit?: unknown; value: string }[];
  }[];
}

type Act<E> = (exercise: E) => void;

export interface ItemExerciseProps<E extends ExerciseLike> {
  exercise: E;
  action?: Act<E>;
  /** Given: the card shows the done box and the menu's complete entry, both calling it with the opposite mark. */
  toggleCompletedAction?: (exercise: E, completed: boolean) => void;
  showSettings?: boolean;
  showMenu?: boolean;
  /** Given with `showFavorite`: the menu's favourite entry, called with the opposite of the flag. */
  showFavorite?: boolean;
  favoriteAction?: (exercise: E, isFavorite: boolean) => void;
  replaceExerciseAction?: Act<E>;
  deleteExerciseAction?: Act<E>;
  moveExerciseUpAction?: Act<E>;
  moveExerciseDownAction?: Act<E>;
}

const SHOWN_KEYS = ['sets', 'repetitions', 'weight', 'duration'];

/** The first set row as "Sets 3 · Repetitions 10 · Weight 20 kg"; pauses are left out. */
export function settingsLine(exercise: ExerciseLike): string {
  const row = exercise.settingsArray?.[0]?.arr ?? [];
  return row
    .filter((s) => typeof s.key === 'string' && SHOWN_KEYS.includes(s.key))
    .map((s) => {
      const name = typeof s.name === 'string' ? s.name : String(s.key);
      const unit = typeof s.unit === 'string' ? s.unit : '';
      const value =
        unit === '(time)' ? formatFromMsToHms(Number(s.value)) : `${s.value}${unit ? ` ${unit}` : ''}`;
      return `${name} ${value}`;
    })
    .join(' · ');
}

interface Lang {
  textOf(key: string): string | undefined;
}

export function ItemExercise<E extends ExerciseLike>(props: ItemExerciseProps<E>) {
  const { exercise, action, toggleCompletedAction, showSettings = false, showMenu = false } = props;
  const lang = useWidgetService<Lang>('lang');
  const t = (key: string, fallback: string): string => lang?.textOf(key) ?? fallback;
  // A picture that fails leaves its box empty, so nothing moves and no broken image shows.
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  const url = exercise.imageUrl ?? '';
  const done = exercise.completed === true;
  const title = exercise.title ?? '';
  const onKeyDown = (e: JSX.TargetedKeyboardEvent<HTMLElement>): void => {
    if (e.key === 'Enter') action?.(exercise);
  };
  const entries: [string, () => void][] = [];
  if (props.showFavorite && props.favoriteAction) {
    const favorite = props.favoriteAction;
    const is = exercise.isFavorite === true;
    entries.push([
      is ? t('removeFromFavorites', 'Remove from favorites') : t('addToFavorites', 'Add to favorites'),
      () => favorite(exercise, !is),
    ]);
  }
  if (props.replaceExerciseAction) {
    const replace = props.replaceExerciseAction;
    entries.push([t('replace_exercise', 'Replace exercise'), () => replace(exercise)]);
  }
  if (toggleCompletedAction)
    entries.push([
      done ? t('mark_as_not_complete', 'Mark as not complete') : t('mark_as_complete', 'Mark as complete'),
      () => toggleCompletedAction(exercise, !done),
    ]);
  if (props.deleteExerciseAction) {
    const remove = props.deleteExerciseAction;
    entries.push([t('remove', 'Remove'), () => remove(exercise)]);
  }
  if (props.moveExerciseUpAction && props.moveExerciseDownAction) {
    const up = props.moveExerciseUpAction;
    const down = props.moveExerciseDownAction;
    entries.push([t('move-exercise-up', 'Move up'), () => up(exercise)]);
    entries.push([t('move-exercise-down', 'Move down'), () => down(exercise)]);
  }
  const line = showSettings ? settingsLine(exercise) : '';
  return (
    <div class={`item-exercise${done ? ' is-done' : ''}`} data-guid={exercise.guid}>
      <div class="ie-body" role="link" tabIndex={0} onClick={() => action?.(exercise)} onKeyDown={onKeyDown}>
        <span class="ie-picture">
          {url && failedUrl !== url ? <img src={url} alt="" onError={() => setFailedUrl(url)} /> : null}
        </span>
        <span class="ie-text">
          <span class="ie-title">{title}</span>
          {line ? <span class="ie-settings">{line}</span> : null}
        </span>
      </div>
      {toggleCompletedAction ? (
        <button
          type="button"
          class="ie-done"
          aria-pressed={done}
          aria-label={`${title}: ${done ? t('mark_as_not_complete', 'Mark as not complete') : t('mark_as_complete', 'Mark as complete')}`}
          onClick={() => toggleCompletedAction(exercise, !done)}
        >
          <KvoSvg src={done ? 'check-circle' : 'checkbox'} />
        </button>
      ) : null}
      {showMenu && entries.length > 0 ? (
        <KvoMenu src="vertical-elipsis" class="ie-menu">
          {(menu) => (
            <ul>
              {entries.map(([text, run]) => (
                <li key={text}>
                  <button
                    type="button"
                    onClick={() => {
                      menu.openCloseMenu();
                      run();
                    }}
                  >
                    {text}
                  </button>
                </li>
              ))}
            </ul>
          )}
        </KvoMenu>
      ) : null}
    </div>
  );
}
