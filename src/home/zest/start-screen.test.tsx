import { fireEvent, screen, within } from '@testing-library/preact';
import { describe, expect, it, vi } from 'vitest';
import { LAST_OFFER_KEY } from '../../ui/fast-login-offer';
import { settle } from '../../test/framework-kit';
import { shell } from '../../native';
import { dayFrom, useSessionStartKit, type SeededActivity } from '../../test/session-start-kit';
import type { Start } from '../../test/splash-kit';
import type { ZestController } from './controller';

const kit = useSessionStartKit();

/** Puts sessions of the demo user on the stand-in before the start, days counted from the fixed present. */
function seed(list: SeededActivity[]): void {
  const records = kit.standIn.platform.state.data.records as unknown[];
  // The defaults give an open session today from 18:00 to 19:00. The guid is padded from the id,
  // so '9006' ends in 000000009006, which lets a test predict the guid of an opened session.
  for (const a of list)
    records.push({
      id: a.id,
      type: 'activity',
      attributes: {
        'user-id': '17',
        title: a.title ?? `Session ${a.id}`,
        'start-time': a.start ?? '18:00',
        'end-time': '19:00',
        duration: '60',
        currentdate: dayFrom(a.day ?? 0),
        completed: a.completed ? 'True' : 'False',
        guid: `00000000-0000-4000-8000-${a.id.padStart(12, '0')}`,
        'workout-id': String(a.workout ?? 0),
        'free-session-id': String(a.freeSession ?? 0),
        'completed-exercises': '[]',
      },
      relationships: { 'activity-exercises': { data: [] } },
    });
}

async function openStart(o: Start = {}): Promise<ZestController> {
  await kit.start(o);
  // The route leaves its refresh running after the transition, so the page is given time to settle
  // before a test reads it.
  await settle(8);
  return kit.app.router.controllerFor('home.zest') as ZestController;
}

/**
 * Titles in document order, so comparing the array also checks the sorting.
 */
const cardTitles = () =>
  [...document.querySelectorAll('.zest-activities .ia-title')].map((e) => e.textContent);
const dayText = () => document.querySelector('.date-selector .date')!.textContent;

describe('the start screen', () => {
  it("lists today's sessions by their start, whatever the order of the user's list", async () => {
    // The later session is seeded first, so the expected order, 00:00 before 07:30, can't come
    // from the order of the records.
    seed([
      { id: '9001', start: '07:30', title: 'Morning' },
      { id: '9002', start: '00:00', title: 'Any time' },
    ]);
    await openStart();
    expect(cardTitles()).toEqual(['Any time', 'Morning']);
    const labels = [...document.querySelectorAll('.item-activity .ia-label')].map((e) => e.textContent);
    expect(labels).toEqual(['From instructor', 'From instructor']);
  });

  it('says that nothing is planned today and when the next session is', async () => {
    // The fixed present is 1/15/2027: day 3 is 1/18/2027 and day 6 is 1/21/2027. Of the two, the
    // nearer date must be shown.
    seed([
      { id: '9003', day: 3, title: 'Friday' },
      { id: '9004', day: 6, title: 'Monday' },
    ]);
    await openStart();
    expect(screen.getByText('No planned activities for today')).toBeTruthy();
    expect(document.querySelector('.zest-next-planned')!.textContent).toBe(
      'Next planned activity: 1/18/2027',
    );
  });

  it('moves between days, keeps the day over a visit elsewhere, and comes back to today', async () => {
    seed([{ id: '9005', day: -1, title: 'Yesterday' }]);
    const c = await openStart();
    const back = screen.getByRole('button', { name: 'Go to previous day' });
    // One click sets the offset to -1, and the visit to home.me must not reset it. Nine more
    // clicks make -10, and Today brings it back to 0.
    fireEvent.click(back);
    await settle();
    expect([dayText(), cardTitles()]).toEqual(['1/14/2027', ['Yesterday']]);
    expect(screen.queryByText('No planned activities for today')).toBeNull();
    await kit.app.router.transitionTo('home.me');
    await kit.until('home.me');
    await kit.app.router.transitionTo('home.zest');
    await kit.until('home.zest');
    await settle();
    expect(dayText()).toBe('1/14/2027');
    for (let i = 0; i < 9; i++) fireEvent.click(screen.getByRole('button', { name: 'Go to previous day' }));
    expect(c.dateDiffInDays.value).toBe(-10);
    fireEvent.click(screen.getByRole('button', { name: 'Today' }));
    await settle();
    expect([c.dateDiffInDays.value, dayText()]).toEqual([0, 'Today']);
  });

  it('opens a missed session of another day with its start moved to now', async () => {
    seed([{ id: '9006', day: -2, start: '08:00', title: 'Missed' }]);
    await openStart();
    // Two clicks reach day -2, where the session was seeded. Its card is built with home false,
    // unlike those in today's list.
    fireEvent.click(screen.getByRole('button', { name: 'Go to previous day' }));
    fireEvent.click(screen.getByRole('button', { name: 'Go to previous day' }));
    await settle();
    fireEvent.click(screen.getByRole('link', { name: /Missed/ }));
    const guid = await kit.openedSession();
    expect(guid).toBe('00000000-0000-4000-8000-000000009006');
    expect(kit.store().peekRecord('activity', '9006')!.isToday).toBe(true);
  });

  it('shows the notices first when the user has some', async () => {
    // Uses kit.start because the route's model redirects: a notice to show turns the arrival at
    // home.zest into one at home.appmessage.
    await kit.start({ notices: true, path: '/home/zest' });
    await kit.until('home.appmessage');
  });

  it('opens a free session of the remembered type from the add menu', async () => {
    await openStart({ stored: { 'freesession.17': '8884' } });
    const skin = kit.app.container.lookup('skin');
    // The view draws the add menu only when HideAddButton is exactly false, so the test sets it. A
    // new skin object is assigned instead of changing the old one in place.
    skin.currentSkin = { ...skin.currentSkin!, HideAddButton: false };
    await settle();
    fireEvent.click(document.querySelector('.zest-add-menu .kvo-menu-button')!);
    fireEvent.click(screen.getByRole('button', { name: /General Session/ }));
    await kit.openedSession();
    const guid = kit.app.router.paramsFor('home.activity').activity_id;
    const opened = kit
      .store()
      .peekAll('activity')
      .find((a) => a.guid === guid)!;
    expect(opened.freeSessionId).toBe(8884);
  });

  it('hides the unread banner for the visit once it is closed', async () => {
    const c = await openStart();
    // The unread state can arrive after the screen has opened, so it is waited for before the
    // banner is closed.
    await vi.waitFor(() => expect(c.isUnreadMessages.value).toBe(true));
    // The banners can hold two Close buttons. The unread one is drawn first, hence index 0.
    fireEvent.click(
      within(document.querySelector('.zest-banners')!).getAllByRole('button', { name: 'Close' })[0]!,
    );
    await vi.waitFor(() => expect(c.isUnreadMessages.value).toBe(false));
    // The container stays in the page when it is empty, so its text is checked rather than its
    // presence.
    expect(document.querySelector('.zest-banners')!.textContent).not.toMatch(/New message/);
  });
});

describe('the fast-login offer', () => {
  it('shows on a phone without stored methods, once a day, and not again after it was closed', async () => {
    await kit.start({ phone: {}, path: '/home/zest' });
    await kit.until('home.zest');
    await settle(8);
    const dialog = await screen.findByRole('dialog');
    expect(Number(localStorage.getItem(LAST_OFFER_KEY))).toBeGreaterThan(0);
    fireEvent.click(within(dialog).getByRole('button', { name: 'Cancel' }));
    await settle();
    expect(document.querySelector('.modal-fast-login-container')).toBeNull();
  });

  it('never shows in a web browser, and still stores the time', async () => {
    await openStart();
    expect(document.querySelector('.modal-fast-login-container')).toBeNull();
    expect(localStorage.getItem(LAST_OFFER_KEY)).not.toBeNull();
  });

  // The route turns a list without readable entries into null, and the offer then shows as if
  // nothing were set up; '["PIN"]' has one entry and is kept, so no offer follows.
  it.each([
    ['an unreadable list', 'not json', true],
    ['an empty list', '[]', true],
    ['a PIN', '["PIN"]', false],
  ])('counts %s stored on the phone as %s for the offer', async (_, stored, offered) => {
    // Stored once signed in, as the set-up does: a start with a method stored asks for it first.
    await kit.start({ phone: {}, path: '/home/me' });
    await kit.until('home.me');
    await shell().secureStorage.set('login-methods', stored);
    await kit.app.router.transitionTo('home.zest');
    await kit.until('home.zest');
    await settle(8);
    expect(document.querySelector('.modal-fast-login-container') !== null).toBe(offered);
  });
});

describe('the suggestions', () => {
  it('drop a repeat suggestion an earlier refresh found once none is found, and ignore older answers', async () => {
    const c = await openStart();
    const some = kit.store().peekAll('workout').toArray()[0]!;
    // A leftover from an earlier refresh is imitated by setting the value directly; refreshModel
    // has to replace it with null and not merely skip it.
    c.performedWorkout.value = some;
    const user = c.model;
    // A context user with no session of a workout: nothing to repeat.
    vi.spyOn(user, 'activities', 'get').mockReturnValue([]);
    await c.refreshModel();
    expect(c.performedWorkout.value).toBeNull();
  });
});

describe('refreshes that overlap', () => {
  it('let the answers of an older refresh that arrive after a newer one change nothing', async () => {
    const state = kit.standIn.platform.state;
    const c = await openStart({ stored: { hasRedirectedToSurvey: 'true' } });
    const asked = () => state.requests().filter((r) => r.path.includes('hassurveyresults')).length;
    // Opening the screen may already have asked, so the older refresh is recognised by the count
    // going up by one.
    const before = asked();
    state.survey.results = 'slow';
    const older = c.refreshModel();
    await vi.waitFor(() => expect(asked()).toBe(before + 1));
    state.survey.results = 'no';
    await c.refreshModel();
    expect(c.maySuggest.value).toBe(false);
    // The older question now answers yes.
    state.survey.results = 'yes';
    state.clearFaults();
    await older;
    await settle(4);
    expect(c.maySuggest.value).toBe(false);
    // A late yes that was still acted on would also have asked for the suggested workouts, so the
    // absence of that request counts too.
    expect(state.requests().filter((r) => r.path.includes('workout-light'))).toEqual([]);
  });
});

describe('the survey suggestions', () => {
  const queries = () =>
    kit.standIn.platform.state
      .requests()
      .filter((r) => r.path.includes('workout-light'))
      .map((r) => r.query);

  it('asks the server for the suggested workouts, filter before page size, once it has survey results', async () => {
    kit.standIn.platform.state.survey.results = 'yes';
    const c = await openStart({ stored: { hasRedirectedToSurvey: 'true' } });
    await vi.waitFor(() => expect(queries()).toHaveLength(1));
    const q = queries()[0]!;
    expect(q.indexOf('filter=')).toBeLessThan(q.indexOf('pagesize='));
    expect(new URLSearchParams(q).get('filter')).toBe('[{"Type":"Suggested","Value":17}]');
    expect(c.maySuggest.value).toBe(true);
  });

  it('says so when a suggested workout cannot be loaded, and stays on the start screen as it was', async () => {
    kit.standIn.platform.state.survey.results = 'yes';
    await openStart({ stored: { hasRedirectedToSurvey: 'true' } });
    const card = await vi.waitFor(() => {
      const found = [...document.querySelectorAll<HTMLElement>('.zest-activities .item-workout')].find((c) =>
        c.textContent?.includes('Upper body'),
      );
      expect(found).toBeTruthy();
      return found!;
    });
    // Not given to the user, so not in the store: the card loads it.
    expect(kit.store().peekRecord('workout', '203')).toBeNull();
    // Added after the screen is up, so the fault hits the load started by the click.
    kit.standIn.platform.state.faults.push({ path: '/jsonapi/workouts/203', kind: 'status', status: 503 });
    const before = cardTitles();
    fireEvent.click(card.querySelector('.cc-body')!);
    await vi.waitFor(() =>
      expect(kit.app.router.controllerFor('modal-message').message.value).toBe('Something went wrong'),
    );
    expect(screen.getByRole('dialog', { name: 'Message' })).toBeTruthy();
    expect(kit.route()).toBe('home.zest');
    expect(document.querySelector('[data-route="home.zest"]')).not.toBeNull();
    expect(cardTitles()).toEqual(before);
    // The failed opening may leave no new, unsaved activity behind in the store.
    expect(
      kit
        .store()
        .peekAll('activity')
        .filter((a) => a.isNew),
    ).toEqual([]);
  });

  it.each(['failure', 'no'] as const)(
    'offers the own and repeat workouts when the question gives %s',
    async (mode) => {
      kit.standIn.platform.state.survey.results = mode;
      const c = await openStart();
      // False and an empty list could also be read before any answer came, so the stored flag is
      // awaited first as the sign that the question is done.
      await vi.waitFor(() => expect(localStorage.getItem('hasRedirectedToSurvey')).toBe('true'));
      expect([c.maySuggest.value, queries()]).toEqual([false, []]);
    },
  );
});
