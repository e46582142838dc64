import type { Page } from '@playwright/test';
import { expect, test, signInAndOpen } from './fixtures';
import { ExploreMenuPage } from './pages/explore-menu';

// The survey pages on the survey server's port, and where their messages lead.

/** The demo user has survey results (the stand-in answers no by default). */
async function withSurveyResults(page: Page): Promise<void> {
  await page.request.post('/__platform/survey', { data: { results: 'yes' } });
}

/**
 * The button lies in the survey's own document, which locators on the page do not reach into, so
 * the search goes through the frame.
 */
const surveyButton = (page: Page, name: string) =>
  page.frameLocator('#iframesurvey').getByRole('button', { name });

test('the survey page reports "suggestions": the list shows', async ({ page }) => {
  await withSurveyResults(page);
  const x = new ExploreMenuPage(page);
  await signInAndOpen(page, '/m/#/home/survey');
  await expect(x.surveyFrame()).toBeVisible();
  const src = await x.surveyFrame().getAttribute('src');
  // The differing port makes the frame a separate origin, which is what lets the client tell the
  // survey's messages from those of its own page.
  expect(new URL(src!).port).not.toBe(new URL(page.url()).port);
  await surveyButton(page, 'Done, show suggestions').click();
  await expect
    .poll(() => page.evaluate(() => location.hash))
    .toBe('#/home/explore/suggestions?cameFromSurvey=true');
  // The demo user's filed suggestions: two workouts and two plans.
  await expect(x.suggestionCards()).toHaveCount(4);
});

test('with one suggestion the session opens at once, and back shows the list without reopening it', async ({
  page,
  standIn,
}) => {
  await withSurveyResults(page);
  // One filed suggestion in place of the usual four: with nothing to choose between, the client
  // opens it directly.
  await standIn.seed({ suggestions: [{ userId: 17, type: 'workout-light', id: '201' }] });
  const x = new ExploreMenuPage(page);
  await signInAndOpen(page, '/m/#/home/survey');
  await surveyButton(page, 'Done, show suggestions').click();
  await expect.poll(() => x.routeName()).toMatch(/^home\.activity/);
  await x.back().click();
  await expect.poll(() => x.routeName()).toBe('home.explore.suggestions');
  await expect(x.suggestionCards()).toHaveCount(1);
  // The route is read again once the card is drawn. Had the list opened its single suggestion a
  // second time, the address would have moved on from here.
  expect(await x.routeName()).toBe('home.explore.suggestions');
});

test('the same message from the main origin changes nothing', async ({ page }) => {
  const x = new ExploreMenuPage(page);
  await signInAndOpen(page, '/m/#/home/survey');
  await expect(x.surveyFrame()).toBeVisible();
  // The content equals that of the real message; only the sender differs, since the page posts to
  // itself. The origin alone must make the client ignore it.
  await page.evaluate(() => window.postMessage({ task: 'suggestions' }, '*'));
  // Messages are delivered after the posting code has finished. Without this short wait the route
  // would be read before the client had a chance to react, and the check would prove nothing.
  await page.evaluate(() => new Promise((r) => setTimeout(r, 50)));
  expect(await x.routeName()).toBe('home.survey');
});

test('a failing survey-result check shows the offline screen', async ({ page, standIn }) => {
  const x = new ExploreMenuPage(page);
  await withSurveyResults(page);
  // Survey results are set to yes first, so the failing check is the one thing that keeps the
  // suggestions from showing.
  await standIn.fault({ path: '/tarnapi/survey/hassurveyresults/', kind: '500' });
  await x.openExplore('/suggestions');
  await expect.poll(() => x.routeName()).toBe('offline');
});

test('before sign-in a failing survey address shows the fixed text', async ({ page, standIn }) => {
  await standIn.fault({ path: '/api4/public/auth/GetSurveyUrl', kind: '500' });
  // Opened without signing in, since this survey address belongs to the part of the client used
  // before there is a session.
  await page.goto('/m/#/survey');
  await expect(
    page.getByText('Could not load survey, please try again later or contact support.'),
  ).toBeVisible();
  // With no address to load, the frame must be left out altogether, not placed empty beside the
  // text.
  await expect(page.locator('#iframesurvey')).toHaveCount(0);
});
