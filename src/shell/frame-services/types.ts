import type { HeaderContext } from '../../ui/header-context';

// What the frame services hand out, and what the screens that own the state give them. Shared by the
// shell and the areas, so it holds types only.

export interface HistoryEntry {
  /** Full route name of the screen left. */
  name: string;
  /** That screen's `paramOfThisRoute` when it was left. */
  params?: unknown;
}

/** The stack of screens the user left: the home frame's controller keeps it. */
export interface HomeHistory {
  isBackButton: boolean;
  pushHomeHistory(entry: HistoryEntry): void;
  popHomeHistory(): HistoryEntry | undefined;
  peekHomeHistory(): HistoryEntry | undefined;
  peekHomeHistoryStepsBack(n: number): HistoryEntry | undefined;
  clearHomeHistory(): void;
}

/** The home frame's one header context, made with its controller. */
export interface HeaderOwner {
  readonly headercontext: HeaderContext | null;
}

/** The exercise screen's controller shows the toast. */
export interface ToastTarget {
  showToast(message: string): void;
}
