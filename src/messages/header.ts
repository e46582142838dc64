import type { KvoRoute } from '../shell/kvo-route';

/** The header of the area's screens: reset, back and home buttons, the screen's text. */
export function setContactHeader(route: Pick<KvoRoute, 'lookup'>, text: string): void {
  const hc = route.lookup('header').context;
  if (!hc) return;
  hc.resetAll();
  hc.showBackButton.value = true;
  hc.showHomeButton.value = true;
  hc.headertext.value = text;
}
