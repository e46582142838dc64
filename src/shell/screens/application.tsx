import { Outlet, type ViewProps } from '../../framework';
import { BrandedStyle } from '../../branding/branded-style';
import { startUpSkin } from '../../branding/skin-service';
import { KvoRoute } from '../kvo-route';

/** The root route: what no screen handles ends here. */
export class ApplicationRoute extends KvoRoute {
  override beforeModel() {
    return startUpSkin(this.owner.container);
  }
}

/** The application frame: the screens, and the named outlets for dialogs and the on-screen log. */
export function ApplicationView({ controller }: ViewProps) {
  return (
    <div class="application-frame">
      <BrandedStyle container={controller.owner.container} />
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

/** Start-up's loading screen: it shows while the skin loads, so it carries the branded style too. */
export function ApplicationLoadingView({ controller }: ViewProps) {
  return (
    <>
      <BrandedStyle container={controller.owner.container} />
      <LoadingView />
    </>
  );
}
