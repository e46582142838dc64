/*
 * Drives the explore landing page. It takes the context user from the store, waits for the
 * catch-up with the server and hands the model to the controller before `setup` runs. Once the
 * transition is done it sets the header, starts a refresh of the start screen without waiting for
 * it, and scrolls to the top. The view's clicks arrive through `actions` and end in the shared
 * handler for skin buttons, a preset list or the documentation window.
 */
import type { Actions, Transition } from '../../framework';
import type { ExploreButton } from '../../branding/skin';
import { openNativeBrowser } from '../../core/link-handler';
import { errorText, logger } from '../../core/logger';
import { isNative } from '../../native';
import type { User } from '../../data/models/user';
import { startScreenController } from '../../shell/home-history';
import { KvoRoute } from '../../shell/kvo-route';
import { onSpecButton, presetList } from '../explore-actions';
import type { ExploreIndexController } from './controller';
import { catchUpWithServer } from '../../shell/catch-up';

/** The window the documentation opens in. */
export const DOCUMENTATION_WINDOW = 'kovalocustom';

export class ExploreIndexRoute extends KvoRoute<User | undefined, ExploreIndexController> {
  /** The context user as start-up left it in the store; without it the splash loads the user again. */
  override model(): unknown {
    const session = this.lookup('session');
    const user = this.lookup('store').peekRecord('user', session.contextUserId);
    return user ?? this.transitionTo('splash');
  }

  override async afterModel(): Promise<void> {
    // The update check runs on behind the page; the page waits only for the queue's replay.
    await catchUpWithServer(this, 'Explore');
  }

  override setupController(controller: ExploreIndexController, model: User | undefined, t: Transition): void {
    super.setupController(controller, model, t);
    controller.setup();
  }

  /** The start screen's refresh: the session check, the survey results and the one-time move. */
  private async refreshStartScreen(): Promise<void> {
    try {
      // Two waits in one line: first for the start screen's controller, then for its refresh. A
      // failure in either lands in the catch below and is only logged, which is why
      // `didTransition` can drop the promise.
      await (await startScreenController(this.router)).refreshModel();
    } catch (e) {
      logger(`Explore: the start screen's refresh failed (${errorText(e)})`);
    }
  }

  private openDocumentation(): void {
    const address = this.t('btnKovaloZestDocumentation_url', '');
    let url: URL;
    try {
      // Without a base, `new URL` throws on relative text such as `docs/zest`, so only absolute
      // addresses get past this step.
      url = new URL(address);
    } catch {
      logger(`${DOCUMENTATION_WINDOW}: refused an unreadable address`);
      return;
    }
    if (url.protocol !== 'https:' && url.protocol !== 'http:') {
      logger(`${DOCUMENTATION_WINDOW}: refused a ${url.protocol.replace(':', '')} address`);
      return;
    }
    if (isNative()) openNativeBrowser(url.href);
    else window.open(url.href, DOCUMENTATION_WINDOW, 'location=yes,noopener,noreferrer');
  }

  private browse(list: 'home.explore.exercises' | 'home.explore.workouts'): unknown {
    return presetList(this, list, null, null, null);
  }

  override get actions(): Actions {
    return {
      ...super.actions,
      didTransition: () => {
        this.lookup('header').show({
          showKovaloLogo: true,
          showInfoButton: this.lookup('skin').currentSkin?.InfopageHide !== true,
        });
        void this.refreshStartScreen();
        window.scrollTo(0, 0);
        return true;
      },
      onSpecButton: (button: ExploreButton) => onSpecButton(this, button),
      exploreExercises: () => this.browse('home.explore.exercises'),
      exploreWorkouts: () => this.browse('home.explore.workouts'),
      doKovaloZestDocumentation: () => this.openDocumentation(),
    };
  }
}
