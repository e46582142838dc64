/*
 * Covers the welcome page that some skins put before the sign-in: its texts, its picture, the
 * change of language and the way on to Log In. The skin code in the address decides what is shown,
 * and no test signs in, since a missing session is what leads here. The last group opens the page
 * in three skins on a narrow screen and checks accessibility, width and the size of tap targets.
 */
import { DEMO_SKIN_CODES } from '../dev/platform/data/skins';
import { expect, test } from './fixtures';
import { axeViolations } from './pages/axe';
import { WelcomePage } from './pages/welcome';

test('a welcome-page skin greets with its texts and buttons, and Log In leads to the sign-in', async ({
  page,
}) => {
  const welcomePage = new WelcomePage(page);
  // No session: the splash leads to the welcome page first.
  await welcomePage.openWith(DEMO_SKIN_CODES.velkommen);
  const welcome = welcomePage.welcome;
  await expect(welcome.getByRole('heading', { name: 'Welcome to Velkommen Fysio' })).toBeVisible();
  await expect(
    welcome.getByText('Your exercises from your physiotherapist, wherever you are.'),
  ).toBeVisible();
  await expect(welcome.getByRole('img', { name: 'Kovalo logo' })).toBeVisible();
  await expect(welcome.getByRole('button', { name: 'Take the short survey' })).toBeVisible();
  const link = welcome.getByRole('link', { name: 'About the clinic' });
  await expect(link).toHaveAttribute('href', 'https://velkommen.example/about');
  // noopener keeps the linked page from reaching back to the client's window, and noreferrer keeps
  // the client's address from being sent along.
  await expect(link).toHaveAttribute('rel', 'noopener noreferrer');
  expect(await page.title()).toBe('Welcome |\u00a0Kovalo');

  // After Log In the welcome page has had its turn: going to the root address again must lead to
  // the sign-in and not back to the greeting.
  await welcomePage.logInButton.click();
  await expect(welcomePage.screen('login')).toBeVisible();
  // Later decisions of the run lead to the sign-in screen.
  await welcomePage.go('#/');
  await expect(welcomePage.screen('login')).toBeVisible();
});

test('an address with an auth key goes past the welcome page to the sign-in screen', async ({ page }) => {
  const welcomePage = new WelcomePage(page);
  // The skin is the one that greets in the first test, so the key in the address is what makes the
  // difference. It does not sign the user in here, yet it still skips the welcome page.
  await welcomePage.open(`/m/?skin=${DEMO_SKIN_CODES.velkommen}&authKey=spent`);
  await expect(welcomePage.screen('login')).toBeVisible();
  await expect(welcomePage.welcome).toHaveCount(0);
});

test('choosing another language on the welcome page reloads the client, which welcomes again in it', async ({
  page,
}) => {
  const welcomePage = new WelcomePage(page);
  await welcomePage.openWith(DEMO_SKIN_CODES.velkommen);
  const welcome = welcomePage.welcome;
  await expect(welcomePage.logInButton).toBeVisible();
  // The wait is started before the language is chosen and awaited afterwards. Started later, it
  // could miss a quick reload and hang until the timeout.
  const reload = page.waitForEvent('load');
  await welcome.getByLabel('Language').selectOption('nb-NO');
  await reload;
  // The Norwegian label shows that the choice outlived the reload, and that the client came back
  // to the welcome page rather than the sign-in.
  await expect(welcomePage.welcome.getByRole('button', { name: 'Logg inn' })).toBeVisible();
});

test('a welcome picture covers the page, and the sign-in screen after it has a plain page', async ({
  page,
}) => {
  const welcomePage = new WelcomePage(page);
  // The listener has to exist before the page opens, because the picture is requested during
  // loading.
  const picture = page.waitForResponse((r) => r.url().endsWith('/image_9201@.media'));
  await welcomePage.openWith(DEMO_SKIN_CODES.bilde, '#/welcome');
  expect((await picture).status()).toBe(200);
  const welcome = welcomePage.welcome;
  await expect(welcomePage.logInButton).toBeVisible();
  // With a picture, neither logo nor heading is drawn; the Log In button still has to be there.
  await expect(welcome.getByRole('img', { name: 'Kovalo logo' })).toHaveCount(0);
  await expect(welcome.getByRole('heading')).toHaveCount(0);
  expect(await page.evaluate(() => getComputedStyle(document.body).backgroundSize)).toBe('cover');

  await welcomePage.logInButton.click();
  await expect(welcomePage.screen('login')).toBeVisible();
  // The picture is set on the body, which outlives the change of screen, so it has to be taken off
  // when the welcome page is left.
  expect(await page.evaluate(() => getComputedStyle(document.body).backgroundImage)).toBe('none');
});

test.describe('the look', () => {
  // axe-core comes in as an inline script, which the client's page policy refuses.
  test.use({ bypassCSP: true });
  // An empty code leaves the default skin. That skin and the dark one do not have to lead here by
  // themselves, so each run goes to #/welcome directly.
  for (const skin of [
    { name: 'default', code: '' },
    { name: 'dark', code: DEMO_SKIN_CODES.natt },
    { name: 'welcome', code: DEMO_SKIN_CODES.velkommen },
  ]) {
    test(`the welcome screen passes axe in the ${skin.name} skin and fits 320 px`, async ({ page }) => {
      const welcomePage = new WelcomePage(page);
      // The narrow size is set before opening, so the first layout is already made for 320 px.
      await page.setViewportSize({ width: 320, height: 700 });
      await welcomePage.openWith(skin.code, '#/welcome');
      await expect(welcomePage.logInButton).toBeVisible();
      expect(await axeViolations(page)).toEqual([]);
      // Both measurements are taken before either is judged, so one failure report shows the
      // overflow and the small targets together.
      const layout = {
        overflow: await welcomePage.overflowsWidth(),
        small: await welcomePage.smallTapTargets(
          '.welcome-screen button, .welcome-screen select, .welcome-screen a',
        ),
      };
      expect(layout).toEqual({ overflow: false, small: [] });
    });
  }
});
