import type { Context, Hono } from 'hono';
import type { ResourceObject } from '../../../src/data/store/types';
import type { PlatformEnv } from '../types';
import type { PlatformState } from '../state';
import type { Suggestion } from '../data/records';
import { sessionUser } from './auth';
import { forbidden, instructs, mayRead, personOf } from './access';
import { reconnectTokenOf } from './reconnect-tokens';

// The record API: collections and members of every record type, from the demo records in wire form.

// The record API's own addresses, written out as the server has them: the client works its paths out
// from the type names, and a wrong rule there must not pass here too.
export const RECORD_PATHS = {
  user: 'users',
  activity: 'activities',
  'activity-exercise': 'activity-exercises',
  workout: 'workouts',
  exercise: 'exercises',
  'master-exercise': 'master-exercises',
  'workout-light': 'workout-lights',
  plan: 'plans',
  contact: 'contacts',
  message: 'messages',
  reward: 'rewards',
  freesession: 'freesessions',
  inappmessage: 'inappmessages',
  appointment: 'appointments',
  client: 'clients',
  invitation: 'invitations',
  consent: 'consents',
  'my-contact-link': 'my-contact-links',
} as const;

export const RECORD_TYPES = Object.keys(RECORD_PATHS) as (keyof typeof RECORD_PATHS)[];

const CATALOGUE = new Set(['master-exercise', 'workout-light', 'plan']);
const typeByPath = new Map<string, string>(Object.entries(RECORD_PATHS).map(([t, path]) => [path, t]));

function records(state: PlatformState): ResourceObject[] {
  return state.data.records as ResourceObject[];
}

/** The server speaks text: flags "True"/"False", numbers and everything else as text. */
function asText(value: unknown): unknown {
  if (value === null || value === undefined) return '';
  if (typeof value === 'boolean') return value ? 'True' : 'False';
  if (typeof value === 'number') return String(value);
  return value;
}

function textAttributes(attributes: Record<string, unknown> | undefined): Record<string, unknown> {
  return Object.fromEntries(Object.entries(attributes ?? {}).map(([k, v]) => [k, asText(v)]));
}

function readBody(text: string): { data?: ResourceObject } | null {
  try {
    const parsed: unknown = JSON.parse(text);
    return typeof parsed === 'object' && parsed !== null ? parsed : null;
  } catch {
    return null;
  }
}

interface FilterEntry {
  Type?: unknown;
  Value?: unknown;
}

// The demo's categories of the library: the exercise types by equipment, the focus by level
// (their lists: handlers/exercise-categories.ts).
export const TYPE_OF_EQUIPMENT: Record<string, string> = { '': '1', DB: '2', KB: '3', BAND: '4' };
export const FOCUS_OF_LEVEL: Record<string, string> = { '1': '11', '2': '12', '3': '13' };

const attrText = (r: ResourceObject, key: string): string => {
  const v = r.attributes?.[key];
  return typeof v === 'string' ? v : '';
};

/** Rows of a catalogue query, or "forbidden" when it searches for a person the session may not act for. */
function catalogue(
  state: PlatformState,
  session: number,
  list: ResourceObject[],
  q: Record<string, string>,
): ResourceObject[] | 'forbidden' {
  // The server reads its query names in any case and order.
  q = Object.fromEntries(Object.entries(q).map(([k, v]) => [k.toLowerCase(), v]));
  let rows = list;
  let filter: FilterEntry[] = [];
  try {
    const parsed: unknown = JSON.parse(q.filter ?? '[]');
    if (Array.isArray(parsed))
      filter = parsed.filter((f): f is FilterEntry => typeof f === 'object' && f !== null);
  } catch {
    // An unreadable filter filters nothing.
  }
  const ofType = (type: string) => filter.filter((f) => f.Type === type).map((f) => String(f.Value));
  for (const person of [...ofType('UserId'), ...ofType('Suggested')])
    if (!mayRead(state, session, personOf(person) ?? 0)) return 'forbidden';
  if (q.onlyfavorites === 'true') rows = rows.filter((r) => r.attributes?.['is-favorite'] === 'True');
  const text = (q.searchtext ?? '').trim().toLowerCase();
  if (text) rows = rows.filter((r) => attrText(r, 'title').toLowerCase().includes(text));
  // Entries of one kind widen the choice; kinds narrow it.
  const types = ofType('Type');
  if (types.length)
    rows = rows.filter((r) => types.includes(TYPE_OF_EQUIPMENT[attrText(r, 'equipmentcode')] ?? ''));
  const focus = ofType('Focus');
  if (focus.length) rows = rows.filter((r) => focus.includes(FOCUS_OF_LEVEL[attrText(r, 'level')] ?? ''));
  // Related: the exercise itself first (the client leaves it out), then those of the same equipment and
  // level.
  for (const id of ofType('Related')) {
    const given = list.find((r) => r.id === id);
    const same = (r: ResourceObject, key: string) =>
      given !== undefined && attrText(r, key) === attrText(given, key);
    rows = rows.filter((r) => r.id === id || (same(r, 'level') && same(r, 'equipmentcode')));
    rows = [...rows.filter((r) => r.id === id), ...rows.filter((r) => r.id !== id)];
  }
  // The demo's suggestions after a survey: the exercises without equipment, and the workouts and plans
  // filed for the person where the demo files any.
  if (ofType('Suggested').length) {
    const filed = (state.data.suggestions ?? []) as Suggestion[];
    const people = ofType('Suggested').map((p) => personOf(p));
    const mine = filed.filter((f) => people.includes(f.userId));
    rows = rows.filter((r) =>
      r.type === 'master-exercise'
        ? attrText(r, 'equipmentcode') === ''
        : mine.length === 0 || mine.some((f) => f.type === r.type && f.id === String(r.id)),
    );
  }
  const start = Number(q.pagestartat ?? 0) || 0;
  const size = Number(q.pagesize ?? 50) || 50;
  return rows.slice(start, start + size);
}

/** The bulk load of a user: the user's activities with their exercises, the workouts and appointments. */
/** The page of completed sessions the user's document brings. */
const BULK_PAGE = { offset: 0, pagesize: 20 };

const isCompleted = (r: ResourceObject): boolean => r.attributes?.completed === 'True';

/** Completed sessions, the newest first (by date, then start time). */
function completedNewestFirst(list: ResourceObject[]): ResourceObject[] {
  const text = (v: unknown): string => (typeof v === 'string' ? v : '');
  const key = (r: ResourceObject) =>
    `${text(r.attributes?.currentdate).slice(0, 10)}T${text(r.attributes?.['start-time'])}`;
  return list.filter(isCompleted).sort((a, b) => (key(a) < key(b) ? 1 : key(a) > key(b) ? -1 : 0));
}

function bulkIncluded(state: PlatformState, userId: string): ResourceObject[] {
  const all = records(state);
  // As on the platform: every open session, and the first page of the completed ones, newest first.
  const mine = all.filter((r) => r.type === 'activity' && r.attributes?.['user-id'] === userId);
  const firstPage = new Set(completedNewestFirst(mine).slice(0, BULK_PAGE.pagesize));
  const activities = mine.filter((r) => r.attributes?.completed !== 'True' || firstPage.has(r));
  const ids = new Set(activities.map((a) => String(a.id)));
  const exercises = all.filter((r) => {
    const rel = r.relationships?.activity?.data;
    return r.type === 'activity-exercise' && rel && !Array.isArray(rel) && ids.has(String(rel.id));
  });
  const workouts = all.filter((r) => r.type === 'workout' && r.attributes?.executer === userId);
  const appointments = all.filter((r) => r.type === 'appointment' && r.attributes?.['user-id'] === userId);
  return [
    ...activities,
    ...exercises,
    ...workouts,
    ...workouts.flatMap((w) => workoutExercises(state, w)),
    ...appointments,
  ];
}

/** A workout's exercises travel with it: the workout's list is their one link. */
function workoutExercises(state: PlatformState, workout: ResourceObject): ResourceObject[] {
  const list = workout.relationships?.exercises?.data;
  const ids = new Set(Array.isArray(list) ? list.map((e) => String(e.id)) : []);
  return records(state).filter((r) => r.type === 'exercise' && ids.has(String(r.id)));
}

/** The paging members name the page sent: its first row and its size. */
function userMeta(
  state: PlatformState,
  userId: string,
  page: { offset: number; pagesize: number } = BULK_PAGE,
): Record<string, unknown> {
  const completed = records(state).filter(
    (r) => r.type === 'activity' && r.attributes?.['user-id'] === userId && isCompleted(r),
  ).length;
  const token = reconnectTokenOf(state, Number(userId));
  // Servers differ: the demo user's paging comes as numbers, everyone else's as texts.
  const form = userId === '17' ? (n: number) => n : (n: number) => String(n);
  return {
    ...(token ? { tarntoken: token } : {}),
    'activity-completed-total': form(completed),
    'activity-completed-offset': form(page.offset),
    'activity-completed-pagesize': form(page.pagesize),
  };
}

const activityOf = (r: ResourceObject): string | null => {
  const rel = r.relationships?.activity?.data;
  return rel && !Array.isArray(rel) ? String(rel.id) : null;
};

/**
 * As on the platform, an activity's list of exercises is the exercises that name it, in the order they were
 * made: the client never sends the list, so a session read again still holds the exercises it added.
 */
function relistExercises(state: PlatformState, ...activityIds: (string | null)[]): void {
  const all = records(state);
  for (const id of new Set(activityIds)) {
    if (id === null) continue;
    const activity = all.find((r) => r.type === 'activity' && String(r.id) === id);
    if (!activity) continue;
    const data = all
      .filter((r) => r.type === 'activity-exercise' && activityOf(r) === id)
      .map((r) => ({ type: 'activity-exercise', id: String(r.id) }));
    activity.relationships = { ...activity.relationships, 'activity-exercises': { data } };
  }
}

/** A user's survey address kept as a path lies on the survey server: the second port of this origin. */
function withSurveyServer(record: ResourceObject, surveyServer: string | null): ResourceObject {
  const url = record.attributes?.['survey-url'];
  if (surveyServer === null || typeof url !== 'string' || !url.startsWith('/')) return record;
  return { ...record, attributes: { ...record.attributes, 'survey-url': `${surveyServer}${url}` } };
}

export function jsonapiHandlers(
  app: Hono<PlatformEnv>,
  state: PlatformState,
  secondaryOf?: (origin: string) => string,
): void {
  const surveyServerOf = (c: Context): string | null =>
    secondaryOf ? secondaryOf(new URL(c.req.url).origin) : null;
  const typeOf = (c: Context): string | undefined => typeByPath.get(c.req.param('path') ?? '');
  const json = (c: Context, body: unknown, status: 200 | 201 = 200) =>
    c.body(JSON.stringify(body), status, { 'content-type': 'application/vnd.api+json' });

  // As on the platform, the record API answers only a signed-in session.
  app.use('/jsonapi/*', async (c: Context, next) => {
    if (!sessionUser(c, state)) return c.json({ errors: [{ status: '401', title: 'Not signed in' }] }, 401);
    return next();
  });

  app.get('/jsonapi/:path', (c) => {
    const type = typeOf(c);
    if (!type) return c.text('Not Found', 404);
    const session = sessionUser(c, state);
    const q = c.req.query();
    let list = records(state).filter((r) => r.type === type);
    const page = { offset: Number(q.offset ?? 0) || 0, pagesize: Number(q.pagesize ?? 20) || 20 };
    if (CATALOGUE.has(type)) {
      const rows = catalogue(state, session, list, q);
      if (rows === 'forbidden') return forbidden(c);
      list = rows;
    } else {
      if (q.userId !== undefined) {
        const person = personOf(q.userId);
        if (person === null) return c.json({ errors: [{ status: '400', title: 'Bad userId' }] }, 400);
        if (!mayRead(state, session, person)) return forbidden(c);
        list = list.filter(
          (r) => !('user-id' in (r.attributes ?? {})) || r.attributes?.['user-id'] === q.userId,
        );
      }
      if (q.guid) list = list.filter((r) => r.attributes?.guid === q.guid);
      // A page of a user's sessions holds completed ones only, the newest first.
      if (q.offset || q.pagesize)
        list = (type === 'activity' ? completedNewestFirst(list) : list).slice(
          page.offset,
          page.offset + page.pagesize,
        );
    }
    const doc: Record<string, unknown> = { data: list };
    if (type === 'activity' && q.userId) doc.meta = userMeta(state, q.userId, page);
    return json(c, doc);
  });

  app.get('/jsonapi/:path/:id', (c) => {
    const type = typeOf(c);
    const id = c.req.param('id');
    const session = sessionUser(c, state);
    // Another person's user record or client card: only for the person's instructor.
    if (type === 'user' && !mayRead(state, session, personOf(id) ?? 0)) return forbidden(c);
    if (type === 'client' && !instructs(state, session, personOf(id) ?? 0)) return forbidden(c);
    const record = type && records(state).find((r) => r.type === type && String(r.id) === id);
    if (!record) return c.json({ errors: [{ status: '404', title: 'Not found' }] }, 404);
    const owner = personOf(record.attributes?.['user-id']);
    if (owner !== null && !mayRead(state, session, owner)) return forbidden(c);
    if (type === 'user')
      return json(c, {
        data: withSurveyServer(record, surveyServerOf(c)),
        included: bulkIncluded(state, id),
        meta: userMeta(state, id),
      });
    if (type === 'workout') return json(c, { data: record, included: workoutExercises(state, record) });
    return json(c, { data: record });
  });

  app.post('/jsonapi/:path', async (c) => {
    const type = typeOf(c);
    const body = readBody(await c.req.text());
    if (!type || !body?.data) return c.json({ errors: [{ status: '400', title: 'Bad document' }] }, 400);
    const all = records(state);
    const id = String(all.reduce((max, r) => Math.max(max, Number(r.id) || 0), 1000) + 1);
    const made: ResourceObject = {
      id,
      type,
      attributes: textAttributes(body.data.attributes),
      ...(body.data.relationships ? { relationships: body.data.relationships } : {}),
    };
    all.push(made);
    if (type === 'activity-exercise') relistExercises(state, activityOf(made));
    return json(c, { data: made }, 201);
  });

  app.patch('/jsonapi/:path/:id', async (c) => {
    const type = typeOf(c);
    const record = records(state).find((r) => r.type === type && String(r.id) === c.req.param('id'));
    if (!record) return c.json({ errors: [{ status: '404', title: 'Not found' }] }, 404);
    const body = readBody(await c.req.text());
    if (!body?.data) return c.json({ errors: [{ status: '400', title: 'Bad document' }] }, 400);
    const before = activityOf(record);
    record.attributes = { ...record.attributes, ...textAttributes(body.data.attributes) };
    if (body.data.relationships)
      record.relationships = { ...record.relationships, ...body.data.relationships };
    if (type === 'activity-exercise') relistExercises(state, before, activityOf(record));
    return json(c, { data: record });
  });

  app.delete('/jsonapi/:path/:id', (c) => {
    const type = typeOf(c);
    const all = records(state);
    const at = all.findIndex((r) => r.type === type && String(r.id) === c.req.param('id'));
    if (at < 0) return c.json({ errors: [{ status: '404', title: 'Not found' }] }, 404);
    const [gone] = all.splice(at, 1);
    if (type === 'activity-exercise' && gone) relistExercises(state, activityOf(gone));
    return c.body(null, 204);
  });
}
