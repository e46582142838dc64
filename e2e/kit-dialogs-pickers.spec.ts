/*
 * Works the widget page as a user would, with keys for the dialogs and real touch events for the
 * wheels. Results are read twice where possible, from the screen and from the record that more()
 * fetches out of the page, which holds close counts, actions run and picked values. Each test
 * loads the page anew, so those records start from nothing and exact values can be expected.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

// Dialog frames by keyboard and the wheel pickers by touch, on the test build's widget page.

async function open(page: Page): Promise<void> {
  await page.goto('/m/test-pages/widgets.html');
  await page.evaluate(() => window.kvoWidgets!.ready);
  await page.locator('.widgets-page').waitFor();
}

/** A finger laid on the middle of the box and drawn up by `distance` pixels. */
async function swipeUp(
  page: Page,
  box: { x: number; y: number; width: number; height: number },
  distance: number,
): Promise<void> {
  // Raw touch events go through the DevTools protocol, because Playwright's own touchscreen offers
  // a tap but no drag. Such a session exists only in Chromium browsers.
  const cdp = await page.context().newCDPSession(page);
  const x = box.x + box.width / 2;
  // The finger starts half the distance below the middle, which centres the stroke on the box.
  // With a middle at 200 and a distance of 132 it runs from 266 up to 134.
  const y = box.y + box.height / 2 + distance / 2;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  // Ten even steps, 13.2 px each for a distance of 132, so the wheel sees a finger moving and not
  // one jump.
  for (let i = 1; i <= 10; i++)
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x, y: y - (i * distance) / 10 }],
    });
  // The list is empty because the only finger has been lifted.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

const more = (page: Page) => page.evaluate(() => window.kvoWidgets!.more());
const focusedText = (page: Page) => page.evaluate(() => document.activeElement?.textContent?.trim() ?? '');

test('a dialog takes the focus, keeps Tab inside both ways, closes on Escape and hands the focus back', async ({
  page,
}) => {
  await open(page);
  const opener = page.getByRole('button', { name: 'Open dialog', exact: true });
  await opener.focus();
  await page.keyboard.press('Enter');
  const dialog = page.getByRole('dialog', { name: 'Delete session' });
  await expect(dialog).toBeVisible();
  // The link in the text comes before the footer's buttons.
  await expect(dialog.getByRole('link', { name: 'Why?' })).toBeFocused();
  // The link is the first stop, so going backwards has to wrap to the last button and not leave
  // the dialog.
  await page.keyboard.press('Shift+Tab');
  await expect(dialog.getByRole('button', { name: 'Delete' })).toBeFocused();
  await page.keyboard.press('Tab');
  await expect(dialog.getByRole('link', { name: 'Why?' })).toBeFocused();
  // Two steps from the link reach Delete, so exactly one other stop lies between them.
  await page.keyboard.press('Tab');
  await page.keyboard.press('Tab');
  expect(await focusedText(page)).toBe('Delete');
  await page.keyboard.press('Tab');
  await expect(dialog.getByRole('link', { name: 'Why?' })).toBeFocused();
  await page.keyboard.press('Escape');
  await expect(dialog).toHaveCount(0);
  await expect(opener).toBeFocused();
  // Escape must count as a single close, even though the focus is handed back as well.
  expect((await more(page)).dialogCloses).toBe(1);
});

test('an action dialog runs a tapped button’s callback and then closes through its veil', async ({
  page,
}) => {
  await open(page);
  await page.getByRole('button', { name: 'Open action dialog' }).tap();
  const card = page.getByRole('alertdialog', { name: 'Finish the session?' });
  await expect(card.getByRole('button', { name: 'Go on' })).toBeFocused();
  // The focus is still on the other button, so the action recorded below has to come from the tap,
  // not from the focused button.
  await card.getByRole('button', { name: 'Finish' }).tap();
  await expect(card).toHaveCount(0);
  // The whole list is compared, so a callback that ran twice would fail.
  expect((await more(page)).actions).toEqual(['action:primary']);
});

test('a date, a time and a duration are picked on the wheels by touch', async ({ page }) => {
  await open(page);
  const sheet = page.locator('.wheel-picker');
  const wheel = (name: string) => sheet.getByRole('listbox', { name });
  // The exact match keeps a short text from being found inside a longer one, as 1 would be in 14.
  const entry = (name: string, text: string) => wheel(name).getByRole('option', { name: text, exact: true });

  await page.getByRole('textbox', { name: 'Picked date' }).tap();
  await expect(sheet).toHaveClass('wheel-picker bottom');
  await entry('Year', '2027').tap();
  await entry('Month', 'Mar').tap();
  await entry('Day', '14').tap();
  // Waits until the last wheel reports its choice before Set takes the values over.
  await expect(entry('Day', '14')).toHaveAttribute('aria-selected', 'true');
  await sheet.getByRole('button', { name: 'Set' }).tap();
  await expect(page.getByRole('textbox', { name: 'Picked date' })).toHaveValue('2027-03-14');

  await page.getByRole('textbox', { name: 'Picked time' }).tap();
  await entry('Hours', '18').tap();
  await entry('Minutes', '45').tap();
  await sheet.getByRole('button', { name: 'Set' }).tap();
  await expect(page.getByRole('textbox', { name: 'Picked time' })).toHaveValue('18:45');

  // The duration's minutes wheel is turned by a swipe, as a finger turns it.
  await page.getByRole('textbox', { name: 'Picked duration' }).tap();
  // Fixes the starting row, so that the check after the swipe proves the wheel has turned.
  await expect(entry('Minutes', '01')).toHaveAttribute('aria-selected', 'true');
  await swipeUp(page, (await wheel('Minutes').boundingBox())!, 132);
  await expect(wheel('Minutes').locator('[aria-selected="true"]')).not.toHaveText('01');
  await entry('Seconds', '30').tap();
  await sheet.getByRole('button', { name: 'Set' }).tap();
  const picked = await more(page);
  expect(picked).toMatchObject({ pickedDate: '2027-03-14', pickedTime: '18:45' });
  // Where the swipe came to rest, in whole minutes, with the 30 seconds tapped, given in milliseconds.
  const minutes = (Number(picked.duration) - 30_000) / 60_000;
  // The resting row is left open, but it must be a whole minute past the first. A duration of
  // 270000 gives (270000 - 30000) / 60000 = 4 and shows as 0:04:30; seconds other than 30 would
  // leave a fraction.
  expect(Number.isInteger(minutes) && minutes > 1).toBe(true);
  await expect(page.getByRole('textbox', { name: 'Picked duration' })).toHaveValue(
    `0:${String(minutes).padStart(2, '0')}:30`,
  );
  // Kept with the test's output for looking at; it is not compared with anything.
  await page.screenshot({ path: test.info().outputPath('pickers.png') });
});

test('checkboxes flip once by touch, and a link in a box’s label leaves the box as it is', async ({
  page,
}) => {
  await open(page);
  await page.getByText('Remember me').tap();
  // Also rules out a double flip, where one tap on the label toggles the box twice and leaves it
  // unchecked.
  await expect(page.getByRole('checkbox', { name: 'Remember me' })).toBeChecked();
  await page.getByRole('checkbox', { name: 'Remember me' }).focus();
  await page.keyboard.press('Space');
  await expect(page.getByRole('checkbox', { name: 'Remember me' })).not.toBeChecked();
  await page.getByRole('link', { name: 'licence terms' }).tap();
  // force skips Playwright's checks that the element can receive the tap, such as whether another
  // element covers it.
  await page.getByRole('checkbox', { name: 'Push message on a new message' }).tap({ force: true });
  // The link inside the licence label was tapped just before, and eula still has to be false.
  expect(await more(page)).toMatchObject({ remember: false, eula: false, push: true });
  // On the label's own words, left of the link.
  await page
    .locator('.kvo-checkbox label')
    .first()
    .tap({ position: { x: 10, y: 10 } });
  await expect(page.getByRole('checkbox', { name: 'I accept the licence terms' })).toBeChecked();
});

test('a page footer is out of sight on a screen 500 px high', async ({ page }) => {
  // Set before the page loads, so the dialog is laid out for the low screen from the start.
  await page.setViewportSize({ width: 844, height: 390 });
  await open(page);
  await page.getByRole('button', { name: 'Open dialog', exact: true }).tap();
  await expect(page.getByRole('dialog')).toBeVisible();
  await expect(page.getByRole('dialog').locator('footer')).not.toBeInViewport();
});
