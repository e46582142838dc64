import { fireEvent, screen } from '@testing-library/preact';
import { describe, expect, it, vi } from 'vitest';
import type { Activity } from '../../data/models/activity';
import { settle } from '../../test/framework-kit';
import { untilDialog, useSessionStartKit, type SessionStartKit } from '../../test/session-start-kit';
import { TEST_ORIGIN } from '../../test/stand-in';

const kit = useSessionStartKit();

/**
 * `getMonth` counts from 0, so 15 January gives "15.1". A missing date gives null, which the table
 * below uses for a session that was never moved.
 */
const localDay = (d: Date | null | undefined) => (d ? `${d.getDate()}.${d.getMonth() + 1}` : null);
/**
 * Lists what the server was asked to change at exactly this path, in order. GET requests are left
 * out, and the remaining bodies must be JSON, or the parse throws.
 */
const writes = (k: SessionStartKit, path: string) =>
  k.standIn.platform.state
    .requests()
    .filter((r) => r.path === path && r.method !== 'GET')
    .map((r) => ({ method: r.method, data: (JSON.parse(r.body) as { data: Record<string, unknown> }).data }));
const press = async (name: string | RegExp) => {
  fireEvent.click(screen.getByRole('button', { name }));
  await settle(8);
};

describe('opening a planned session', () => {
  // Yesterday is 14.1. `onNextActivity` moves the missed session to today at 10:00 and keeps 14.1
  // as its original date; the other two open it where it was planned and set no original date.
  it.each([
    ['onNextActivity', '15.1', '10:00', '14.1'],
    ['onOpenActivity', '14.1', '18:00', null],
    ['doSelectActivity', '14.1', '18:00', null],
  ])('%s opens a missed session of yesterday dated %s at %s', async (action, day, start, original) => {
    await kit.start();
    const missed = await kit.activity({ id: '901', day: -1, start: '18:00' });
    await kit.send(action, missed);
    expect(await kit.openedSession()).toBe(missed.guid);
    // `missed` is the store's live record, so it shows the new date and time without being read
    // again.
    expect([localDay(missed.currentdate), missed.startTime, localDay(missed.originaldate)]).toEqual([
      day,
      start,
      original,
    ]);
  });

  it('opens a session starting in 59 minutes at once, and asks about one starting in 61', async () => {
    await kit.start();
    // At 10:02, a start at 11:01 is 59 minutes away and one at 11:03 is 61, one minute on each
    // side of the hour.
    const soon = await kit.activity({ id: '902', start: '11:01' });
    const later = await kit.activity({ id: '903', start: '11:03' });
    await kit.send('onNextActivity', later);
    // The date is written day.month.year in every culture; the English text ends in a blank.
    await untilDialog(kit, 'This activity is scheduled for  15.01.2027 11:03');
    expect(kit.route()).toBe('home.zest');
    // Cancel has to leave the client free to act: the next session is opened from the same screen.
    await press('Cancel');
    expect(kit.dialogText()).toBeNull();
    await kit.send('onNextActivity', soon);
    expect(await kit.openedSession()).toBe(soon.guid);
  });

  // "View details" leaves the planned time and sends nothing. "Do it now instead" moves the start
  // to 10:00 and saves that with a single PATCH. Neither completes the session, although the
  // action asked for it.
  it.each([
    ['View details', '11:03', []],
    ['Do it now instead', '10:00', ['PATCH']],
  ])(
    'asked about a later session when completing it in one step, "%s" opens it at %s, not completed',
    async (answer, start, sent) => {
      await kit.start();
      const later = await kit.activity({ id: '903', start: '11:03' });
      await kit.send('onNextActivityComplete', later);
      await untilDialog(kit, '15.01.2027 11:03');
      await press(answer);
      expect(await kit.openedSession()).toBe(later.guid);
      expect([later.startTime, later.completed]).toEqual([start, false]);
      // Compares the whole list, so the empty one also proves that viewing the details wrote
      // nothing.
      expect(writes(kit, '/jsonapi/activities/903').map((w) => w.method)).toEqual(sent);
    },
  );
});

describe('making a new session', () => {
  it('repeats a completed free session as a new one of the same type and title', async () => {
    await kit.start();
    const done = await kit.activity({
      id: '904',
      day: -2,
      completed: true,
      freeSession: 8884,
      title: 'Ride',
    });
    await kit.send('doRepeatRecentActivity', done);
    const guid = await kit.openedSession();
    // The route gives only the `guid`, so the new record is looked up in the store by it.
    const made = kit
      .store()
      .peekAll('activity')
      .find((a) => a.guid === guid);
    // A different `guid` shows that the completed session was not itself reopened.
    expect(guid).not.toBe(done.guid);
    // A new record: the session screen saves it on arrival and marks it just made.
    expect([made?.freeSessionId, made?.title, made?.completed, made?.justCreated]).toEqual([
      8884,
      'Ride',
      false,
      true,
    ]);
  });

  it('completes a free session of type 8884 in one step, remembers the type and shows its summary', async () => {
    await kit.start();
    // Its start at 09:00 has already passed, so no question about a later session comes in
    // between.
    const ride = await kit.activity({ id: '905', start: '09:00', freeSession: 8884 });
    await kit.send('onNextActivityComplete', ride);
    await kit.until('home.summary');
    expect(kit.app.router.paramsFor('home.summary').activity_id).toBe(ride.guid);
    // The key ends in the user's id, so the remembered type belongs to user 17 alone.
    expect(localStorage.getItem('freesession.17')).toBe('8884');
    expect(writes(kit, '/jsonapi/activities/905')[0]?.data.attributes).toMatchObject({ completed: true });
    // The user record points to the completed session by its `guid`, the same value that the
    // summary route carries.
    expect(kit.store().peekRecord('user', 17)?.currentActivityId).toBe(ride.guid);
  });

  it('saves a session of one library exercise, an hour long, before it opens it', async () => {
    await kit.start();
    const exercise = await kit.store().findRecord('master-exercise', '100');
    await kit.send('startWorkoutBasedOnExercise', exercise);
    const guid = await kit.openedSession();
    const [activity] = writes(kit, '/jsonapi/activities');
    const exercises = writes(kit, '/jsonapi/activity-exercises');
    // The start is 10:00 and the length 60 minutes, hence the end at 11:00. `just-created` is
    // false because this session is saved before it opens, unlike the repeated one, which is saved
    // on arrival.
    expect(activity?.data.attributes).toMatchObject({
      guid,
      title: exercise.title,
      duration: 60,
      'start-time': '10:00',
      'end-time': '11:00',
      'just-created': false,
    });
    // Exactly one exercise is written, first in order with priority 0. Its `master-id` is the
    // number 100, although the record was looked up by the string "100".
    expect(exercises.map((e) => e.data.attributes)).toEqual([
      expect.objectContaining({ title: exercise.title, priority: 0, 'master-id': 100 }),
    ]);
  });
});

describe('a step that waits on the server and fails', () => {
  type Case = [string, (k: SessionStartKit) => Promise<void>];
  // Answers one method at one path with status 422, which the client takes as a final refusal.
  // Other requests go through as usual.
  const refuse = (k: SessionStartKit, method: string, path: string) =>
    k.standIn.platform.state.faults.push({ path, method, kind: 'status', status: 422 });
  const cases: Case[] = [
    [
      'a refused save of a one-exercise session',
      async (k) => {
        refuse(k, 'POST', '/jsonapi/activities');
        await k.send('startWorkoutBasedOnExercise', await k.store().findRecord('master-exercise', '100'));
      },
    ],
    [
      'a refused save of a later session done now',
      async (k) => {
        // Created before the refusal is set, so that only the PATCH for the new start time fails.
        const later = await k.activity({ id: '903', start: '11:03' });
        refuse(k, 'PATCH', '/jsonapi/activities/903');
        await k.send('onNextActivity', later);
        await untilDialog(k, '11:03');
        await press('Do it now instead');
      },
    ],
    [
      'a refused save of a session completed in one step',
      async (k) => {
        const today = await k.activity({ id: '906', start: '09:00' });
        refuse(k, 'PATCH', '/jsonapi/activities/906');
        await k.send('onNextActivityComplete', today);
        // The completed mark has to be taken back after the refusal; otherwise the store would
        // show a session as done that the server never accepted.
        expect(today.completed).toBe(false);
      },
    ],
    ['a workout that will not load', (k) => k.send('doNewWorkout', { id: '299' })],
    [
      'the workout of a repeated session that will not load',
      async (k) =>
        k.send('doRepeatRecentActivity', await k.activity({ id: '907', completed: true, workout: 299 })),
    ],
  ];

  it.each(cases)('%s brings the start screen back with a message', async (_, run) => {
    await kit.start();
    await run(kit);
    // The general message in the frame's message dialog (its markup is drawn by the sanitiser, which
    // this test's DOM does not run).
    await untilDialog(kit, 'OK');
    // Reads the message from the dialog service, because the dialog's text is not drawn in this
    // DOM.
    expect((await kit.app.container.lookup('dialogs').message()).message.value).toBe('Something went wrong');
    expect(kit.route()).toBe('home.zest');
    // A step that waits may show the loading view; after a failure it must be gone, or the start
    // screen would stay covered.
    expect(document.querySelector('[data-route="loading"]')).toBeNull();
    // Nothing made for the step is left behind as if it were a session.
    expect(
      kit
        .store()
        .peekAll('activity')
        .filter((a: Activity) => a.isNew),
    ).toEqual([]);
  });

  it('goes on when the save waits in the queue for want of a network', async () => {
    await kit.start();
    // A dropped connection is no refusal: the write stays queued and the session opens. Compare
    // the 422 above, which ends the step.
    kit.standIn.platform.state.faults.push({ path: '/jsonapi/activities', method: 'POST', kind: 'drop' });
    await kit.send('startWorkoutBasedOnExercise', await kit.store().findRecord('master-exercise', '100'));
    const guid = await kit.openedSession();
    // The unsent mark shows that the session opened from the local record, with its save still to
    // come.
    expect(
      kit
        .store()
        .peekAll('activity')
        .find((a) => a.guid === guid)?.hasUnsentChanges,
    ).toBe(true);
  });
});

describe('the info page', () => {
  // The scheme is compared without regard to case, so "HTTPS:" opens inside the client, as does a
  // page on its own origin. Plain http opens outside. "https-like:" merely begins with the same
  // letters and opens nowhere.
  it.each([
    ['HTTPS://org.example/info', 'home.info', null],
    ['http://org.example/info', 'home.zest', 'http://org.example/info'],
    [`${TEST_ORIGIN}/info`, 'home.info', null],
    ['https-like:org.example/info', 'home.zest', null],
    ['', 'home.zest', 'https://www.example.com/uk/get-started-kovalo-zest'],
  ])('with the skin page "%s" goes to %s and opens %s outside', async (page, route, opened) => {
    await kit.start();
    // Replaces `window.open`, so nothing really opens and the addresses passed to it can be
    // compared.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    const skin = kit.app.container.lookup('skin');
    // Assigns a copy of the skin with one field changed, which leaves the original object as it
    // was.
    skin.currentSkin = { ...skin.currentSkin!, Infopage: page };
    await kit.send('doInfo');
    expect(kit.route()).toBe(route);
    expect(open.mock.calls.map((c) => c[0])).toEqual(opened ? [opened] : []);
  });

  it('opens even an https skin page outside on a phone', async () => {
    await kit.start({ phone: {}, path: '/home/zest' });
    await kit.until('home.zest');
    const skin = kit.app.container.lookup('skin');
    skin.currentSkin = { ...skin.currentSkin!, Infopage: 'https://org.example/info' };
    await kit.send('doInfo');
    expect(kit.route()).toBe('home.zest');
    // On a phone the page goes through the native browser plugin, so the call is looked for in the
    // kit's fake and not at `window.open`.
    expect(kit.fake?.callsTo('browser', 'open').map((c) => c.args[0])).toEqual(['https://org.example/info']);
  });
});

describe('leaving the acting for a client', () => {
  // Signs in user 18 with client 17 already stored, so the client starts in the middle of acting
  // for someone.
  const asInstructor = () =>
    kit.start({
      signedIn: 18,
      stored: { ASSISTANT_CONTEXT_ID: '17', ASSISTANT_CONTEXT_OWNER: '18' },
      path: '/home/zest',
    });

  it('asks with the client’s names; No leaves the instructor acting, Yes ends it in the assistant area', async () => {
    await asInstructor();
    await kit.until('home.zest');
    const session = kit.app.container.lookup('session');
    expect([session.loggedInUserId, session.contextUserId]).toEqual([18, 17]);
    const client = kit.store().peekRecord('user', 17);
    await kit.send('openModalExitAssistant', client);
    await untilDialog(kit, 'Stop acting on behalf of Dana Demo.Are you sure?');
    await press('No');
    // No closes the dialog and changes neither the user in context nor the route.
    expect([kit.dialogText(), session.contextUserId, kit.route()]).toEqual([null, 17, 'home.zest']);
    await kit.send('openModalExitAssistant', client);
    await press('Yes');
    // Matches only the start of the name, since any route of the assistant area will do.
    await vi.waitFor(() => expect(kit.route()?.startsWith('assistant')).toBe(true));
    // The user in context falls back to the instructor, 18. The stored key is removed as well, so
    // the next start does not take up the client again.
    expect([kit.dialogText(), session.contextUserId, localStorage.getItem('ASSISTANT_CONTEXT_ID')]).toEqual([
      null,
      18,
      null,
    ]);
  });

  // A promise is truthy even when it resolves to null, so a plain check for a missing client would
  // not catch the second case. Both have to fall back to client 17 in context.
  it.each([
    ['no client', null],
    ['a pending load', Promise.resolve(null)],
  ])('given %s, asks about the client in context', async (_, given) => {
    await asInstructor();
    await kit.until('home.zest');
    await kit.send('openModalExitAssistant', given);
    await untilDialog(kit, 'Stop acting on behalf of Dana Demo.');
  });
});

// These actions are sent from the start screen and answered by the frame, so a screen under it
// need not handle them itself.
describe('moves many screens share', () => {
  it.each([
    ['goToMessages', 'home.messages'],
    ['goToNotifictions', 'home.notifications-reminder'],
  ])('%s goes to %s', async (action, route) => {
    await kit.start();
    await kit.send(action);
    await kit.until(route);
  });
});
