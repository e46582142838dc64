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
