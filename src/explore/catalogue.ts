import { computed, signal } from '@preact/signals';
import type { JSX } from 'preact';
import { logger } from '../core/logger';
import { KvoController } from '../shell/kvo-controller';

// The catalogue lists' shared state: a preset (title, filter, sort), the search row, the rows received
// since the last search, and paging by 50.

export const PAGE_SIZE = 50;
export type SortValue = 'RELEVANT_SORT' | 'UPDATED_SORT' | 'TITLE_SORT';

/** The filter as sent: a copy of the preset with the context user appended (not for user 0). */
export function filterText(preset: unknown, contextUserId: number): string {
  if (preset != null && !Array.isArray(preset)) return JSON.stringify(preset) ?? '[]';
  const copy: unknown[] = preset ? (JSON.parse(JSON.stringify(preset)) as unknown[]) : [];
  if (contextUserId !== 0) copy.push({ Type: 'UserId', Value: contextUserId });
  return JSON.stringify(copy);
}

/** The skin's `Packages`: a JSON list with at least one entry, else none. */
export function packagesOf(text: unknown): unknown[] {
  if (typeof text !== 'string' || text.trim() === '') return [];
  logger(`Filter exercise seatch on package: ${text}`);
  try {
    const parsed: unknown = JSON.parse(text);
    return Array.isArray(parsed) && parsed.length > 0 ? parsed : [];
  } catch {
    return [];
  }
}

type Key = string | number | Date | null | undefined;

function compareKeys(a: Key, b: Key): number {
  const none = (v: Key) => v == null || v === '' || (v instanceof Date && Number.isNaN(v.getTime()));
  if (none(a) || none(b)) return none(a) ? (none(b) ? 0 : -1) : 1;
  if (typeof a === 'string' && typeof b === 'string') return a.localeCompare(b);
  return Number(a instanceof Date ? a.getTime() : a) - Number(b instanceof Date ? b.getTime() : b);
}

/**
 * The rows in the order `sort` asks: by title ascending, by change (ascending, then the whole list
 * reversed, so ties stand in reverse server order and rows without a value come last), or as the server
 * gave them.
 */
export function sortRows<R>(
  rows: readonly R[],
  sort: unknown,
  title: (r: R) => Key,
  updated: (r: R) => Key,
): R[] {
  if (sort === 'TITLE_SORT') return [...rows].sort((a, b) => compareKeys(title(a), title(b)));
  if (sort === 'UPDATED_SORT') return [...rows].sort((a, b) => compareKeys(updated(a), updated(b))).reverse();
  return [...rows];
}

export interface ListKind<R> {
  type: 'master-exercise' | 'workout-light' | 'plan';
  paged: boolean;
  title: (r: R) => Key;
  updated: (r: R) => Key;
}

/** One catalogue list's controller; it lives for the run, so the preset and rows outlast visits. */
export abstract class CatalogueController<R> extends KvoController {
  abstract readonly kind: ListKind<R>;
  readonly title = signal<string | null>(null);
  readonly filter = signal<unknown>(null);
  readonly sort = signal<string | null>('RELEVANT_SORT');
  readonly searchInput = signal('');
  readonly showOnlyFavorites = signal(false);
  readonly list = signal<R[]>([]);
  readonly loading = signal(false);
  readonly offline = signal(false);
  readonly pageSize = PAGE_SIZE;
  readonly loadedRecords = signal(0);
  readonly loadingMore = signal(false);
  readonly moreToLoad = signal(false);
  /** Bumped by each first-page search: answers of an older search are dropped. */
  private search_ = 0;

  readonly sortedlist = computed(() =>
    sortRows(this.list.value, this.sort.value, this.kind.title, this.kind.updated),
  );
  readonly searchInputTextEntered = computed(() => this.searchInput.value !== '');
  readonly showFavoriteIcon = computed(() => this.lookup('skin').currentSkin?.ShowLibrary === true);

  setFilter(title: string | null | undefined, filter: unknown, sort: string | null | undefined): void {
    this.title.value = title ?? null;
    this.filter.value = filter ?? null;
    this.sort.value = sort ?? null;
  }

  /** The parameters ahead of the page: the exercise list adds its packages. */
  protected leadParams(favorites: boolean, searchtext: string): Record<string, unknown> {
    return { onlyfavorites: favorites, searchtext };
  }

  private params(favorites: boolean, searchtext: string, start: number | null): Record<string, unknown> {
    const q = this.leadParams(favorites, searchtext);
    if (start !== null) q.pagestartat = start;
    q.pagesize = PAGE_SIZE;
    q.filter = filterText(this.filter.peek(), this.lookup('session').contextUserId);
    return q;
  }

  /** The first page's start: the exercise list sends 0, the others nothing. */
  protected firstStart(): number | null {
    return null;
  }

  private query(q: Record<string, unknown>): Promise<R[]> {
    return this.lookup('store').query(this.kind.type, q) as unknown as Promise<R[]>;
  }

  doInitialSearch(): Promise<void> {
    return this.onSearch('', false);
  }

  async onSearch(searchtext: string, favorites: boolean): Promise<void> {
    const mine = ++this.search_;
    this.loading.value = true;
    this.offline.value = false;
    this.loadedRecords.value = 0;
    this.loadingMore.value = false;
    this.moreToLoad.value = false;
    try {
      const rows = await this.query(this.params(favorites, searchtext, this.firstStart()));
      if (mine !== this.search_) return;
      this.list.value = [...rows];
      if (this.kind.paged) {
        this.loadedRecords.value += PAGE_SIZE;
        this.moreToLoad.value = this.list.value.length >= this.loadedRecords.value;
      }
    } catch {
      if (mine !== this.search_) return;
      this.offline.value = true;
    } finally {
      if (mine === this.search_) this.loading.value = false;
    }
  }

  async loadMoreData(): Promise<void> {
    if (!this.kind.paged) return;
    const mine = this.search_;
    this.loadingMore.value = true;
    this.moreToLoad.value = false;
    try {
      const q = this.params(
        this.showOnlyFavorites.peek(),
        this.searchInput.peek(),
        this.loadedRecords.peek(),
      );
      const rows = await this.query(q);
      if (mine !== this.search_) return;
      this.loadedRecords.value += PAGE_SIZE;
      this.list.value = [...this.list.peek(), ...rows];
      this.moreToLoad.value = this.list.value.length >= this.loadedRecords.value;
    } catch {
      if (mine !== this.search_) return;
      this.offline.value = true;
    } finally {
      if (mine === this.search_) this.loadingMore.value = false;
    }
  }

  search(): Promise<void> {
    return this.onSearch(this.searchInput.peek(), this.showOnlyFavorites.peek());
  }

  searchEnter(e: Pick<KeyboardEvent, 'key'>): void {
    if (e.key === 'Enter') void this.search();
  }

  clearTextInput(): void {
    this.searchInput.value = '';
    void this.search();
  }

  toggleShowOnlyFavorites(): void {
    this.showOnlyFavorites.value = !this.showOnlyFavorites.peek();
    void this.search();
  }

  /** Leaving clears the search row only; the preset, rows and paging stay. */
  leave(): void {
    this.searchInput.value = '';
    this.showOnlyFavorites.value = false;
  }
}

/** Keys of the plan list's controls: the search on Enter, the others on Space or Enter. */
export function keyAct(
  e: JSX.TargetedKeyboardEvent<HTMLElement> | undefined,
  keys: string[],
  run: () => void,
) {
  if (!e) return run();
  if (!keys.includes(e.key)) return;
  e.preventDefault();
  run();
}
