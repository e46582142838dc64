import { DEMO_SKIN_CODES } from '../dev/platform/data/skins';
import { routeTree } from '../src/shell/route-map';
import { expect, signInAndOpen, test } from './fixtures';
import { ClientPage } from './pages/client';

// One address per address form of every screen, with made-up segment values.
const addresses = routeTree.matchers
  .filter((m) => m.leaf.name !== 'any-other-path')
  .map((m) => ({
    name: m.leaf.name,
    path: '/' + m.segments.map((s) => (s.kind === 'static' ? s.value : `v-${s.name}`)).join('/'),
  }));

// Screens that lead on to the splash (and so home) by themselves for made-up values: the reset request
// without an account chosen at sign-in, a reset link the server does not know, and self sign-up.
const LEADS_ON: Readonly<Record<string, string>> = {
  password: 'home.zest',
  password2: 'home.zest',
  createuser: 'home.zest',
  // The home frame's own address forwards to the start screen.
  'home.index': 'home.zest',
  // The start screen has loaded the user's contacts by then: the list shows itself (with none or one
  // contact in the store it would open the contact page).
  // With no notice left the notices screen leads on to the start screen.
  'home.appmessage': 'home.zest',
  // A plan the catalogue does not hold leads to the explore page.
  'home.explore.plan': 'home.explore.index',
  // A made-up guid is no sub-menu and a made-up address no https page: the explore start page. A made-up
  // exercise cannot be fetched: the error screen.
  'home.explore.sub': 'home.explore.index',
  'home.explore.url': 'home.explore.index',
  'home.explore.exercise.index': 'error',
  'home.explore.exercise.info': 'error',
};

/**
 * A made-up session is in no store: its address, those of the screens inside it, its summary and medal
 * lead home; so does the statistics address of a made-up exercise.
 */
const LEAD_HOME = new Set(['home.summary', 'home.newreward', 'home.exercise-statistics', 'home.appointment']);
const shownFor = (name: string): string =>
  name === 'home.activity' || name.startsWith('home.activity.') || LEAD_HOME.has(name)
    ? 'home.zest'
    : (LEADS_ON[name] ?? name);

/** The library's older tab addresses show the library itself. */
const SCREEN_OF: Readonly<Record<string, string>> = {
  'home.mylibrary.exercises.index': 'home.mylibrary',
  'home.mylibrary.workouts': 'home.mylibrary',
  'home.mylibrary.plans': 'home.mylibrary',
  'home.mylibrary.index': 'home.mylibrary',
};

test('every address of the route map opens its screen', async ({ page }) => {
  test.setTimeout(120_000);
  const client = new ClientPage(page);
  // Signed in, since the home frame sends a start without a known session through the splash. Before any
  // session check has been answered, the no-user screen hands over to the splash, which loads the user and
  // opens the home frame; the splash's address does the same every time.
  await signInAndOpen(page, '/m/#/nouser');
  await expect.poll(() => client.routeName()).toBe('home.zest');
  await client.go('#/about');
  // The assistant area runs under a path of its own, for instructors: its addresses are opened below.
  for (const { name, path } of addresses.filter((a) => !a.name.startsWith('assistant'))) {
    await client.go(`#${path}`);
    const shown = name === 'splash' ? 'home.zest' : shownFor(name);
    await expect.poll(() => client.routeName(), { message: path }).toBe(shown);
    await expect(client.screen(SCREEN_OF[shown] ?? shown), path).toBeVisible();
  }
  await signInAndOpen(page, '/assistant/#/assistant', 50);
  await expect(client.screen('assistant.index')).toBeVisible();
  for (const [path, shown] of [
    ['/assistant/clients', 'assistant.clients.index'],
    ['/assistant/custom-page', 'assistant.custom-page'],
    ['/assistant', 'assistant.index'],
  ] as const) {
    await client.go(`#${path}`);
    await expect.poll(() => client.routeName(), { message: path }).toBe(shown);
    await expect(client.screen(shown), path).toBeVisible();
  }
  expect(addresses.filter((a) => a.name === 'assistant.landing').map((a) => a.path)).toEqual([
    '/assistant/landing/v-client_id/workout/v-workout_id',
    '/assistant/landing/v-client_id',
  ]);
});

test('a cold start on an address that matches no screen asks for the skin once and goes through the splash', async ({
  page,
  standIn,
}) => {
  const client = new ClientPage(page);
  await client.open(`/m/?skin=${DEMO_SKIN_CODES.fjord}#/no/such/screen`);
  await expect(client.screen('login')).toBeVisible();
  expect(await page.evaluate(() => location.hash)).toBe('#/login');
  const skinRequests = (await standIn.requests()).filter((r) => r.path.startsWith('/tarnapi/public/skin/'));
  expect(skinRequests.map((r) => r.path)).toEqual([`/tarnapi/public/skin/${DEMO_SKIN_CODES.fjord}`]);
});

test('the page classes follow the active screens', async ({ page }) => {
  const client = new ClientPage(page);
  // A demo session of the stand-in's, at its first exercise.
  await signInAndOpen(page, '/m/#/home/activity/00000000-0000-4000-8000-000000000403/activity-exercise/4030');
  await expect(client.screen('home.activity.activity-exercise.index')).toBeVisible();
  expect(await client.bodyClass()).toBe(
    'home home-activity home-activity-activity-exercise home-activity-activity-exercise-index',
  );
  await signInAndOpen(page, '/assistant/#/assistant/clients', 50);
  await expect(client.screen('assistant.clients.index')).toBeVisible();
  expect(await client.bodyClass()).toBe('');
});
