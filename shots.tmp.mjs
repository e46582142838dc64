/*
 * Takes a screenshot of a fixed list of app screens in a phone-sized Chromium window, from a
 * server that must already run on localhost. Each shot gets its own browser context, signs in
 * there as user 17, opens the route and writes one PNG. Console errors, failed requests and
 * statuses from 400 up are gathered meanwhile and printed beside the shot's name; they don't stop
 * the run.
 */
import { chromium } from '@playwright/test';
const base = 'http://localhost:4460';
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium' });
const shots = [
  ['index-default', '', '/home/explore'],
  ['index-menu', '?skin=7574666f7201', '/home/explore'],
  ['sub-menu', '?skin=7574666f7201', '/home/explore/sub/rygg'],
  ['url-menu', '?skin=7574666f7201', '/home/explore/url/' + encodeURIComponent(base + '/org-pages/hours')],
  ['exercise-default', '', '/home/explore/exercise/102'],
  ['exercise-natt', '?skin=6e6174740001', '/home/explore/exercise/100'],
  ['info-natt', '?skin=6e6174740001', '/home/explore/exercise/103/info'],
  ['suggestions-default', '', '/home/explore/suggestions'],
  ['suggestions-natt', '?skin=6e6174740001', '/home/explore/suggestions'],
  ['survey-natt', '?skin=6e6174740001', '/home/survey'],
  ['index-natt', '?skin=6e6174740001', '/home/explore'],
];
for (const [name, q, path] of shots) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  const problems = [];
  page.on('console', (m) => m.type() === 'error' && problems.push('console: ' + m.text()));
  page.on('requestfailed', (r) => problems.push('failed: ' + r.url()));
  page.on('response', (r) => r.status() >= 400 && problems.push(r.status() + ' ' + r.url()));
  await page.addInitScript(() => localStorage.setItem('hasOfferedNativeApp', 'true'));
  await page.goto(base + '/__platform/sign-in-as?userId=17');
  // The query stands before the hash: the skin goes into the address's search part, the route into
  // its fragment.
  await page.goto(`${base}/m/${q}#${path}`);
  await page.waitForTimeout(2500);
  await page.screenshot({ path: `/tmp/i50/${name}.png` });
  console.log(name, problems.join(' | '));
  await context.close();
}
await browser.close();
