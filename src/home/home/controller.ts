import { computed, signal } from '@preact/signals';
import { Controller } from '../../framework';
import { UNLOCK_ROUTE } from '../../core/application-lock';
import { logger } from '../../core/logger';
import type { User } from '../../data/models/user';
import type { HeaderOwner, HistoryEntry, HomeHistory } from '../../shell/frame-services/types';
import { HeaderContext } from '../../ui/header-context';

/** The home frame's controller: the header context every signed-in screen sets, and the history stack. */
export class HomeController extends Controller implements HomeHistory, HeaderOwner {
  /** Created on the first push and kept for the run. */
  readonly homehistory = signal<HistoryEntry[] | undefined>(undefined);
  isBackButton = false;
  readonly headercontext = new HeaderContext();
  /** Set by the assistant area's front page from its server settings. */
  readonly hideAssistantExitButton = signal(false);

  private readonly contextUser = computed((): User | null => {
    const c = this.owner.container;
    if (!c.has('session') || !c.has('store')) return null;
    const id = c.lookup('session').contextUserId;
    return id ? c.lookup('store').peekRecord('user', id) : null;
  });
  private sentToSplash = false;

  constructor(...args: ConstructorParameters<typeof Controller>) {
    super(...args);
    // Other screens reach the stack and the header through the frame's services.
    this.lookup('history').attach(this);
    this.lookup('header').attach(this);
  }

  /**
   * The user in context, from the store. A record the store lost sends the client to the splash, which
   * loads it again: the frame cannot show whom it acts for without it.
   */
  get user(): User | null {
    const user = this.contextUser.value;
    if (user) this.sentToSplash = false;
    else this.userMissing();
    return user;
  }

  private userMissing(): void {
    const c = this.owner.container;
    if (this.sentToSplash || !c.has('session') || !c.lookup('session').isLoggedIn) return;
    // The unlock screen shows before the load; the splash would only lead back to it.
    const router = this.owner.router;
    if (router.currentRouteName === UNLOCK_ROUTE) return;
    this.sentToSplash = true;
    logger('The user in context is not in the store: back to the splash');
    queueMicrotask(() => void router.transitionTo('splash').catch(() => undefined));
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
