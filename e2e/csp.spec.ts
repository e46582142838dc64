/*
 * Proves two sides of the content security policy: the client runs without breaking it, in the
 * browser and in the fake phone shell, and forbidden requests and scripts are really stopped.
 * watchPolicy has to be called before the first navigation, because its init script collects the
 * violations inside the page. The tests then read that list through violations, beside the console
 * lines gathered outside.
 */
import type { Page } from '@playwright/test';
import { expect, test, useFakeShell } from './fixtures';
import { ClientPage } from './pages/client';

declare global {
  interface Window {
    __cspViolations?: string[];
  }
}

/** Every policy violation of the page, from its first script on, and every console line that names one. */
async function watchPolicy(page: Page): Promise<string[]> {
  const console: string[] = [];
  page.on('console', (m) => {
    if (/Content Security Policy|Refused to/i.test(m.text())) console.push(m.text());
  });
  // Runs in every new document before the page's own scripts, so early violations are not missed.
  // A full navigation starts an empty list.
  await page.addInitScript(() => {
    window.__cspViolations = [];
    document.addEventListener('securitypolicyviolation', (e) =>
      window.__cspViolations!.push(`${e.effectiveDirective} ${e.blockedURI}`),
    );
  });
  // The caller gets the live array, which goes on filling after this function returns.
  return console;
}

const violations = (page: Page) => page.evaluate(() => window.__cspViolations ?? []);

test('the web client runs under its content security policy', async ({ page, baseURL }) => {
  const consoleLines = await watchPolicy(page);
  const client = new ClientPage(page);
  await client.open('/m/');
  await expect(client.screen('login')).toBeVisible();
  await client.go('#/about');
  await expect(client.screen('about')).toBeVisible();

  const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
  const second = new URL(baseURL!);
  // The second server listens one port above the first, so a base address on port 4000 would give
  // 4001.
  second.port = String(Number(second.port) + 1);
  // Any https host too: an organisation's person-data store is on a host of its own.
  expect(policy).toContain(`connect-src 'self' https: ${new URL(baseURL!).origin} ${second.origin}`);
  expect(policy).toContain("script-src 'self';");
  expect(await violations(page)).toEqual([]);
  expect(consoleLines).toEqual([]);
});

test('requests may go to any https host, and over plain http only to the roots', async ({ page }) => {
  await watchPolicy(page);
  const client = new ClientPage(page);
  await client.open('/m/');
  await expect(client.screen('login')).toBeVisible();
  // Nothing listens on port 9: both fail, but only the plain one at the policy.
  await page.evaluate(async () => {
    // Both fetches reject, and swallowing that lets the loop reach the second address. The list of
    // violations, not the result, tells the two apart.
    for (const address of ['https://127.0.0.1:9/pds/', 'http://127.0.0.1:9/pds/'])
      await fetch(address).catch(() => undefined);
  });
  await expect.poll(() => violations(page)).toEqual(['connect-src http://127.0.0.1:9/pds/']);
});

test('the phone-like client runs under it too', async ({ page }) => {
  const consoleLines = await watchPolicy(page);
  await useFakeShell(page, { platform: 'android' });
  const client = new ClientPage(page);
  await client.open('/');
  await expect(client.screen('login')).toBeVisible();
  expect(await violations(page)).toEqual([]);
  expect(consoleLines).toEqual([]);
});

test('the policy holds: script put into the page does not run', async ({ page }) => {
  await watchPolicy(page);
  const client = new ClientPage(page);
  await client.open('/m/');
  const ran = await page.evaluate(async () => {
    const w = window as unknown as { __ranInline?: boolean; __ranHandler?: boolean };
    const inline = document.createElement('script');
    inline.textContent = 'window.__ranInline = true';
    document.body.append(inline);
    const img = document.createElement('img');
    // This listener is attached from code, which the policy allows. Its event marks the moment at
    // which the onerror attribute would have run, and it is added before src so that it cannot
    // miss the failure.
    const failed = new Promise((resolve) => img.addEventListener('error', resolve));
    img.setAttribute('onerror', 'window.__ranHandler = true');
    img.setAttribute('src', 'no-such-picture.png');
    document.body.append(img);
    await failed;
    return [w.__ranInline ?? false, w.__ranHandler ?? false];
  });
  expect(ran).toEqual([false, false]);
  // Polled because violation events arrive later than the blocked script. The blocked attribute
  // may add an entry of its own, so the list is not compared whole.
  await expect.poll(() => violations(page)).toContain('script-src-elem inline');
});
