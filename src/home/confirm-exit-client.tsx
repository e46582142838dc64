import type { Route } from '../framework';
import type { User } from '../data/models/user';

// The home frame's opener of the question that ends acting for a client. The dialog belongs to the
// assistant area's chunk: it is loaded by name, and its controller brings its view.

export const MODAL_CONFIRM_EXIT_CLIENT = 'modal-confirm-exit-client';

/** Asks whether to stop acting for the client (the user in context when none is given). */
export async function openExitClientConfirm(route: Route, client: User | null | undefined): Promise<void> {
  await route.router.load(MODAL_CONFIRM_EXIT_CLIENT);
  const c = route.owner.container;
  const contextUser = () => {
    const id = c.lookup('session').contextUserId;
    return id ? c.lookup('store').peekRecord('user', id) : null;
  };
  // Anything but a user record (a pending load, say) is not shown: the user in context is.
  const given = (client as { modelName?: string } | null | undefined)?.modelName === 'user' ? client! : null;
  const dialog = route.controllerFor(MODAL_CONFIRM_EXIT_CLIENT);
  dialog.client.value = given ?? contextUser();
  route.render(dialog.view, { outlet: 'modal', controller: MODAL_CONFIRM_EXIT_CLIENT });
}

/** No: the question goes and forgets its client. */
export function closeExitClientConfirm(route: Route): void {
  if (route.router.isLoaded(MODAL_CONFIRM_EXIT_CLIENT))
    route.controllerFor(MODAL_CONFIRM_EXIT_CLIENT).client.value = null;
  route.disconnectOutlet('modal');
}
