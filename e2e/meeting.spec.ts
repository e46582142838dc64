import { DEMO_MEETING_ROOM } from '../dev/platform/data/people';
import { expect, test } from './fixtures';
import { MessagesPage } from './pages/messages';

// A meeting from a message's link to the client's own meeting screen: the room in a frame below the
// header, the page beneath it not scrolling, and back to the messages.

test('opens the meeting from a message’s link, frames the room below the header and goes back to the messages', async ({
  page,
  baseURL,
}) => {
  const messages = new MessagesPage(page);
  await messages.openAt('/home/contact/33/messages');
  const link = messages.bubbles().getByRole('link', { name: /start meeting/ });
  await expect(link).toHaveAttribute('href', `#/home/meeting/${DEMO_MEETING_ROOM}`);
  await link.click();

  await messages.screen('home.meeting').waitFor();
  const frame = page.locator('#iframemeeting');
  await expect(frame).toHaveAttribute(
    'src',
    new RegExp(
      `^${baseURL}/meeting-room/${DEMO_MEETING_ROOM}\\?embed=on&iframeSource=kovalo&displayName=Dana`,
    ),
  );
  await expect(page.frameLocator('#iframemeeting').locator('#room')).toHaveText(DEMO_MEETING_ROOM);
  const header = page.locator('.sticky-header .kvo-header');
  await expect(header).toContainText('Leave meeting');
  // Below the header, down to the window's foot once the height has settled.
  await expect
    .poll(async () => {
      const [h, f] = await Promise.all([header.boundingBox(), frame.boundingBox()]);
      return h && f ? [f.y >= h.y + h.height - 1, Math.round(f.y + f.height)] : null;
    })
    .toEqual([true, 844]);
  expect(await page.evaluate(() => document.body.style.overflow)).toBe('hidden');

  await header.getByRole('button', { name: 'Go back' }).click();
  await expect.poll(() => messages.routeName()).toBe('home.messages');
  await expect(messages.rows().first()).toBeVisible();
  await expect(page.locator('#iframemeeting')).toHaveCount(0);
  expect(await page.evaluate(() => document.body.style.overflow)).toBe('auto');
});
