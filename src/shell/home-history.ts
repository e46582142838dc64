// What the base route needs of the home frame's controller: the stack of screens the user left.

export interface HistoryEntry {
  /** Full route name of the screen left. */
  name: string;
  /** That screen's `paramOfThisRoute` when it was left. */
  params?: unknown;
}

export interface HomeHistory {
  isBackButton: boolean;
  pushHomeHistory(entry: HistoryEntry): void;
  popHomeHistory(): HistoryEntry | undefined;
  peekHomeHistory(): HistoryEntry | undefined;
  peekHomeHistoryStepsBack(n: number): HistoryEntry | undefined;
  clearHomeHistory(): void;
}

/** What the base route needs of the exercise screen's controller. */
export interface ToastTarget {
  showToast(message: string): void;
}
