/*
 * Keeps a draft of the search's type and focus selection while the filter screen is open. On entry
 * the route copies the search's address parameters into two signals, and the toggles change only
 * those copies. Computed chip lists join the copies with the category lists of the model. The
 * search sees nothing of this until `handBack` writes the copies into the query parameters of its
 * route. The add and replace variants differ only in their table of routes.
 */
import { computed, signal } from '@preact/signals';
import type { Actions, Transition } from '../framework';
import { KvoController } from '../shell/kvo-controller';
import { KvoRoute } from '../shell/kvo-route';
import type { SearchController, SearchModel } from './search';
import { byPos, listParam, listText, type ExerciseCategory } from './search-requests';
import { ADDING, familyIds, REPLACING, type FamilyRoutes } from './variants';

/**
 * A snapshot: `active` holds the state when the chip list was computed, and `toggled` relies on it
 * to choose between adding and removing.
 */
export interface Chip extends ExerciseCategory {
  active: boolean;
}

/** The chips of one list: sorted by `Pos`, each marked when its id (as text) is in the working list. */
export function chipsOf(list: readonly ExerciseCategory[], working: readonly string[]): Chip[] {
  // Ids are numbers here but texts in the working list, so they are converted before comparing:
  // `Id` 7 matches '7', while a bare 7 would match nothing.
  return byPos(list).map((entry) => ({ ...entry, active: working.includes(String(entry.Id)) }));
}

/** A chip turned over: off removes every occurrence of its id, on appends it. */
export function toggled(working: readonly string[], chip: Chip): string[] {
  // With ['3', '7'], an active chip 7 gives ['3'] and an inactive chip 9 gives ['3', '7', '9'].
  // The result is a new array either way, which a signal needs to notice the change.
  const id = String(chip.Id);
  return chip.active ? working.filter((x) => x !== id) : [...working, id];
}

/** The filter screen's working copy of the search's selection. */
export class FilterController extends KvoController<SearchModel> {
  readonly typesFilter = signal<string[]>([]);
  readonly focusFilter = signal<string[]>([]);
  readonly typeList = signal<ExerciseCategory[]>([]);
  readonly focusList = signal<ExerciseCategory[]>([]);
  readonly sortedTypes = computed(() => chipsOf(this.typeList.value, this.typesFilter.value));
  readonly sortedFocus = computed(() => chipsOf(this.focusList.value, this.focusFilter.value));

  override get actions(): Actions {
    return {
      toggleType: (chip: Chip) => {
        this.typesFilter.value = toggled(this.typesFilter.peek(), chip);
      },
      toggleFocus: (chip: Chip) => {
        this.focusFilter.value = toggled(this.focusFilter.peek(), chip);
      },
      clearFilters: () => {
        this.typesFilter.value = [];
        this.focusFilter.value = [];
      },
    };
  }
}

/** The filter screen of one family: it loads nothing and hands its lists back through the loading view. */
export abstract class FilterRoute extends KvoRoute<SearchModel | undefined, FilterController> {
  abstract readonly routes: FamilyRoutes;
  override useRouteHistory = false;

  private get search(): SearchController {
    const search: SearchController = this.controllerFor(this.routes.search);
    return search;
  }

  /**
   * Reuses the model the search route already holds, so the screen needs no request; `undefined`
   * leaves both chip groups empty.
   */
  override model(): SearchModel | undefined {
    return this.modelFor(this.routes.search) as SearchModel | undefined;
  }

  override setupController(
    controller: FilterController,
    model: SearchModel | undefined,
    t: Transition,
  ): void {
    super.setupController(controller, model, t);
    const search = this.search;
    // `listParam` turns the address text '["3"]' into ['3'] and unreadable text into an empty
    // list.
    controller.typesFilter.value = [...listParam(search.types.peek())];
    controller.focusFilter.value = [...listParam(search.focus.peek())];
    // Without a model no chips show, yet the ids copied above stay in the working lists and are
    // still handed back.
    controller.typeList.value = model?.types ?? [];
    controller.focusList.value = model?.focus ?? [];
  }

  /**
   * Search text and favourites pass through unchanged, so only the two lists can differ on return.
   * An empty list becomes an empty text rather than '[]'.
   */
  handBack(): Transition {
    const search = this.search;
    const queryParams = {
      searchtext: search.searchtext.peek(),
      types: listText(this.controller.typesFilter.peek()),
      focus: listText(this.controller.focusFilter.peek()),
      showOnlyFavorites: search.showOnlyFavorites.peek(),
    };
    const ids = familyIds(this.routes, (name) => this.paramsFor(name));
    this.intermediateTransitionTo('loading');
    // In place, as every change of the search's parameters: filtering adds no history entry.
    return this.replaceWith(this.routes.search, ...ids, { queryParams });
  }

  /**
   * The parent's actions are spread first, so the two defined here win over any of the same name.
   */
  override get actions(): Actions {
    return {
      ...super.actions,
      didTransition: () => {
        const hc = this.lookup('header').context;
        if (!hc) return;
        // The reset precedes the two settings so that it cannot undo them.
        hc.resetAll();
        hc.showBackButton.value = true;
        hc.headertext.value = this.t('filter_results', 'Filter results');
        window.scrollTo?.(0, 0);
      },
      doBackButton: () => this.handBack(),
    };
  }
}

export class AddFilterRoute extends FilterRoute {
  readonly routes = ADDING;
}

export class ReplaceFilterRoute extends FilterRoute {
  readonly routes = REPLACING;
}
