// @vitest-environment jsdom
import { fireEvent, screen, within } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import type { Fault } from '../../../dev/platform/types';
import type { Activity } from '../../data/models/activity';
import { sessionGuid, useSessionKit } from '../../test/session-kit';
import { applyGroupOf } from './apply-group';
import { movedOrder } from './exercise-edits';
import { pageNavigation } from './workout-pdf';

/**
 * The cases lean on fixed sessions: 403 has three exercises and comes from workout 201, 409 is a
 * plan session with 416 and 417 after it, 411 has a single exercise, and 408 is a free session.
 */
const s = useSessionKit();

const titles = (a: Activity) => a.activityExercises.map((e) => e.title);
/**
 * Sends an action by name through the router, as the screen's buttons do, and hands back its
 * result so that a case can await it.
 */
const send = (name: string, ...args: unknown[]) => s.kit.app.router.send(name, ...args);
/**
 * Only the requests under /sync, in the order they were made, so an exact comparison also proves
 * that no other sync call went out.
 */
const sync = () =>
  s.kit.standIn.platform.state
    .requests()
    .filter((r) => r.path.startsWith('/sync'))
    .map((r) => `${r.method} ${r.path}${r.query ? `?${r.query}` : ''}`);
/**
 * Works on requests made from now on. The cases add a fault after the session is open, so that
 * opening it still succeeds.
 */
const fault = (f: Fault) => s.kit.standIn.platform.state.faults.push(f);
/** Waits for the dialog to show the text. */
const expectDialog = (name: string, text: string) =>
  s.waitFor(() => expect(screen.getByRole('dialog', { name }).innerHTML).toContain(text));
/**
 * Counts the rows actually drawn, to check the screen apart from the records behind it.
 */
const shown = () => [...document.querySelectorAll('.exercise-list li')].length;

// The page does not move in these tests: its scrolling and its own navigation are watched only.
let assign: MockInstance<(address: string) => void>;
// The route scrolls to the top whenever it sets up the header, and jsdom has no scrolling of its
// own. The assign spy lets the PDF cases read the address without leaving the page.
beforeEach(() => {
  vi.spyOn(window, 'scrollTo').mockImplementation(() => undefined);
  assign = vi.spyOn(pageNavigation, 'assign').mockImplementation(() => undefined);
});
// Also takes back the fetch spy that one of the PDF cases sets.
afterEach(() => vi.restoreAllMocks());

describe('moving an exercise', () => {
  // The two ends wrap around. For "a" up, p is 0 and n is 3, so "a" is taken out and put back at
  // index 2, which gives "bca"; for "c" down the target is index 0, which gives "cab".
  it.each([
    ['the first up', 'a', 'up', 'bca'],
    ['the last down', 'c', 'down', 'cab'],
    ['the middle up', 'b', 'up', 'bac'],
    ['the middle down', 'b', 'down', 'acb'],
    ['the only one', 'a', 'down', 'a'],
  ] as const)('%s', (_, item, direction, order) => {
    // Only the last row has both item and order "a"; it gets a list of one, which movedOrder
    // returns as an unchanged copy.
    const list = item === 'a' && order === 'a' ? ['a'] : ['a', 'b', 'c'];
    expect(movedOrder(list, item, direction).join('')).toBe(order);
  });

  it('shows the new order at once, numbers the priorities and saves the moved ones', async () => {
    await s.open('403');
    const a = s.activity('403');
    // Opening the session makes requests of its own; clearing them leaves only the saves of the
    // move to be counted.
    s.clearLog();
    send('moveExerciseUp', a.activityExercises[0]);
    // Checked without waiting, because moveExercise sets the order and the priorities before it
    // starts the save.
    expect(titles(a)).toEqual(['Push-up', 'Lunge', 'Squat']);
    expect(a.activityExercises.map((e) => e.priority)).toEqual([0, 1, 2]);
    // The wrap moves all three: Squat goes from place 0 to 2, Push-up from 1 to 0 and Lunge from 2
    // to 1.
    await s.waitFor(() => expect(s.records().filter((l) => l.startsWith('PATCH'))).toHaveLength(3));
    expect(s.kit.route()).toBe('home.activity.index');
    expect([...document.querySelectorAll('.exercise-list li')][0]!.textContent).toContain('Push-up');
  });
});

describe('deleting an exercise', () => {
  it('of a session outside a plan asks nothing and comes back with the server list', async () => {
    await s.open('403');
    const a = s.activity('403');
    // Held from before the deletion, since its id is needed for the expected address and the
    // record is looked for in the store afterwards.
    const [first] = a.activityExercises;
    send('deleteExercise', first);
    await s.waitFor(() => expect(sync()).toHaveLength(1));
    // An exact list of one: the check for related sessions made no request here, and without a
    // question the choice is sent as false.
    expect(sync()).toEqual([`POST /sync/activity/403/exercises/delete/${first!.id}?allActivities=false`]);
    expect(screen.queryByRole('dialog')).toBeNull();
    await s.until('home.activity.index');
    await s.waitFor(() => expect(titles(a)).toEqual(['Push-up', 'Lunge']));
    // Leaving the session's list is not enough; deleteExerciseConfirmed also unloads the record,
    // so it must be gone from the whole store.
    expect(s.store().peekAll('activity-exercise').toArray().includes(first!)).toBe(false);
  });

  it('of the last exercise says so and sends nothing', async () => {
    await s.open('411');
    send('deleteExercise', s.activity('411').activityExercises[0]);
    await expectDialog('Message', 'There needs to be at least one exercise in an activity.');
    expect(sync()).toEqual([]);
  });

  it('of a plan session with related sessions asks, and the second choice deletes it in the later ones too', async () => {
    await s.open('409');
    // askDeleteExercise reads the skin when the action arrives, so setting it after the session
    // has opened is early enough.
    s.skin({
      EditExerciseWarning: true,
      EnableInfoDeleteExercise: true,
      TxtInfoDeleteExercise: 'Mind your plan.',
    });
    const a = s.activity('409');
    send('deleteExercise', a.activityExercises[1]);
    const dialog = await screen.findByRole('dialog', { name: /delete an exercise/ });
    expect(dialog.textContent).toContain('Mind your plan.');
    // While the question is on the screen only the related check has gone out; the deletion waits
    // for the answer.
    expect(sync()).toEqual(['GET /sync/activity/409/related/']);
    fireEvent.click(within(dialog).getByRole('radio', { name: 'All future scheduled activities' }));
    fireEvent.click(within(dialog).getByRole('button', { name: 'OK' }));
    await s.waitFor(() => expect(sync()).toHaveLength(2));
    // The id is matched as digits only; what matters here is that the second choice arrives as
    // allActivities=true.
    expect(sync()[1]).toMatch(/^POST \/sync\/activity\/409\/exercises\/delete\/\d+\?allActivities=true$/);
    await s.until('home.activity.index');
    await s.waitFor(() => expect(titles(a)).toEqual(['Plank', 'Dead bug']));
  });

  // Two ways to reach no question: the check is made and finds nothing, or the skin's warning is
  // off. In the first row related is an empty array, which is not null, so the warning is switched
  // on; in the second it is null and the warning stays off.
  it.each([
    ['an empty related list', [], false],
    ['the warning off', null, false],
  ])('of a plan session with %s asks nothing and sends "false"', async (_, related, warning) => {
    // An empty array is truthy, so the first row does seed its empty answer; only null skips this.
    if (related) s.kit.standIn.platform.state.seed({ relatedActivities: [{ activityId: '409', related }] });
    await s.open('409');
    s.skin({ EditExerciseWarning: related !== null || warning });
    send('deleteExercise', s.activity('409').activityExercises[0]);
    // Waits for a POST rather than for a number of calls, because the related check may add a GET
    // before it.
    await s.waitFor(() => expect(sync().some((l) => l.startsWith('POST'))).toBe(true));
    expect(sync().at(-1)).toMatch(/allActivities=false$/);
    expect(screen.queryByRole('dialog', { name: /delete an exercise/ })).toBeNull();
  });

  // A refused call and an unreadable answer must end alike: deleteExercise throws, the route
  // returns from the loading view to the session, and the general message shows, as neither is a
  // SyncNotReadyError.
  it.each([
    ['the delete call fails', { path: '/sync/activity/403/exercises', kind: '500' as const }],
    ['the answer is no record document', { path: '/sync/activity/403/exercises', kind: 'notjson' as const }],
  ])('when %s, the session comes back with the message and the exercise', async (_, f) => {
    await s.open('403');
    fault(f);
    send('deleteExercise', s.activity('403').activityExercises[0]);
    await expectDialog('Message', 'Something went wrong');
    expect(s.kit.route()).toBe('home.activity.index');
    expect(titles(s.activity('403'))).toEqual(['Squat', 'Push-up', 'Lunge']);
    expect(shown()).toBe(3);
  });

  it('a failed related check says so on the session screen and deletes nothing', async () => {
    await s.open('409');
    s.skin({ EditExerciseWarning: true });
    fault({ path: '/sync', kind: 'drop' });
    send('deleteExercise', s.activity('409').activityExercises[0]);
    await expectDialog('Message', 'Something went wrong');
    // The failed check ends askDeleteExercise before deleteExerciseConfirmed is sent, so no
    // deletion is tried even though the user asked for one.
    expect(sync().filter((l) => l.startsWith('POST'))).toEqual([]);
    expect(titles(s.activity('409'))).toHaveLength(3);
  });

  it('an exercise the server has not made yet is not sent: the offline message', async () => {
    await s.open('403');
    const a = s.activity('403');
    // A record made only in the store has a null id. The session already has three exercises, so
    // the rule about the last one does not answer first.
    const made = s.store().createRecord('activity-exercise', { activity: a, title: 'New' });
    send('deleteExercise', made);
    await expectDialog('Message', 'No network connection');
    expect(sync()).toEqual([]);
  });
});

describe('resetting to the workout', () => {
  it('Cancel changes nothing; OK makes the workout exercises anew with its rows and values', async () => {
    await s.open('403');
    const a = s.activity('403');
    const oldIds = a.activityExercises.map((e) => e.id);
    // These two local changes give the reset something to undo; the last lines check that both are
    // gone.
    a.activityExercises[1]!.settings2 = '[]';
    a.title = 'Mine';
    send('doRevertToOriginalProgram');
    await expectDialog('Question', 'This causes the session to be reset');
    fireEvent.click(s.button('Cancel'));
    await s.waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(a.activityExercises.map((e) => e.id)).toEqual(oldIds);
    s.clearLog();
    send('doRevertToOriginalProgram');
    fireEvent.click(await screen.findByRole('button', { name: 'OK' }));
    // The session is saved after all deletions and creations have settled, so once its PATCH is in
    // the log the counts below are final.
    await s.waitFor(() =>
      expect(s.records().filter((l) => l.startsWith('PATCH /jsonapi/activities'))).toHaveLength(1),
    );
    await s.until('home.activity.index');
    const requests = s.records();
    expect(requests.filter((l) => l.startsWith('DELETE'))).toHaveLength(3);
    expect(requests.filter((l) => l.startsWith('POST'))).toHaveLength(3);
    // Every deletion before the first creation.
    expect(requests.findIndex((l) => l.startsWith('POST'))).toBeGreaterThan(
      requests.findLastIndex((l) => l.startsWith('DELETE')),
    );
    expect(titles(a)).toEqual(['Squat', 'Push-up', 'Lunge']);
    // The titles match the old ones, so only the ids show that these are new records and not the
    // old ones kept.
    expect(a.activityExercises.some((e) => oldIds.includes(e.id))).toBe(false);
    expect(a.activityExercises[1]!.settings2).not.toBe('[]');
    expect(a.title).toBe('Strong start');
    expect(a.activityExercises.map((e) => e.completed)).toEqual([false, false, false]);
  });

  it('a workout that cannot be loaded deletes nothing and says so', async () => {
    await s.open('403');
    const store = s.store();
    // With the workout still in the store, findRecord could answer without a request and the 404
    // would never be met.
    store.unloadRecord(store.peekRecord('workout', '201')!);
    fault({ path: '/jsonapi/workouts', kind: 'status', status: 404 });
    s.clearLog();
    // Sends the confirmed step directly, without going through the question.
    send('revertToOriginalProgram', true);
    await expectDialog('Message', 'Something went wrong');
    // The workout is loaded before the first deletion, so a failure there leaves nothing but reads
    // in the log and the three exercises in place.
    expect(s.records().filter((l) => !l.startsWith('GET'))).toEqual([]);
    expect(titles(s.activity('403'))).toEqual(['Squat', 'Push-up', 'Lunge']);
  });
});

describe('deleting a session', () => {
  // Sorted, so that the order of records in the store does not matter.
  const group = () =>
    applyGroupOf(s.store().peekAll('activity'), s.activity('409'))
      .map((a) => a.id)
      .sort();

  it('gathers this and the later unfinished sessions of its plan, not the earlier or simultaneous ones', async () => {
    await s.open('409');
    expect(group()).toEqual(['409', '416', '417']);
    // Completing 417 takes it out of the group, although it is still later in the same plan.
    s.activity('417').completed = true;
    expect(group()).toEqual(['409', '416']);
  });

  it('asks plainly outside a plan; OK deletes it, forgets its exercises and goes back', async () => {
    await s.home();
    await s.go(sessionGuid('403'));
    await s.until('home.activity.index');
    // A copy of the list, so that the records can still be looked for once the session is gone.
    const exercises = [...s.activity('403').activityExercises];
    send('doDeleteButton');
    await expectDialog('Question', 'Delete this session. Are you sure?');
    fireEvent.click(s.button('OK'));
    await s.until('home.zest');
    expect(s.records()).toContain('DELETE /jsonapi/activities/403');
    expect(
      s
        .store()
        .peekAll('activity-exercise')
        .toArray()
        .some((e) => exercises.includes(e)),
    ).toBe(false);
    // The mark ends in "D", so it differs from the plain guid that touchUser gets after a save and
    // counts as a change even if that guid was already set.
    expect(s.store().peekRecord('user', '17')!.currentActivityId).toBe(`${sessionGuid('403')}D`);
  });

  // In each row there is no group to offer: the session is finished, has no plan, or has no later
  // unfinished session, so the plain question comes instead of the choice.
  it.each([
    ['a finished session of a plan', '409', true],
    ['a session outside any plan', '403', false],
    ['the last unfinished session of its plan', '417', false],
  ])('asks plainly for %s, and Cancel deletes nothing', async (_, id, finished) => {
    await s.open(id);
    if (finished) s.activity(id).completed = true;
    send('doDeleteButton');
    await expectDialog('Question', 'Delete this session. Are you sure?');
    fireEvent.click(s.button('Cancel'));
    await s.waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(s.records().filter((l) => l.startsWith('DELETE'))).toEqual([]);
  });

  it('a refused deletion comes back to the session with the message', async () => {
    await s.open('403');
    fault({ path: '/jsonapi/activities/403', method: 'DELETE', kind: 'status', status: 403 });
    send('doDeleteButtonConfirmed', true);
    await expectDialog('Message', 'Something went wrong');
    expect(s.kit.route()).toBe('home.activity.index');
    // The record must not stay marked as deleted after the refusal, as the session is still shown
    // and used.
    expect(s.activity('403').isDeleted).toBe(false);
  });

  it('of a plan offers the group: the total is 3, Cancel resets the choice, the group choice deletes three', async () => {
    await s.open('409');
    send('doDeleteButton');
    const dialog = await screen.findByRole('dialog', { name: 'Delete a group of sessions?' });
    expect(dialog.textContent).toContain('Delete this and future sessions in the group. Total is 3.');
    // Looked up afresh at each call, because the dialog is closed and opened again in between.
    const radios = () => within(screen.getByRole('dialog')).getAllByRole('radio');
    fireEvent.click(radios()[1]!);
    fireEvent.click(s.button('Cancel'));
    await s.waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(s.records().filter((l) => l.startsWith('DELETE'))).toEqual([]);
    send('doDeleteButton');
    await screen.findByRole('dialog', { name: 'Delete a group of sessions?' });
    // The group choice made before Cancel must not survive; otherwise a quick OK the second time
    // would delete three sessions instead of one.
    expect(radios().map((r) => r.getAttribute('aria-checked'))).toEqual(['true', 'false']);
    fireEvent.click(radios()[1]!);
    fireEvent.click(s.button('OK'));
    await s.until('home.zest');
    await s.waitFor(() => expect(s.records().filter((l) => l.startsWith('DELETE'))).toHaveLength(3));
    // Sorted because only the set of deleted sessions matters, not the order of the requests.
    expect(
      s
        .records()
        .filter((l) => l.startsWith('DELETE'))
        .sort(),
    ).toEqual([
      'DELETE /jsonapi/activities/409',
      'DELETE /jsonapi/activities/416',
      'DELETE /jsonapi/activities/417',
    ]);
  });

  it('Escape closes the group dialog like Cancel', async () => {
    await s.open('409');
    send('doDeleteButton');
    await screen.findByRole('dialog', { name: 'Delete a group of sessions?' });
    // The key event starts on a button inside the dialog and bubbles up, as it does when the focus
    // is there.
    fireEvent.keyDown(s.button('OK'), { key: 'Escape' });
    await s.waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(s.records().filter((l) => l.startsWith('DELETE'))).toEqual([]);
  });
});

describe('the title editor', () => {
  const field = (name: string) => screen.getByLabelText<HTMLInputElement>(name);
  const type = (name: string, value: string) => fireEvent.change(field(name), { target: { value } });
  const openEditor = async () => {
    await s.open('407');
    send('doEditTitleDescription');
    await s.until('home.activity.edit');
  };

  it('shows only the back button and its header; Cancel puts both fields back', async () => {
    await openEditor();
    expect(document.querySelector('.kvo-header')?.textContent).toContain('Edit title and description');
    type('Title', 'Other');
    type('Description', 'Other text');
    fireEvent.click(s.button('Cancel'));
    await s.until('home.activity.index');
    // Read from the record itself, so this shows that the typed text did not stay in the store
    // either.
    expect([s.activity('407').title, s.activity('407').description]).toEqual([
      'Strong start',
      'A full-body session.',
    ]);
    expect(screen.getByRole('heading', { name: 'Strong start' })).toBeTruthy();
  });

  it('Save sends the new title, even empty, and the session stops being just made', async () => {
    await openEditor();
    type('Title', '');
    s.clearLog();
    fireEvent.click(s.button('Save'));
    await s.until('home.activity.index');
    const [sent] = s.bodies('PATCH', '/jsonapi/activities/407');
    // An empty title is a value of its own: it must go out as an empty string, not be left out or
    // replaced by the old one.
    expect([sent!.data.attributes.title, sent!.data.attributes['just-created']]).toEqual(['', false]);
  });

  it('a refused save comes back to the editor with the fields as typed', async () => {
    await openEditor();
    type('Title', 'Typed');
    fault({ path: '/jsonapi/activities/407', method: 'PATCH', kind: 'status', status: 422 });
    fireEvent.click(s.button('Save'));
    await expectDialog('Message', 'Something went wrong');
    expect(s.kit.route()).toBe('home.activity.edit');
    // The refusal must not cost the user the typed text, so the field is read again after the
    // message.
    expect(field('Title').value).toBe('Typed');
  });
});

describe('the workout PDF', () => {
  it('in the web client goes to the print page of the workout, by its guid', async () => {
    await s.open('403');
    s.clearLog();
    await send('printPdf');
    await s.waitFor(() => expect(assign).toHaveBeenCalledOnce());
    const guid = s.store().peekRecord('workout', '201')!.guid;
    // The guid, not the server id 201, names the workout; the closing $ lets nothing follow the
    // last parameter.
    expect(assign.mock.calls[0]![0]).toMatch(new RegExp(`/print/\\?w=${guid}&dw=1&s=0$`));
    // The workout came from the store.
    expect(s.kit.sent()).toEqual([]);
  });

  it('of a free session does nothing', async () => {
    await s.open('408');
    s.clearLog();
    await send('printPdf');
    // One comparison covers all three ways it could act: no page change, no request and no dialog.
    expect([assign.mock.calls.length, s.kit.sent(), screen.queryByRole('dialog')]).toEqual([0, [], null]);
  });

  it('on a phone asks for the download address as "Zestclient" and opens it in the system browser', async () => {
    await s.open('403', { phone: { platform: 'android' } });
    s.clearLog();
    await send('printPdf');
    await s.waitFor(() => expect(s.kit.fake!.callsTo('browser', 'open')).toHaveLength(1));
    // The log was cleared after opening, so the first entry is the request made for the PDF.
    const [request] = s.kit.standIn.platform.state.requests();
    expect([request!.path, request!.query, request!.headers['kovalo-client']]).toEqual([
      '/api4/ZestClient/GetWorkoutDownloadUrl',
      'workoutId=201',
      'Zestclient',
    ]);
    expect(String(s.kit.fake!.callsTo('browser', 'open')[0]!.args[0])).toMatch(/\/print\/\?w=/);
    // The loading state must end on success too, since the PDF opens outside the app and this
    // screen stays.
    expect(s.index().loading.value).toBe(false);
  });

  // Each row gives a function rather than a ready fault, so that it runs after the session is
  // open; the single fetch answer would otherwise be used up by the opening.
  it.each([
    ['an answer that is no JSON', () => fault({ path: '/api4/ZestClient', kind: 'notjson' })],
    [
      'an address that is not http(s)',
      () =>
        vi
          .spyOn(globalThis, 'fetch')
          .mockResolvedValueOnce(new Response('"javascript:alert(1)"', { status: 200 })),
    ],
  ])('on a phone, %s shows "Failed to download PDF" and the session screen returns', async (_, setUp) => {
    await s.open('403', { phone: { platform: 'ios' } });
    setUp();
    await send('printPdf');
    await expectDialog('Message', 'Failed to download PDF');
    // The second answer is valid JSON, so reading it succeeds; it is the scheme of the address
    // that must keep it from being opened.
    expect(s.kit.fake!.callsTo('browser', 'open')).toEqual([]);
    expect(s.index().loading.value).toBe(false);
  });
});
