import type { Container } from '../../framework';
import { DialogsService } from './dialogs';
import { HeaderService } from './header';
import { HeldMoveService } from './held-move';
import { HistoryService } from './history';
import { ScreenLogService } from './screen-log';
import { ToastService } from './toast';

/**
 * The services of the application frame, in front of the state that several screens share. The
 * application route registers them when it is made, so they exist before any screen's hook runs, in
 * every run (tests too); a service already there (a test's fake) stays.
 */
export function registerFrameServices(c: Container): void {
  if (!c.has('history')) c.register('history', (c) => new HistoryService(c.lookup('router')));
  if (!c.has('header')) c.register('header', (c) => new HeaderService(c.lookup('router')));
  if (!c.has('toast')) c.register('toast', (c) => new ToastService(c.lookup('router')));
  if (!c.has('heldMove')) c.register('heldMove', () => new HeldMoveService());
  if (!c.has('dialogs')) c.register('dialogs', (c) => new DialogsService(c.lookup('router')));
  if (!c.has('screenLog')) c.register('screenLog', (c) => new ScreenLogService(c.lookup('router')));
}
