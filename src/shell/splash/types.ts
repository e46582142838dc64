import type { RouteName, Router, ScreenName, Transition, TransitionArgs } from '../../framework';
import type { Container } from '../../framework/container';
import type { Platform } from '../../native';
import type { AppInfo } from '../live-updater';

// What the splash route and its after-load steps (a module of their own, loaded when a load is done)
// share.

/** One pass through the after-load steps: where it ends, and what its listeners use. */
export interface AfterLoadPass {
  destination: RouteName;
  platform: Platform;
  model: string;
  contextUserId: number;
  /** The bundle in use, once the live-update check found it; the resume listener asks again with it. */
  bundle: AppInfo | null;
}

/** Kept on the splash route for the run: the latest pass, and the listeners registered once. */
export interface AfterLoadState {
  pass: AfterLoadPass | null;
  listening: Set<'resume' | 'backButton' | 'pushAction'>;
}

export interface SplashSteps {
  readonly owner: { readonly container: Container; readonly router: Router };
  readonly router: Router;
  readonly afterLoadState: AfterLoadState;
  transitionTo(...args: TransitionArgs): Transition;
  modelFor(name: ScreenName): unknown;
  doBackButtonPopHistory(): Transition;
  retryHeldTransition(): Transition | null;
}
