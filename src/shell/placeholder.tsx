import { Outlet, type View } from '../framework';

const cache = new Map<string, View>();

/** Stands in for a screen whose own view comes later: it names its route and shows its child screen. */
export function placeholderView(routeName: string): View {
  let view = cache.get(routeName);
  if (!view) {
    view = function Placeholder() {
      return (
        <section class="placeholder-screen" data-route={routeName}>
          <h2 class="placeholder-title">{routeName}</h2>
          <Outlet />
        </section>
      );
    };
    cache.set(routeName, view);
  }
  return view;
}
