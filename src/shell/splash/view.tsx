import { SplashScreen } from '../../ui/splash-screen';

/** The splash's loading view: the spinner over an empty heading while any of its steps waits. */
export function SplashLoadingView() {
  return (
    <div class="loading-screen" data-route="splash-loading">
      <SplashScreen />
    </div>
  );
}

/** Every way through the splash ends in a move or in leaving the client: its own layout is empty. */
export function SplashView() {
  return <div class="splash-screen-empty" data-route="splash" />;
}
