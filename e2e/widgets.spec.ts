/*
 * Tries out the client's basic controls on a test page: buttons, number and duration inputs, the
 * message box and text that shrinks to fit. The page keeps a log of taps and the current values on
 * window.kvoWidgets, which the tests read to see what a control reported and not just what it
 * shows. Each test starts with open, which loads the page in a chosen skin and returns when the
 * controls are drawn.
 */
import type { Page } from '@playwright/test';
import { expect, test, useFakeShell } from './fixtures';

// The widget page of the test build, in the colours of a skin with a dark accent colour.
const DARK_ACCENT_SKIN = '0c0ffee12345';

/**
 * ready is awaited inside the page before the root element is looked for, so the controls and the
 * log exist by the time a test uses them.
 */
async function open(page: Page, skin = DARK_ACCENT_SKIN): Promise<void> {
  await page.goto(`/m/test-pages/widgets.html?skin=${skin}`);
  await page.evaluate(() => window.kvoWidgets!.ready);
  await page.locator('.widgets-page').waitFor();
}

const taps = (page: Page) => page.evaluate(() => window.kvoWidgets!.taps);

test('the five button variants take the skin colours, and disabled buttons ignore taps', async ({ page }) => {
  await open(page);
  const primary = page.locator('.button.primary').first();
  // Computed styles are read because they show the colour that finally applies, wherever the skin
  // sets it.
  const colours = await primary.evaluate((el) => [
    getComputedStyle(el).backgroundColor,
    getComputedStyle(el).color,
  ]);
  // White reads only 3.68:1 on this accent, the dark text 5.15:1.
  expect(colours).toEqual(['rgb(228, 87, 46)', 'rgba(0, 0, 0, 0.87)']);
  for (const variant of ['primary', 'secondary', 'text', 'small']) {
    await expect(page.locator(`.button.${variant}`).first()).toBeVisible();
  }
  // Names match by part of the text unless exact is set, so "Back" could otherwise hit any button
  // whose name contains it.
  await page.getByRole('button', { name: 'Back', exact: true }).tap();
  await page.getByRole('button', { name: 'Primary' }).tap();
  // It tells screen readers it is disabled, so the tap has to be forced.
  await page.getByRole('button', { name: 'Disabled' }).tap({ force: true });
  // The log keeps the order of taps. The forced tap on the disabled button is missing from it,
  // although the tap itself was carried out.
  expect(await taps(page)).toEqual(['icon', 'primary']);
  await expect(page.getByRole('button', { name: 'Disabled' })).toHaveClass('button primary disabled');
});

test('a light accent colour gives dark text on primary buttons', async ({ page }) => {
  await open(page, '5e7f00c0ffee');
  const color = await page
    .locator('.button.primary')
    .first()
    .evaluate((el) => getComputedStyle(el).color);
  // The accent is the one thing that differs from the test before; white text would be hard to
  // read on it.
  expect(color).not.toBe('rgb(255, 255, 255)');
});

test('number and duration inputs take what they accept and tell what they do not', async ({ page }) => {
  await open(page);
  const repeats = page.getByLabel('Repeats');
  await repeats.fill('7.9');
  await repeats.blur();
  // A fraction is cut off, not rounded: 7.9 gives 7 and not 8. The value is read after leaving the
  // field.
  expect(await page.evaluate(() => window.kvoWidgets!.values.number)).toBe(7);

  const minutes = page.locator('input[name="minutes"]');
  await minutes.fill('10');
  await minutes.blur();
  // The page starts with 1 hour and 5 seconds, which stay as they are: 70 minutes and 5 seconds
  // are 4,205 seconds, or 4,205,000 ms.
  expect(await page.evaluate(() => window.kvoWidgets!.values.duration)).toBe(((1 * 60 + 10) * 60 + 5) * 1000);
  await minutes.fill('75');
  await minutes.blur();
  await expect(page.locator('.error-container')).toHaveText(
    'Minutes should be a whole number between 0 and 59.',
  );
  await expect(page.locator('.duration-input.hasError')).toHaveCount(1);
  // The rejected entry stays in its field for the user to correct; only the value keeps the old minutes.
  await expect(minutes).toHaveValue('75');
  expect(await page.evaluate(() => window.kvoWidgets!.values.duration)).toBe(((1 * 60 + 10) * 60 + 5) * 1000);
  // evaluate needs exactly one match, which holds because the one rejected field alone carries the
  // error mark.
  const ring = await page
    .locator('.duration-input.hasError input')
    .evaluate((el) => getComputedStyle(el).outlineColor);
  expect(ring).toBe('rgb(235, 12, 12)');
  const hours = page.locator('input[name="hours"]');
  await hours.fill('3');
  await hours.blur();
  await expect(page.locator('.error-container')).toHaveCount(0);
  // A valid entry in another field clears the message, and the sum uses the last accepted minutes,
  // 10 and not 75: 190 minutes and 5 seconds make 11,405,000 ms.
  expect(await page.evaluate(() => window.kvoWidgets!.values.duration)).toBe(((3 * 60 + 10) * 60 + 5) * 1000);
});

test('Enter sends a message on the web', async ({ page }) => {
  await open(page);
  const box = page.getByRole('textbox', { name: 'Message' });
  await box.fill('Hello');
  await box.press('Enter');
  // Enter sends the text without a line break, and the box itself does not clear it; that is left
  // to whoever receives it.
  expect(await taps(page)).toEqual(['sent:Hello']);
  expect(await box.inputValue()).toBe('Hello');
});

test('Enter adds a line on a phone and sends nothing', async ({ page }) => {
  // The shell has to be faked before the page opens, so that the message box finds itself on a
  // phone when it is set up.
  await useFakeShell(page, { platform: 'android' });
  await open(page);
  const box = page.getByRole('textbox', { name: 'Message' });
  await box.fill('Hello');
  await box.press('Enter');
  await box.pressSequentially('there');
  expect(await box.inputValue()).toBe('Hello\nthere');
  expect(await taps(page)).toEqual([]);
  // The box grows with its text: two lines give two rows.
  await expect(box).toHaveAttribute('rows', '2');
});

test('fontsize-calculate shrinks long texts', async ({ page }) => {
  await open(page);
  // The expected sizes fit 64 px divided by the number of characters, held at 32 at most: one
  // character gives 32, three give 64 / 3 = 21.33, eight give 8.
  const size = (t: string) =>
    page
      .locator(`[data-text="${t}"] .fontsize-calculate > span`)
      .evaluate((el) => getComputedStyle(el).fontSize);
  expect(await size('7')).toBe('32px');
  expect(parseFloat(await size('123'))).toBeCloseTo(21.33, 1);
  expect(await size('12345678')).toBe('8px');
  // Kept with the test's output for looking at; it is not compared with anything.
  await page.screenshot({ path: test.info().outputPath('widgets.png'), fullPage: true });
});
