/*
 * Draws the library search for both the add and the replace family, with `c.replace` choosing
 * labels, chip styling and the action on each card. Typing only updates `searchInput`; a search, a
 * clear, a favourites toggle or a further page is requested by sending a named action to the
 * controller. The results come back through signals read during render, so the view keeps no state
 * of its own. Active filter chips appear above the field, and the result area picks one of its
 * states from the loading flags and the list.
 */
import './exercise-search.css';
import type { ViewProps } from '../framework';
import { TranslatedText } from '../branding/translated-text';
import type { MasterExercise } from '../data/models/exercise';
import { PageFooter } from '../ui/frames';
import { ItemExercise } from '../ui/item-exercise';
import { KvoSvg } from '../ui/kvo-svg';
import { SplashScreen } from '../ui/splash-screen';
import { safeColor } from '../ui/widget';
import { ZestButton } from '../ui/zest-button';
import type { ExerciseCategory } from './search-requests';
import type { SearchIndexController } from './search';

type C = SearchIndexController;

/** The library search of either family: active filters, the field, favourites, the cards, paging. */
export function SearchIndexView({ controller: c }: ViewProps<C>) {
  // Builds a click handler from an action name, so `act('search')` sends nothing until the click.
  // The handler ignores the click event, and `void` marks the result of `send` as deliberately not
  // awaited.
  const act =
    (name: string, ...args: unknown[]) =>
    () =>
      void c.send(name, ...args);
  // Every key press in the field is sent as `searchEnter` together with its event, which leaves
  // the choice of key to the action's handler. The clear button exists only while text is entered.
  return (
    <div class="exercise-search" data-route={c.name}>
      {c.hasActiveFilters.value ? <ActiveFilters c={c} /> : null}
      <div class="search-wrapper" role="search">
        <div class="search-container">
          <div class="search-field">
            <input
              type="search"
              value={c.searchInput.value}
              placeholder={c.t('search_hint_exercises', 'Search exercises')}
              aria-label={c.t('search_hint_exercises', 'Search exercises')}
              onInput={(e) => (c.searchInput.value = e.currentTarget.value)}
              onKeyDown={(e) => void c.send('searchEnter', e)}
            />
            {c.searchInputTextEntered.value ? (
              <button type="button" class="search-clear" title="Clear search" onClick={act('clearTextInput')}>
                <KvoSvg src="cross" title="Clear search" />
              </button>
            ) : null}
          </div>
          <button
            type="button"
            class="search-go"
            title={c.replace ? 'execute search' : 'Search in exercises'}
            onClick={act('search')}
          >
            <KvoSvg src="search" title={c.replace ? 'execute search' : 'Search in exercises'} />
          </button>
        </div>
      </div>
      {c.showFavoriteIcon.value ? (
        <button
          type="button"
          class="search-favorites"
          aria-pressed={c.favoritesOnly.value}
          onClick={act('toggleShowOnlyFavorites')}
        >
          <KvoSvg
            src={c.favoritesOnly.value ? 'favorite-filled-2023' : 'favorite-unfilled-2023'}
            title={c.favoritesOnly.value ? 'Is favorite' : 'Not favorite'}
            fill="accentColor"
          />
          <TranslatedText translationKey="show_favorites">Show favorites</TranslatedText>
        </button>
      ) : null}
      <Results c={c} />
      <PageFooter>
        <ZestButton
          variant="text"
          goButtonAction={act(c.replace ? 'closeReplaceExercise' : 'closeAddExercise')}
        >
          {c.t('cancel', 'Cancel')}
        </ZestButton>
      </PageFooter>
    </div>
  );
}

/**
 * A chip here is a way into the filter screen, not a toggle: each one sends `doFilterButton`
 * without saying which entry was tapped. Only Clear filter asks for the selection itself to
 * change.
 */
function ActiveFilters({ c }: { c: C }) {
  // When this yields no colour, the replace chips get no inline style at all, so the white text is
  // never set without its accent background.
  const accent = safeColor(c.lookup('skin').accentColor);
  const chip = (entry: ExerciseCategory, i: number) =>
    c.replace ? (
      <button
        key={`${i}`}
        type="button"
        class="chip"
        style={accent ? `background-color: ${accent}; color: #fff;` : undefined}
        onClick={() => void c.send('doFilterButton')}
      >
        {entry.Text}
      </button>
    ) : (
      <button key={`${i}`} type="button" class="chip active" onClick={() => void c.send('doFilterButton')}>
        {entry.Text}
      </button>
    );
  // Types and focus areas are joined before mapping so that the index keys run on across both: two
  // types and one focus area get '0', '1' and '2'. Mapping them separately would repeat keys among
  // siblings.
  return (
    <div class="active-filters filter-container">
      <div class="active-filters-head">
        <h2>
          <TranslatedText translationKey="active_filters">Active filters</TranslatedText>
        </h2>
        <button type="button" class="clear-filter" onClick={() => void c.send('clearFilters')}>
          <TranslatedText translationKey="clear_filter">Clear filter</TranslatedText>
        </button>
      </div>
      <div class="chips">{[...c.activeTypes.value, ...c.activeFocus.value].map(chip)}</div>
    </div>
  );
}

/**
 * The order of the checks matters. While `currentlyLoading` is set the splash screen replaces
 * everything, so neither an earlier list nor the empty message shows. After that a null result
 * counts as an empty list and gives the same message.
 */
function Results({ c }: { c: C }) {
  if (c.currentlyLoading.value) return <SplashScreen />;
  const list = c.searchResult.value ?? [];
  if (list.length === 0)
    return (
      <p class="search-empty">
        <TranslatedText translationKey="exercises_no_result">No exercises found.</TranslatedText>
      </p>
    );
  // Takes the exercise first and returns the card's handler, so each card opens its own entry.
  const open = (e: MasterExercise) => () => void c.send('doOpenExerciseDetails', e);
  // Loading a further page uses its own flag, `loadingMore`, so the cards already listed stay
  // visible. The status text takes the place of the Show more button meanwhile, which keeps the
  // button from sending a second request; the button returns only if `moreToLoad` is still set.
  return (
    <>
      <ul class="search-results">
        {list.map((e, i) => (
          <li key={i}>
            {c.replace ? (
              <ItemExercise
                exercise={e}
                card
                action={open(e)}
                replaceExerciseAction={(x: MasterExercise) => void c.send('replaceExercise', x)}
              />
            ) : (
              <ItemExercise
                exercise={e}
                card
                action={open(e)}
                addExerciseAction={() => void c.send('addExercise', e)}
              />
            )}
          </li>
        ))}
      </ul>
      {c.loadingMore.value ? (
        <p class="search-more" role="status">
          <TranslatedText translationKey="loading">loading</TranslatedText>
        </p>
      ) : c.moreToLoad.value ? (
        <div class="search-more">
          <ZestButton variant="primary" goButtonAction={() => void c.send('loadMoreSearchRecords')}>
            <TranslatedText translationKey="showmore">Show more</TranslatedText>
          </ZestButton>
        </div>
      ) : null}
    </>
  );
}
