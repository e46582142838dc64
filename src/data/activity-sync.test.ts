import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fault, requestsOf, TEST_ORIGIN, useRecordKit } from '../test/records-kit';
import type { Activity } from './models/activity';
import { clientModels } from './models/index';
import { clientSerializers } from './models/serializers';
import {
  addExercise,
  deleteExercise,
  hasRelatedActivities,
  replaceExercise,
  SyncNotReadyError,
  type ActivitySyncContext,
} from './activity-sync';

const GROUP = '00000000-0000-4000-8000-000000000250';

describe('the server edits of a session', () => {
  const kit = useRecordKit({ models: clientModels, serializers: clientSerializers() });
  let ctx: ActivitySyncContext;
  let activity: Activity;

  // Each request becomes one line of method, path and query, with the "?" left out when there is
  // no query. An empty list therefore proves that nothing was sent under /sync.
  const sent = () =>
    requestsOf(kit, '/sync').map((r) => `${r.method} ${r.path}${r.query ? `?${r.query}` : ''}`);
  const titles = (a: Activity) => a.activityExercises.map((e) => e.title);

  beforeEach(async () => {
    ctx = { store: kit.store, mainroot: TEST_ORIGIN };
    // The user's read brings the sessions with their exercises, as at sign-in.
    await kit.store.findRecord('user', '17');
    activity = kit.store.peekRecord('activity', '409')!;
  });

  describe('the related check', () => {
    // The columns are title, apply group, warning flag, expected answer and number of requests.
    // Either condition failing ends the check before a path is built.
    it.each([
      ['an apply group with the warning on asks the server', GROUP, true, true, 1],
      ['no apply group: no request', '', true, false, 0],
      ['the warning off: no request', GROUP, false, false, 0],
    ])('%s', async (_, applyGuid, warning, answer, requests) => {
      activity.applyGuid = applyGuid;
      expect(await hasRelatedActivities(ctx, activity, warning)).toBe(answer);
      expect(sent()).toHaveLength(requests);
    });

    // Only a non-empty array means yes. An object such as {"count":3} parses without error but is
    // no array, so it counts as no rather than as a failure.
    it.each([
      ['[]', false],
      ['[{"id":"416"}]', true],
      ['{"count":3}', false],
    ])('the seeded answer %s means related: %s', async (text, answer) => {
      kit.standIn.platform.state.seed({
        relatedActivities: [{ activityId: '409', related: JSON.parse(text) as unknown[] }],
      });
      expect(await hasRelatedActivities(ctx, activity, true)).toBe(answer);
    });

    it('reads the later unfinished sessions of the group, and fails on an answer that is no JSON', async () => {
      expect(await hasRelatedActivities(ctx, activity, true)).toBe(true);
      expect(sent()).toEqual(['GET /sync/activity/409/related/']);
      // Set only after the first check has succeeded, so the same call is seen both answering and
      // failing at the parse step.
      fault(kit, { path: '/sync', kind: 'notjson' });
      await expect(hasRelatedActivities(ctx, activity, true)).rejects.toThrow(/not JSON/);
    });
  });

  it('deleting sends no body and pushes the server list; "true" deletes it in the later sessions', async () => {
    // Takes the middle one of Plank, Bird dog and Dead bug, so the remaining two also show that
    // order is kept.
    const [, second] = activity.activityExercises;
    await deleteExercise(ctx, activity, second!, true);
    expect(sent()).toEqual([`POST /sync/activity/409/exercises/delete/${second!.id}?allActivities=true`]);
    const [request] = requestsOf(kit, '/sync');
    expect(request!.body).toBe('');
    expect(request!.headers['content-type']).toBeUndefined();
    expect(titles(activity)).toEqual(['Plank', 'Dead bug']);
    const later = await kit.store.findRecord('activity', '416', { reload: true });
    expect(later.activityExercises.map((e) => e.title)).toEqual(['Plank', 'Dead bug']);
    // The earlier one and the one at the same start keep theirs.
    for (const id of ['414', '415']) {
      const other = await kit.store.findRecord('activity', id, { reload: true });
      expect(other.activityExercises).toHaveLength(3);
    }
  });

  it('adding names the library exercise before allActivities and appends the server copy', async () => {
    const master = await kit.store.findRecord('master-exercise', '100');
    await addExercise(ctx, activity, master, false);
    expect(sent()).toEqual([
      'POST /sync/activity/409/exercises/add?masterExerciseId=100&allActivities=false',
    ]);
    // Squat is the title of library exercise 100 as the server copied it; the call sent only the
    // id, never a title.
    expect(titles(activity)).toEqual(['Plank', 'Bird dog', 'Dead bug', 'Squat']);
  });

  it('replacing drops the unsaved edits of the replaced one and keeps its place', async () => {
    const [first] = activity.activityExercises;
    // An unsaved local edit. The exercise came from the server, so it is not new and
    // `replaceExercise` rolls it back before sending.
    first!.title = 'Edited here';
    const master = await kit.store.findRecord('master-exercise', '101');
    await replaceExercise(ctx, activity, first!, master, false);
    expect(sent()).toEqual([
      `POST /sync/activity/409/exercises/replace/${first!.id}?masterExerciseId=101&allActivities=false`,
    ]);
    expect(titles(activity)).toEqual(['Push-up', 'Bird dog', 'Dead bug']);
  });

  it('replacing an exercise without a server id names it by its guid, percent-encoded', async () => {
    // With no id, the path falls back to the guid. This guid holds a space, a slash and a question
    // mark, which unescaped would split the path or start a query.
    const made = kit.store.createRecord('activity-exercise', { activity, guid: 'a b/c?' });
    const master = await kit.store.findRecord('master-exercise', '101');
    // Only the requested path matters here, so a rejection from the server for this unknown guid
    // is swallowed.
    await replaceExercise(ctx, activity, made, master, false).catch(() => undefined);
    expect(requestsOf(kit, '/sync')[0]!.path).toBe('/sync/activity/409/exercises/replace/a%20b%2Fc%3F');
  });

  it('a session or exercise without a server id sends nothing', async () => {
    // The apply group is set on purpose: without it `hasRelatedActivities` would return false
    // before reaching the id check, and would not throw.
    const fresh = kit.store.createRecord('activity', { userId: 17, applyGuid: GROUP });
    const exercise = kit.store.createRecord('activity-exercise', { activity: fresh });
    const master = await kit.store.findRecord('master-exercise', '100');
    // An unsaved exercise in a saved session, so the last call gets past the session's id and
    // fails on the exercise's own.
    const made = kit.store.createRecord('activity-exercise', { activity });
    // Wrapped in functions so that each call starts only when its turn comes and its rejection is
    // awaited at once.
    for (const call of [
      () => hasRelatedActivities(ctx, fresh, true),
      () => addExercise(ctx, fresh, master, false),
      () => replaceExercise(ctx, fresh, exercise, master, false),
      () => deleteExercise(ctx, fresh, exercise, false),
      () => deleteExercise(ctx, activity, made, false),
    ])
      await expect(call()).rejects.toBeInstanceOf(SyncNotReadyError);
    expect(sent()).toEqual([]);
  });

  it('ids are percent-encoded path segments', async () => {
    // A plain object is enough, as the check reads only these two fields. Encoding leaves the dots
    // but turns "/" into %2F and "?" into %3F, so the id stays one segment and cannot climb to
    // another path.
    const odd = { id: '4/../1?x', applyGuid: GROUP };
    await hasRelatedActivities(ctx, odd, true).catch(() => undefined);
    expect(requestsOf(kit, '/sync')[0]!.path).toBe('/sync/activity/4%2F..%2F1%3Fx/related/');
  });

  it.each([
    ['a server error', { kind: '500' as const }],
    ['no network', { kind: 'drop' as const }],
    ['an answer that is no JSON', { kind: 'notjson' as const }],
  ])('%s pushes nothing and throws', async (_, f) => {
    fault(kit, { path: '/sync', ...f });
    // Spied on after the setup has loaded its records, so only pushes made by the deletion count.
    const push = vi.spyOn(kit.store, 'push');
    await expect(deleteExercise(ctx, activity, activity.activityExercises[0]!, false)).rejects.toThrow();
    expect(push).not.toHaveBeenCalled();
    expect(activity.activityExercises).toHaveLength(3);
  });

  // The last column tells whether the call must reject. The first two bodies parse as JSON but are
  // refused as documents; the empty one returns before parsing and counts as success.
  it.each([
    ['JSON that is no record document', '{"errors":[{"status":"500"}]}', true],
    ['a list', '[1,2]', true],
    ['an empty answer', '', false],
  ])('%s', async (_, body, fails) => {
    const push = vi.spyOn(kit.store, 'push');
    vi.stubGlobal('fetch', () => Promise.resolve(new Response(body, { status: 200 })));
    const call = deleteExercise(ctx, activity, activity.activityExercises[0]!, false);
    // The message tells this refusal apart from the one for text that does not parse.
    if (fails) await expect(call).rejects.toThrow(/no document/);
    else await call;
    expect(push).not.toHaveBeenCalled();
    expect(activity.activityExercises).toHaveLength(3);
  });
});
