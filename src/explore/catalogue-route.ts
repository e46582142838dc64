import type { Actions, Transition } from '../framework';
import { KvoRoute } from '../shell/kvo-route';
import type { CatalogueController } from './catalogue';

/** A catalogue list's route: every entry searches afresh; leaving clears the search row. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- any row type
export abstract class CatalogueRoute<C extends CatalogueController<any>> extends KvoRoute<unknown, C> {
  /** The header's text when no preset title is given: its key and English default. */
  protected abstract readonly defaultTitle: [string, string];

  override setupController(controller: C, model: unknown, transition: Transition): void {
    super.setupController(controller, model, transition);
    void controller.doInitialSearch();
  }

  override resetController(controller: C, isExiting: boolean, transition: Transition): void {
    super.resetController(controller, isExiting, transition);
    if (isExiting) controller.leave();
  }

  override get actions(): Actions {
    return {
      ...super.actions,
      didTransition: () => {
        const hc = this.lookup('header').context;
        if (hc) {
          hc.resetAll();
          hc.showBackButton.value = true;
          const [key, fallback] = this.defaultTitle;
          hc.headertext.value = this.controller.title.peek() || this.controller.t(key, fallback);
        }
        return true;
      },
      doBackButton: () => this.doBackButtonPopHistory(),
    };
  }
}
