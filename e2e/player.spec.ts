import { lateToday, expect, test, useFakeShell } from './fixtures';
import { axeViolations } from './pages/axe';
import { PlayerPage } from './pages/player';
import { SessionPage, sessionGuid } from './pages/session';

// Session 413: Squat (with a video) and Glute bridge, each 3 x 10 with a 30 s pause, then Calf raise with
// weights only, which is not played.

const exerciseScreen = `#/home/activity/${sessionGuid('413')}/activity-exercise/00000000-0000-4000-8000-000000004132`;

test('plays a session through get-ready, sets and rests, then hands over to the next player and an exercise screen', async ({
  page,
}) => {
  await page.clock.install({ time: lateToday() });
  const player = new PlayerPage(page);
  await player.openPlayer('413', '4130');
  // From here time moves only through runFor, so the pause check compares the count before and
  // after a known three seconds.
  await player.holdClock();
  await expect(player.title()).toHaveText('Get ready');
  await expect(player.nextUp()).toHaveText('Set 1 - Squat');

  await player.button('Pause').click();
  const shown = await player.count().textContent();
  await page.clock.runFor(3000);
  await expect(player.count()).toHaveText(shown!);
  await player.button('Start').click();
  await page.clock.runFor(1000);
  await expect(player.count()).not.toHaveText(shown!);

  await player.button('Skip').click();
  await expect(player.title()).toHaveText('Set 1 - Squat');
  await expect(player.count()).toHaveText('10 reps left');
  await expect(page.locator('#videoIframeTag')).toHaveAttribute('src', /\/video\/\?ex=100&/);
  // Three seconds into the set one of the ten reps has been counted off.
  await page.clock.runFor(3000);
  await expect(player.count()).toHaveText('9 reps left');

  // A skip during set 1 leaves out the exercise's other sets: the rest that follows already
  // announces the next exercise.
  await player.button('Skip').click();
  await expect(player.title()).toHaveText('Rest');
  await expect(player.count()).toHaveText('0:00:30');
  await expect(player.nextUp()).toHaveText('New exercise - Glute bridge');
  await page.clock.runFor(2000);
  await expect(player.count()).toHaveText('0:00:28');

  await player.button('Skip').click();
  await expect(page).toHaveURL(/\/player\/4131$/);
  await expect(player.title()).toHaveText('Get ready');
  for (let i = 0; i < 3; i++) await player.button('Skip').click();
  // The route goes into a pattern with its slashes and hash signs escaped; $& stands for the
  // matched character. The closing $ rejects an address that goes on after the exercise's id.
  await expect(page).toHaveURL(new RegExp(`${exerciseScreen.replace(/[/#]/g, '\\$&')}$`));
});

test('a skin that plays sessions opens the player from the session screen', async ({ page }) => {
  const session = new SessionPage(page);
  await session.openSession('413', { skin: '7370696c6c01' });
  await session.footerButton('Start').click();
  await expect(page).toHaveURL(/\/player\/4130$/);
  await expect(new PlayerPage(page).title()).toHaveText('Get ready');
});

test('lays the player out for a window wider than high', async ({ page }) => {
  await page.setViewportSize({ width: 844, height: 390 });
  const player = new PlayerPage(page);
  await player.openPlayer('413', '4130');
  await expect(page.locator('.activity-player.landscape')).toBeVisible();
  // The window is turned while the player is open, so the layout has to follow the new size
  // without a reload.
  await page.setViewportSize({ width: 390, height: 844 });
  await expect(page.locator('.activity-player.portrait')).toBeVisible();
});

test('on a phone keeps the screen on and locks landscape, with no portrait lock between two players', async ({
  page,
}) => {
  // The shell has to be in place before the page opens, since the client makes its phone calls
  // from the start.
  await useFakeShell(page, { platform: 'android' });
  const player = new PlayerPage(page);
  await player.openPlayer('413', '4130');
  for (let i = 0; i < 3; i++) await player.button('Skip').click();
  await expect(page).toHaveURL(/\/player\/4131$/);
  await player.button('Cancel').click();
  await player.screen('home.activity.index').waitFor();
  expect(await player.phoneCalls('keepAwake')).toContain('keepAwake');
  // The list is cut from the first landscape lock on: one for each of the two players, then
  // portrait after Cancel. A portrait lock between the players would appear as an extra entry and
  // fail the comparison.
  const locks = await player.phoneCalls('orientation');
  // The start locks portrait once; the players follow.
  expect(locks.slice(locks.indexOf('lock landscape'))).toEqual([
    'lock landscape',
    'lock landscape',
    'lock portrait',
  ]);
});

test.describe('accessibility', () => {
  // axe is put into the page as an inline script.
  test.use({ bypassCSP: true });
  for (const skin of [undefined, '6e6174740001']) {
    test(`breaks no accessibility rule in the ${skin ? 'dark' : 'default'} skin`, async ({ page }) => {
      const player = new PlayerPage(page);
      await player.openPlayer('413', '4130', { skin });
      await expect(player.title()).toHaveText('Get ready');
      expect(await axeViolations(page)).toEqual([]);
      await player.button('Skip').click();
      await expect(player.count()).toHaveText('10 reps left');
      expect(await axeViolations(page)).toEqual([]);
    });
  }
});

test('hands over with the record API unreachable; the saves reach the server once it is back', async ({
  page,
  standIn,
}) => {
  const player = new PlayerPage(page);
  await player.openPlayer('413', '4130');
  // The player has loaded by now, so the drop hits the saves made while skipping and not the
  // opening of the session.
  await standIn.fault({ path: '/jsonapi', kind: 'drop' });
  for (let i = 0; i < 3; i++) await player.button('Skip').click();
  await expect(page).toHaveURL(/\/player\/4131$/);
  await standIn.clearFaults();
  // A reload empties the page's memory, so a save can reach the server afterwards only if the
  // client kept it somewhere that outlasts the page.
  await page.reload();
  // Polls because the save is sent some time after the reload. Asking for status 200 leaves out
  // the attempts made while the API was dropped.
  await expect
    .poll(async () =>
      (await standIn.requests()).some(
        (r) =>
          r.method === 'PATCH' &&
          r.path === '/jsonapi/activities/413' &&
          r.status === 200 &&
          r.body.includes('4130'),
      ),
    )
    .toBe(true);
});
