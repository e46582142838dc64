import type { Container, Router, ServiceName, Services } from '../../framework';
import { DialogsService } from './dialogs';
import { HeaderService } from './header';
import { HeldMoveService } from './held-move';
import { HistoryService } from './history';
import { ToastService } from './toast';

/**
 * The services of the application frame, in front of the state that several screens share. The
 * application route registers them when it is made, so they exist before any screen's hook runs, in
 * every run (tests too); a service already there (a test's fake) stays.
 */
export function registerFrameServices(c: Container): void {
  const add = <K extends ServiceName>(name: K, make: (router: Router) => Services[K]): void => {
    if (!c.has(name)) c.register(name, (c) => make(c.lookup('router')));
  };
  add('history', (router) => new HistoryService(router));
  add('header', (router) => new HeaderService(router));
  add('toast', (router) => new ToastService(router));
  add('heldMove', () => new HeldMoveService());
  add('dialogs', (router) => new DialogsService(router));
}
