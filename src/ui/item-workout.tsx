/*
 * Draws a workout as a card with up to three menu entries. Starting it from the menu has two
 * paths: the caller's `action` when given, else loading the full workout, building an activity
 * from it and opening that activity. The body answers clicks and Enter only when there is an
 * `action`. Every menu handler closes the menu before it does its work.
 */
import './catalogue-cards.css';
import type { JSX } from 'preact';
import { createActivityBasedOnWorkout } from '../data/models/create-activity';
import type { ClientStore } from '../data/models/registry';
import { errorText, logger } from '../core/logger';
import { cardText, labelStyle, thumbnailUrl, type CardLang, type CardSkin } from './catalogue-cards';
import { CardMenu, favoriteEntry, useCardMenu, type CardMenuEntry } from './card-menu';
import { CardPicture } from './card-picture';
import { useOptionalRouter } from './optional-router';
import { useWidgetService } from './widget';

// A workout (or a workout light of a search) as a card: picture, title, count, an optional label and menu.

/** What the card reads of a workout or a workout light. */
export interface WorkoutLike {
  readonly id: string | null;
  readonly modelName: string;
  readonly title?: string | null;
  readonly imageUrl?: string;
  readonly imageType?: string;
  readonly exerciseCount?: number | null;
  isFavorite: boolean | null;
}

export interface MenuOptions {
  favorite?: boolean;
  doWorkout?: boolean;
  addToPlan?: boolean;
}

export interface ItemWorkoutProps {
  workout: WorkoutLike;
  label?: string;
  isLibrary?: boolean;
  showMenu?: boolean;
  /**
   * Read only for entries of the menu, which itself needs `showMenu`.
   */
  menuOptions?: MenuOptions;
  action?: () => void;
}

// Escape closes even a closed menu, so it always brings the focus back to the menu button.
const MENU_RULES = { moveFocus: true, escapeWhenClosed: true } as const;

export function ItemWorkout(props: ItemWorkoutProps) {
  const { workout, label, isLibrary = false, showMenu = false, action } = props;
  // Entries are on unless switched off: `{ addToPlan: false }` drops one and keeps the other two.
  // A key given explicitly as undefined also overrides its default, and so drops its entry.
  const options = { favorite: true, doWorkout: true, addToPlan: true, ...props.menuOptions };
  const t = cardText(useWidgetService<CardLang>('lang'));
  const skin = useWidgetService<CardSkin>('skin');
  const store = useWidgetService<ClientStore>('store');
  const session = useWidgetService<{ contextUserId: number }>('session');
  const router = useOptionalRouter();
  const menu = useCardMenu(MENU_RULES);

  const favorite = workout.isFavorite === true;
  const count = Number(workout.exerciseCount ?? 0) || 0;
  const url = thumbnailUrl(workout.imageUrl);
  // A library card has a label even without `label`; its text is then the translated 'Program',
  // and a given `label` is not shown.
  const showLabel = Boolean(label) || isLibrary;

  const selectWorkout = async (): Promise<void> => {
    // Loading needs the store, opening needs the router, and both need an id; if one is missing,
    // nothing happens.
    if (!store || !router || workout.id == null) return;
    // The card may hold only a workout light, so the workout is fetched by id before an activity
    // is built from it. No record found ends the path quietly.
    const full = await store.findRecord('workout', workout.id);
    if (!full) return;
    // Without a session the activity is built for user id 0.
    const activity = createActivityBasedOnWorkout(store, full, session?.contextUserId ?? 0);
    await router.transitionTo('home.activity', activity.guid);
  };
  const toggleFavorite = (): void => {
    menu.setOpen(false);
    // `favorite` is the value of the current draw, so its negation is the state to set: null or
    // false asks for true, true asks for false.
    void router?.routeAction('setWorkoutFavorite')(workout, !favorite, 'json');
  };
  const doWorkout = (): void => {
    menu.setOpen(false);
    // The caller's `action` replaces the built-in path entirely; nothing is loaded or created here
    // then.
    if (action) action();
    else void selectWorkout();
  };
  const addToPlan = (): void => {
    menu.setOpen(false);
    if (!router || workout.id == null) return;
    // Wrapping the result lets the action return a plain value or a promise; a rejection ends in
    // the log instead of going unhandled.
    Promise.resolve(router.routeAction('addWorkoutToPlan')(workout.id)).catch((e: unknown) =>
      logger(`Error adding workout to plan: ${errorText(e)}`),
    );
  };
  const onKeyDown = (e: JSX.TargetedKeyboardEvent<HTMLElement>): void => {
    // The same Enter rule as for a click target of its own: presses from inner elements are
    // ignored. The handler is attached only together with `action`.
    if (e.key === 'Enter' && e.target === e.currentTarget) action?.();
  };

  // Built afresh at each draw, in the fixed order favourite, do, plan; switched-off entries leave
  // no gap.
  const entries: CardMenuEntry[] = [];
  if (options.favorite) entries.push(favoriteEntry(favorite, t, toggleFavorite));
  if (options.doWorkout)
    entries.push({
      key: 'do',
      icon: 'zest-icon-active-18px',
      title: 'Open/close menu',
      text: t('doThisWorkout', 'Do this workout'),
      run: doWorkout,
    });
  if (options.addToPlan)
    entries.push({
      key: 'plan',
      icon: 'calendar',
      title: 'calendar',
      text: t('add_program_to_plan', 'Add program to plan'),
      run: addToPlan,
    });

  const title = workout.title ?? '';
  return (
    <div class="item-workout catalogue-card" onKeyUp={menu.keyUp} data-id={workout.id ?? ''}>
      {showLabel ? (
        <span class={`cc-label${isLibrary ? ' library' : ''}`} style={labelStyle(skin, isLibrary)}>
          {isLibrary ? t('myLibrary_workout', 'Program') : label}
        </span>
      ) : null}
      <div
        class={`cc-body${action ? ' is-active' : ''}`}
        {...(action ? { role: 'link', tabIndex: 0, onClick: action, onKeyDown } : {})}
      >
        <span class="cc-frame">
          <CardPicture url={url} alt="Workout" fit={workout.imageType ?? 'drawing'} />
        </span>
        <span class="cc-text">
          <span class="cc-title">{title}</span>
          <span class="cc-subtitle">
            {count} {t('exercise', 'exercise|exercises', count)}
          </span>
        </span>
      </div>
      {showMenu ? (
        <CardMenu
          menu={menu}
          entries={entries}
          label={`${t('open_menu', 'Open menu')}: ${title}`}
          prefix="cc"
          alias="iw"
        />
      ) : null}
    </div>
  );
}
