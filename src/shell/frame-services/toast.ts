import type { Router } from '../../framework';
import { errorText, logger } from '../../core/logger';
import type { ToastTarget } from './types';

declare module '../../framework/container' {
  interface Services {
    toast: ToastService;
  }
}

export const EXERCISE_ROUTE = 'home.activity.activity-exercise';

/** The toast is drawn by the exercise screen, in the exercise area's chunk: a text waits for that chunk. */
export class ToastService {
  private target: ToastTarget | null = null;

  constructor(private readonly router: Router) {}

  /** The exercise screen's controller hands itself over when it is made. */
  attach(target: ToastTarget): void {
    this.target = target;
  }

  show(message: string): void {
    this.router.load([EXERCISE_ROUTE]).then(
      () => {
        // Looking the controller up makes it, and it attaches itself.
        if (!this.target) this.router.controllerFor(EXERCISE_ROUTE);
        this.target?.showToast(message);
      },
      (e: unknown) => logger(`showToastMessage: ${errorText(e)}`),
    );
  }
}
