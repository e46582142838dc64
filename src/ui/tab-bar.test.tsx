/*
 * Renders the tab bar as the view of a small routed application and checks which tabs, labels and
 * links it draws. The bar needs a router for its addresses and a container for the skin and texts,
 * so the helper sets up both, boots the application and waits before a test looks at the page.
 */
import Color from 'color';
import { fireEvent, render, within } from '@testing-library/preact';
import { afterEach, describe, expect, it } from 'vitest';
import { defineRouteTree } from '../framework/route-tree';
import { RouterRoot, ServicesContext } from '../framework/view';
import { createTestApplication, settle } from '../test/framework-kit';
import { TabBar, type TabBarProps } from './tab-bar';

afterEach(() => {
  document.body.innerHTML = '';
});

/**
 * These are the three routes the tabs lead to; the bar asks the router for their addresses while
 * drawing.
 */
const tree = defineRouteTree((r) =>
  r.route('home', (r) => {
    r.route('zest');
    r.route('explore');
    r.route('me');
  }),
);

/**
 * The skin and texts are provided before rendering, because the bar looks them up as it draws.
 * textOf finds no translation, so the English labels written in the bar appear.
 */
async function show(props: TabBarProps, skin: Record<string, unknown> = {}) {
  const t = createTestApplication(tree, { application: { view: () => <TabBar {...props} /> } }, '/home/me');
  const c = t.container as unknown as { provide(n: string, v: unknown): void };
  c.provide('skin', { grayColor: '#858e9b', ...skin });
  c.provide('lang', { textOf: () => undefined });
  render(
    <ServicesContext.Provider value={t.container}>
      <RouterRoot router={t.router} />
    </ServicesContext.Provider>,
  );
  await t.app.boot();
  await settle();
  return t;
}

const bar = () => within(document.querySelector<HTMLElement>('.footer.primary-actions')!);
const labels = () => [...document.querySelectorAll('.tab-bar-label')].map((e) => e.textContent);

describe('the tab bar', () => {
  // The application stands on /home/me while current is "home", which shows that the property and
  // not the route decides the active tab.
  it('draws the current tab as no link and leads to the others', async () => {
    const t = await show({ current: 'home', showExplore: true, isAssistant: false });
    expect(labels()).toEqual(['Home', 'Explore', 'Me']);
    const here = bar().getByRole('img', { name: 'Currently on home' }).closest('.tab-bar-place')!;
    expect([here.tagName, here.getAttribute('aria-current')]).toEqual(['SPAN', 'page']);
    expect(bar().queryByRole('link', { name: /home/i })).toBeNull();
    const me = bar().getByRole('link', { name: /Go to me/ });
    expect(me.getAttribute('href')).toBe('#/home/me');
    fireEvent.click(bar().getByRole('link', { name: /Go to explore/ }));
    await settle();
    expect(t.router.currentRouteName).toBe('home.explore');
  });

  // An assistant gets no labels, but the icons remain: three with explore and two without.
  it.each([
    [{ current: 'me', showExplore: false, isAssistant: false }, ['Home', 'Me']],
    [{ current: 'me', showExplore: true, isAssistant: true }, []],
    [{ current: 'explore', showExplore: true, isAssistant: true }, []],
  ] as const)('with %j shows the labels %j', async (props, shown) => {
    await show(props);
    expect(labels()).toEqual(shown);
    expect(bar().getAllByRole('img')).toHaveLength(props.showExplore ? 3 : 2);
  });

  // A contrast of 4.5:1 is the WCAG minimum for normal text. The hue may differ by less than half
  // a degree, so the colour is darkened or lightened but stays recognisable.
  it('draws the current tab in the accent colour, made readable on the page', async () => {
    await show({ current: 'me', showExplore: false, isAssistant: false }, { accentColor: '#f59d21' });
    const here = document.querySelector<HTMLElement>('.tab-bar-place.active')!;
    const colour = Color(here.style.color);
    expect(colour.contrast(Color('#ffffff'))).toBeGreaterThanOrEqual(4.5);
    expect(colour.hue()).toBeCloseTo(Color('#f59d21').hue(), 0);
  });
});
