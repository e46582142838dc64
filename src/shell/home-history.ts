import type { Controller, Router } from '../framework';

// The start screen's controller as the other areas reach it: explore refreshes it on every arrival, the
// notification reminder hides its banner. Its chunk may not be in yet, so the lookup loads it first.

export interface StartScreenController extends Controller {
  /** Reads the context user's lists and the server's suggestions again. */
  refreshModel(): Promise<void>;
  /** Shows or hides the notification-reminder banner. */
  updateShowNotificationToast(show: boolean): void;
}

declare module '../framework/route-names' {
  interface ScreenControllers {
    'home.zest': StartScreenController;
  }
}

/** The start screen's controller, once its chunk is in. */
export async function startScreenController(
  router: Pick<Router, 'load' | 'controllerFor'>,
): Promise<StartScreenController> {
  await router.load('home.zest');
  return router.controllerFor('home.zest');
}
