import type { Context, Hono } from 'hono';
import type { ResourceObject } from '../../../src/data/store/types';
import type { PlatformEnv } from '../types';
import type { PlatformState } from '../state';
import { sessionUser } from './auth';
import { forbidden, mayRead, personOf } from './access';

// The server's edits of a session's exercises ("/sync/activity/..."): the related future sessions of its
// plan, and adding, replacing and deleting an exercise, in this session alone or in the later sessions of
// its apply group too. Each change answers the session with its whole list and the records it changed.

/** A seeded answer of the related check for one session, in place of the one worked out from its group. */
export interface RelatedActivities {
  activityId: string;
  related: unknown[];
}

function records(state: PlatformState): ResourceObject[] {
  return state.data.records as ResourceObject[];
}

const attr = (r: ResourceObject, key: string): string => {
  const v = r.attributes?.[key];
  return typeof v === 'string' ? v : '';
};

const activityOf = (r: ResourceObject): string | null => {
  const rel = r.relationships?.activity?.data;
  return rel && !Array.isArray(rel) ? String(rel.id) : null;
};

/** The day and start time as one sortable text. */
const startOf = (a: ResourceObject): string =>
  `${attr(a, 'currentdate').slice(0, 10)}T${attr(a, 'start-time')}`;

/** The unfinished sessions of the same apply group that start strictly later. */
function laterInGroup(state: PlatformState, activity: ResourceObject): ResourceObject[] {
  const group = attr(activity, 'apply-guid');
  if (group === '') return [];
  return records(state).filter(
    (r) =>
      r.type === 'activity' &&
      r !== activity &&
      attr(r, 'apply-guid') === group &&
      attr(r, 'completed') !== 'True' &&
      startOf(r) > startOf(activity),
  );
}

function exercisesOf(state: PlatformState, activityId: string): ResourceObject[] {
  return records(state).filter((r) => r.type === 'activity-exercise' && activityOf(r) === activityId);
}

/** The list of a session is the exercises that name it, in their order, with priorities to match. */
function relist(state: PlatformState, activity: ResourceObject): ResourceObject[] {
  const list = exercisesOf(state, String(activity.id));
  list.forEach((e, k) => (e.attributes = { ...e.attributes, priority: String(k) }));
  activity.relationships = {
    ...activity.relationships,
    'activity-exercises': { data: list.map((e) => ({ type: 'activity-exercise', id: String(e.id) })) },
  };
  return list;
}

function nextId(state: PlatformState): string {
  return String(records(state).reduce((max, r) => Math.max(max, Number(r.id) || 0), 1000) + 1);
}

function copyOf(state: PlatformState, master: ResourceObject, activity: ResourceObject): ResourceObject {
  return {
    id: nextId(state),
    type: 'activity-exercise',
    attributes: {
      ...master.attributes,
      'master-id': String(master.id),
      guid: crypto.randomUUID(),
      'workout-id': attr(activity, 'workout-id') || '0',
      'is-favorite': 'False',
    },
    relationships: { activity: { data: { type: 'activity', id: String(activity.id) } } },
  };
}

type Change = (state: PlatformState, activity: ResourceObject, exercise: ResourceObject | null) => void;

export function syncHandlers(app: Hono<PlatformEnv>, state: PlatformState): void {
  /** The session of the path, when the signed-in user may change it; else the answer to send. */
  const sessionOf = (c: Context): ResourceObject | Response => {
    const session = sessionUser(c, state);
    if (!session) return c.json({ errors: [{ status: '401', title: 'Not signed in' }] }, 401);
    const id = c.req.param('id');
    const activity = records(state).find((r) => r.type === 'activity' && String(r.id) === id);
    if (!activity) return c.json({ errors: [{ status: '404', title: 'Not found' }] }, 404);
    if (!mayRead(state, session, personOf(attr(activity, 'user-id')) ?? 0)) return forbidden(c);
    return activity;
  };

  const answer = (c: Context, activity: ResourceObject, changed: ResourceObject[]) => {
    const included = [...relist(state, activity), ...changed.flatMap((a) => [a, ...relist(state, a)])];
    return c.body(JSON.stringify({ data: activity, included }), 200, {
      'content-type': 'application/vnd.api+json',
    });
  };

  /** Runs a change on the session and, with allActivities "true", on the later sessions of its group. */
  const apply = (c: Context, activity: ResourceObject, exercise: ResourceObject | null, change: Change) => {
    change(state, activity, exercise);
    const changed = c.req.query('allActivities') === 'true' ? laterInGroup(state, activity) : [];
    for (const other of changed) {
      const same = exercise
        ? (exercisesOf(state, String(other.id)).find(
            (e) => attr(e, 'master-id') === attr(exercise, 'master-id'),
          ) ?? null)
        : null;
      if (exercise && !same) continue;
      change(state, other, same);
    }
    return answer(c, activity, changed);
  };

  const masterOf = (c: Context): ResourceObject | undefined => {
    const id = c.req.query('masterExerciseId') ?? '';
    return records(state).find((r) => r.type === 'master-exercise' && String(r.id) === id);
  };

  /** The session's exercise named by server id, or by guid while the client has no id for it. */
  const exerciseOf = (activity: ResourceObject, name: string): ResourceObject | undefined =>
    exercisesOf(state, String(activity.id)).find((e) => String(e.id) === name || attr(e, 'guid') === name);

  const notFound = (c: Context) => c.json({ errors: [{ status: '404', title: 'Not found' }] }, 404);

  app.get('/sync/activity/:id/related/', (c) => {
    const activity = sessionOf(c);
    if (activity instanceof Response) return activity;
    const seeded = ((state.data.relatedActivities ?? []) as RelatedActivities[]).find(
      (r) => r.activityId === String(activity.id),
    );
    const related =
      seeded?.related ?? laterInGroup(state, activity).map((a) => ({ id: a.id, guid: attr(a, 'guid') }));
    return c.json(related);
  });

  app.post('/sync/activity/:id/exercises/add', (c) => {
    const activity = sessionOf(c);
    if (activity instanceof Response) return activity;
    const master = masterOf(c);
    if (!master) return notFound(c);
    return apply(c, activity, null, (s, a) => records(s).push(copyOf(s, master, a)));
  });

  app.post('/sync/activity/:id/exercises/replace/:exercise', (c) => {
    const activity = sessionOf(c);
    if (activity instanceof Response) return activity;
    const master = masterOf(c);
    const exercise = exerciseOf(activity, c.req.param('exercise'));
    if (!master || !exercise) return notFound(c);
    return apply(c, activity, exercise, (s, a, old) => {
      const all = records(s);
      const at = all.indexOf(old!);
      // In the old one's place, so that the list keeps its order.
      all.splice(at, 1, copyOf(s, master, a));
    });
  });

  app.post('/sync/activity/:id/exercises/delete/:exercise', (c) => {
    const activity = sessionOf(c);
    if (activity instanceof Response) return activity;
    const exercise = exerciseOf(activity, c.req.param('exercise'));
    if (!exercise) return notFound(c);
    return apply(c, activity, exercise, (s, _a, old) => {
      const all = records(s);
      all.splice(all.indexOf(old!), 1);
    });
  });
}
