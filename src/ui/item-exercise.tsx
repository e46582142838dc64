import './item-exercise.css';
import type { JSX } from 'preact';
import { useEffect, useRef, useState } from 'preact/hooks';
import { urlAppendQueryParam } from '../core/query-string';
import { errorText, logger } from '../core/logger';
import { backgroundColor, isValidColor } from '../branding/colors';
import { useRouter, type Router } from '../framework';
import { KvoOverlay, MenuFloating } from './frames';
import { KvoSvg } from './kvo-svg';
import { safeColor, useWidgetService } from './widget';

// An exercise as a row or card: picture, title, set summary, completion mark, label, a menu of what the
// caller allows and one or two buttons at the end. It decides nothing: every control calls back, but
// for the favourite entry, which the card sends itself.

/** What the card reads of an exercise; a master exercise and an activity exercise both serve. */
export interface ExerciseLike {
  readonly id?: string | null;
  readonly modelName?: string;
  readonly guid?: string | null;
  readonly title?: string | null;
  readonly image1uri?: string | null;
  readonly image2uri?: string | null;
  readonly imageType?: string;
  readonly completed?: boolean | null;
  readonly masterId?: number | null;
  isFavorite?: boolean | null;
  readonly settingsArray?: readonly {
    arr: readonly { key?: unknown; name?: unknown; unit?: unknown; value?: unknown }[];
  }[];
}

type Act<E> = (exercise: E) => void;

export interface ItemExerciseProps<E extends ExerciseLike> {
  exercise: E;
  card?: boolean;
  label?: string;
  isLibrary?: boolean;
  subtitle?: string;
  showSettings?: boolean;
  showMenu?: boolean;
  showFavorite?: boolean;
  isActivityCompleted?: boolean;
  /** Tap or Enter on the body; callers bind what it needs. */
  action?: () => void;
  toggleCompletedAction?: (exercise: E, completed: boolean) => void;
  addExerciseAction?: () => void;
  startWorkoutBasedOnExerciseAction?: Act<E>;
  /** With the menu: its entry; without: the button at the end. Both hand over the exercise. */
  replaceExerciseAction?: Act<E>;
  deleteExerciseAction?: Act<E>;
  moveExerciseUpAction?: Act<E>;
  moveExerciseDownAction?: Act<E>;
}

export interface ExerciseCardLang {
  textOf(key: string): string | undefined;
}
type Text = (key: string, fallback: string) => string;

const textFrom =
  (lang: ExerciseCardLang | null): Text =>
  (key, fallback) =>
    lang?.textOf(key) || fallback;

/** The picture address: the second picture, else the first, as a 120 by 120 rendition; none stays none. */
export function exerciseImageUrl(exercise: ExerciseLike): string {
  const url = exercise.image2uri || exercise.image1uri || '';
  return url ? urlAppendQueryParam(url, 'w=120&h=120') : '';
}

const valueText = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

/** "3 SETS, 12 REPS, 20 KG": the row count, then repetitions and weight of the first row. */
export function settingsString(exercise: ExerciseLike, t: Text): string {
  const rows = exercise.settingsArray ?? [];
  const n = rows.length;
  if (n === 0) return '';
  const parts = [`${n} ${n > 1 ? t('exerciseItem_set_plural', 'SETS') : t('exerciseItem_set', 'SET')}`];
  const first = rows[0]?.arr ?? [];
  const reps = valueText(first.find((s) => s.key === 'repetitions')?.value);
  if (reps !== '')
    parts.push(
      `${reps} ${Number(reps) > 1 ? t('exerciseItem_rep_plural', 'REPS') : t('exerciseItem_rep', 'REP')}`,
    );
  const weight = first.find((s) => s.key === 'weight');
  const kilos = valueText(weight?.value);
  if (kilos !== '') {
    // A weight without a unit shows its value alone.
    const unit = typeof weight?.unit === 'string' ? weight.unit.trim().toUpperCase() : '';
    parts.push(unit ? `${kilos} ${unit}` : kilos);
  }
  return parts.join(', ');
}

interface CardSkin {
  labelColor?: string;
  accentColor?: string;
  greenColor?: string;
  grayColor?: string;
}

/** The skin's label colour when it is one, else the library's or the plain label colour. */
export function exerciseLabelColor(skin: CardSkin | null, isLibrary: boolean): string {
  const given = skin?.labelColor;
  return given && isValidColor(given) ? given : isLibrary ? '#FFDBDB' : '#EAEAEA';
}

/** Line icons take a colour as their text colour: their stroke follows it. */
const lineColour = (colour: string | undefined): string | undefined => {
  const c = safeColor(colour ?? '');
  return c ? `color: ${c};` : undefined;
};

/** The router when the card stands in the app; a card on a bare test page has none. */
function useOptionalRouter(): Router | null {
  try {
    return useRouter();
  } catch {
    return null;
  }
}

interface Entry {
  key: string;
  icon: string;
  title: string;
  text: string;
  run: () => void;
  filled?: boolean;
}

export function ItemExercise<E extends ExerciseLike>(props: ItemExerciseProps<E>) {
  const { exercise, card = false, label, isLibrary = false, subtitle, showMenu = false } = props;
  const { action, toggleCompletedAction, addExerciseAction, replaceExerciseAction } = props;
  const t = textFrom(useWidgetService<ExerciseCardLang>('lang'));
  const skin = useWidgetService<CardSkin>('skin');
  const router = useOptionalRouter();
  const [imageError, setImageError] = useState(false);
  // Every assignment to the menu's state moves the focus once drawn, also one that changes nothing.
  const [menu, setMenu] = useState({ open: false, tick: 0 });
  const setMenuOpen = (open: boolean): void => setMenu((m) => ({ open, tick: m.tick + 1 }));
  const root = useRef<HTMLDivElement>(null);
  useEffect(() => {
    if (menu.tick === 0 || !showMenu) return;
    const el = root.current;
    if (!el?.isConnected) return;
    const target = menu.open
      ? el.querySelector<HTMLElement>('.ie-menu-list button')
      : el.querySelector<HTMLElement>('.ie-menu-button');
    target?.focus();
  }, [menu.tick]);

  const completed = exercise.completed === true;
  const favorite = exercise.isFavorite === true;
  const title = exercise.title ?? '';
  const url = exerciseImageUrl(exercise);
  const accent = lineColour(skin?.accentColor);

  const toggleCompleted = (): void => {
    setMenuOpen(false);
    toggleCompletedAction?.(exercise, !completed);
  };
  const toggleFavorite = (): void => {
    setMenuOpen(false);
    if (!router) return;
    // The application route shows the new flag at once, sends it and logs a failure.
    Promise.resolve(router.routeAction('setExerciseFavorite')(exercise, !favorite)).catch((e: unknown) =>
      logger(`Error setting favorite: ${errorText(e)}`),
    );
  };
  const closeAndCall = (callback: Act<E> | undefined) => (): void => {
    setMenuOpen(false);
    callback?.(exercise);
  };
  const keyUp = (e: JSX.TargetedKeyboardEvent<HTMLElement>): void => {
    if (e.key === 'Escape' && menu.open) setMenuOpen(false);
  };
  const onKeyDown = (e: JSX.TargetedKeyboardEvent<HTMLElement>): void => {
    if (e.key === 'Enter' && e.target === e.currentTarget) action?.();
  };

  const entries: Entry[] = [];
  if (props.showFavorite)
    entries.push({
      key: 'favorite',
      icon: favorite ? 'favorite-filled-2023' : 'favorite-unfilled-2023',
      title: favorite ? 'Is favorite' : 'Not favorite',
      text: favorite
        ? t('removeFromFavorites', 'Remove from favorites')
        : t('addToFavorites', 'Add to favorites'),
      run: toggleFavorite,
      filled: favorite,
    });
  if (props.startWorkoutBasedOnExerciseAction) {
    const start = props.startWorkoutBasedOnExerciseAction;
    // The caller leaves the screen, so the menu stays as it is.
    entries.push({
      key: 'start',
      icon: 'zest-icon-active-80px',
      title: 'Start workout',
      text: t('add_to_workout', 'Add to workout'),
      run: () => start(exercise),
    });
  }
  if (replaceExerciseAction)
    entries.push({
      key: 'replace',
      icon: 'replace-button',
      title: 'Replace exercise',
      text: t('replace_exercise', 'Replace exercise'),
      run: closeAndCall(replaceExerciseAction),
    });
  if (toggleCompletedAction)
    entries.push({
      key: 'completed',
      icon: completed ? 'checkbox' : 'exercises_completed',
      title: completed ? 'checkbox' : 'Is completed',
      text: completed
        ? t('mark_as_not_complete', 'Mark as not complete')
        : t('mark_as_complete', 'Mark as complete'),
      run: toggleCompleted,
    });
  if (props.deleteExerciseAction)
    entries.push({
      key: 'delete',
      icon: 'delete',
      title: 'Delete exercise',
      text: t('remove', 'Remove'),
      run: closeAndCall(props.deleteExerciseAction),
    });
  if (props.moveExerciseUpAction && props.moveExerciseDownAction) {
    entries.push({
      key: 'up',
      icon: 'arrow-upward',
      title: 'Move up',
      text: t('move-exercise-up', 'Move exercise up'),
      run: closeAndCall(props.moveExerciseUpAction),
    });
    entries.push({
      key: 'down',
      icon: 'arrow-downward',
      title: 'Move down',
      text: t('move-exercise-down', 'Move exercise down'),
      run: closeAndCall(props.moveExerciseDownAction),
    });
  }

  const showLabel = Boolean(label) || isLibrary;
  const summary = props.showSettings ? settingsString(exercise, t) : '';
  return (
    <div
      class={`item-exercise${card ? ' exercise-container--card' : ''}${completed ? ' is-done' : ''}`}
      ref={root}
      onKeyUp={keyUp}
      data-guid={exercise.guid ?? undefined}
    >
      {showLabel ? (
        <span
          class={`ie-label${isLibrary ? ' library' : ''}`}
          style={backgroundColor(exerciseLabelColor(skin, isLibrary)) || undefined}
        >
          {isLibrary ? t('myLibrary_exercise', 'Exercise') : label}
        </span>
      ) : null}
      {toggleCompletedAction ? (
        <button
          type="button"
          class="ie-done"
          aria-pressed={completed}
          aria-label={`${title}: ${completed ? 'Is completed' : 'Is not completed'}`}
          onClick={toggleCompleted}
        >
          {completed ? (
            <KvoSvg
              src="exercises_completed"
              title="Is completed"
              style={lineColour(skin?.greenColor ?? '#09955B')}
            />
          ) : (
            <KvoSvg
              src={props.isActivityCompleted ? 'exercises_unCompleted' : 'checkbox-unchecked'}
              title="Is not completed"
              style={lineColour(skin?.grayColor ?? '#858e9b')}
            />
          )}
        </button>
      ) : null}
      <div
        class={`ie-body${action ? ' is-active' : ''}`}
        {...(action ? { role: 'link', tabIndex: 0, onClick: () => action(), onKeyDown } : {})}
      >
        <span class="ie-picture">
          {imageError ? (
            <KvoSvg src="placeholder-logo" title="Placeholder logo" />
          ) : url ? (
            <img
              src={url}
              alt="Exercise"
              class={exercise.imageType ?? 'drawing'}
              onError={() => setImageError(true)}
            />
          ) : null}
          <span class="ie-shade" aria-hidden="true" />
        </span>
        <span class="ie-text">
          <span class={`ie-title${subtitle ? '' : ' title--two-lines'}`}>{title}</span>
          {subtitle ? <span class="ie-subtitle">{subtitle}</span> : null}
          {props.showSettings ? <span class="ie-settings">{summary}</span> : null}
        </span>
      </div>
      {showMenu ? (
        <div class="ie-menu">
          <button
            type="button"
            class="ie-menu-button"
            aria-expanded={menu.open}
            aria-label={title ? `Open menu: ${title}` : 'Open menu'}
            onClick={() => setMenuOpen(!menu.open)}
          >
            <KvoSvg src="vertical-elipsis" title="Open menu" />
          </button>
          {menu.open ? (
            <>
              <KvoOverlay overlayAction={() => setMenuOpen(!menu.open)} />
              <MenuFloating>
                <ul class="ie-menu-list menu-list">
                  {entries.map((e) => (
                    <li key={e.key}>
                      <button type="button" class={`ie-entry-${e.key}`} onClick={e.run}>
                        {e.filled ? (
                          <KvoSvg src={e.icon} title={e.title} fill="accentColor" />
                        ) : (
                          <KvoSvg src={e.icon} title={e.title} style={accent} />
                        )}
                        <span class="ie-entry-text">{e.text}</span>
                      </button>
                    </li>
                  ))}
                </ul>
              </MenuFloating>
            </>
          ) : null}
        </div>
      ) : null}
      {replaceExerciseAction && !showMenu ? (
        <button
          type="button"
          class="ie-end-button ie-replace"
          onClick={() => replaceExerciseAction(exercise)}
        >
          <KvoSvg src="replace-button" title="Replace exercise" style={accent} />
        </button>
      ) : null}
      {addExerciseAction ? (
        <button type="button" class="ie-end-button ie-add" onClick={() => addExerciseAction()}>
          <KvoSvg src="plus-circle" title="Add exercise" style={accent} />
        </button>
      ) : null}
    </div>
  );
}
