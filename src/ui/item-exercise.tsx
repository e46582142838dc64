/*
 * Renders one exercise from its props and the `lang` and `skin` services and turns clicks and keys
 * into the callbacks it was given. The callbacks also decide what appears, since a missing one
 * takes its button or menu entry away. The menu entries are gathered anew on each render and
 * handed to `CardMenu`; the `menu` object, which the entry handlers and the Escape handling share,
 * holds the open state. The text, address and colour helpers above the component don't need a
 * rendered card.
 */
import './item-exercise.css';
import type { JSX } from 'preact';
import { urlAppendQueryParam } from '../core/query-string';
import { errorText, logger } from '../core/logger';
import { backgroundColor, isValidColor } from '../branding/colors';
import { CardMenu, favoriteEntry, useCardMenu, type CardMenuEntry } from './card-menu';
import { CardPicture } from './card-picture';
import { KvoSvg } from './kvo-svg';
import { useOptionalRouter } from './optional-router';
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
  /**
   * The one field that isn't `readonly`, so whoever handles the favourite request can set the new
   * flag on this same object.
   */
  isFavorite?: boolean | null;
  /**
   * One element per set. Only the length and the settings of the first element are read.
   */
  readonly settingsArray?: readonly {
    arr: readonly { key?: unknown; name?: unknown; unit?: unknown; value?: unknown }[];
  }[];
}

type Act<E> = (exercise: E) => void;

export interface ItemExerciseProps<E extends ExerciseLike> {
  exercise: E;
  card?: boolean;
  label?: string;
  /**
   * Shows the label even without a `label`, puts the library's text before a given one and changes
   * the fallback colour.
   */
  isLibrary?: boolean;
  subtitle?: string;
  showSettings?: boolean;
  showMenu?: boolean;
  showFavorite?: boolean;
  /**
   * Concerns the surrounding session: it changes the icon of an exercise that isn't done and
   * nothing else.
   */
  isActivityCompleted?: boolean;
  /** Tap or Enter on the body; callers bind what it needs. */
  action?: () => void;
  /**
   * The second argument is the state to set, the opposite of what the exercise holds now.
   */
  toggleCompletedAction?: (exercise: E, completed: boolean) => void;
  addExerciseAction?: () => void;
  startWorkoutBasedOnExerciseAction?: Act<E>;
  /** With the menu: its entry; without: the button at the end. Both hand over the exercise. */
  replaceExerciseAction?: Act<E>;
  deleteExerciseAction?: Act<E>;
  /**
   * Up and down are offered as a pair; one of them alone adds no entry.
   */
  moveExerciseUpAction?: Act<E>;
  moveExerciseDownAction?: Act<E>;
}

export interface ExerciseCardLang {
  textOf(key: string): string | undefined;
}
type Text = (key: string, fallback: string) => string;

/**
 * `||` passes over an empty text as well as a missing one, and without a `lang` service the
 * fallbacks are used throughout.
 */
const textFrom =
  (lang: ExerciseCardLang | null): Text =>
  (key, fallback) =>
    lang?.textOf(key) || fallback;

/** The picture address: the second picture, else the first, as a 120 by 120 rendition; none stays none. */
export function exerciseImageUrl(exercise: ExerciseLike): string {
  // With `||` an empty second address falls through to the first; `??` would stop at the empty
  // string and lose the picture.
  const url = exercise.image2uri || exercise.image1uri || '';
  return url ? urlAppendQueryParam(url, 'w=120&h=120') : '';
}

/**
 * Strings and numbers become text, anything else becomes "". The number 0 turns into "0", which
 * isn't empty and is therefore shown.
 */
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
  // An empty value leaves this part out. Text that isn't a number compares as NaN, which is never
  // above 1, and so takes the singular.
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
  // The colour ends up in an inline style, so text that isn't a colour is dropped: "red;x" on a
  // library card gives #FFDBDB.
  return given && isValidColor(given) ? given : isLibrary ? '#FFDBDB' : '#EAEAEA';
}

/** Line icons take a colour as their text colour: their stroke follows it. */
const lineColour = (colour: string | undefined): string | undefined => {
  // A missing colour is checked as empty text. When no usable colour comes back, the icon gets no
  // inline style at all.
  const c = safeColor(colour ?? '');
  return c ? `color: ${c};` : undefined;
};

/**
 * Defined outside the component, so the hook receives the same object on each render.
 */
const MENU_RULES = { moveFocus: true } as const;

export function ItemExercise<E extends ExerciseLike>(props: ItemExerciseProps<E>) {
  const { exercise, card = false, label, isLibrary = false, subtitle, showMenu = false } = props;
  const { action, toggleCompletedAction, addExerciseAction, replaceExerciseAction } = props;
  const t = textFrom(useWidgetService<ExerciseCardLang>('lang'));
  const skin = useWidgetService<CardSkin>('skin');
  // Null when the card stands outside a routed application; the favourite entry then closes the
  // menu and sends nothing.
  const router = useOptionalRouter();
  const menu = useCardMenu(MENU_RULES);

  // The strict comparison makes null and undefined count as not done, and gives the callback a
  // real boolean through `!completed`.
  const completed = exercise.completed === true;
  const favorite = exercise.isFavorite === true;
  const title = exercise.title ?? '';
  const url = exerciseImageUrl(exercise);
  const accent = lineColour(skin?.accentColor);

  // Shared by the mark on the card and the menu entry, so a click on the mark also closes an open
  // menu.
  const toggleCompleted = (): void => {
    menu.setOpen(false);
    toggleCompletedAction?.(exercise, !completed);
  };
  // `Promise.resolve` takes a plain return value as well as a promise, and the catch turns a
  // rejection into a log line instead of leaving it unhandled.
  const toggleFavorite = (): void => {
    menu.setOpen(false);
    if (!router) return;
    // The application route shows the new flag at once, sends it and logs a failure.
    Promise.resolve(router.routeAction('setExerciseFavorite')(exercise, !favorite)).catch((e: unknown) =>
      logger(`Error setting favorite: ${errorText(e)}`),
    );
  };
  // Builds an entry's handler. The close is requested before the callback runs, so it stands even
  // if the callback throws.
  const closeAndCall = (callback: Act<E> | undefined) => (): void => {
    menu.setOpen(false);
    callback?.(exercise);
  };
  const onKeyDown = (e: JSX.TargetedKeyboardEvent<HTMLElement>): void => {
    // Key presses inside the body bubble up to this handler; comparing the targets lets Enter run
    // the action only when the body itself has the focus.
    if (e.key === 'Enter' && e.target === e.currentTarget) action?.();
  };

  // The order of the pushes is the order on screen, and the first entry pushed is the one that
  // gets the focus when the menu opens.
  const entries: CardMenuEntry[] = [];
  if (props.showFavorite) entries.push(favoriteEntry(favorite, t, toggleFavorite));
  if (props.startWorkoutBasedOnExerciseAction) {
    // The constant keeps the type without undefined inside the closure below, where the check on
    // the property no longer counts.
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
  // The entry's icon and text show the outcome: an exercise not yet done gets the completed icon
  // and "Mark as complete". The mark on the card shows the present state instead.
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
  // Worked out on request only. With the flag set but no sets stored, the settings element is
  // drawn with empty text.
  const summary = props.showSettings ? settingsString(exercise, t) : '';
  return (
    <div
      class={`item-exercise${card ? ' exercise-container--card' : ''}${completed ? ' is-done' : ''}`}
      onKeyUp={menu.keyUp}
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
          <CardPicture url={url} alt="Exercise" fit={exercise.imageType ?? 'drawing'} />
          <span class="ie-shade" aria-hidden="true" />
        </span>
        <span class="ie-text">
          <span class={`ie-title${subtitle ? '' : ' title--two-lines'}`}>{title}</span>
          {subtitle ? <span class="ie-subtitle">{subtitle}</span> : null}
          {props.showSettings ? <span class="ie-settings">{summary}</span> : null}
        </span>
      </div>
      {showMenu ? (
        <CardMenu
          menu={menu}
          entries={entries}
          label={title ? `Open menu: ${title}` : 'Open menu'}
          prefix="ie"
        />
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
