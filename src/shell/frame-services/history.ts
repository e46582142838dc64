import type { Router } from '../../framework';
import { logger } from '../../core/logger';
import { ScreenOwner } from './screen-owner';
import type { HomeHistory } from './types';

declare module '../../framework/container' {
  interface Services {
    history: HistoryService;
  }
}

export const HOME_ROUTE = 'home';

/**
 * The back history. The stack is the home frame's, whose controller is in the home area's chunk: before
 * that chunk is in nothing can have been recorded, and an entry is written once it has loaded.
 */
export class HistoryService extends ScreenOwner<HomeHistory> {
  constructor(router: Router) {
    super(router, HOME_ROUTE);
  }

  /** The stack once the home screens are in, else null. */
  get stack(): HomeHistory | null {
    return this.find();
  }

  /** Runs `step` on the stack now, or once the home screens have loaded. */
  write(step: (stack: HomeHistory) => void): void {
    const run = (): void => {
      const stack = this.find();
      if (stack) step(stack);
    };
    if (this.router.isLoaded(HOME_ROUTE)) run();
    else
      this.router
        .load(HOME_ROUTE)
        .then(run, () => logger('The history could not be written: the home screens did not load'));
  }
}
