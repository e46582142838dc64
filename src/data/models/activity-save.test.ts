/*
 * Tests the saving of an activity together with its exercises against a kit that logs requests and
 * can be told to fail them. The order under test is the activity first, its changed exercises next
 * and together, then the activity once more if its done list changed meanwhile. Failures are
 * checked by the outcome the call resolves with, saved, queued or refused with a status, since it
 * must not reject. The server check that a failed activity save asks for runs after the next
 * render, so tests wait for that before they count its calls.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import {
  docOf,
  fault,
  heal,
  madeOf,
  queued,
  requestsOf,
  useRecordKit,
  type RecordKit,
} from '../../test/records-kit';
import type { NewRecordProperties } from '../store/store';
import type { Activity } from './activity';
import { saveActivityWithExercises, saveExercises } from './activity-save';
import { clientModels } from './index';
import { clientSerializers } from './serializers';

/**
 * The kit's session with a spy for the server check added, which the code under test calls if it
 * is there.
 */
type Checked = RecordKit['session'] & { checkOnline: ReturnType<typeof vi.fn<() => void>> };

/** Every record request's start (">") and end ("<") in the order they happened. */
function watchRequests(kit: Pick<RecordKit, 'standIn'>): string[] {
  // The kit's fetch is kept before it is replaced, and the wrapper passes every call on to it. The
  // end is logged in a finally block, so a dropped request gets its end mark too. Numeric ids at
  // the end of a path become :id, so /jsonapi/activities/401 is logged as /jsonapi/activities/:id.
  const events: string[] = [];
  const real = kit.standIn.fetch;
  vi.stubGlobal('fetch', async (input: RequestInfo | URL, init?: RequestInit) => {
    const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
    const name = `${init?.method ?? 'GET'} ${new URL(url).pathname.replace(/\/\d+$/, '/:id')}`;
    events.push(`> ${name}`);
    try {
      return await real(input, init);
    } finally {
      events.push(`< ${name}`);
    }
  });
  return events;
}

/** Once the screen has been brought up to date. */
const rendered = () => new Promise<void>((r) => setTimeout(r, 0));

describe('saving a session with its exercises', () => {
  const kit = useRecordKit({ models: clientModels, serializers: clientSerializers() });
  let session: Checked;
  beforeEach(() => {
    // Assigns onto the kit's own session object, not a copy, so the store's records reach this
    // spy. A new spy per test starts the call count at zero.
    session = Object.assign(kit.session, { checkOnline: vi.fn<() => void>() });
  });

  // The exercises are only linked, not saved, so both they and the activity need saving when this
  // returns. They are titled E1, E2 and so on, in list order.
  function newSession(exercises: number, fields: NewRecordProperties<Activity> = {}) {
    const a = kit.store.createRecord('activity', { userId: 17, title: 'Legs', ...fields });
    for (let i = 1; i <= exercises; i += 1)
      kit.store.createRecord('activity-exercise', { activity: a, title: `E${i}` });
    return a;
  }

  it('a new session with three new exercises: the session first, then the three together, each naming it', async () => {
    const a = newSession(3);
    const events = watchRequests(kit);
    expect(await saveActivityWithExercises(a)).toEqual({ kind: 'saved' });
    // Three starts before the first end show that the exercises are sent together. The activity's
    // end comes before them, because its id must exist before an exercise can name it.
    expect(events).toEqual([
      '> POST /jsonapi/activities',
      '< POST /jsonapi/activities',
      '> POST /jsonapi/activity-exercises',
      '> POST /jsonapi/activity-exercises',
      '> POST /jsonapi/activity-exercises',
      '< POST /jsonapi/activity-exercises',
      '< POST /jsonapi/activity-exercises',
      '< POST /jsonapi/activity-exercises',
    ]);
    const sent = requestsOf(kit, '/jsonapi/activity-exercises').map((r) => docOf(r.body).data);
    expect(sent.map((d) => d.relationships?.activity?.data?.id)).toEqual([a.id, a.id, a.id]);
    // Each record must have left the new state and received an id; one without the other would
    // make a later save create it again or fail to address it.
    expect(a.activityExercises.map((e) => [e.isNew, e.id !== null])).toEqual([
      [false, true],
      [false, true],
      [false, true],
    ]);
    expect(session.checkOnline).not.toHaveBeenCalled();
  });

  it('an exercise added to a stored session is still in its list when the session is read again', async () => {
    const a = await kit.store.findRecord('activity', '401');
    kit.store.createRecord('activity-exercise', { activity: a, title: 'Added' });
    const titles = a.activityExercises.map((e) => e.title);
    await saveActivityWithExercises(a);
    // The reload replaces the activity's values with what the server holds, so the added exercise
    // stays in the list only if its own save named the activity.
    await kit.store.findRecord('activity', '401', { reload: true });
    expect(a.activityExercises.map((e) => e.title)).toEqual(titles);
    expect(titles.at(-1)).toBe('Added');
  });

  it('a stored session without changes sends nothing; a changed exercise alone sends only that exercise', async () => {
    const a = newSession(2);
    await saveActivityWithExercises(a);
    // From here on only new requests count, so the empty list below speaks of the second call
    // alone.
    heal(kit);
    expect(await saveActivityWithExercises(a)).toEqual({ kind: 'saved' });
    expect(requestsOf(kit)).toEqual([]);

    // A changed exercise does not make its activity dirty, so the activity's save is skipped and a
    // single PATCH goes out.
    a.activityExercises[1]!.title = 'Deep squat';
    await saveActivityWithExercises(a);
    expect(requestsOf(kit).map((r) => `${r.method} ${r.path}`)).toEqual([
      `PATCH /jsonapi/activity-exercises/${a.activityExercises[1]!.id}`,
    ]);
  });

  it('a refused save of the session sends no exercise, checks the server once after the screen update, and resolves', async () => {
    fault(kit, { path: '/jsonapi/activities', kind: 'status', status: 400, method: 'POST' });
    // Two sessions fail in the same turn. The flag that marks a check as scheduled is shared by
    // the whole module, so the second failure finds it set and adds no check.
    const [a, b] = [newSession(2), newSession(1)];
    const outcomes = await Promise.all([saveActivityWithExercises(a), saveActivityWithExercises(b)]);
    expect(outcomes).toEqual([
      { kind: 'refused', status: 400 },
      { kind: 'refused', status: 400 },
    ]);
    expect(requestsOf(kit, '/jsonapi/activity-exercises')).toEqual([]);
    // Not called yet although both saves have ended: the check waits for the render.
    expect(session.checkOnline).not.toHaveBeenCalled();
    await rendered();
    expect(session.checkOnline).toHaveBeenCalledTimes(1);
    // After a refusal the record keeps its values and stays unsaved, so the user can try again.
    expect([a.isNew, a.hasDirtyAttributes]).toEqual([true, true]);
  });

  it('a session whose create cannot reach the server waits in the queue, and its exercises follow', async () => {
    fault(kit, { path: '/jsonapi/activities', kind: 'drop', method: 'POST' });
    const a = newSession(3);
    expect(await saveActivityWithExercises(a)).toEqual({ kind: 'queued' });
    // Cuts each queue key from its first to its last underscore, which removes the part that
    // differs per run and leaves the operation and the type.
    const waiting = Object.keys(queued()).map((k) => k.replace(/_.*_/, '_'));
    expect(waiting.sort()).toEqual([
      'createRecord_activity',
      'createRecord_activity-exercise',
      'createRecord_activity-exercise',
      'createRecord_activity-exercise',
    ]);
    // A queued activity save does not reject, so the flow goes on to the exercises, whose writes
    // join the queue as well.
    expect(a.states.temporary).toBe(false);
    expect(a.activityExercises.map((e) => e.hasUnsentChanges)).toEqual([true, true, true]);
    await rendered();
    // Waiting in the queue is not a failure, so even after the render no check is asked for.
    expect(session.checkOnline).not.toHaveBeenCalled();
  });

  it('one refused exercise does not stop the others; it resolves once all three have ended', async () => {
    const a = newSession(3);
    // The activity is stored first and is then clean, so the call below goes straight to the
    // exercises.
    await a.save();
    fault(kit, { path: '/jsonapi/activity-exercises', kind: 'status', status: 400, times: 1 });
    expect(await saveActivityWithExercises(a)).toEqual({ kind: 'refused', status: 400 });
    const answers = requestsOf(kit, '/jsonapi/activity-exercises').map((r) => r.status);
    // Sorted, because it is not fixed which of the three parallel requests meets the single fault.
    expect(answers.sort()).toEqual([201, 201, 400]);
    expect(a.activityExercises.filter((e) => e.isNew)).toHaveLength(1);
    await rendered();
    // Refusals of exercises are caught where they are saved, without scheduling a check; only a
    // failed save of the activity does that.
    expect(session.checkOnline).not.toHaveBeenCalled();
  });

  it('a free session saves only the session, also with changed exercises', async () => {
    // A type other than 0 makes it a free session, for which the exercise step returns saved
    // before it looks at the list.
    const a = newSession(2, { freeSessionId: 8883 });
    expect(await saveActivityWithExercises(a)).toEqual({ kind: 'saved' });
    expect(requestsOf(kit).map((r) => `${r.method} ${r.path}`)).toEqual(['POST /jsonapi/activities']);
  });

  it('done marks that change while the exercises are saved save the session a second time', async () => {
    const a = newSession(2);
    const [first] = a.activityExercises;
    // The real save is bound before the spy takes its place; calling it through the record inside
    // the spy would call the spy again without end.
    const real = first!.save.bind(first);
    vi.spyOn(first!, 'save').mockImplementation(async () => {
      await real();
      // The mark is set after the real save, when the exercise has an id. The activity's list then
      // goes from [] to that id, differs from the text noted before the exercises, and causes the
      // second save.
      first!.completed = true;
      return first!;
    });
    await saveActivityWithExercises(a);
    const sessions = requestsOf(kit, '/jsonapi/activities');
    expect(sessions.map((r) => r.method)).toEqual(['POST', 'PATCH']);
    expect(docOf(sessions[1]!.body).data.attributes['completed-exercises']).toBe(JSON.stringify([first!.id]));
    // The second save has stored the changed list, so nothing is left dirty.
    expect(a.hasDirtyAttributes).toBe(false);
  });

  it('a refused second save of the done marks is no success either', async () => {
    const a = newSession(1);
    // With the activity already stored, the one PATCH to it is the save of the done marks, which
    // is the request the fault below hits.
    await a.save();
    const [first] = a.activityExercises;
    const real = first!.save.bind(first);
    vi.spyOn(first!, 'save').mockImplementation(async () => {
      await real();
      first!.completed = true;
      return first!;
    });
    fault(kit, { path: '/jsonapi/activities', kind: 'status', status: 409, method: 'PATCH' });
    // The exercises ended as saved, so this status comes from the last step: a refusal there
    // outweighs the earlier success.
    expect(await saveActivityWithExercises(a)).toEqual({ kind: 'refused', status: 409 });
  });

  it('a session that reached no server and that storage cannot keep is refused with status 0', async () => {
    fault(kit, { kind: 'drop' });
    // With the network dropped and storage full, the write can neither be sent nor queued. Status
    // 0 stands for this case, and the exercises are not tried.
    vi.spyOn(localStorage, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError');
    });
    const a = newSession(2);
    expect(await saveActivityWithExercises(a)).toEqual({ kind: 'refused', status: 0 });
    expect(requestsOf(kit, '/jsonapi/activity-exercises')).toEqual([]);
  });

  it('an unexpected failure resolves as refused too, never as a rejection', async () => {
    const a = newSession(0);
    // A plain Error is no adapter error and carries no status, so it is reported as 0.
    vi.spyOn(a, 'save').mockRejectedValue(new Error('broken'));
    expect(await saveActivityWithExercises(a)).toEqual({ kind: 'refused', status: 0 });
  });

  it('a second call while the first is under way makes nothing twice, and both resolve', async () => {
    const a = newSession(3);
    // The second call starts while the activity is still new, so both calls ask to save the same
    // records. One create per record must come out of it, four for an activity with three
    // exercises.
    await Promise.all([saveActivityWithExercises(a), saveActivityWithExercises(a)]);
    const made = madeOf(kit).map((r) => r.path);
    expect(made.sort()).toEqual([
      '/jsonapi/activities',
      '/jsonapi/activity-exercises',
      '/jsonapi/activity-exercises',
      '/jsonapi/activity-exercises',
    ]);
    expect([a, ...a.activityExercises].every((r) => !r.isNew && !r.hasDirtyAttributes)).toBe(true);
  });

  it('saveExercises alone saves the changed exercises and resolves at once when none changed', async () => {
    const a = newSession(2);
    await a.save();
    expect(await saveExercises(a)).toEqual({ kind: 'saved' });
    expect(requestsOf(kit, '/jsonapi/activity-exercises')).toHaveLength(2);
    heal(kit);
    // With no exercise left to save, the list of outcomes is empty and counts as saved.
    expect(await saveExercises(a)).toEqual({ kind: 'saved' });
    expect(requestsOf(kit)).toEqual([]);
    a.activityExercises[0]!.title = 'Refused';
    fault(kit, { path: '/jsonapi/activity-exercises', kind: 'status', status: 422 });
    // The status passes through unchanged: a 422 from the server is what the caller reads.
    expect(await saveExercises(a)).toEqual({ kind: 'refused', status: 422 });
  });
});
