import { DEMO_SKIN_CODES } from '../dev/platform/data/skins';
import { expect, test } from './fixtures';
import { axeViolations } from './pages/axe';
import { ClientPage } from './pages/client';

test('a welcome-page skin greets with its texts and buttons, and Log In leads to the sign-in', async ({
  page,
}) => {
  const client = new ClientPage(page);
  // No session: the splash leads to the welcome page first.
  await client.open(`/m/?skin=${DEMO_SKIN_CODES.velkommen}`);
  const welcome = client.screen('welcome');
  await expect(welcome.getByRole('heading', { name: 'Welcome to Velkommen Fysio' })).toBeVisible();
  await expect(
    welcome.getByText('Your exercises from your physiotherapist, wherever you are.'),
  ).toBeVisible();
  await expect(welcome.getByRole('img', { name: 'Kovalo logo' })).toBeVisible();
  await expect(welcome.getByRole('button', { name: 'Take the short survey' })).toBeVisible();
  const link = welcome.getByRole('link', { name: 'About the clinic' });
  await expect(link).toHaveAttribute('href', 'https://velkommen.example/about');
  await expect(link).toHaveAttribute('rel', 'noopener noreferrer');
  expect(await page.title()).toBe('Welcome |\u00a0Kovalo');

  await welcome.getByRole('button', { name: 'Log In' }).click();
  await expect(client.screen('login')).toBeVisible();
  // Later decisions of the run lead to the sign-in screen.
  await client.go('#/');
  await expect(client.screen('login')).toBeVisible();
});

test('an address with an auth key goes past the welcome page to the sign-in screen', async ({ page }) => {
  const client = new ClientPage(page);
  await client.open(`/m/?skin=${DEMO_SKIN_CODES.velkommen}&authKey=spent`);
  await expect(client.screen('login')).toBeVisible();
  await expect(client.screen('welcome')).toHaveCount(0);
});

test('choosing another language on the welcome page reloads the client, which welcomes again in it', async ({
  page,
}) => {
  const client = new ClientPage(page);
  await client.open(`/m/?skin=${DEMO_SKIN_CODES.velkommen}`);
  const welcome = client.screen('welcome');
  await expect(welcome.getByRole('button', { name: 'Log In' })).toBeVisible();
  const reload = page.waitForEvent('load');
  await welcome.getByLabel('Language').selectOption('nb-NO');
  await reload;
  await expect(client.screen('welcome').getByRole('button', { name: 'Logg inn' })).toBeVisible();
});

test('a welcome picture covers the page, and the sign-in screen after it has a plain page', async ({
  page,
}) => {
  const client = new ClientPage(page);
  const picture = page.waitForResponse((r) => r.url().endsWith('/image_9201@.media'));
  await client.open(`/m/?skin=${DEMO_SKIN_CODES.bilde}#/welcome`);
  expect((await picture).status()).toBe(200);
  const welcome = client.screen('welcome');
  await expect(welcome.getByRole('button', { name: 'Log In' })).toBeVisible();
  await expect(welcome.getByRole('img', { name: 'Kovalo logo' })).toHaveCount(0);
  await expect(welcome.getByRole('heading')).toHaveCount(0);
  expect(await page.evaluate(() => getComputedStyle(document.body).backgroundSize)).toBe('cover');

  await welcome.getByRole('button', { name: 'Log In' }).click();
  await expect(client.screen('login')).toBeVisible();
  expect(await page.evaluate(() => getComputedStyle(document.body).backgroundImage)).toBe('none');
});

test.describe('the look', () => {
  // axe-core comes in as an inline script, which the client's page policy refuses.
  test.use({ bypassCSP: true });
  for (const skin of [
    { name: 'default', code: '' },
    { name: 'dark', code: DEMO_SKIN_CODES.natt },
    { name: 'welcome', code: DEMO_SKIN_CODES.velkommen },
  ]) {
    test(`the welcome screen passes axe in the ${skin.name} skin and fits 320 px`, async ({ page }) => {
      const client = new ClientPage(page);
      await page.setViewportSize({ width: 320, height: 700 });
      await client.open(`/m/${skin.code ? `?skin=${skin.code}` : ''}#/welcome`);
      await expect(client.screen('welcome').getByRole('button', { name: 'Log In' })).toBeVisible();
      expect(await axeViolations(page)).toEqual([]);
      const layout = await page.evaluate(() => ({
        overflow: document.documentElement.scrollWidth > window.innerWidth,
        small: [
          ...document.querySelectorAll('.welcome-screen button, .welcome-screen select, .welcome-screen a'),
        ]
          .filter((e) => e.getBoundingClientRect().height < 44)
          .map((e) => e.textContent),
      }));
      expect(layout).toEqual({ overflow: false, small: [] });
    });
  }
});
