import type { Page } from '@playwright/test';
import { DEMO_SKIN_CODES, demoSkins } from '../dev/platform/data/skins';
import { expect, test } from './fixtures';
import { ClientPage } from './pages/client';

const FJORD = DEMO_SKIN_CODES.fjord;
const NORDLYS = DEMO_SKIN_CODES.nordlys;
/**
 * Relies on the order of `demoSkins()`: the first two entries must be these organisations, or the
 * tests would pair a skin with the wrong code.
 */
const [fjord, nordlys] = demoSkins().map((d) => d.skin);
const SKIN_PATH = '/tarnapi/public/skin/';

const DEFAULT_PRIMARY = 'rgb(193, 18, 76)';
const FJORD_PRIMARY = 'rgb(11, 83, 148)';

/** Starts the page with this text cached as the skin of an earlier run. */
async function withCachedSkin(page: Page, skin: unknown): Promise<void> {
  await page.addInitScript((text) => {
    // An init script runs again on each load. The flag limits the seeding to the first one in the
    // tab, so a later load finds what the client itself stored.
    if (!sessionStorage.getItem('seeded')) {
      localStorage.setItem('cachedskin2', text);
      sessionStorage.setItem('seeded', '1');
    }
  }, JSON.stringify(skin));
}

/** The computed style of a probe element with these classes, placed inside the given parent classes. */
async function probe(page: Page, classes: string, property: string, parent?: string): Promise<string> {
  // The function runs in the browser and cannot see the test's variables, so they go in as one
  // serialisable array.
  return page.evaluate(
    ([cls, prop, outer]) => {
      const el = document.createElement('div');
      el.className = cls!;
      let host: HTMLElement = document.body;
      if (outer) {
        host = document.createElement('div');
        host.className = outer;
        document.body.append(host);
      }
      host.append(el);
      // Read before the removal below, because an element outside the document has no computed
      // style to give.
      const value = getComputedStyle(el).getPropertyValue(prop!);
      // With a parent, removing the host takes the probe along; otherwise just the probe goes, as
      // the host is then `body` itself.
      (outer ? host : el).remove();
      return value;
    },
    [classes, property, parent],
  );
}

test('a cached skin of the named organisation shows at once while its request is still under way', async ({
  page,
  standIn,
}) => {
  await standIn.fault({ path: SKIN_PATH, kind: 'hang' });
  // `#224466` is rgb(34, 68, 102), which differs from the organisation's real rgb(11, 83, 148).
  // The colour therefore tells a cached skin from a fetched one.
  await withCachedSkin(page, { ...fjord, Color: '#224466' });
  await page.goto(`/m/?skin=${FJORD}`);

  await expect(page.locator('style#branded-styling')).toBeAttached();
  expect(await probe(page, 'branding', 'background-color')).toBe('rgb(34, 68, 102)');
  const pending = (await standIn.requests()).filter((r) => r.path.startsWith(SKIN_PATH));
  // An undefined status means the request has arrived but has not been answered, so the branding
  // above cannot have come from it.
  expect(pending.map((r) => [r.path, r.status])).toEqual([[`${SKIN_PATH}${FJORD}`, undefined]]);
  // Branding is applied early, but the application itself waits for the skin request to end.
  await expect(page.locator('.application-frame')).toHaveCount(0);

  // The request ends without an answer: start-up goes on with the cached copy.
  await standIn.clearFaults();
  await expect(page.locator('.application-frame')).toBeAttached();
  expect(await probe(page, 'branding', 'background-color')).toBe('rgb(34, 68, 102)');
});

test('a failed skin request leaves the default branding, not the other organisation’s', async ({
  page,
  standIn,
}) => {
  await standIn.fault({ path: SKIN_PATH, kind: '500' });
  // The cache holds one organisation and the address names another, so falling back to the cache
  // would show the wrong brand.
  await withCachedSkin(page, nordlys);
  await new ClientPage(page).open(`/m/?skin=${FJORD}`);
  expect(await probe(page, 'branding', 'background-color')).toBe(DEFAULT_PRIMARY);
  expect(await probe(page, 'button primary', 'background-color')).toBe('rgb(245, 157, 33)');
  expect(await probe(page, 'button primary', 'color')).toBe('rgba(0, 0, 0, 0.87)');
  expect(await probe(page, 'headerlogoimg', 'background-image')).toBe('none');
  expect(await page.evaluate(() => window.Kvo!.container.lookup('skin').currentSkin?.Code)).toBeUndefined();
});

test('the organisation’s skin arrives with its logos and is the next start’s branding', async ({
  page,
  standIn,
}) => {
  const client = new ClientPage(page);
  await client.open(`/m/?skin=${NORDLYS}`);
  await expect.poll(() => probe(page, 'branding', 'background-color')).toBe('rgb(61, 42, 107)');
  expect(await page.evaluate(() => getComputedStyle(document.documentElement).backgroundColor)).toBe(
    'rgb(250, 248, 255)',
  );
  expect(await probe(page, 'some-text', 'color')).toBe('rgb(27, 27, 47)');

  // Only the first logo is set, so it serves both.
  const logo = await probe(page, 'headerlogoimg2', 'background-image');
  expect(logo).toMatch(/^url\("http:\/\/localhost:\d+\/image\/9103\?w=700&h=156"\)$/);
  // `slice(5, -2)` cuts the five characters `url("` from the front and the two characters `")`
  // from the end, leaving the bare address.
  const picture = await page.request.get(logo.slice(5, -2));
  expect([picture.status(), picture.headers()['content-type']]).toEqual([200, 'image/svg+xml']);

  await standIn.fault({ path: SKIN_PATH, kind: '500' });
  // No skin is named this time, and a skin request would fail. The brand colour can thus come just
  // from what the first start stored.
  await client.open('/m/');
  expect(await probe(page, 'branding', 'background-color')).toBe('rgb(61, 42, 107)');
  // The log covers both starts, so a length of 1 means the second one sent no skin request.
  expect((await standIn.requests()).filter((r) => r.path.startsWith(SKIN_PATH))).toHaveLength(1);
});

test('a skin’s font colour counts only when the browser takes it as a colour', async ({ page, standIn }) => {
  await standIn.seed({
    skins: [
      { skin: { ...fjord, ColorFont: 'notacolor' } },
      { skin: { ...nordlys, ColorFont: 'color-mix(in srgb, red, blue)' } },
    ],
  });
  const client = new ClientPage(page);
  await client.open(`/m/?skin=${FJORD}`);
  // Waiting for the brand colour proves the skin has been applied. Without it, the default text
  // colour below could be read too early and pass for the wrong reason. It also shows that a bad
  // font colour does not discard the rest of the skin.
  await expect.poll(() => probe(page, 'branding', 'background-color')).toBe(FJORD_PRIMARY);
  expect(await probe(page, 'some-text', 'color')).toBe('rgba(0, 0, 0, 0.87)');
  // Taken by the browser but not readable by the colour library: the default text colour too.
  await client.open(`/m/?skin=${NORDLYS}`);
  await expect.poll(() => probe(page, 'branding', 'background-color')).toBe('rgb(61, 42, 107)');
  expect(await probe(page, 'some-text', 'color')).toBe('rgba(0, 0, 0, 0.87)');
});

test('the current count-bar pill is larger from 766 pixels on', async ({ page }) => {
  await new ClientPage(page).open('/m/');
  const size = async () =>
    Promise.all(
      ['width', 'height'].map(async (p) =>
        parseFloat(await probe(page, 'count-bar current', p, 'count-bar')),
      ),
    );
  // 765 and 766 are the two sides of the breakpoint, so a shift by one pixel fails one of the
  // checks.
  await page.setViewportSize({ width: 765, height: 844 });
  const [narrowWidth, narrowHeight] = await size();
  // The browser lays out in 1/64 px.
  expect(narrowWidth).toBeCloseTo(22.977, 1);
  expect(narrowHeight).toBe(12);
  await page.setViewportSize({ width: 766, height: 844 });
  expect(await size()).toEqual([35, 20]);
});

test('the colour test page shows the default swatches', async ({ page }) => {
  await page.goto('/m/test-pages/widgets.html');
  await page.evaluate(() => window.kvoWidgets!.ready);
  const swatches = page.locator('.test-colors .background-colors > div');
  await expect(swatches).toHaveCount(9);
  const look = (i: number) =>
    swatches.nth(i).evaluate((el) => {
      // Some swatches hold their text in a `span` with its own colour; for the others the swatch
      // itself is measured.
      const label = el.querySelector('span') ?? el;
      return [el.textContent, getComputedStyle(el).backgroundColor, getComputedStyle(label).color];
    });
  expect(await look(0)).toEqual(['Primary color', DEFAULT_PRIMARY, 'rgb(255, 255, 255)']);
  expect(await look(3)).toEqual(['Accent color', 'rgb(245, 157, 33)', 'rgb(0, 0, 0)']);
  expect(await look(7)).toEqual(['Bright black', 'rgb(51, 51, 51)', 'rgb(255, 255, 255)']);
  expect(await look(8)).toEqual(['Dark white', 'rgb(204, 204, 204)', 'rgb(0, 0, 0)']);
  // The user icons are line drawings: the fill declaration colours their strokes.
  const looks = await page
    .locator('.test-colors .icons .kvo-svg svg')
    .evaluateAll((svgs) => svgs.map((s) => [getComputedStyle(s).stroke, getComputedStyle(s).fill]));
  // The order follows the icons on the page: a base colour, a lighter and a darker shade, for
  // primary and then accent. The darker primary fits 80% of each channel: 193, 18 and 76 become
  // 154, 14 and 61.
  expect(looks).toEqual(
    [
      DEFAULT_PRIMARY,
      'rgb(205, 65, 112)',
      'rgb(154, 14, 61)',
      'rgb(245, 157, 33)',
      'rgb(247, 177, 77)',
      'rgb(196, 126, 26)',
    ].map((stroke) => [stroke, 'none']),
  );
  // Kept with the test's output for a person to look at; nothing is compared with it.
  await page.screenshot({ path: test.info().outputPath('color-test.png') });
});
