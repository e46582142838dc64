import { Outlet } from '../../framework';
import '../assistant.css';

/** The area's frame: a container for its current screen. */
export function AssistantView() {
  return (
    <div class="assistant-frame">
      <Outlet />
    </div>
  );
}

/** A frame that only holds its child screen (the client search and the client page). */
export function OutletView() {
  return <Outlet />;
}
