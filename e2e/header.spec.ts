/*
 * Drives two demo header bars, skin and light, on one page that is loaded afresh for each test. A
 * menu choice is read back from a text of the form bar:action, such as skin:pdf, so a test can
 * tell which bar and which entry acted. The layout test measures boxes in the browser and compares
 * their edges as numbers.
 */
import type { Page } from '@playwright/test';
import { DEMO_SKIN_CODES } from '../dev/platform/data/skins';
import { expect, test } from './fixtures';

// The header bar on the widget page: its menus by touch and by keyboard, and the bar at 320 px wide.

async function open(page: Page, code = ''): Promise<void> {
  await page.goto(`/m/test-pages/widgets.html${code ? `?skin=${code}` : ''}`);
  await page.evaluate(() => window.kvoWidgets!.ready);
  await page.locator('.header-bars').waitFor();
}

const bar = (page: Page, which: 'skin' | 'light') => page.locator(`.demo-header-${which} .kvo-header`);
/**
 * Searched on the whole page, so a count of 1 also shows that no second panel is open.
 */
const panel = (page: Page) => page.locator('.dropdown-content');
const said = (page: Page) => page.locator('.header-last-action');

test('the activity menu opens and closes by touch, and a tap outside closes it', async ({ page }) => {
  await open(page);
  const trigger = bar(page, 'skin').locator('.activity-menu .dropdown-trigger');
  await trigger.tap();
  await expect(panel(page)).toHaveCount(1);
  await panel(page)
    .getByRole('button', { name: /Download PDF/ })
    .tap();
  await expect(panel(page)).toHaveCount(0);
  await expect(said(page)).toHaveText('skin:pdf');
  await trigger.tap();
  await expect(panel(page)).toHaveCount(1);
  await trigger.tap();
  await expect(panel(page)).toHaveCount(0);
  await trigger.tap();
  await page.getByRole('heading', { name: 'Header bar' }).tap();
  await expect(panel(page)).toHaveCount(0);
  await expect(bar(page, 'skin')).not.toHaveClass(/menu-open/);
});

test('the menus open and close by keyboard, with Tab kept inside', async ({ page }) => {
  await open(page);
  const trigger = bar(page, 'light').locator('.activity-menu .dropdown-trigger');
  await trigger.focus();
  await page.keyboard.press('Enter');
  const items = panel(page).locator('li button');
  await expect(items).toHaveCount(6);
  await expect(items.first()).toBeFocused();
  // The first item has the focus, so going backwards has to wrap to the last, and the Tab after it
  // wraps forward again.
  await page.keyboard.press('Shift+Tab');
  await expect(items.last()).toBeFocused();
  await page.keyboard.press('Tab');
  await expect(items.first()).toBeFocused();
  await page.keyboard.press('Tab');
  await expect(items.nth(1)).toBeFocused();
  await page.keyboard.press('Escape');
  await expect(panel(page)).toHaveCount(0);
  // The Enter below relies on this: with the focus anywhere else it would not open the menu again.
  await expect(trigger).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(items.first()).toBeFocused();
  // Focus is set directly to save four Tab presses. Index 4 is the fifth of the six entries, the
  // one reported as add-exercise.
  await items.nth(4).focus();
  await page.keyboard.press('Enter');
  await expect(panel(page)).toHaveCount(0);
  await expect(said(page)).toHaveText('light:add-exercise');
});

for (const [name, code] of [
  ['default', ''],
  ['dark', DEMO_SKIN_CODES.natt],
] as const) {
  test(`at 320 px the bar's items do not overlap in the ${name} skin`, async ({ page }) => {
    await page.setViewportSize({ width: 320, height: 700 });
    await open(page, code);
    for (const which of ['skin', 'light'] as const) {
      const boxes = await bar(page, which)
        .locator('.header-bar > .headerbtn, .header-center > *')
        .evaluateAll((els) =>
          els.map((el) => {
            const r = el.getBoundingClientRect();
            return { left: r.left, right: r.right, height: r.height };
          }),
        );
      // Guards the loop below, which would pass without comparing anything if the selector matched
      // fewer than two elements.
      expect(boxes.length).toBe(6);
      // Document order need not be the order on the screen, so neighbours are found by their left
      // edge. Half a pixel of overlap is let through for fractional layout: after a box ending at
      // 100.4, one starting at 100 passes, since 100 is at least 99.9.
      const sorted = [...boxes].sort((a, b) => a.left - b.left);
      for (let i = 1; i < sorted.length; i++)
        expect(sorted[i]!.left).toBeGreaterThanOrEqual(sorted[i - 1]!.right - 0.5);
      expect(sorted[0]!.left).toBeGreaterThanOrEqual(0);
      expect(sorted.at(-1)!.right).toBeLessThanOrEqual(320);
      // Only the bar's direct buttons are held to the 44 px height; the centre items count for
      // overlap alone.
      const buttons = bar(page, which).locator('.header-bar > .headerbtn');
      for (const h of await buttons.evaluateAll((els) => els.map((el) => el.getBoundingClientRect().height)))
        expect(h).toBeGreaterThanOrEqual(44);
    }
    // The panel stays on the screen.
    await bar(page, 'light').locator('.activity-menu .dropdown-trigger').tap();
    // An invisible panel has no box, and reading x from null then fails the test.
    const box = (await panel(page).boundingBox())!;
    expect([box.x >= 0, box.x + box.width <= 320]).toEqual([true, true]);
  });
}
