import { Outlet } from '../../framework';

/** The home frame: the framed pages' place above the page content of the screen shown. */
export function HomeView() {
  return (
    <div class="home-frame" data-route="home">
      <Outlet name="iframe" />
      <Outlet />
    </div>
  );
}
