/*
 * Runs the router in a real browser. Each test opens the demo page at an address, then moves by
 * setting location.hash, by calling the router through window.kvoDemo or by the back button, and
 * checks which screen shows. Where it matters the hash is read as well, because screen and address
 * can part: a failed model changes the screen but not the hash. Slow and failing models are staged
 * from inside the page.
 */
import { expect, test } from './fixtures';
import { FrameworkDemoPage } from './pages/framework-demo';

test.describe('routing in the browser', () => {
  test('addresses open their screens, and a typed address is followed', async ({ page }) => {
    const demo = new FrameworkDemoPage(page);
    await demo.open('/a/b/7');
    await expect(demo.screen('a.b')).toContainText('B 7');
    await page.evaluate(() => (location.hash = '#/a'));
    await expect(demo.screen('a.index')).toBeVisible();
    await page.evaluate(() => (location.hash = '#/assistant/landing/7/workout/12'));
    await expect(demo.screen('assistant.landing')).toHaveText('Landing 7 12');
    // The screen was showing 12 a moment ago. With the workout part gone from the address it must
    // print a dash, not the old number.
    await page.evaluate(() => (location.hash = '#/assistant/landing/7'));
    await expect(demo.screen('assistant.landing')).toHaveText('Landing 7 -');
  });

  test('an unknown address ends on the splash screen', async ({ page }) => {
    const demo = new FrameworkDemoPage(page);
    await demo.open('/zzz');
    await expect(demo.screen('splash')).toBeVisible();
    expect(await demo.hash()).toBe('#/');
  });

  test('moves write the address, and the browser back button returns', async ({ page }) => {
    const demo = new FrameworkDemoPage(page);
    await demo.open('/a');
    await expect(demo.screen('a.index')).toBeVisible();
    await page.evaluate(() => window.kvoDemo!.app.router.transitionTo('a.b', 3));
    await expect(demo.screen('a.b')).toContainText('B 3');
    expect(await demo.hash()).toBe('#/a/b/3');
    await page.goBack();
    await expect(demo.screen('a.index')).toBeVisible();
    expect(await demo.routeName()).toBe('a.index');
  });

  test('a slow model shows the loading view, then the screen', async ({ page }) => {
    const demo = new FrameworkDemoPage(page);
    // The list holds model a back until its gate is opened below, so the loading view can be
    // checked without a timed wait.
    await demo.open('/a', ['a']);
    await expect(demo.screen('a-loading')).toBeVisible();
    await page.evaluate(() => window.kvoDemo!.demo.gates.get('a')!.open());
    await expect(demo.screen('a.index')).toBeVisible();
    await expect(demo.screen('a-loading')).toHaveCount(0);
  });

  test('a failing model shows the error screen in place and keeps the address', async ({ page }) => {
    const demo = new FrameworkDemoPage(page);
    await demo.open('/a');
    await expect(demo.screen('a.index')).toBeVisible();
    await page.evaluate(() => {
      window.kvoDemo!.demo.failing.add('b');
      // The transition is neither returned nor awaited, so evaluate does not wait for it and a
      // rejection cannot fail the test at this step.
      void window.kvoDemo!.app.router.transitionTo('a.b', 9);
    });
    await expect(demo.screen('error')).toHaveText('b 9 failed');
    expect(await demo.hash()).toBe('#/a');
    // A failed model is answered by the error screen alone; only the drawing failure in the next
    // test is expected in this list.
    expect(await page.evaluate(() => window.kvoDemo!.errors.length)).toBe(0);
  });

  test('a view that throws while it draws gives way to the error screen and reaches the hook', async ({
    page,
  }) => {
    const demo = new FrameworkDemoPage(page);
    await demo.open('/a');
    await expect(demo.screen('a.index')).toBeVisible();
    await page.evaluate(() => (location.hash = '#/broken'));
    await expect(demo.screen('error')).toHaveText('broken view');
    // Unlike the failed model above, which left the hash at #/a, a view that throws has already
    // moved the address.
    expect(await demo.hash()).toBe('#/broken');
    expect(await page.evaluate(() => window.kvoDemo!.errors.map((e) => (e as Error).message))).toEqual([
      'broken view',
    ]);
    // The router has to go on working after the error screen.
    await page.evaluate(() => (location.hash = '#/a'));
    await expect(demo.screen('a.index')).toBeVisible();
  });

  test('a dialog in the modal outlet goes when its screen is left', async ({ page }) => {
    const demo = new FrameworkDemoPage(page);
    await demo.open('/a/b/1');
    await page.getByRole('button', { name: 'Open dialog' }).tap();
    await expect(demo.screen('dialog')).toBeVisible();
    await page.evaluate(() => (location.hash = '#/a'));
    await expect(demo.screen('dialog')).toHaveCount(0);
  });
});
