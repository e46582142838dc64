import { screen } from '@testing-library/preact';
import { describe, expect, it, vi } from 'vitest';
import { settle } from '../../test/framework-kit';
import { useExploreKit } from '../../test/explore-kit';

const { kit, open, back, withSkin, until } = useExploreKit();

/** Survey results or none; with results, the workouts and plans filed for the demo user. */
function seed(result: { workouts: string[]; plans: string[] } | null): void {
  const state = kit.standIn.platform.state;
  state.survey.results = result ? 'yes' : 'no';
  if (!result) return;
  const filed = [
    ...result.workouts.map((id) => ({ userId: 17, type: 'workout-light', id })),
    ...result.plans.map((id) => ({ userId: 17, type: 'plan', id })),
  ];
  // With two empty lists nothing is filed, yet the survey answer stays 'yes'. That is a different
  // case from null, where the user has no survey results and the screen asks for no list.
  if (filed.length) state.seed({ suggestions: filed });
}
/**
 * Keeps just the requests to the two list endpoints, as path, blank and decoded query, so that the
 * filter's JSON can be compared as readable text.
 */
const queries = () =>
  kit.standIn.platform.state
    .requests()
    .filter((r) => r.path === '/jsonapi/workout-lights' || r.path === '/jsonapi/plans')
    .map((r) => `${r.path} ${decodeURIComponent(r.query)}`);
/**
 * querySelectorAll returns matches in document order, whatever the order of the selectors, so the
 * result shows how the cards are really arranged on the page.
 */
const cards = () =>
  [...document.querySelectorAll('.explore-suggestions .item-workout, .explore-suggestions .item-plan')].map(
    (c) => (c.classList.contains('item-plan') ? 'plan' : 'workout'),
  );

async function openSuggestions(query = ''): Promise<void> {
  await open(`/home/explore/suggestions${query}`);
}

describe('the personal suggestions', () => {
  // The ids 203 and 202 are filed out of numerical order, but the cards are compared by kind only:
  // two workouts, then the plan. The page size of 20 in both queries is the one used when the
  // skin's switch is not on.
  it('asks for the survey results, then both lists with the Suggested filter, and shows them in order', async () => {
    seed({ workouts: ['203', '202'], plans: ['250'] });
    await openSuggestions();
    await until('home.explore.suggestions');
    expect(kit.sent()).toContain('GET /tarnapi/survey/hassurveyresults/17');
    expect(queries()).toEqual([
      '/jsonapi/workout-lights filter=[{"Type":"Suggested","Value":17}]&pagesize=20',
      '/jsonapi/plans filter=[{"Type":"Suggested","Value":17}]&pagesize=20',
    ]);
    expect(cards()).toEqual(['workout', 'workout', 'plan']);
    expect(screen.getAllByText('Recommended').length).toBeGreaterThan(0);
    expect(screen.getByText(/You may adjust the details about yourself/)).toBeTruthy();
    const hc = kit.app.container.lookup('header').context!;
    expect([hc.headertext.value, hc.showBackButton.value, hc.showHomeButton.value]).toEqual([
      'Personal suggestions to you',
      true,
      false,
    ]);
  });

  // Without survey results the screen must stop after the check, so the empty query list matters
  // as much as the text. The button then has to lead to the survey route.
  it('invites to the survey and asks for no list without survey results', async () => {
    seed(null);
    await openSuggestions();
    expect(screen.getByText(/We don't have any suggestions for you yet/)).toBeTruthy();
    expect(queries()).toEqual([]);
    screen.getByRole('button', { name: 'Take the survey' }).click();
    await until('home.survey');
  });

  it('notes that there is nothing when the results suggest nothing', async () => {
    seed({ workouts: [], plans: [] });
    await open('/home/me');
    // No query at all: the lists stay empty.
    await withSkin({
      EnableSuggestionLimitWorkouts: true,
      SuggestionLimitWorkouts: 0,
      EnableSuggestionLimitPlans: true,
      SuggestionLimitPlans: 0,
    });
    // The transition comes after the skin change, because the limits must be in place when the
    // screen works out its page sizes. Both limits are 0, so both page sizes become null.
    await kit.app.router.transitionTo('home.explore.suggestions');
    await settle();
    expect(screen.getByText(/No workout programs found here/)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Take the survey' })).toBeTruthy();
  });

  // A switch that is on with a limit of 0, -1 or none gives a null page size, so that list is not
  // requested, while the other one still is. The last row has the valid limit 3 and expects both
  // requests.
  it.each([
    ['workouts', { EnableSuggestionLimitWorkouts: true, SuggestionLimitWorkouts: 0 }, ['/jsonapi/plans']],
    ['plans', { EnableSuggestionLimitPlans: true, SuggestionLimitPlans: -1 }, ['/jsonapi/workout-lights']],
    ['plans, missing', { EnableSuggestionLimitPlans: true }, ['/jsonapi/workout-lights']],
    [
      'neither, with the limits',
      { EnableSuggestionLimitPlans: true, SuggestionLimitPlans: 3 },
      ['/jsonapi/workout-lights', '/jsonapi/plans'],
    ],
  ])('makes no query of %s below 1', async (_name, fields, paths) => {
    seed({ workouts: [], plans: [] });
    // From the Me menu: the explore start page would refresh the start screen's own suggestion lists.
    await open('/home/me');
    await withSkin(fields);
    await kit.app.router.transitionTo('home.explore.suggestions');
    await settle();
    // The path is the part before the first blank, so the comparison leaves out filters and page
    // sizes.
    expect(queries().map((q) => q.split(' ')[0])).toEqual(paths);
    // The row with a missing limit has no such property, so the in check is needed before the
    // value can be read. Index 1 is the plans query, as the workouts are asked for first.
    if ('SuggestionLimitPlans' in fields && fields.SuggestionLimitPlans === 3)
      expect(queries()[1]).toContain('pagesize=3');
  });

  // Coming from the survey, a single suggestion is opened at once. One workout and one plan make
  // two, so the list stays. The session pattern has no end anchor and also accepts routes beneath
  // home.activity, whereas the other two must match in full.
  it.each([
    ['one workout: the session', { workouts: ['201'], plans: [] }, /^home\.activity/],
    ['one plan: the plan page', { workouts: [], plans: ['250'] }, /^home\.explore\.plan$/],
    ['one of each: the list', { workouts: ['201'], plans: ['250'] }, /^home\.explore\.suggestions$/],
  ])('after the survey opens %s', async (_name, result, route) => {
    seed(result);
    await openSuggestions('?cameFromSurvey=true');
    await vi.waitFor(() => expect(kit.route()).toMatch(route), { timeout: 10_000 });
  });

  // Just the exact text true counts as coming from the survey. The number 1, capitals, false and a
  // missing parameter leave the user on the list, even with a single suggestion.
  it.each(['', '?cameFromSurvey=1', '?cameFromSurvey=TRUE', '?cameFromSurvey=false'])(
    'shows the list of a single suggestion for %j',
    async (query) => {
      seed({ workouts: ['201'], plans: [] });
      await openSuggestions(query);
      await until('home.explore.suggestions');
      expect(cards()).toEqual(['workout']);
    },
  );

  // The first visit jumps straight on to the session. Going back must not repeat that jump, or the
  // user could never reach the list from there.
  it('shows the list on coming back after the single suggestion was opened', async () => {
    seed({ workouts: ['201'], plans: [] });
    await open('/home/explore');
    await kit.app.router.transitionTo('home.explore.suggestions', {
      queryParams: { cameFromSurvey: 'true' },
    });
    // The session's chunk loads first: slow on a loaded machine.
    await vi.waitFor(() => expect(kit.route()).toMatch(/^home\.activity/), { timeout: 10_000 });
    await settle();
    await back();
    await until('home.explore.suggestions');
    // The wait before this ends as soon as the route is reached. Settling gives a second jump to
    // the session time to happen, so the route check after it would catch one.
    await settle();
    expect(kit.route()).toBe('home.explore.suggestions');
    expect(cards()).toEqual(['workout']);
  });

  it.each([
    ['a server error', { kind: '500' as const }],
    ['an answer that is no JSON', { kind: 'notjson' as const }],
  ])(
    'shows the offline screen on %s of the survey-result check, with the log lines',
    async (_name, fault) => {
      // The survey answer is seeded as yes, so the fault alone can be the reason for the offline
      // screen.
      seed({ workouts: [], plans: [] });
      kit.standIn.platform.state.faults.push({ path: '/tarnapi/survey/hassurveyresults/', ...fault });
      await openSuggestions();
      await until('offline');
      // The position is kept because the next assertion looks at the line directly after it. If no
      // line matches, the index is -1, the entry is undefined and the match fails.
      const at = kit.log.findIndex((l) => l.startsWith('hasSurveyResult.ajax ERROR: '));
      // One pattern serves both rows: the server error carries status 500, while the answer that
      // is no JSON arrived with status 200 and failed only when it was read.
      expect(kit.log[at]).toMatch(
        /^hasSurveyResult\.ajax ERROR: \{"name":"HttpError",.*"status":(500|200)\}$/,
      );
      expect(kit.log[at + 1]).toMatch(/HttpError/);
      expect(queries()).toEqual([]);
    },
  );
});

describe('the single-suggestion count', () => {
  // Only the first id decides. For '7' and 'x' the count is 2, the whole length, but for 'x' and
  // '7' it is 0, because Number('x') is NaN. An id of 0, null or -3 in first place gives 0 as
  // well.
  it('counts a list only when its first record has a numeric id above 0', async () => {
    const { suggestionCount } = await import('./suggestions-requests');
    const rows = (...ids: (string | null)[]) => ids.map((id) => ({ id }));
    expect([
      suggestionCount(rows()),
      suggestionCount(rows('7')),
      suggestionCount(rows('7', 'x')),
      suggestionCount(rows('x', '7')),
      suggestionCount(rows('0')),
      suggestionCount(rows(null)),
      suggestionCount(rows('-3')),
    ]).toEqual([0, 1, 2, 0, 0, 0, 0]);
  });
});
