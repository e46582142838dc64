import { batch, computed, signal } from '@preact/signals';
import type { Actions, Params, Transition } from '../framework';
import type { MasterExercise } from '../data/models/exercise';
import { KvoController } from '../shell/kvo-controller';
import { KvoRoute } from '../shell/kvo-route';
import {
  byPos,
  fetchCategories,
  listParam,
  listText,
  PAGE_SIZE,
  searchQuery,
  type ExerciseCategory,
  type SearchParams,
} from './search-requests';
import { ADDING, REPLACING, type FamilyRoutes } from './variants';

/** What a completed first-page load yields; `searchResult` is missing when its reply was dropped. */
export interface SearchModel {
  searchResult?: MasterExercise[];
  types: ExerciseCategory[];
  focus: ExerciseCategory[];
}

interface Remembered {
  searchtext: string;
  types: string;
  focus: string;
  showOnlyFavorites: boolean;
}

const DEFAULTS: Remembered = { searchtext: '', types: '', focus: '', showOnlyFavorites: false };

/** The search's four parameters, bound to the address; lists as JSON text, empty for none. */
export class SearchController extends KvoController<SearchModel> {
  override queryParams = ['searchtext', 'types', 'focus', 'showOnlyFavorites'];
  readonly searchtext = signal('');
  readonly types = signal('');
  readonly focus = signal('');
  readonly showOnlyFavorites = signal(false);

  get params(): SearchParams {
    return {
      searchtext: this.searchtext.peek(),
      types: listParam(this.types.peek()),
      focus: listParam(this.focus.peek()),
      showOnlyFavorites: this.showOnlyFavorites.peek(),
    };
  }

  set(values: Remembered): void {
    batch(() => {
      this.searchtext.value = values.searchtext;
      this.types.value = values.types;
      this.focus.value = values.focus;
      this.showOnlyFavorites.value = values.showOnlyFavorites;
    });
  }
}

/** The search screen's view state: the field, the loading marks and the list shown. */
export class SearchIndexController extends KvoController<SearchModel> {
  readonly searchInput = signal('');
  readonly currentlyLoading = signal(false);
  readonly loadingMore = signal(false);
  readonly moreToLoad = signal(false);
  readonly searchResult = signal<MasterExercise[] | undefined>(undefined);
  readonly typeList = signal<ExerciseCategory[]>([]);
  readonly focusList = signal<ExerciseCategory[]>([]);
  /** Set by the search route: its parameters. */
  search: SearchController | null = null;
  replace = false;

  readonly typesFilter = computed(() => listParam(this.search?.types.value));
  readonly focusFilter = computed(() => listParam(this.search?.focus.value));
  readonly activeTypes = computed(() => active(this.typeList.value, this.typesFilter.value));
  readonly activeFocus = computed(() => active(this.focusList.value, this.focusFilter.value));
  readonly hasActiveFilters = computed(
    () => this.activeTypes.value.length + this.activeFocus.value.length > 0,
  );
  readonly searchInputTextEntered = computed(() => this.searchInput.value !== '');
  readonly showFavoriteIcon = computed(() => this.lookup('skin').currentSkin?.ShowLibrary === true);
  readonly favoritesOnly = computed(() => this.search?.showOnlyFavorites.value === true);

  beginLoad(searchtext: string): void {
    batch(() => {
      this.currentlyLoading.value = true;
      this.searchInput.value = searchtext;
      this.loadingMore.value = false;
      this.moreToLoad.value = false;
    });
  }

  override get actions(): Actions {
    return {
      search: () => this.send('doSearch', this.searchInput.peek()),
      searchEnter: (e: KeyboardEvent) =>
        e.key === 'Enter' ? this.send('doSearch', this.searchInput.peek()) : undefined,
      clearTextInput: () => {
        this.searchInput.value = '';
        return this.send('doSearch', '');
      },
      clearFilters: () => this.send('doClearFilters'),
      loadMoreSearchRecords: () => this.send('doLoadMoreSearchRecords'),
      doOpenExerciseDetails: (e: MasterExercise) => this.send('openExerciseDetails', e),
      addExercise: (e: MasterExercise) => this.send('doAddExercise', e),
      replaceExercise: (e: MasterExercise) => this.send('doReplaceExercise', e),
    };
  }
}

function active(list: readonly ExerciseCategory[], ids: readonly string[]): ExerciseCategory[] {
  return byPos(list).filter((c) => ids.includes(String(c.Id)));
}

/**
 * The search route of one family: a first-page load on every entry and every parameter change, the
 * category lists until both have come once, the next pages, and the parameters remembered for the run
 * per session (adding) or per exercise being replaced (replacing).
 */
export abstract class SearchRoute extends KvoRoute<SearchModel, SearchController> {
  abstract readonly routes: FamilyRoutes;
  override useRouteHistory = false;
  override queryParams = {
    searchtext: { refreshModel: true },
    types: { refreshModel: true },
    focus: { refreshModel: true },
    showOnlyFavorites: { refreshModel: true },
  };
  readonly pageSize = PAGE_SIZE;
  loadedRecords = 0;
  typeFilterList: ExerciseCategory[] = [];
  focusFilterList: ExerciseCategory[] = [];
  typeFilterListLoaded = false;
  focusFilterListLoaded = false;
  /** Bumped by every first-page load: replies of older loads, first or next page, change nothing. */
  private token = 0;
  private readonly remembered = new Map<string, Remembered>();
  /** The parameters of the newest load. */
  private requested: Remembered = DEFAULTS;
  /** The key of the search shown, null while the route is not active. */
  private activeKey: string | null = null;

  private keyOf(t?: Transition): string {
    const [route, param] = this.routes.replace
      ? (['home.activity.replace-exercise', 'exercise_id'] as const)
      : (['home.activity', 'activity_id'] as const);
    return t?.params?.[route]?.[param] ?? this.paramsFor(route)[param] ?? '';
  }

  private get view(): SearchIndexController {
    const view: SearchIndexController = this.controllerFor(this.routes.searchIndex);
    return view;
  }

  /** The family's way in without a search text: the next entry starts with an empty field. */
  forgetSearchText(): void {
    const key = this.keyOf();
    const kept = this.remembered.get(key);
    if (kept) this.remembered.set(key, { ...kept, searchtext: '' });
  }

  override beforeModel(t: Transition): unknown {
    const key = this.keyOf(t);
    const intent = t.intent;
    // Entered by name without parameters: the values last used for this key (or the defaults).
    if (key !== this.activeKey && intent.kind === 'name' && intent.queryParams === undefined) {
      this.controller.set(this.remembered.get(key) ?? DEFAULTS);
    }
    return super.beforeModel(t);
  }

  override async model(params: Params, t: Transition): Promise<SearchModel> {
    const p: SearchParams = {
      searchtext: params.searchtext ?? '',
      types: listParam(params.types),
      focus: listParam(params.focus),
      showOnlyFavorites: params.showOnlyFavorites === 'true',
    };
    this.requested = {
      searchtext: p.searchtext,
      types: listText(p.types),
      focus: listText(p.focus),
      showOnlyFavorites: p.showOnlyFavorites,
    };
    this.remembered.set(this.keyOf(t), this.requested);
    const mine = ++this.token;
    // Entered at a child's address, the search's own screen is not in yet.
    await this.router.load(this.routes.searchIndex);
    if (mine !== this.token) return { types: [], focus: [] };
    const view = this.view;
    view.beginLoad(p.searchtext);
    this.loadedRecords = 0;
    const contextUserId = this.lookup('session').contextUserId;
    const query = this.lookup('store').query('master-exercise', searchQuery(p, contextUserId, null));
    const [rows, types, focus] = await Promise.all([query, this.typeList(), this.focusList()]);
    if (mine !== this.token) return { types, focus };
    this.loadedRecords += this.pageSize;
    const searchResult = [...rows];
    batch(() => {
      view.currentlyLoading.value = false;
      view.moreToLoad.value = searchResult.length >= this.loadedRecords;
    });
    return { searchResult, types, focus };
  }

  private typeList(): Promise<ExerciseCategory[]> {
    if (this.typeFilterListLoaded) return Promise.resolve(this.typeFilterList);
    return fetchCategories(this.lookup('config').tarnapiroot(), 'types').then((list) => {
      this.typeFilterList = list;
      this.typeFilterListLoaded = true;
      return list;
    });
  }

  private focusList(): Promise<ExerciseCategory[]> {
    if (this.focusFilterListLoaded) return Promise.resolve(this.focusFilterList);
    return fetchCategories(this.lookup('config').tarnapiroot(), 'focus').then((list) => {
      this.focusFilterList = list;
      this.focusFilterListLoaded = true;
      return list;
    });
  }

  override setupController(controller: SearchController, model: SearchModel, t: Transition): void {
    super.setupController(controller, model, t);
    this.activeKey = this.keyOf(t);
    const view = this.view;
    view.search = controller;
    view.replace = this.routes.replace;
    batch(() => {
      view.searchResult.value = model.searchResult;
      view.typeList.value = model.types;
      view.focusList.value = model.focus;
    });
  }

  override resetController(controller: SearchController, isExiting: boolean, t: Transition): void {
    super.resetController(controller, isExiting, t);
    if (isExiting) this.activeKey = null;
  }

  async loadMore(): Promise<void> {
    const view = this.view;
    const mine = this.token;
    batch(() => {
      view.loadingMore.value = true;
      view.moreToLoad.value = false;
    });
    const contextUserId = this.lookup('session').contextUserId;
    const q = searchQuery(this.controller.params, contextUserId, this.loadedRecords);
    const rows = await this.lookup('store').query('master-exercise', q);
    if (mine !== this.token) return;
    this.loadedRecords += this.pageSize;
    const joined = [...(view.searchResult.peek() ?? []), ...rows];
    batch(() => {
      view.loadingMore.value = false;
      view.searchResult.value = joined;
      view.moreToLoad.value = joined.length >= this.loadedRecords;
    });
  }

  /**
   * A parameter change in place in the history. It is measured against the newest load's parameters,
   * which the address shows only once that load is done, so a change while one loads is not lost.
   */
  private change(values: Partial<Remembered>): Transition | undefined {
    const next = { ...this.requested, ...values };
    const same = (Object.keys(next) as (keyof Remembered)[]).every((k) => next[k] === this.requested[k]);
    if (same) return undefined;
    return this.replaceWith(this.routes.search, { queryParams: { ...next } });
  }

  private setUpHeader(): void {
    const hc = this.lookup('header').context;
    if (!hc) return;
    hc.resetAll();
    hc.showBackButton.value = true;
    hc.showFilterButton.value = true;
    hc.showHomeButton.value = false;
    hc.showDeleteButton.value = false;
    hc.headertext.value = this.routes.replace
      ? this.t('replace_exercise', 'Replace exercise')
      : this.t('add_exercise', 'Add exercise');
    window.scrollTo?.(0, 0);
  }

  override get actions(): Actions {
    return {
      ...super.actions,
      // A parameter change while the screen is shown keeps it: the result area shows its own indicator.
      loading: () => (this.activeKey === null ? true : undefined),
      didTransition: () => this.setUpHeader(),
      doSearch: (text: string) => this.change({ searchtext: text }),
      toggleShowOnlyFavorites: () => this.change({ showOnlyFavorites: !this.requested.showOnlyFavorites }),
      doClearFilters: () => this.change({ types: '', focus: '', showOnlyFavorites: false }),
      doLoadMoreSearchRecords: () => this.loadMore(),
      openExerciseDetails: (e: MasterExercise) =>
        this.transitionTo(this.routes.detail, String(e.masterId ?? e.id)),
      doFilterButton: () => this.replaceWith(this.routes.filter),
      doBackButton: () =>
        this.routes.replace
          ? this.transitionTo('home.activity.replace-exercise')
          : this.transitionTo('home.activity', this.paramsFor('home.activity').activity_id ?? ''),
    };
  }
}

export class AddSearchRoute extends SearchRoute {
  readonly routes = ADDING;
}

export class ReplaceSearchRoute extends SearchRoute {
  readonly routes = REPLACING;
}
