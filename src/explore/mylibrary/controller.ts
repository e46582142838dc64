import { signal } from '@preact/signals';
import { KvoController } from '../../shell/kvo-controller';
import {
  FILTER_NAMES,
  localStorageHandlerForMyLibrary,
  sortFunctionForMyLibrary,
  type FilterName,
  type SortDirection,
} from '../shared-funcs';
import { filterItems } from './library';
import type { LibraryEntry, LibraryModel } from './route';

/** The library's state: the whole list, the shown list, the direction and the kept selection. */
export class MyLibraryController extends KvoController<LibraryModel> {
  readonly all = signal<LibraryEntry[]>([]);
  readonly myLibraryItems = signal<LibraryEntry[]>([]);
  readonly sortDesc = signal<SortDirection>('DESC');
  /** The stored selection, as the chips and the clear button show it. */
  readonly filterStrings = signal<FilterName[]>([]);
  /** Bumped when a chip is toggled: the chip row scrolls back to its start. */
  readonly chipRowReset = signal(0);

  private storage() {
    return this.lookup('storage');
  }

  private storedSelection(): FilterName[] {
    const stored = localStorageHandlerForMyLibrary(this.storage(), 'get', 'filterStrings');
    return Array.isArray(stored) ? (stored as FilterName[]) : [];
  }

  private usedWorkoutIds(): Set<number> {
    const ctx = this.lookup('session').contextUserId;
    const user = this.lookup('store').peekRecord('user', ctx);
    return new Set((user?.activities ?? []).map((a) => Math.trunc(Number(a.workoutId))));
  }

  /** The selection's entries, then sorted with the current direction. */
  private shownFor(selection: readonly FilterName[]): LibraryEntry[] {
    const ctx = this.lookup('session').contextUserId;
    const shown = filterItems(this.all.peek(), selection, ctx, this.usedWorkoutIds());
    return sortFunctionForMyLibrary(this.storage(), shown, this.sortDesc.peek());
  }

  initModel(model: LibraryModel): void {
    this.all.value = model.items;
    this.sortDesc.value = model.direction;
    const selection = this.storedSelection();
    this.filterStrings.value = selection;
    this.myLibraryItems.value = this.shownFor(selection);
  }

  /** The chips in table order; the active ones ahead of the others. */
  chips(): { name: FilterName; active: boolean }[] {
    const selection = this.filterStrings.value;
    const active = FILTER_NAMES.filter((n) => selection.includes(n));
    const inactive = FILTER_NAMES.filter((n) => !selection.includes(n));
    return [
      ...active.map((name) => ({ name, active: true })),
      ...inactive.map((name) => ({ name, active: false })),
    ];
  }

  toggleFilterAction(name: FilterName): void {
    const selection = this.storedSelection();
    const next = selection.includes(name) ? selection.filter((n) => n !== name) : [...selection, name];
    this.chipRowReset.value++;
    localStorageHandlerForMyLibrary(this.storage(), 'set', 'filterStrings', next);
    this.filterStrings.value = next;
    this.myLibraryItems.value = this.shownFor(next);
  }

  clearFilters(): void {
    localStorageHandlerForMyLibrary(this.storage(), 'remove', 'filterStrings');
    this.filterStrings.value = [];
    this.myLibraryItems.value = this.shownFor([]);
  }

  /** Switches the direction and sorts what is shown again; the selection is not applied again. */
  sortMyLibraryItems(): void {
    const next: SortDirection = this.sortDesc.peek() === 'DESC' ? 'ASC' : 'DESC';
    this.sortDesc.value = next;
    this.myLibraryItems.value = sortFunctionForMyLibrary(
      this.storage(),
      [...this.myLibraryItems.peek()],
      next,
    );
  }

  navigateToExerciseDetail(exercise: LibraryEntry): void {
    void this.send('doNavigateToExerciseDetail', exercise);
  }

  startWorkoutBasedOnExercise(exercise: LibraryEntry): void {
    void this.send('doStartWorkoutBasedOnExercise', exercise);
  }
}
