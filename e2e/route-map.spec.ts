import { DEMO_SKIN_CODES } from '../dev/platform/data/skins';
import { routeTree } from '../src/shell/route-map';
import { expect, test } from './fixtures';
import { ClientPage } from './pages/client';

// One address per address form of every screen, with made-up segment values.
const addresses = routeTree.matchers
  .filter((m) => m.leaf.name !== 'any-other-path')
  .map((m) => ({
    name: m.leaf.name,
    path: '/' + m.segments.map((s) => (s.kind === 'static' ? s.value : `v-${s.name}`)).join('/'),
  }));

/** Steps that never stay: self sign-up with made-up values goes on to the splash. */
const MOVES_ON: Readonly<Record<string, string>> = { createuser: 'splash' };

test('every address of the route map opens its screen', async ({ page }) => {
  test.setTimeout(120_000);
  const client = new ClientPage(page);
  // Before any session check has been answered, the no-user screen hands over to the splash; the sign-in
  // screen asks the server itself, so after it the no-user screen shows.
  await client.open('/m/#/nouser');
  await expect.poll(() => client.routeName()).toBe('splash');
  await client.go('#/about');
  const signIn = addresses.findIndex((a) => a.name === 'login');
  for (const [i, { name, path }] of addresses.entries()) {
    await client.go(`#${path}`);
    const shown = name === 'nouser' && i < signIn ? 'splash' : (MOVES_ON[name] ?? name);
    await expect.poll(() => client.routeName(), { message: path }).toBe(shown);
    await expect(client.screen(shown), path).toBeVisible();
  }
  expect(addresses.filter((a) => a.name === 'assistant.landing').map((a) => a.path)).toEqual([
    '/assistant/landing/v-client_id/workout/v-workout_id',
    '/assistant/landing/v-client_id',
  ]);
});

test('a cold start on an address that matches no screen asks for the skin once and ends on the splash', async ({
  page,
  standIn,
}) => {
  const client = new ClientPage(page);
  await client.open(`/m/?skin=${DEMO_SKIN_CODES.fjord}#/no/such/screen`);
  await expect(client.screen('splash')).toBeVisible();
  expect(await page.evaluate(() => location.hash)).toBe('#/');
  const skinRequests = (await standIn.requests()).filter((r) => r.path.startsWith('/tarnapi/public/skin/'));
  expect(skinRequests.map((r) => r.path)).toEqual([`/tarnapi/public/skin/${DEMO_SKIN_CODES.fjord}`]);
});

test('the page classes follow the active screens', async ({ page }) => {
  const client = new ClientPage(page);
  await client.open('/m/#/home/activity/g1/activity-exercise/7');
  await expect(client.screen('home.activity.activity-exercise.index')).toBeVisible();
  expect(await client.bodyClass()).toBe('home home-activity home-activity-activity-exercise');
  await client.go('#/assistant/clients');
  await expect(client.screen('assistant.clients.index')).toBeVisible();
  expect(await client.bodyClass()).toBe('');
});
