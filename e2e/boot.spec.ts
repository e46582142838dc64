/*
 * Checks how the client starts: its build configuration, the loading of feature areas, the fake
 * phone shell, and what happens when start-up fails or has to wait. Route handlers and the fake
 * shell are set up before the first navigation, since they act on what the page loads. Later steps
 * look at window.Kvo, the address or the recorded requests to see how far the start has come.
 */
import { expect, test, useFakeShell } from './fixtures';
import { ClientPage } from './pages/client';

test('the web client boots at /m/ from the build configuration', async ({ page }) => {
  const client = new ClientPage(page);
  await client.open('/m/');
  // Nobody is signed in: the splash leads to the sign-in.
  await expect(client.screen('login')).toBeVisible();
  expect(await page.evaluate(() => [window.Kvo?.version, window.Kvo?.env])).toEqual(['2.3.3', 'local']);
  // the services feature folders give the client are registered from main.ts
  expect(await page.evaluate(() => window.Kvo?.container.lookup('assistant').isAssistant)).toBe(false);
});

test('feature areas load when entered; after the first screen has drawn, the home area loads when idle', async ({
  page,
}) => {
  const areas: { area: string; firstShown: boolean }[] = [];
  // Intercepts the script of each feature area and takes its name from the file, so "area-home"
  // followed by a hash gives "home". The request is held until the sign-in screen has been
  // counted, so firstShown tells what was drawn before the area could arrive.
  await page.route(/\/assets\/area-[a-z-]+\.[^/]*\.js$/, async (route) => {
    const area = /area-([a-z-]+)\.[^/.]*\.js$/.exec(route.request().url())![1]!;
    const firstShown = (await page.locator('[data-route="login"]').count()) === 1;
    areas.push({ area, firstShown });
    await route.continue();
  });
  const client = new ClientPage(page);
  await client.open('/m/');
  await expect(client.screen('login')).toBeVisible();
  await expect.poll(() => areas.map((a) => a.area)).toEqual(['home']);
  expect(areas[0]!.firstShown).toBe(true);
  // The home frame admits only a signed-in user: a session, then the splash's check of it.
  await page.request.get('/__platform/sign-in-as?userId=17');
  // page.request shares its cookies with the page, so the session just created is there when the
  // splash checks.
  await client.go('#/');
  await expect.poll(() => client.routeName()).toMatch(/^home\./);
  await client.go('#/home/planned');
  await expect(client.screen('home.planned')).toBeVisible();
  // An exact list: home was not fetched a second time, and planning came only on entering its
  // screen.
  expect(areas.map((a) => a.area)).toEqual(['home', 'planning']);
});

test('the fake shell plays an Android phone and delivers a back press', async ({ page }) => {
  await useFakeShell(page, { platform: 'android' });
  const client = new ClientPage(page);
  await client.open('/');
  await expect(client.screen('login')).toBeVisible();
  const arrived = await page.evaluate(async () => {
    const fake = window.kvoFakeShell!;
    const got: boolean[] = [];
    await fake.app.addListener('backButton', (e) => got.push(e.canGoBack));
    // The return value counts the listeners reached, so the test's own one has to be added first.
    const delivered = fake.fireApp('backButton', { canGoBack: false });
    return { platform: fake.platform, delivered, got };
  });
  // The application frame holds the button too, so the shell no longer leaves the app by itself.
  expect(arrived).toEqual({ platform: 'android', delivered: 2, got: [false] });
});

test('a page without a readable build configuration says why it cannot start', async ({ page }) => {
  await page.route('**/m/', async (route) => {
    const res = await route.fetch();
    // Keeps the tag up to the opening quote of its content and swaps the value for text that
    // decodes to "{broken", which is not valid JSON.
    const html = (await res.text()).replace(
      /(name="kvo\/config\/environment" content=")[^"]*/,
      '$1%7Bbroken',
    );
    await route.fulfill({ response: res, body: html });
  });
  await page.goto('/m/');
  await expect(page.locator('#kvo-root')).toHaveText(
    'Could not read config from meta tag with name "kvo/config/environment".',
  );
});

test('an error thrown from an action lands on the error address without the sign-in key', async ({
  page,
}) => {
  const client = new ClientPage(page);
  await client.open('/m/?authKey=s3cret&skin=ab#/about');
  await expect(client.screen('about')).toBeVisible();
  await page.evaluate(() => window.Kvo!.router.send('noSuchAction'));
  // The pattern wants "#" directly after "/m/", so the error address has also dropped the query
  // string.
  await page.waitForURL(/\/m\/#\/error\?/);
  await expect(client.screen('error')).toBeVisible();
  const hash = await page.evaluate(() => location.hash);
  // The parameters sit inside the fragment, where location.search does not see them, so they are
  // cut out after the question mark.
  const query = new URLSearchParams(hash.slice(hash.indexOf('?') + 1));
  expect([...query.keys()]).toEqual(['errorType', 'message', 'stackTrace', 'lineNumber', 'url']);
  expect(query.get('lineNumber')).toBe('null');
  expect(query.get('message')).toBe('Nothing handled the action "noSuchAction".');
  // The boot took the key off the address before any screen.
  expect(query.get('url')).toMatch(/\/m\/\?skin=ab#\/about$/);
  // Searches the whole fragment, so the key may not hide in the message or the stack trace either.
  expect(hash).not.toContain('s3cret');
});

test('on iOS start-up waits for both cookie injections', async ({ page }) => {
  await useFakeShell(page, { platform: 'ios', cookieInjection: 'manual' });
  const client = new ClientPage(page);
  await page.goto('/#/about');
  // In manual mode the injections stay open until the test answers them, which makes the waiting
  // state observable.
  await expect.poll(() => page.evaluate(() => window.kvoFakeShell?.pendingCookieInjections)).toBe(2);
  await page.waitForTimeout(300); // several 100 ms checks pass without starting
  await expect(client.screen('about')).toHaveCount(0);
  await page.evaluate(() => window.kvoFakeShell!.answerCookieInjections());
  await expect(client.screen('about')).toBeVisible();
});
