import { Outlet } from '../framework';

/** A route of the family that shows only its child screen. */
export function OutletView() {
  return <Outlet />;
}
