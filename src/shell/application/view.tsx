import { Outlet, useDidInsert, type ViewProps } from '../../framework';
import { BrandedStyle } from '../../branding/branded-style';
import { SplashScreen } from '../../ui/splash-screen';
import type { ApplicationController } from './controller';

/** The application frame: the screens, and the named outlets for dialogs and the on-screen log. */
export function ApplicationView({ controller }: ViewProps<ApplicationController>) {
  const frame = useDidInsert<HTMLDivElement>(() => controller.frameRendered());
  return (
    <div class="application-frame" ref={frame}>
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

/** The loading view of every top-level screen: the spinner and no text. */
export function LoadingView() {
  return (
    <div class="loading-screen" data-route="loading">
      <SplashScreen />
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
