import { fireEvent, screen } from '@testing-library/preact';
import { describe, expect, it } from 'vitest';
import { createActivityBasedOnActivity } from '../../data/models/create-activity';
import { settle } from '../../test/framework-kit';
import { sessionGuid, useSessionKit } from '../../test/session-kit';

const s = useSessionKit();

describe('finding the session', () => {
  it.each([
    ['its guid', sessionGuid('403')],
    ['its server id', '403'],
  ])('opens the session by %s, from the store alone', async (_, param) => {
    await s.kit.start({ signedIn: 17, path: `/home/activity/${param}` });
    await s.until('home.activity.index');
    expect(screen.getByRole('heading', { name: 'Strong start' })).toBeTruthy();
    // No request may name this activity: the records already in the store must be enough,
    // whichever way the address names it.
    expect(s.records().filter((l) => l.includes('/activities/403'))).toEqual([]);
  });

  it('leads an address that names no session to the start screen', async () => {
    await s.kit.start({ signedIn: 17, path: '/home/activity/no-such-session' });
    await s.until('home.zest');
  });
});

describe('a session made on the phone', () => {
  it("sends the activity's create first, its exercises' after that answers, and shows after all", async () => {
    await s.home();
    // Exists only in the store at this point; opening its screen is what sends it.
    const made = createActivityBasedOnActivity(s.store(), s.activity('403'), 17);
    expect(made.isNew).toBe(true);
    s.clearLog();
    await s.go(made.guid);
    await s.until('home.activity.index');
    const posts = s.records().filter((l) => l.startsWith('POST'));
    // The order is the point: one POST for the activity, then one for each exercise. A copy with
    // three exercises gives four in all.
    expect(posts[0]).toBe('POST /jsonapi/activities');
    expect(posts.slice(1)).toEqual(
      Array(made.activityExercises.length).fill('POST /jsonapi/activity-exercises'),
    );
    expect(made.isNew).toBe(false);
    expect(made.justCreated).toBe(true);
    // Checked right after the route is reached, so the screen must have waited until the exercises
    // had their server ids too.
    expect(made.activityExercises.every((e) => e.id !== null)).toBe(true);
  });
});

describe('marking exercises', () => {
  it('saves the mark on the activity and the footer follows', async () => {
    await s.open('403');
    expect(s.button('Start')).toBeTruthy();
    s.clearLog();
    fireEvent.click(screen.getByRole('button', { name: 'Squat: Is not completed' }));
    // One of three exercises is marked, which turns Start into a finish button with the count.
    await s.waitFor(() => expect(s.button('Finish 1/3')).toBeTruthy());
    await s.waitFor(() => expect(s.bodies('PATCH', '/jsonapi/activities/403')).toHaveLength(1));
    // The attribute travels as JSON text holding a list of exercise ids, so it is parsed first;
    // with one mark the list has one id.
    expect(
      JSON.parse(
        s.bodies('PATCH', '/jsonapi/activities/403')[0]!.data.attributes['completed-exercises'] as string,
      ),
    ).toEqual([s.activity('403').activityExercises[0]!.id]);
    fireEvent.click(s.button('Select all'));
    await s.waitFor(() => expect(s.button('Finish 3/3')).toBeTruthy());
    expect(s.button('Deselect all')).toBeTruthy();
  });
});

describe('finishing', () => {
  it('asks before a partly done session; back keeps it open, Yes saves it completed and opens its summary', async () => {
    await s.open('405');
    fireEvent.click(s.button('Finish 1/3'));
    const dialog = await screen.findByRole('alertdialog');
    expect(dialog.textContent).toContain('Not all exercises are marked as done. Finish session anyway?');
    fireEvent.click(s.button('Back'));
    await s.waitFor(() => expect(screen.queryByRole('alertdialog')).toBeNull());
    // Back only closes the question, so the same finish button can be pressed again below.
    expect(s.kit.route()).toBe('home.activity.index');
    fireEvent.click(s.button('Finish 1/3'));
    fireEvent.click(await screen.findByRole('button', { name: 'Yes' }));
    await s.until('home.summary');
    expect(s.kit.app.router.currentURL).toBe(`/home/summary/${sessionGuid('405')}`);
    const sent = s.bodies('PATCH', '/jsonapi/activities/405');
    // Looks at the last PATCH, since earlier saves of the same session may be in the log as well.
    expect(sent.at(-1)!.data.attributes.completed).toBe(true);
  });

  it('finishes a session planned days ahead without asking, and goes back instead of to the summary', async () => {
    await s.home();
    await s.go(sessionGuid('406'));
    await s.until('home.activity.index');
    const a = s.activity('406');
    // Marked on the model and not through the card; settling then lets the footer draw its new
    // label before the button is looked up.
    a.activityExercises[0]!.completed = true;
    await settle();
    fireEvent.click(s.button('Finish 1/3'));
    // The session was opened from the start screen, so going back one screen lands there.
    await s.until('home.zest');
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(a.completed).toBe(true);
  });

  it('saves a completed session again without asking, and its summary opens with the mark off', async () => {
    await s.open('401');
    // A session that is already completed starts with this flag off, and the summary is told the
    // same below.
    expect(s.index().setCompleteOnSave).toBe(false);
    const summary: unknown[] = [];
    const router = s.kit.app.router;
    // Bound to the router because the replacement calls it as a plain function. Each action is
    // still passed on, so the app behaves as usual while the second argument of
    // goToActivitySummary is noted.
    const send = router.send.bind(router);
    router.send = (name: string, ...args: unknown[]) => {
      if (name === 'goToActivitySummary') summary.push(args[1]);
      return send(name, ...args);
    };
    fireEvent.click(s.button('Finish 3/3'));
    await s.until('home.summary');
    // Comparing the whole list also proves that the summary was asked for exactly once.
    expect(summary).toEqual([false]);
  });

  it('keeps a finished session of two exercises from no workout as a shared workout of the same exercises', async () => {
    await s.open('410');
    fireEvent.click(s.button('Select all'));
    await s.waitFor(() => expect(s.button('Finish 2/2')).toBeTruthy());
    fireEvent.click(s.button('Finish 2/2'));
    await s.until('home.summary');
    const a = s.activity('410');
    // A workoutId of 0 means the session has no workout. The summary may open before the workout
    // is made, hence the wait.
    await s.waitFor(() => expect(a.workoutId).not.toBe(0));
    const workout = s.store().peekRecord('workout', a.workoutId)!;
    expect(workout.sharing).toBe(20);
    // Compares guids in order, so the workout must list the same exercises in the same sequence as
    // the session.
    expect(workout.exercises.map((e) => e.guid)).toEqual(a.activityExercises.map((e) => e.guid));
    // The server's copy lists the exercises by their ids.
    const last = s.bodies('PATCH', `/jsonapi/workouts/${workout.id}`).at(-1) as unknown as {
      data: { relationships: { exercises: { data: { id: string }[] } } };
    };
    expect(last.data.relationships.exercises.data.map((e) => e.id)).toEqual(
      workout.exercises.map((e) => e.id),
    );
    // The session has to be saved once more after the workout exists, to carry its id to the
    // server.
    await s.waitFor(() =>
      expect(s.bodies('PATCH', '/jsonapi/activities/410').at(-1)!.data.attributes['workout-id']).toBe(
        a.workoutId,
      ),
    );
  });

  it.each([
    ['one exercise', '411', ''],
    ['an apply group', '409', 'group'],
  ])('makes no workout of a session of %s', async (_, id) => {
    await s.open(id);
    // Counted before finishing, because the store may already hold workouts that have nothing to
    // do with this session.
    const before = s.store().peekAll('workout').length;
    fireEvent.click(s.button('Select all'));
    await settle();
    // Sent as an action, so the test does not depend on the button's label.
    s.kit.app.router.send('doFinishActivity');
    await s.waitFor(() => expect(s.kit.route()).not.toBe('home.activity.index'));
    // Gives a workout that should not be made the time to turn up before the count is compared.
    await settle();
    expect(s.store().peekAll('workout').length).toBe(before);
    expect(s.bodies('POST', '/jsonapi/workouts')).toEqual([]);
  });
});

describe('leaving', () => {
  it('saves a known session without asking when the home button leaves it', async () => {
    await s.open('403');
    // Only changes the record; the save has to come from leaving.
    s.activity('403').comment = 'Left early';
    s.kit.app.router.send('doHomeButton');
    await s.until('home.zest');
    await s.waitFor(() =>
      expect(s.bodies('PATCH', '/jsonapi/activities/403').at(-1)!.data.attributes.comment).toBe('Left early'),
    );
  });

  it('removes a session never saved, unchanged, from the store, and asks first when it was changed', async () => {
    await s.home();
    const made = createActivityBasedOnActivity(s.store(), s.activity('403'), 17);
    // Its screen is not open: the route's rules are asked directly, as the survey screen's home button would.
    await s.kit.app.router.load('home.activity');
    // The route has been loaded but not entered, so the test sets the activity and its remembered
    // state string itself. When the string still matches, the session goes without a question.
    const route = s.kit.app.router.routeFor('home.activity');
    route.activity = made;
    route.modelstatestring = made.modelstatestring;
    route.actions.doHomeButton!();
    await settle();
    expect([...s.store().peekAll('activity')].includes(made)).toBe(false);
    const again = createActivityBasedOnActivity(s.store(), s.activity('403'), 17);
    route.activity = again;
    route.modelstatestring = again.modelstatestring;
    // Changed after the string was taken, so the two now differ and the route has to ask.
    again.title = 'Changed';
    route.actions.doHomeButton!();
    await screen.findByText('This new session will be lost. Continue?');
    // As long as the question is unanswered, the session must still be in the store.
    expect([...s.store().peekAll('activity')].includes(again)).toBe(true);
  });
});

describe('the player', () => {
  it('finishes the session when every exercise is done', async () => {
    await s.open('401');
    s.kit.app.router.send('openPlayer');
    // All three exercises of this session are already done, so opening the player leads straight
    // to the summary.
    await s.until('home.summary');
  });

  it('remembers the type of a finished free session only', async () => {
    await s.open('401');
    s.kit.app.router.send('doFinishActivity');
    await s.until('home.summary');
    // This session is not a free one, so nothing may be stored under the user's key.
    expect(localStorage.getItem('freesession.17')).toBeNull();
  });
});

describe('the loading view', () => {
  it('leaves the session: the move after it sets the session up anew', async () => {
    await s.open('401');
    // Turns the flag on by hand. If passing through the loading view did not leave the session,
    // the flag would still be on after the return.
    s.index().forceCompleteOnSave();
    s.kit.app.router.intermediateTransitionTo('loading');
    await settle();
    await s.go(sessionGuid('401'));
    await s.until('home.activity.index');
    expect(s.index().setCompleteOnSave).toBe(false);
  });
});

describe('keeping a session as a workout, when the server does not take it', () => {
  it.each([
    [
      'refuses the workout',
      { kind: 'status' as const, status: 422 },
      'The session could not be kept as a workout',
    ],
    ['cannot be reached', { kind: 'drop' as const }, null],
  ])(
    'still opens the summary when the server %s, and names no workout it has not made',
    async (_, f, logged) => {
      await s.open('410');
      // Added after the session is open and limited to POST on workouts, so the session's own
      // saves still succeed.
      s.kit.standIn.platform.state.faults.push({ path: '/jsonapi/workouts', method: 'POST', ...f });
      fireEvent.click(s.button('Select all'));
      await s.waitFor(() => expect(s.button('Finish 2/2')).toBeTruthy());
      fireEvent.click(s.button('Finish 2/2'));
      await s.until('home.summary');
      // Still 0: the session must not point at a workout the server does not have.
      expect(s.activity('410').workoutId).toBe(0);
      // The case of an unreachable server expects no particular log line and skips this check.
      if (logged) expect(s.kit.log.some((l) => l.startsWith(logged))).toBe(true);
    },
  );
});

describe('the favourite entry of an exercise card', () => {
  it('marks the exercise at once and tells the server by its library exercise; a refusal sets it back', async () => {
    await s.open('403');
    // The second exercise, matching the second menu button clicked below.
    const pushUp = s.activity('403').activityExercises[1]!;
    expect(pushUp.isFavorite).toBe(false);
    fireEvent.click(screen.getAllByRole('button', { name: /^Open menu/ })[1]!);
    fireEvent.click(s.button(/Add to favorites/));
    await s.waitFor(() => expect(pushUp.isFavorite).toBe(true));
    await s.waitFor(() =>
      expect(
        s.kit.standIn.platform.state
          .requests()
          .filter((r) => r.path === '/api4/sync/SetFavorite/')
          .map((r) => r.body),
      ).toEqual(['{"Type":"exercise","UserId":17,"ObjectId":101,"IsFavorite":true}']),
    );
    // Added only after the first request went through, so just the removal is refused.
    s.kit.standIn.platform.state.faults.push({
      path: '/api4/sync/SetFavorite/',
      kind: 'status',
      status: 400,
    });
    fireEvent.click(screen.getAllByRole('button', { name: /^Open menu/ })[1]!);
    fireEvent.click(s.button(/Remove from favorites/));
    // Waits for the logged refusal first. The mark was on before the click, so checking it at once
    // could pass before the answer had come.
    await s.waitFor(() => expect(s.kit.log.some((l) => l.startsWith('Error setting favorite'))).toBe(true));
    expect(pushUp.isFavorite).toBe(true);
  });
});
