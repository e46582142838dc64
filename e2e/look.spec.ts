/*
 * Reads computed styles and box sizes from the widgets test page, once for each entry in SKINS.
 * The open helper loads the page in a skin and hands back the errors it logs, and contrastIn turns
 * two computed colours into a ratio. The tests hold these readings against the skin's page colour
 * and fixed limits. A last test loads the client itself and looks at its favicon and console.
 */
import { createRequire } from 'node:module';
import type { Page } from '@playwright/test';
import { DEMO_SKIN_CODES } from '../dev/platform/data/skins';
import { expect, test } from './fixtures';

// The kit's look in the default skin and a dark one: the skin's page background shows, line icons stay
// line drawings, axe-core finds no contrast or other WCAG 2.2 AA fault, and every tap target is 44 px high.
const axePath = createRequire(import.meta.url).resolve('axe-core/axe.min.js');

/**
 * The page colour is written the way getComputedStyle returns it, so it can be compared as text
 * and also handed to contrastIn.
 */
const SKINS = [
  { name: 'default', code: '', page: 'rgb(255, 255, 255)' },
  { name: 'dark', code: DEMO_SKIN_CODES.natt, page: 'rgb(18, 20, 23)' },
];

/**
 * The listeners go on before the page is opened, so errors during loading are caught too. The
 * returned array is live: errors logged after the return are still added to it.
 */
async function open(page: Page, code: string): Promise<string[]> {
  const errors: string[] = [];
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(m.text());
  });
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto(`/m/test-pages/widgets.html${code ? `?skin=${code}` : ''}`);
  await page.evaluate(() => window.kvoWidgets!.ready);
  await page.locator('.widgets-page').waitFor();
  return errors;
}

/** WCAG contrast of two computed colours, the first laid over the second. */
function contrastIn(page: Page, fore: string, back: string): Promise<number> {
  return page.evaluate(
    ([f, b]) => {
      // parse has to stand inside the callback, which runs in the browser and cannot reach
      // functions of the test. It turns "rgb(18, 20, 23)" into [18, 20, 23]; a fourth number is
      // the alpha.
      const parse = (c: string) => (c.match(/[\d.]+/g) ?? []).map(Number);
      const [br = 0, bg = 0, bb = 0] = parse(b);
      const [fr = 0, fg = 0, fb = 0, fa = 1] = parse(f);
      // Lays the first colour over the second by its alpha, 1 when none is given. White at alpha
      // 0.5 over a channel of 18 gives 255 * 0.5 + 18 * 0.5 = 136.5. The alpha of the back colour
      // is ignored, so pass an opaque one.
      const mixed = [fr * fa + br * (1 - fa), fg * fa + bg * (1 - fa), fb * fa + bb * (1 - fa)];
      // Relative luminance: each channel is scaled to 0..1, made linear, then weighted. The
      // weights add up to 1, so white gives 1 and black 0.
      const lum = (rgb: number[]) =>
        rgb
          .map((v) => v / 255)
          .map((v) => (v <= 0.04045 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4))
          .reduce((t, v, i) => t + v * [0.2126, 0.7152, 0.0722][i]!, 0);
      // Sorted with the lighter one first, so the ratio is at least 1 whichever colour is in
      // front. Black on white gives 1.05 / 0.05 = 21.
      const [a, z] = [lum(mixed), lum([br, bg, bb])].sort((x, y) => y - x);
      return (a! + 0.05) / (z! + 0.05);
    },
    [fore, back] as const,
  );
}

for (const skin of SKINS) {
  test.describe(`the widget page in the ${skin.name} skin`, () => {
    test('shows the skin’s page background, not a white body over it', async ({ page }) => {
      const errors = await open(page, skin.code);
      const [html, body] = await page.evaluate(() => [
        getComputedStyle(document.documentElement).backgroundColor,
        getComputedStyle(document.body).backgroundColor,
      ]);
      expect(html).toBe(skin.page);
      // Fully transparent, so the colour of the html element shows through. A body with a colour
      // of its own would cover it.
      expect(body).toBe('rgba(0, 0, 0, 0)');
      expect(errors).toEqual([]);
    });

    test('keeps line icons in buttons and cards as line drawings in the content colour', async ({ page }) => {
      await open(page, skin.code);
      // The skin's colours may still be settling on a loaded machine: read until they hold.
      const read = () =>
        page.locator('.button svg, .zest-card svg').evaluateAll((svgs) =>
          svgs.map((svg) => {
            const holder = svg.closest('.button, .zest-card')!;
            const style = getComputedStyle(svg);
            // The colour is compared with the holder's for buttons alone; an icon in a card may
            // differ from the card's own colour.
            return {
              fill: style.fill,
              strokeIsColour: style.stroke === style.color,
              inButtonColour:
                holder.classList.contains('zest-card') || style.color === getComputedStyle(holder).color,
            };
          }),
        );
      // Guards the check below, which would pass on an empty list if the selector stopped matching
      // icons.
      expect((await read()).length).toBeGreaterThan(3);
      await expect
        .poll(async () =>
          (await read()).filter((i) => i.fill !== 'none' || !i.strokeIsColour || !i.inButtonColour),
        )
        .toEqual([]);
    });

    test('passes axe-core’s WCAG 2.2 AA checks, contrast included', async ({ page }) => {
      await open(page, skin.code);
      // The script is added from a file on disk. Its path is resolved with createRequire, because
      // an ES module has no require of its own.
      await page.addScriptTag({ path: axePath });
      const violations = await page.evaluate(async () => {
        const axe = (window as unknown as { axe: { run: (...a: unknown[]) => Promise<AxeResult> } }).axe;
        interface AxeResult {
          violations: { id: string; nodes: { target: string[] }[] }[];
        }
        // The colour test swatches are for judging the colour rules by eye, not a screen.
        const result = await axe.run(
          { exclude: [['.test-colors']] },
          { runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'] } },
        );
        // Each violation becomes one line of rule id and selectors, so a failed run names the
        // elements at fault.
        return result.violations.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
      });
      expect(violations).toEqual([]);
    });

    test('draws field borders and focus rings at 3:1, also on a disabled button', async ({ page }) => {
      await open(page, skin.code);
      const border = await page.getByLabel('User name').evaluate((el) => getComputedStyle(el).borderTopColor);
      expect(await contrastIn(page, border, skin.page)).toBeGreaterThanOrEqual(3);
      // A key press first makes the browser treat focus as coming from the keyboard, so that focus
      // set by script below also draws rings styled with :focus-visible.
      await page.keyboard.press('Tab');
      for (const name of ['Disabled', 'Primary']) {
        // A button with the native disabled attribute cannot take focus, so the ring on "Disabled"
        // also shows that this button stays reachable.
        await page.getByRole('button', { name, exact: true }).focus();
        const ring = () =>
          page
            .getByRole('button', { name, exact: true })
            .evaluate((el) => [getComputedStyle(el).outlineStyle, getComputedStyle(el).outlineColor]);
        // The ring may still be on its way in when focus has just moved: wait for it to settle.
        await expect.poll(async () => (await ring())[0]).toBe('solid');
        await expect
          .poll(async () => contrastIn(page, (await ring())[1]!, skin.page))
          .toBeGreaterThanOrEqual(3);
      }
      const subtitle = await page
        .locator('.zest-card .subtitle')
        .first()
        .evaluate((el) => getComputedStyle(el).color);
      // Text of normal size needs 4.5:1, while the borders and rings above need 3:1.
      expect(await contrastIn(page, subtitle, skin.page)).toBeGreaterThanOrEqual(4.5);
    });

    test('gives every button, card, field and choice a tap target of 44 px at least', async ({ page }) => {
      await open(page, skin.code);
      // Each height is paired with a class, name or id, so that a target that is too low can be
      // found from the failure message.
      const heights = await page
        .locator(
          '.button, .zest-card, .zest-input input, .zest-input textarea, .zest-radio label, .zest-checkbox label, ' +
            '.kvo-checkbox, .radio-button, .switch-input-container, .zest-select select, .kvo-select select, ' +
            '.radioTabLabel, .date-selector button, .picker input, input.picker, .kvo-menu-button',
        )
        .evaluateAll((els) =>
          els.map((el): [string, number] => [
            String(el.className) || el.getAttribute('name') || el.id,
            el.getBoundingClientRect().height,
          ]),
        );
      // Makes sure the long selector still finds elements; with none, the 44 px check would pass
      // without testing anything.
      expect(heights.length).toBeGreaterThan(10);
      expect(heights.filter(([, h]) => h < 44)).toEqual([]);
      // Compact buttons keep their own width.
      const [small, row] = await page
        .locator('.buttons .button.small')
        .first()
        .evaluate((el): [number, number] => [
          el.getBoundingClientRect().width,
          el.parentElement!.getBoundingClientRect().width,
        ]);
      // A button stretched to fill its row fails here: in a row of 360 px it must stay under 180
      // px.
      expect(small).toBeLessThan(row / 2);
    });
  });
}

test('the client loads with its favicon and no console error', async ({ page }) => {
  const errors: string[] = [];
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(m.text());
  });
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto('/m/');
  // Waits for the network to fall quiet, so errors from late requests are in the list before it is
  // checked.
  await page.waitForLoadState('networkidle');
  const icon = await page.locator('link[rel="icon"]').getAttribute('href');
  // The href may be relative, so it is resolved against the page's address before the request.
  const answer = await page.request.get(new URL(icon!, page.url()).href);
  expect([answer.status(), answer.headers()['content-type']]).toEqual([200, 'image/svg+xml']);
  expect(errors).toEqual([]);
});
