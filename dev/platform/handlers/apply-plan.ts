/*
 * Turns a catalogue plan into dated activity records for one user. A request passes the session,
 * the right to the person and then the shape of its body. After that, unfinished sessions may be
 * deleted, planDays works out the dates and one record is added per date. Deleting and adding both
 * change the shared record list in place.
 */
import type { Context, Hono } from 'hono';
import type { ResourceObject } from '../../../src/data/store/types';
import type { PlatformEnv } from '../types';
import type { PlatformState } from '../state';
import { mayRead } from './access';
import { localDayOf } from './apply-workout';
import { sessionUser } from './auth';

// Applying a catalogue plan: the server lays the plan's sessions from the start day and, when asked,
// first deletes the user's unfinished sessions from that day on.

export const APPLY_PLAN_PATH = '/api4/client/plantemplate/apply/4';

/**
 * A name's position is the number Date.getDay() gives for that day.
 */
const DAY_NAMES = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];
const MOST_SESSIONS = 200;

/**
 * Attributes may hold numbers as text: "12" gives 12 and 2.7 gives 2. Anything unreadable gives 0,
 * so a plan without a session count lays no sessions.
 */
const numberOf = (v: unknown): number => {
  const n = Number(v);
  return Number.isFinite(n) ? Math.trunc(n) : 0;
};

/** The plan's session days: on the chosen weekdays, else spread evenly over each week. */
export function planDays(start: Date, count: number, perWeek: number, weekdays: Set<number>): Date[] {
  const days: Date[] = [];
  const n = Math.min(Math.max(count, 0), MOST_SESSIONS);
  // Built from calendar parts, so a change of the clocks can't shift a day as adding 24 hours
  // would.
  const at = (i: number) => new Date(start.getFullYear(), start.getMonth(), start.getDate() + i);
  if (weekdays.size > 0) {
    // The bound is 1400 days, just enough for 200 sessions on a single weekday.
    for (let i = 0; days.length < n && i < MOST_SESSIONS * 7; i++)
      if (weekdays.has(at(i).getDay())) days.push(at(i));
    return days;
  }
  // Three a week gives a step of 7 / 3, so sessions fall on days 0, 2, 4, 7 and so on. Below one a
  // week the step stays at 7 days; above seven, some days get more than one session.
  const step = 7 / Math.max(1, perWeek);
  for (let k = 0; k < n; k++) days.push(at(Math.floor(k * step)));
  return days;
}

export function applyPlanHandlers(app: Hono<PlatformEnv>, state: PlatformState): void {
  const apply = async (c: Context<PlatformEnv>) => {
    const session = sessionUser(c, state);
    if (session === 0) return c.json({ Message: 'Authorization has been denied for this request.' }, 401);
    let body: Record<string, unknown>;
    try {
      const parsed: unknown = JSON.parse(await c.req.text());
      if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed))
        throw new Error('no object');
      body = parsed as Record<string, unknown>;
    } catch {
      return c.json({ Message: 'The request is invalid.' }, 400);
    }
    // A missing id, or one sent as text, is answered like a person the session may not read.
    const userId = typeof body.UserId === 'number' && Number.isInteger(body.UserId) ? body.UserId : null;
    if (userId === null || !mayRead(state, session, userId)) return c.json({ Message: 'Forbidden' }, 403);
    const all = state.data.records as ResourceObject[];
    const plan = all.find((r) => r.type === 'plan' && String(r.id) === String(body.PlanTemplateId));
    // A plain day only: the client sends the local calendar day.
    const start =
      typeof body.AppyToStartDate === 'string' && /^\d{4}-\d{2}-\d{2}$/.test(body.AppyToStartDate)
        ? localDayOf(body.AppyToStartDate)
        : null;
    // The strategy must be named outright: a missing one is refused, not taken as "None".
    const strategy = body.ExistingActivitiesStrategy;
    if (!plan || !start || (strategy !== 'DeleteFuture' && strategy !== 'None'))
      return c.json({ Message: 'The request is invalid.' }, 400);
    let weekdays = new Set<number>();
    if (body.DistributionType === 'WeekPattern') {
      const list = (body.WeekPattern as { Weekdays?: unknown } | null)?.Weekdays;
      if (!Array.isArray(list)) return c.json({ Message: 'The request is invalid.' }, 400);
      // Unknown names give -1 and are dropped. If no name is left, the empty set makes planDays
      // spread the sessions evenly, as for "AsIs".
      weekdays = new Set(
        list
          .map((d) => DAY_NAMES.indexOf(String((d as { DayName?: unknown } | null)?.DayName)))
          .filter((d) => d >= 0),
      );
    } else if (body.DistributionType !== 'AsIs') {
      return c.json({ Message: 'The request is invalid.' }, 400);
    }
    // Every refusal lies above this point, so a refused request deletes nothing.
    if (strategy === 'DeleteFuture') {
      // Walks backwards because splice moves the later records down; going forwards would skip the
      // one after each deletion.
      for (let i = all.length - 1; i >= 0; i--) {
        const r = all[i]!;
        if (r.type !== 'activity' || String(r.attributes?.['user-id']) !== String(userId)) continue;
        const when = localDayOf(r.attributes?.currentdate);
        // The start day itself is included. Sessions with an unreadable date stay, and completion
        // is the text "True", not a boolean.
        if (when && when >= start && String(r.attributes?.completed) !== 'True') all.splice(i, 1);
      }
    }
    const attrs = plan.attributes ?? {};
    // At least 1, so the division below never meets zero. The day count covers the whole plan: 12
    // days in 4 weeks make 3 a week.
    const weeks = Math.max(1, numberOf(attrs['week-count']));
    const days = planDays(
      start,
      numberOf(attrs['session-count']),
      numberOf(attrs['day-count']) / weeks,
      weekdays,
    );
    // Ids run on from the highest of all record types, so the first new one is at least 1001. An
    // id that isn't a number counts as 0.
    let id = all.reduce((max, r) => Math.max(max, Number(r.id) || 0), 1000);
    const applyGuid = crypto.randomUUID();
    days.forEach((day, k) => {
      // Noon in UTC reads back through localDayOf as the same day in zones from UTC-12 up to, but
      // not including, UTC+12, which a later "DeleteFuture" relies on.
      const at = new Date(Date.UTC(day.getFullYear(), day.getMonth(), day.getDate(), 12));
      all.push({
        id: String(++id),
        type: 'activity',
        attributes: {
          'user-id': String(userId),
          title: `${typeof attrs.title === 'string' ? attrs.title : 'Plan'} ${k + 1}`,
          description: typeof attrs.description === 'string' ? attrs.description : '',
          'start-time': '12:00',
          'end-time': '13:00',
          duration: '30',
          currentdate: at.toISOString(),
          completed: 'False',
          guid: crypto.randomUUID(),
          'workout-id': '0',
          'apply-guid': applyGuid,
          'just-created': 'False',
          'completed-exercises': '[]',
          level: '0',
          'free-session-id': '0',
        },
        relationships: { 'activity-exercises': { data: [] } },
      });
    });
    return c.json({ Created: days.length });
  };
  app.post(APPLY_PLAN_PATH, apply);
}
