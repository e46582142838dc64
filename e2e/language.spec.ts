import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

const CULTURES = ['en-US', 'da-DK', 'nb-NO', 'fi-FI', 'sv-SE'];

async function visibleBlocks(page: Page): Promise<string[]> {
  const visible: string[] = [];
  for (const culture of CULTURES) {
    // isVisible answers at once and does not wait, so a caller first waits for the block it
    // expects.
    if (await page.locator(`[data-culture="${culture}"]`).isVisible()) visible.push(culture);
  }
  return visible;
}

for (const name of ['helpHome', 'homeInfo']) {
  test.describe(`the ${name} page`, () => {
    for (const [query, shown] of [
      ['?culture=sv-SE', 'sv-SE'],
      ['?culture=fi-FI#/x', 'fi-FI'],
      ['?culture=sv', 'en-US'],
      ['?culture=de-DE', 'en-US'],
      ['', 'en-US'],
    ] as const) {
      // The culture must match a full code: "sv" is not taken for sv-SE but falls back to en-US,
      // like the unknown de-DE and the empty query.
      test(`with "${query}" shows only the ${shown} block`, async ({ page }) => {
        await page.goto(`/m/${name}.html${query}`);
        await expect(page).toHaveTitle('Kovalo');
        await expect(page.locator(`[data-culture="${shown}"] h1`)).toBeVisible();
        expect(await visibleBlocks(page)).toEqual([shown]);
      });
    }
  });
}

test('the help page centres its heading and squares its bullets', async ({ page }) => {
  await page.goto('/m/helpHome.html');
  const heading = page.locator('.helpHome [data-culture="en-US"] h1');
  expect(await heading.evaluate((h) => getComputedStyle(h).textAlign)).toBe('center');
  const list = page.locator('.helpHome [data-culture="en-US"] ul');
  expect(await list.evaluate((l) => getComputedStyle(l).listStyleType)).toBe('square');
});

test('the stand-in answers an unchanged table with 304 and no body', async ({ request, standIn }) => {
  const first = await request.get(
    '/api4/sync/language2/?clientLanguageDate=2000-01-01T00:00:00.000Z&culture=',
  );
  const table = (await first.json()) as Record<string, string>;
  expect(table['meta-culture']).toBe('en-US');
  // Sending back the table's own date and culture is what makes it count as unchanged.
  const again = await request.get(
    `/api4/sync/language2/?clientLanguageDate=${table['meta-date']}&culture=${table['meta-culture']}`,
  );
  expect([again.status(), await again.text()]).toEqual([304, '']);
  expect((await standIn.requests()).map((r) => r.status)).toEqual([200, 304]);
});
