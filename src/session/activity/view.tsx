import { Outlet } from '../../framework';

/** The session's frame draws only the screen inside it; its question goes to the frame's "modal" outlet. */
export function ActivityView() {
  return <Outlet />;
}
