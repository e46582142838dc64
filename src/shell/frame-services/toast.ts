import type { Router } from '../../framework';
import { errorText, logger } from '../../core/logger';
import { ScreenOwner } from './screen-owner';
import type { ToastTarget } from './types';

declare module '../../framework/container' {
  interface Services {
    toast: ToastService;
  }
}

const EXERCISE_ROUTE = 'home.activity.activity-exercise';

/** The toast is drawn by the exercise screen, in the exercise area's chunk: a text waits for that chunk. */
export class ToastService extends ScreenOwner<ToastTarget> {
  constructor(router: Router) {
    super(router, EXERCISE_ROUTE);
  }

  show(message: string): void {
    this.router.load([EXERCISE_ROUTE]).then(
      () => this.find()?.showToast(message),
      (e: unknown) => logger(`showToastMessage: ${errorText(e)}`),
    );
  }
}
