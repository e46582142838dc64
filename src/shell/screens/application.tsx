import { Outlet } from '../../framework';
import { KvoRoute } from '../kvo-route';

/** The root route: what no screen handles ends here. */
export class ApplicationRoute extends KvoRoute {}

/** The application frame: the screens, and the named outlets for dialogs and the on-screen log. */
export function ApplicationView() {
  return (
    <div class="application-frame">
      <style id="branded-styling" />
      <Outlet />
      <div class="outlet-modal">
        <Outlet name="modal" />
      </div>
      <div class="outlet-modal2">
        <Outlet name="modal2" />
      </div>
      <div class="outlet-logger">
        <Outlet name="logger" />
      </div>
    </div>
  );
}

export function LoadingView() {
  return (
    <div class="loading-screen" data-route="loading" role="status" aria-label="Loading">
      <span class="spinner" />
    </div>
  );
}
