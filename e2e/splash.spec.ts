import { DEMO_SKIN_CODES } from '../dev/platform/data/skins';
import { expect, signInAndOpen, test, useFakeShell, withBootConfiguration } from './fixtures';
import { RECONNECT_DATA, SplashPage } from './pages/splash';

test('a first start without a built-in culture asks for the language and sends nothing', async ({
  page,
  standIn,
}) => {
  await withBootConfiguration(page, { culture: '' });
  const client = new SplashPage(page);
  await client.open('/m/');
  await expect.poll(() => client.routeName()).toBe('choose-language');
  // Asking must not store anything: a culture saved here would make the next start skip the
  // question.
  expect(await page.evaluate(() => localStorage.getItem('currentCulture'))).toBeNull();
  expect(await standIn.requests()).toEqual([]);
});

test('a first start stores the built-in culture and leads a signed-out user to the sign-in', async ({
  page,
}) => {
  const client = new SplashPage(page);
  await client.open('/m/');
  await expect(client.screen('login')).toBeVisible();
  expect(await page.evaluate(() => localStorage.getItem('currentCulture'))).toBe('en-US');
});

test('a skin with the welcome page shows it once, then the sign-in', async ({ page }) => {
  const client = new SplashPage(page);
  await client.open(`/m/?skin=${DEMO_SKIN_CODES.kyst}#/`);
  await expect.poll(() => client.routeName()).toBe('welcome');
  // What the welcome screen does when it shows.
  await page.evaluate(() => (window.Kvo!.container.lookup('session').welcomedone = true));
  // An address that matches no screen sends the client through its start again. With the welcome
  // marked as done, that now ends at the sign-in.
  await client.go('#/no/such/screen');
  await expect(client.screen('login')).toBeVisible();
});

test('a server that does not answer the ping leads to the offline screen', async ({ page, standIn }) => {
  // Just the ping is dropped; other requests would still be answered, so this one call decides the
  // outcome.
  await standIn.fault({ path: '/webservices/AuthenticationService.svc/Ping', kind: 'drop' });
  const client = new SplashPage(page);
  await client.open('/m/');
  await expect(client.screen('offline')).toBeVisible();
});

test('a returning user with a stored token is reconnected silently into the home frame', async ({
  page,
  standIn,
}) => {
  const client = new SplashPage(page);
  await client.storeBeforeStart({ currentCulture: 'en-US', ...RECONNECT_DATA });
  await client.open('/m/');
  await expect.poll(() => client.routeName()).toBe('home.zest');
  const paths = (await standIn.requests()).map((r) => `${r.method} ${r.path}`);
  // `arrayContaining` ignores order and extra requests, so the order that matters is checked
  // separately below.
  expect(paths).toEqual(
    expect.arrayContaining([
      'POST /api4/public/auth/Reconnect/',
      'GET /jsonapi/users/17',
      'GET /jsonapi/freesessions',
      'GET /jsonapi/inappmessages',
    ]),
  );
  // The user can be read once the reconnect has set up the session. A missing entry would give -1
  // and pass this comparison, but the check above has already ruled that out.
  expect(paths.indexOf('POST /api4/public/auth/Reconnect/')).toBeLessThan(
    paths.indexOf('GET /jsonapi/users/17'),
  );
});

test("the user's queued writes are sent before the user is read; another user's stay", async ({
  page,
  standIn,
  baseURL,
}) => {
  // Builds one queued write in the stored form. `userId` says whose it is and decides whether it
  // may be sent in this session.
  const patch = (userId: number, id: string) => ({
    userId,
    url: `${baseURL}/jsonapi/activities/${id}`,
    id,
    operation: 'updateRecord',
    httptype: 'PATCH',
    data: { data: { id, type: 'activity', attributes: { title: `Replayed ${id}` } } },
  });
  const client = new SplashPage(page);
  // Entry 401 belongs to user 17, who signs in below, and 402 to user 31. Both sit in the same
  // queue, so the client has to tell them apart by owner.
  await client.storeBeforeStart({
    currentCulture: 'en-US',
    unsaved: JSON.stringify({
      updateRecord_401_activity: patch(17, '401'),
      updateRecord_402_activity: patch(31, '402'),
    }),
  });
  await signInAndOpen(page, '/m/');
  await expect.poll(() => client.routeName()).toBe('home.zest');
  const paths = (await standIn.requests()).map((r) => `${r.method} ${r.path}`);
  expect(paths).not.toContain('PATCH /jsonapi/activities/402');
  // Needed because `indexOf` gives -1 for a request that was never sent, and -1 would pass the
  // order check that follows.
  expect(paths.indexOf('PATCH /jsonapi/activities/401')).toBeGreaterThan(-1);
  expect(paths.indexOf('PATCH /jsonapi/activities/401')).toBeLessThan(paths.indexOf('GET /jsonapi/users/17'));
  // A missing queue reads as an empty object, so the check below fails with a clear difference
  // instead of an error in the page.
  const left = await page.evaluate(() =>
    Object.keys(JSON.parse(localStorage.getItem('unsaved') ?? '{}') as object),
  );
  // A sent write leaves the queue, while the other user's stays for that user's own session.
  expect(left).toEqual(['updateRecord_402_activity']);
});

test('a deep link that the home frame held is opened once the load is done', async ({ page, standIn }) => {
  const client = new SplashPage(page);
  await signInAndOpen(page, '/m/#/home/me');
  await expect(client.screen('home.me')).toBeVisible();
  expect(await page.evaluate(() => location.hash)).toBe('#/home/me');
  const users = (await standIn.requests()).filter((r) => r.path === '/jsonapi/users/17');
  // Holding the deep link and opening it later must not load the user a second time.
  expect(users).toHaveLength(1);
});

test('a phone with a PIN set up starts at the fast unlock', async ({ page }) => {
  // The secure storage holds text, so the list of methods is given as JSON.
  await useFakeShell(page, { platform: 'android', secureStorage: { 'login-methods': '["PIN"]' } });
  const client = new SplashPage(page);
  await signInAndOpen(page, '/#/home/me');
  await expect.poll(() => client.routeName()).toBe('home.verify');
  expect(await page.evaluate(() => window.Kvo!.container.lookup('session').locked)).toBe(true);
});

test('the back button does nothing on the fast unlock, also once the listeners of a full start are there', async ({
  page,
}) => {
  await useFakeShell(page, { platform: 'android', secureStorage: { 'login-methods': '["PIN"]' } });
  const client = new SplashPage(page);
  await signInAndOpen(page, '/');
  await expect.poll(() => client.routeName()).toBe('home.verify');
  const back = () => page.evaluate(() => window.kvoFakeShell!.fireApp('backButton', { canGoBack: false }));
  await back();
  // A full pass (as after a sign-in in this run) registers the splash's own listener.
  await page.evaluate(() => {
    const session = window.Kvo!.container.lookup('session');
    // The session is changed before the address, since the new route starts the pass that reads
    // these values.
    session.locked = false;
    session.justLoggedIn = true;
    location.hash = '#/';
  });
  await expect.poll(() => client.routeName()).toBe('home.zest');
  await client.go('#/home/verify');
  await expect.poll(() => client.routeName()).toBe('home.verify');
  // The result of 2 shows that the full start's listener is now there beside the earlier one;
  // without it, the checks below would prove little.
  expect(await back()).toBe(2);
  // That nothing happens cannot be polled for, so a fixed pause gives a late navigation time to
  // show itself.
  await page.waitForTimeout(200);
  expect(await client.routeName()).toBe('home.verify');
  expect(await page.evaluate(() => window.kvoFakeShell!.callsTo('app', 'minimizeApp').length)).toBe(0);
});

test('a tap on a notification opens the screen it names and clears the badge count', async ({
  page,
  standIn,
}) => {
  await useFakeShell(page, { platform: 'android' });
  const client = new SplashPage(page);
  await signInAndOpen(page, '/');
  await expect.poll(() => client.routeName()).toBe('home.zest');
  const tap = (appdestination: string) =>
    page.evaluate(
      (d) =>
        window.kvoFakeShell!.firePush('pushNotificationActionPerformed', {
          actionId: 'tap',
          notification: { id: 'n1', data: { appdestination: d } },
        }),
      appdestination,
    );
  expect(await tap('home.messages')).toBe(1);
  await expect(client.screen('home.messages')).toBeVisible();
  // A full web address is not a screen name. The route was `home.messages`, so reaching
  // `home.zest` shows that the tap fell back to the home frame.
  await tap('https://example.com/elsewhere');
  await expect.poll(() => client.routeName()).toBe('home.zest');
  const resets = (await standIn.requests()).filter((r) => r.path === '/notifications/ResetBadgeCount');
  // One at the start (the permission was granted), one per tap.
  expect(resets).toHaveLength(3);
});
