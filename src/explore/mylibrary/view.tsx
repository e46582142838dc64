/*
 * Draws the library from the controller's signals: a row of filter chips, a sort button, and the
 * list or a text when it is empty. The view keeps no state beyond a reference to the chip row.
 * Clicks on chips and sorting call the controller, which changes the signals and so causes a new
 * render. Clicks on cards end up as actions on the route, either sent from here or through a
 * controller method.
 */
import './mylibrary.css';
import { h } from 'preact';
import { useEffect, useRef } from 'preact/hooks';
import type { ViewProps } from '../../framework';
import { TranslatedText } from '../../branding/translated-text';
import { isDarkByLibrary, parseColor } from '../../branding/colors';
import type { MasterExercise } from '../../data/models/exercise';
import { ItemExercise } from '../../ui/item-exercise';
import { ItemPlan, type PlanLike } from '../../ui/item-plan';
import { ItemWorkout, type WorkoutLike } from '../../ui/item-workout';
import { KvoSvg } from '../../ui/kvo-svg';
import { safeColor, useWidgetService } from '../../ui/widget';
import type { FilterName } from '../shared-funcs';
import type { MyLibraryController } from './controller';
import type { LibraryEntry } from './route';

/**
 * For each filter the translation key and then the English text placed inside the translated
 * element. The Record type makes the compiler ask for an entry when a filter name is added.
 */
const CHIP_TEXTS: Record<FilterName, [string, string]> = {
  sharedWithMe: ['myLibrary_filter_sharedWithMe', 'Shared'],
  suggested: ['myLibrary_filter_suggested', 'Suggestion'],
  fromExplore: ['myLibrary_filter_fromExplore', 'Explore'],
  favorites: ['myLibrary_filter_favorites', 'Favorite'],
};

/** An active chip on the accent colour, its text white on a dark accent, else black. */
function activeChipStyle(accent: string | null): string | undefined {
  // Without a usable accent there is no inline style, and the chip looks as its "active" class has
  // it.
  if (!accent) return undefined;
  const parsed = parseColor(accent);
  // An accent that cannot be parsed gets black text, like a light one.
  const text = parsed && isDarkByLibrary(parsed) ? '#ffffff' : '#000000';
  return `background-color: ${accent}; border-color: ${accent}; color: ${text};`;
}

/**
 * Picks the card by the entry's marks, first match first. The marks are set by the route's model,
 * and an entry with none of them draws nothing inside its list item.
 */
function Entry({ c, entry }: { c: MyLibraryController; entry: LibraryEntry }) {
  if (entry.isWorkout)
    return h(ItemWorkout, {
      workout: entry as unknown as WorkoutLike,
      isLibrary: true,
      showMenu: true,
      menuOptions: { favorite: true, doWorkout: true, addToPlan: true },
      // The action is answered by the route, which loads the full workout by id; void drops the
      // result, as nothing here waits for it.
      action: () => void c.send('doSelectWorkout', entry),
    });
  if (entry.isExercise) {
    const exercise = entry as MasterExercise & LibraryEntry;
    return h(ItemExercise<MasterExercise>, {
      exercise,
      card: true,
      isLibrary: true,
      showMenu: true,
      showFavorite: true,
      action: () => c.navigateToExerciseDetail(entry),
      startWorkoutBasedOnExerciseAction: () => c.startWorkoutBasedOnExercise(entry),
    });
  }
  if (entry.isPlan) return h(ItemPlan, { plan: entry as unknown as PlanLike, showItemMenu: true });
  return null;
}

export function MyLibraryView({ controller: c }: ViewProps<MyLibraryController>) {
  const skin = useWidgetService<{ accentColor?: string }>('skin');
  const accent = safeColor(skin?.accentColor);
  const chipRow = useRef<HTMLDivElement>(null);
  // Reading the value during render subscribes the view, so each bump of the counter renders it
  // again and gives the effect below a new dependency.
  const reset = c.chipRowReset.value;
  // Active chips move to the front, so after a toggle the row goes back to its left end to show
  // them. This also runs on mount. Clearing the filters does not bump the counter. The optional
  // call covers an environment whose elements have no scrollTo.
  useEffect(() => {
    chipRow.current?.scrollTo?.({ left: 0 });
  }, [reset]);
  // These reads subscribe the view as well; a peek here would leave it stale after a click.
  const items = c.myLibraryItems.value;
  const selection = c.filterStrings.value;
  const direction = c.sortDesc.value;
  // The chips and the sort button stand outside the check for an empty list, so a filter without
  // matches can still be switched off. List keys join kind and id, because a plan and a workout
  // may share a number.
  return (
    <main class="mylibrary-screen" data-route="home.mylibrary">
      <div
        class="mylibrary-chips"
        ref={chipRow}
        role="group"
        aria-label={c.t('my_library_title', 'My Library')}
      >
        {selection.length > 0 ? (
          <button type="button" class="mylibrary-clear" onClick={() => c.clearFilters()}>
            <KvoSvg src="clearFilterIcon" title="Clear filter" />
          </button>
        ) : null}
        {c.chips().map(({ name, active }) => (
          <button
            key={name}
            type="button"
            class={`mylibrary-chip${active ? ' active' : ''}`}
            aria-pressed={active}
            data-filter={name}
            style={active ? activeChipStyle(accent) : undefined}
            onClick={() => c.toggleFilterAction(name)}
          >
            <TranslatedText translationKey={CHIP_TEXTS[name][0]}>{CHIP_TEXTS[name][1]}</TranslatedText>
          </button>
        ))}
      </div>
      <div class="mylibrary-sortline">
        <button type="button" class="mylibrary-sort" onClick={() => c.sortMyLibraryItems()}>
          <KvoSvg src="sotrDesc" title="Sort result" />
          {direction === 'DESC' ? (
            <TranslatedText translationKey="myLibrary_sort_newest">Newest</TranslatedText>
          ) : (
            <TranslatedText translationKey="myLibrary_sort_oldest">Oldest</TranslatedText>
          )}
        </button>
      </div>
      {items.length > 0 ? (
        <ul class="mylibrary-list">
          {items.map((entry) => (
            <li key={`${entry.modelName}-${entry.id ?? ''}`}>
              <Entry c={c} entry={entry} />
            </li>
          ))}
        </ul>
      ) : (
        <p class="mylibrary-empty">
          <TranslatedText translationKey="myLibrary_empty">
            You have no programs here, try another filter.
          </TranslatedText>
        </p>
      )}
    </main>
  );
}
