/*
 * Photographs five screens of the app at phone size in Chromium and prints the browser errors
 * gathered on the way. It needs the server already listening on the local port, and signs in first
 * on the one page that the later visits share.
 */
import { chromium } from '@playwright/test';
const base = 'http://localhost:4448';
const skin = process.argv[2] ? `?skin=${process.argv[2]}` : '';
/**
 * Every skin shares the tag "natt", so a run with a second skin overwrites the pictures of the
 * first.
 */
const tag = process.argv[2] ? 'natt' : 'def';
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium' });
const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
const errors = [];
page.on('console', (m) => m.type() === 'error' && errors.push(m.text()));
page.on('requestfailed', (r) => errors.push('FAILED ' + r.url()));
page.on('response', (r) => r.status() >= 400 && errors.push(`${r.status()} ${r.url()}`));
await page.goto(`${base}/__platform/sign-in-as?userId=17`);
const g = '00000000-0000-4000-8000-000000000402';
const shots = [
  [`#/home/activity/${g}/add-exercise/search?types=%5B%222%22%5D&focus=%5B%2211%22%5D`, 'search'],
  [`#/home/activity/${g}/add-exercise/search/filter?types=%5B%222%22%5D`, 'filter'],
  [`#/home/activity/${g}/add-exercise/search/exercise/100`, 'detail'],
  [`#/home/activity/${g}/add-exercise/search/exercise/115`, 'detail-long'],
  [`#/home/activity/${g}/add-exercise`, 'suggestions'],
];
for (const [hash, name] of shots) {
  await page.goto(`${base}/m/${skin}${hash}`);
  // From the second shot on only the hash changes, which loads no new document, so goto does not
  // wait for the screen to draw.
  await page.waitForTimeout(2500);
  await page.screenshot({ path: `/tmp/i48-${tag}-${name}.png` });
}
console.log(errors.join('\n'));
await browser.close();
