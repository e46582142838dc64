import { signal } from '@preact/signals';
import { Controller } from '../../framework';
import type { HeaderOwner, HistoryEntry, HomeHistory } from '../../shell/frame-services/types';

/** The home frame's controller: for now the history stack that back navigation walks. */
export class HomeController extends Controller implements HomeHistory, HeaderOwner {
  /** Created on the first push and kept for the run. */
  readonly homehistory = signal<HistoryEntry[] | undefined>(undefined);
  isBackButton = false;
  /** The frame draws no bar yet, so the screens under it keep their own back buttons. */
  readonly headercontext = null;

  constructor(...args: ConstructorParameters<typeof Controller>) {
    super(...args);
    // Other screens reach the stack and the header through the frame's services.
    this.lookup('history').attach(this);
    this.lookup('header').attach(this);
  }

  pushHomeHistory(entry: HistoryEntry): void {
    this.homehistory.value = [...(this.homehistory.peek() ?? []), entry];
  }

  popHomeHistory(): HistoryEntry | undefined {
    const stack = this.homehistory.peek();
    if (!stack || stack.length === 0) return undefined;
    this.homehistory.value = stack.slice(0, -1);
    return stack.at(-1);
  }

  peekHomeHistory(): HistoryEntry | undefined {
    return this.homehistory.peek()?.at(-1);
  }

  peekHomeHistoryStepsBack(n: number): HistoryEntry | undefined {
    const stack = this.homehistory.peek() ?? [];
    return n >= 1 && n <= stack.length ? stack[stack.length - n] : undefined;
  }

  clearHomeHistory(): void {
    if (this.homehistory.peek()) this.homehistory.value = [];
  }
}
