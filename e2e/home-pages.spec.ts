import { DEMO_SKIN_CODES, ORG_PAGES } from '../dev/platform/data/skins';
import { getKovaloGettingStartedUrl } from '../src/core/application-links';
import { expect, test } from './fixtures';
import { axeViolations } from './pages/axe';
import { HomePagesPage } from './pages/home-pages';

// The notices are these screens' subject: the demo user keeps them.
test.use({ notices: true });

const SKINS = [
  { name: 'default', code: '' },
  { name: 'dark', code: DEMO_SKIN_CODES.natt },
];

test('a user with notices sees them before the start screen', async ({ page }) => {
  const client = new HomePagesPage(page);
  // The address asks for the start screen, yet the notices must show in its place.
  await client.openAs('#/home/zest');
  await expect(client.notices).toBeVisible();
});

test('a user with notices closes one, then all, a delete each, and reaches the start screen', async ({
  page,
  standIn,
}) => {
  const client = new HomePagesPage(page);
  await client.openAs('#/home/appmessage');
  await expect(client.noticeRows).toHaveCount(2);
  await expect(client.noticeRows.first().getByRole('link', { name: 'Read more' })).toHaveAttribute(
    'rel',
    'noopener noreferrer',
  );
  await client.closeButton(0).click();
  await expect(client.noticeRows).toHaveCount(1);
  await expect(client.noticeRows).toContainText('The phone app lets you train without a connection.');
  await client.closeAllButton.click();
  await expect(page).toHaveURL(/#\/home\/zest$/);
  // Entries stand in the order of closing: 960 went by its own button, 961 by closing all. Exactly
  // two entries means that closing all did not delete 960 a second time.
  const deletes = (await standIn.requests()).filter((r) => r.method === 'DELETE');
  expect(deletes.map((r) => [r.path, r.status])).toEqual([
    ['/jsonapi/inappmessages/960', 204],
    ['/jsonapi/inappmessages/961', 204],
  ]);
});

test('a notice closed while the record server drops leaves the list at once, and its delete arrives once it is back', async ({
  page,
  standIn,
}) => {
  const client = new HomePagesPage(page);
  await client.openAs('#/home/appmessage');
  await expect(client.noticeRows).toHaveCount(2);
  // One dropped request: the server is back for the watchdog's replay.
  await standIn.fault({ path: '/jsonapi/inappmessages', method: 'DELETE', kind: 'drop', times: 1 });
  await client.closeButton(0).click();
  // The row has to go although its delete got no answer.
  await expect(client.noticeRows).toHaveCount(1);
  // Polled, since the page picks the moment of the resend. The filter on 204 leaves out the
  // dropped attempt, so the list holds the one delete that succeeded.
  await expect
    .poll(async () =>
      (await standIn.requests()).filter((r) => r.method === 'DELETE' && r.status === 204).map((r) => r.path),
    )
    .toEqual(['/jsonapi/inappmessages/960']);
  // The first went unanswered; the queue sent it again.
  expect((await standIn.requests()).filter((r) => r.method === 'DELETE')).toHaveLength(2);
  // Neither the failed attempt nor the replay may bring the closed notice back or take the other
  // one away.
  await expect(client.noticeRows).toHaveCount(1);
});

test("the info page frames the skin's info page, or the culture's getting-started page", async ({ page }) => {
  const client = new HomePagesPage(page);
  // The expected address comes from the client's own function. The route is registered before the
  // page opens, so the frame gets the short page below and the test needs no outside site.
  const started = getKovaloGettingStartedUrl('en-US');
  await page.route(started, (route) =>
    route.fulfill({
      contentType: 'text/html',
      body: '<!doctype html><html lang="en"><title>Get started</title><h1>Get started</h1></html>',
    }),
  );
  await client.openAs('#/home/info');
  await expect(client.frame('home.info')).toHaveAttribute('src', started);
  await expect(client.framed('home.info').getByRole('heading', { name: 'Get started' })).toBeVisible();

  await client.openAs('#/home/info', DEMO_SKIN_CODES.side);
  // Only the end of the address is compared, so host and port may differ between runs.
  await expect(client.frame('home.info')).toHaveAttribute('src', /\/org-pages\/info$/);
  await expect(client.framed('home.info').getByRole('heading', { name: ORG_PAGES.info })).toBeVisible();

  // A plain http page is never framed.
  await client.openAs('#/home/info', DEMO_SKIN_CODES.http);
  // The pattern asks for at least one character, so the check passes for a missing src as well as
  // for an empty one.
  await expect(client.frame('home.info')).not.toHaveAttribute('src', /./);
});

test('a custom page of the Me menu frames its page, and the page does not scroll until Back', async ({
  page,
}) => {
  const client = new HomePagesPage(page);
  // The menu is opened first so that the back button below has it to return to.
  await client.openAs('#/home/me', DEMO_SKIN_CODES.side);
  await expect(client.screen('home.me')).toBeVisible();
  await client.go('#/home/customcontact');
  await expect(
    client.framed('home.customcontact').getByRole('heading', { name: ORG_PAGES.contact }),
  ).toBeVisible();
  await expect(client.frame('home.customcontact')).toHaveAttribute('lang', 'en-US');
  expect(await client.bodyOverflow()).toBe('hidden');
  // A turn of 600 px would move a page that can scroll; here the window has to stay at 0.
  await page.mouse.wheel(0, 600);
  expect(await page.evaluate(() => window.scrollY)).toBe(0);
  await client.backButton.click();
  await expect(client.screen('home.me')).toBeVisible();
  expect(await client.routeName()).toBe('home.me');
  // The scroll lock has to be lifted on leaving, or the menu would stay fixed as well.
  expect(await client.bodyOverflow()).toBe('auto');
});

test.describe('accessibility', () => {
  // axe goes into the page as a script of its own, which the client's policy refuses.
  test.use({ bypassCSP: true });
  for (const skin of SKINS) {
    test(`axe finds nothing on the notices and a framed page in the ${skin.name} skin`, async ({ page }) => {
      const client = new HomePagesPage(page);
      await client.openAs('#/home/appmessage', skin.code);
      await expect(client.noticeRows).toHaveCount(2);
      expect(await axeViolations(page)).toEqual([]);
      await client.go('#/home/customcontact');
      // Waits for the frame so that the second scan does not judge the screen being left.
      await expect(client.frame('home.customcontact')).toBeVisible();
      expect(await axeViolations(page)).toEqual([]);
    });
  }
});
