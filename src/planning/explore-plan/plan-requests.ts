import { http, type HttpResponse } from '../../core/http';
import { WEEKDAYS, type Weekday } from '../weekdays';

// Applying a plan: the server lays out the plan's sessions; its answer's body is not read.

export const APPLY_PLAN_PATH = 'client/plantemplate/apply/4';

export type Strategy = 'DeleteFuture' | 'None';

/** The date field's value: the moment of entry until a pick, then the field's text YYYY-MM-DD (or ''). */
export type DateValue = Date | string;

/** The text with its first "{NUM}" replaced; a function, so "$&" in a value stays as it is. */
export const withNum = (text: string, n: number): string => text.replace('{NUM}', () => String(n));

const two = (n: number): string => String(n).padStart(2, '0');

/** An untouched date as its local calendar day; a picked one as the field gave it. */
export function startDay(value: DateValue): string {
  if (typeof value === 'string') return value;
  return `${value.getFullYear()}-${two(value.getMonth() + 1)}-${two(value.getDate())}`;
}

/** Local midnight of the start day; null when there is none or it cannot be read. */
export function startBoundary(value: DateValue): Date | null {
  if (typeof value !== 'string') return new Date(value.getFullYear(), value.getMonth(), value.getDate());
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(value);
  return m ? new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3])) : null;
}

export interface ApplyPlanInput {
  userId: number;
  planId: string;
  start: DateValue;
  weekdays: readonly Weekday[];
  strategy: Strategy;
}

/** The body in the order the server reads it. */
export function applyPlanBody(input: ApplyPlanInput): Record<string, unknown> {
  const chosen = WEEKDAYS.filter((d) => input.weekdays.includes(d));
  return {
    UserId: input.userId,
    PlanTemplateId: String(input.planId),
    AppyToStartDate: startDay(input.start),
    DistributionType: chosen.length > 0 ? 'WeekPattern' : 'AsIs',
    RepeatNum: 1,
    WeekPattern: chosen.length > 0 ? { Weekdays: chosen.map((d) => ({ DayName: d })) } : null,
    Explicit: null,
    ExistingActivitiesStrategy: input.strategy,
  };
}

/** Sent once, never queued: a failure is the caller's to show. */
export function applyPlan(api4root: string, input: ApplyPlanInput): Promise<HttpResponse> {
  return http(`${api4root}${APPLY_PLAN_PATH}`, {
    method: 'POST',
    json: applyPlanBody(input),
    headers: { 'Content-Type': 'application/json; charset=utf-8', 'Kovalo-Client': 'ZEST' },
  });
}
