import { expect, signInAndOpen, test, useFakeShell } from './fixtures';
import { ClientPage } from './pages/client';

const REPORT_PATH = '/tarnapi/error/jserror/create';

// Every address, on the web page and the one the phone shell loads: no screen is active at the first render.
for (const address of ['/m/?log=1', '/m/?log=1#/login', '/m/?log=1#/about', '/?log=1']) {
  test(`the diagnostic mode shows the on-screen log with its first line at ${address}`, async ({ page }) => {
    const errors: string[] = [];
    // Attached before the page opens, so that an exception thrown during start-up is caught as
    // well.
    page.on('pageerror', (e) => errors.push(e.message));
    const client = new ClientPage(page);
    await client.open(address);
    const panel = page.getByTestId('screen-logger');
    await expect(panel).toBeVisible();
    await expect(panel.locator('pre')).toContainText('Logging-mode set. Logging to the screen.');
    // Waits until the route has left the passing start-up states. The two checks after it do not
    // retry, so they mean something only once the client has settled.
    await expect.poll(() => client.routeName()).not.toMatch(/^(error|splash|application_loading|loading)$/);
    expect(page.url()).not.toContain('#/error');
    expect(errors).toEqual([]);
  });
}

test('"log" after "#" does not show the on-screen log', async ({ page }) => {
  const client = new ClientPage(page);
  await client.open('/m/#/about?log=1');
  // The screen comes first, because a count of zero would also hold on a page that has drawn
  // nothing yet.
  await expect(client.screen('about')).toBeVisible();
  await expect(page.getByTestId('screen-logger')).toHaveCount(0);
});

for (const { pin, expected } of [
  { pin: true, expected: 'home.verify' },
  { pin: false, expected: 'home.zest' },
]) {
  test(`resume after more than two hours goes to ${expected} on a phone ${pin ? 'with' : 'without'} a PIN`, async ({
    page,
  }) => {
    await useFakeShell(page, { platform: 'android' });
    const client = new ClientPage(page);
    await signInAndOpen(page, '/#/home/progress');
    await expect.poll(() => client.routeName()).toBe('home.progress');
    // The PIN is set up after the start, which would otherwise have asked for it already.
    const delivered = await page.evaluate(async (pin) => {
      if (pin) await window.kvoFakeShell!.secureStorage.set('login-methods', '["PIN"]');
      // 7,300,000 ms is 2 h 1 min 40 s, just 100 seconds past the two-hour limit of 7,200,000 ms.
      // The time must be stored before the resume is fired, since the client reacts to that event.
      localStorage.setItem('lastActive', new Date(Date.now() - 7_300_000).toISOString());
      return window.kvoFakeShell!.fireApp('resume');
    }, pin);
    // At least one listener must have received the event; otherwise the route could not change,
    // and the poll below would fail without showing why.
    expect(delivered).toBeGreaterThanOrEqual(1);
    await expect.poll(() => client.routeName()).toBe(expected);
  });
}

test('an error from an action reaches the error screen, which reports it, shows the id and copies it', async ({
  page,
  standIn,
}) => {
  await useFakeShell(page, { platform: 'ios' });
  const client = new ClientPage(page);
  await signInAndOpen(page, '/#/about');
  await client.screen('about').waitFor();
  await page.evaluate(() => window.Kvo!.router.send('noSuchAction'));
  await expect(client.screen('error')).toBeVisible();
  const id = client.screen('error').locator('.error-code button');
  // Waiting for the id also means that the report has been answered, so the single read of the
  // requests below finds it.
  await expect(id).toHaveText('4711');
  const reports = (await standIn.requests()).filter((r) => r.path === REPORT_PATH);
  expect(reports).toHaveLength(1);
  // The comparison covers the order of the keys as well as their names.
  expect(Object.keys(JSON.parse(reports[0]!.body) as object)).toEqual([
    'errorType',
    'message',
    'stackTrace',
    'lineNumber',
    'url',
  ]);
  await id.click();
  await expect.poll(() => page.evaluate(() => window.kvoFakeShell!.clipboardText)).toBe('4711');
  await client.screen('error').getByRole('button').last().click();
  await expect.poll(() => client.routeName()).toBe('home.zest');
});

test('a report the server refuses shows "0000"', async ({ page, standIn }) => {
  // Set before the error screen opens, because the screen sends its report without being asked.
  await standIn.fault({ path: REPORT_PATH, kind: '500' });
  const client = new ClientPage(page);
  await client.open('/m/#/error?errorType=Error&message=x');
  await expect(client.screen('error').locator('.error-code button')).toHaveText('0000');
});

test('"Try again" on the offline screen goes to the splash, which checks again', async ({
  page,
  standIn,
}) => {
  const client = new ClientPage(page);
  await client.open('/m/#/offline');
  await client.screen('offline').getByRole('button').click();
  // Nobody is signed in: the splash's checks lead to the sign-in.
  await expect.poll(() => client.routeName()).toBe('login');
  // Arriving at the sign-in alone would not prove a new check; the recorded Ping does.
  expect((await standIn.requests()).map((r) => r.path)).toContain(
    '/webservices/AuthenticationService.svc/Ping',
  );
});

test('the message dialogs answer as their tables say', async ({ page }) => {
  const client = new ClientPage(page);
  await client.open('/m/#/about');
  // The text is rendered as HTML, hence the look for a b element. The last argument names what OK
  // leads to, here the sign-in.
  await page.evaluate(() => window.Kvo!.router.send('showModalMessage', 'Go <b>on</b>', 'gologin'));
  const dialog = page.locator('.outlet-modal .modal-dialog');
  await expect(dialog.locator('b')).toHaveText('on');
  await dialog.getByRole('button', { name: 'OK' }).click();
  await expect(dialog).toHaveCount(0);
  await expect.poll(() => client.routeName()).toBe('login');
  await page.evaluate(() => window.Kvo!.router.send('showOkCancel', 'Apply?', 'doApplyPlanConfirmed'));
  await expect(dialog.getByRole('button')).toHaveText(['Cancel', 'OK']);
  await dialog.press('Escape');
  await expect(dialog).toHaveCount(0);
  // A name the dialog does not know still shows the text but gives no buttons, unlike the Cancel
  // and OK above.
  await page.evaluate(() => window.Kvo!.router.send('showOkCancel', 'Stuck?', 'unknown'));
  await expect(dialog).toContainText('Stuck?');
  await expect(dialog.getByRole('button')).toHaveCount(0);
});
