import type { Controller, Router, ScreenName } from '../../framework';

/** A controller of the frame's own first chunk, checked to be of the class its screen entry names. */
export function frameController<C extends Controller>(
  router: Router,
  name: ScreenName,
  type: abstract new (...args: never[]) => C,
): C {
  const controller = router.controllerFor(name);
  if (!(controller instanceof type)) throw new Error(`The controller of "${name}" is no ${type.name}`);
  return controller;
}
