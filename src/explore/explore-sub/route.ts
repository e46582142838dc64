/*
 * Shows one level of the explore menu for the guid in the address. The model is the guid itself;
 * the controller resolves it to a ParentButton, and a guid it cannot show sends the visitor to
 * `home.explore`. `didTransition` takes the header title from the controller's `spec`, so it
 * relies on `setupController` having run.
 */
import type { Actions, Params, Transition } from '../../framework';
import type { ExploreButton } from '../../branding/skin';
import { KvoRoute } from '../../shell/kvo-route';
import { onSpecButton } from '../explore-actions';
import { guidOfFragment } from '../explore-menu';
import type { ExploreSubController } from './controller';

export class ExploreSubRoute extends KvoRoute<string | undefined, ExploreSubController> {
  override model(params: Params): string | undefined {
    // An empty guid becomes undefined, which `setupGuid` refuses.
    const guid = params.guid || undefined;
    // A history entry of this page reopens the same level.
    this.paramOfThisRoute = guid;
    return guid;
  }

  override setupController(controller: ExploreSubController, model: string | undefined, t: Transition): void {
    super.setupController(controller, model, t);
    if (!controller.setupGuid(model)) void this.transitionTo('home.explore');
  }

  /** Back climbs the tree from the guid in the address, whatever screen came before. */
  private climb(): unknown {
    const stack = this.lookup('history').stack;
    if (stack) stack.isBackButton = true;
    // For `/home/explore/sub/c` with `c` inside `b` this gives `b`. A top-level or unknown guid
    // has no parent, and back then leads to `home.explore`.
    const current = guidOfFragment(this.owner.router.currentURL);
    const parent = current === null ? null : this.controller.findGuidForBackButton(current);
    return parent ? this.transitionTo('home.explore.sub', parent) : this.transitionTo('home.explore');
  }

  override get actions(): Actions {
    return {
      ...super.actions,
      didTransition: () => {
        const hc = this.lookup('header').context;
        if (hc) {
          hc.resetAll();
          hc.showBackButton.value = true;
          // `peek` reads the signal without subscribing to it. A level without a title leaves the
          // header text as `resetAll` left it.
          const title = this.controller.spec.peek()?.title;
          if (title) hc.headertext.value = title;
        }
        window.scrollTo(0, 0);
        return undefined;
      },
      onSpecButton: (button: ExploreButton) => onSpecButton(this, button),
      doBackButton: () => this.climb(),
    };
  }
}
