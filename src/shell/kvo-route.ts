import { Route, type Actions, type Controller, type Transition } from '../framework';
import { isBlockedByLock } from '../core/application-lock';
import type { HomeHistory, ToastTarget } from './home-history';
import { errorText, logger } from '../core/logger';

export const HOME_ROUTE = 'home';
const EXERCISE_ROUTE = 'home.activity.activity-exercise';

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
          if (this.router.isLoaded(HOME_ROUTE)) this.homeHistory.isBackButton = false;
          transition.abort();
          return;
        }
        this.handleRouteHistory(transition);
      },
      doBackButton: () => this.transitionTo(HOME_ROUTE),
    };
  }

  private get homeHistory(): HomeHistory {
    return this.controllerFor(HOME_ROUTE);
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
    // The stack is on the home frame's controller, in the home area's chunk. Before that chunk is in, no
    // back step can be pending, and the entry is written once it has loaded.
    if (!this.router.isLoaded(HOME_ROUTE)) {
      this.router.load(HOME_ROUTE).then(
        () => this.recordDeparture(transition),
        () => logger('The history could not be written: the home screens did not load'),
      );
      return;
    }
    this.recordDeparture(transition);
  }

  private recordDeparture(transition: Transition): void {
    const history = this.homeHistory;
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
    if (!this.router.isLoaded(HOME_ROUTE)) return this.transitionTo(HOME_ROUTE);
    const history = this.homeHistory;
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

  showToastMessage(message: string): void {
    this.router.load([EXERCISE_ROUTE]).then(
      () => (this.controllerFor(EXERCISE_ROUTE) as unknown as ToastTarget).showToast(message),
      (e: unknown) => logger(`showToastMessage: ${errorText(e)}`),
    );
  }
}
