import './catalogue-cards.css';
import type { JSX } from 'preact';
import { useEffect, useRef, useState } from 'preact/hooks';
import { useRouter } from '../framework';
import type { Router } from '../framework';
import { createActivityBasedOnWorkout } from '../data/models/create-activity';
import type { ClientStore } from '../data/models/registry';
import { errorText, logger } from '../core/logger';
import { cardText, labelStyle, thumbnailUrl, type CardLang, type CardSkin } from './catalogue-cards';
import { KvoOverlay, MenuFloating } from './frames';
import { KvoSvg } from './kvo-svg';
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
  menuOptions?: MenuOptions;
  action?: () => void;
}

/** The router when the card stands in the app; a card on a bare test page has none. */
export function useOptionalRouter(): Router | null {
  try {
    return useRouter();
  } catch {
    return null;
  }
}

export function ItemWorkout(props: ItemWorkoutProps) {
  const { workout, label, isLibrary = false, showMenu = false, action } = props;
  const options = { favorite: true, doWorkout: true, addToPlan: true, ...props.menuOptions };
  const t = cardText(useWidgetService<CardLang>('lang'));
  const skin = useWidgetService<CardSkin>('skin');
  const store = useWidgetService<ClientStore>('store');
  const session = useWidgetService<{ contextUserId: number }>('session');
  const router = useOptionalRouter();
  const [imageError, setImageError] = useState(false);
  // Every assignment to the menu's state moves the focus once drawn, also one that changes nothing.
  const [menu, setMenu] = useState({ open: false, tick: 0 });
  const setMenuOpen = (open: boolean): void => setMenu((m) => ({ open, tick: m.tick + 1 }));
  const root = useRef<HTMLDivElement>(null);
  useEffect(() => {
    if (menu.tick === 0 || !showMenu) return;
    const el = root.current;
    const target = menu.open
      ? el?.querySelector<HTMLElement>('.iw-menu-list button')
      : el?.querySelector<HTMLElement>('.iw-menu-button');
    target?.focus();
  }, [menu.tick]);

  const favorite = workout.isFavorite === true;
  const count = Number(workout.exerciseCount ?? 0) || 0;
  const url = thumbnailUrl(workout.imageUrl);
  const showLabel = Boolean(label) || isLibrary;

  const selectWorkout = async (): Promise<void> => {
    if (!store || !router || workout.id == null) return;
    const full = await store.findRecord('workout', workout.id);
    if (!full) return;
    const activity = createActivityBasedOnWorkout(store, full, session?.contextUserId ?? 0);
    await router.transitionTo('home.activity', activity.guid);
  };
  const toggleFavorite = (): void => {
    setMenuOpen(false);
    void router?.routeAction('setWorkoutFavorite')(workout, !favorite, 'json');
  };
  const doWorkout = (): void => {
    setMenuOpen(false);
    if (action) action();
    else void selectWorkout();
  };
  const addToPlan = (): void => {
    setMenuOpen(false);
    if (!router || workout.id == null) return;
    Promise.resolve(router.routeAction('addWorkoutToPlan')(workout.id)).catch((e: unknown) =>
      logger(`Error adding workout to plan: ${errorText(e)}`),
    );
  };
  const keyUp = (e: JSX.TargetedKeyboardEvent<HTMLElement>): void => {
    if (e.key === 'Escape') setMenuOpen(false);
  };
  const onKeyDown = (e: JSX.TargetedKeyboardEvent<HTMLElement>): void => {
    if (e.key === 'Enter' && e.target === e.currentTarget) action?.();
  };

  const entries: { key: string; icon: string; title: string; text: string; run: () => void }[] = [];
  if (options.favorite)
    entries.push({
      key: 'favorite',
      icon: favorite ? 'favorite-filled-2023' : 'favorite-unfilled-2023',
      title: favorite ? 'Is favorite' : 'Not favorite',
      text: favorite
        ? t('removeFromFavorites', 'Remove from favorites')
        : t('addToFavorites', 'Add to favorites'),
      run: toggleFavorite,
    });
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
    <div class="item-workout catalogue-card" ref={root} onKeyUp={keyUp} data-id={workout.id ?? ''}>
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
          {imageError ? (
            <KvoSvg src="placeholder-logo" title="Placeholder logo" />
          ) : url ? (
            <img
              src={url}
              alt="Workout"
              class={workout.imageType ?? 'drawing'}
              onError={() => setImageError(true)}
            />
          ) : null}
        </span>
        <span class="cc-text">
          <span class="cc-title">{title}</span>
          <span class="cc-subtitle">
            {count} {t('exercise', 'exercise|exercises', count)}
          </span>
        </span>
      </div>
      {showMenu ? (
        <div class="cc-menu">
          <button
            type="button"
            class="iw-menu-button cc-menu-button"
            aria-expanded={menu.open}
            aria-label={`${t('open_menu', 'Open menu')}: ${title}`}
            onClick={() => setMenuOpen(!menu.open)}
          >
            <KvoSvg src="vertical-elipsis" title="Open menu" />
          </button>
          {menu.open ? (
            <>
              <KvoOverlay overlayAction={() => setMenuOpen(false)} />
              <MenuFloating>
                <ul class="iw-menu-list cc-menu-list menu-list">
                  {entries.map((e) => (
                    <li key={e.key}>
                      <button type="button" class={`cc-entry-${e.key}`} onClick={e.run}>
                        <KvoSvg src={e.icon} title={e.title} fill="accentColor" />
                        <span class="cc-entry-text">{e.text}</span>
                      </button>
                    </li>
                  ))}
                </ul>
              </MenuFloating>
            </>
          ) : null}
        </div>
      ) : null}
    </div>
  );
}
