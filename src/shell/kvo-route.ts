import { Route, type Actions, type Controller, type Transition } from '../framework';
import { isBlockedByLock, UNLOCK_ROUTE } from '../core/application-lock';
import { logger } from '../core/logger';
import { HOME_ROUTE } from './frame-services/history';
import type { HomeHistory } from './frame-services/types';

/** The page class of a screen: dots, camel-case humps and underscores become "-", in lower case. */
export function toCssClass(routeName: string): string {
  return routeName
    .replace(/\./g, '-')
    .replace(/_/g, '-')
    .replace(/([a-z\d])([A-Z])/g, '$1-$2')
    .toLowerCase();
}

/**
 * The base of the screen routes: the screen's page class on the body, a history entry for every screen
 * the user leaves, and back navigation over that history.
 */
export class KvoRoute<M = unknown, C extends Controller = Controller> extends Route<M, C> {
  /** Whether leaving this screen records it on the history stack. */
  useRouteHistory = true;
  /** Stored with this screen's history entry; a screen with a dynamic segment sets what reopens it. */
  paramOfThisRoute: unknown = undefined;

  override get actions(): Actions {
    return {
      ...super.actions,
      willTransition: (transition: Transition) => {
        const c = this.owner.container;
        if (isBlockedByLock(c.has('session') ? c.lookup('session') : null, transition.targetName)) {
          logger(`The move to ${transition.targetName} waits for the unlock`);
          // A back step held back pops nothing: the next move is an ordinary one again.
          const stack = this.lookup('history').stack;
          if (stack) stack.isBackButton = false;
          transition.abort();
          // From outside the home frame (the error or offline screen, the splash) the move leads to the
          // unlock instead; the sign-in screen is where a locked user chose to go, and stays.
          if (this.routeName !== UNLOCK_ROUTE && this.routeName !== 'login')
            void this.owner.router.transitionTo(UNLOCK_ROUTE);
          return;
        }
        this.handleRouteHistory(transition);
      },
      doBackButton: () => this.transitionTo(HOME_ROUTE),
    };
  }

  override activate(transition: Transition): void {
    super.activate(transition);
    const cls = this.toCssClass();
    if (cls !== 'application') document.body.classList.add(cls);
  }

  override deactivate(transition: Transition): void {
    super.deactivate(transition);
    document.body.classList.remove(this.toCssClass());
  }

  toCssClass(): string {
    return toCssClass(this.routeName);
  }

  handleRouteHistory(transition: Transition): void {
    // Before the home screens are in, no back step can be pending: the entry is written once they are.
    this.lookup('history').write((history) => this.recordDeparture(history, transition));
  }

  private recordDeparture(history: HomeHistory, transition: Transition): void {
    if (history.isBackButton) {
      history.popHomeHistory();
      history.isBackButton = false;
      return;
    }
    if (this.useRouteHistory && transition.from?.name !== 'loading') {
      history.pushHomeHistory({ name: this.routeName, params: this.paramOfThisRoute });
    }
  }

  doBackButtonPopHistory(): Transition {
    // Before the home screens are in, nothing can have been recorded: back from an empty history.
    const history = this.lookup('history').stack;
    if (!history) return this.transitionTo(HOME_ROUTE);
    history.isBackButton = true;
    const top = history.peekHomeHistory();
    const beneath = history.peekHomeHistoryStepsBack(2);
    if (!top) return this.transitionTo(HOME_ROUTE);
    if (top.name === 'home.activity' && top.params != null) {
      // Back over a session screen goes to what came before it.
      history.popHomeHistory();
      return beneath ? this.moveToEntry(beneath.name, beneath.params) : this.transitionTo(HOME_ROUTE);
    }
    return this.moveToEntry(top.name, top.params);
  }

  private moveToEntry(name: string, params: unknown): Transition {
    // The application route records leaving plain screens as "application", a screen that cannot be
    // opened again: back from there goes to the home screen instead of failing.
    if (name === 'application') return this.transitionTo(HOME_ROUTE);
    // A name read back from the stack: the router takes it as any name, and refuses one it does not know.
    const router = this.owner.router;
    return params == null ? router.transitionTo(name) : router.transitionTo(name, params);
  }

  /** A text of the current language, or its English default before the table has it. */
  t(key: string, fallback: string): string {
    return this.lookup('lang').textOf(key) ?? fallback;
  }

  showToastMessage(message: string): void {
    this.lookup('toast').show(message);
  }
}
