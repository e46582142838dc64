import type { KvoRoute } from '../shell/kvo-route';

/** Every account screen starts from a reset header: a back button, the title, and the home button if asked. */
export function setAccountHeader(
  route: Pick<KvoRoute, 'lookup'>,
  title: string,
  o: { home?: boolean } = {},
): void {
  const hc = route.lookup('header').context;
  if (!hc) return;
  hc.resetAll();
  hc.showBackButton.value = true;
  hc.showHomeButton.value = o.home === true;
  hc.headertext.value = title;
}
