import { http, type HttpResponse } from '../../core/http';
import { WEEKDAYS, type Weekday } from '../weekdays';

// Scheduling a workout: the server lays the sessions; its answer's body is not read.

export const APPLY_WORKOUT_PATH = 'Workout/ApplyWorkout/';

export type RepeatType = 'weeks' | 'sessions' | 'enddate';

/** A date field's value: the date-time of entry until a pick, then the field's text YYYY-MM-DD (or ''). */
export type DateValue = Date | string;

export interface ApplyWorkoutInput {
  title: string;
  description: string;
  userId: number;
  start: DateValue;
  weekdays: readonly Weekday[];
  /** A number when the session had it, a text id when the workout was just made. */
  workoutId: number | string;
  repeatType: RepeatType;
  weeks: number;
  sessions: number;
  end: DateValue;
}

const dateValue = (v: DateValue): string => (typeof v === 'string' ? v : v.toISOString());

/** The body in the order the server reads it; only the chosen end's value goes. */
export function applyWorkoutBody(input: ApplyWorkoutInput): Record<string, unknown> {
  const chosen = WEEKDAYS.filter((d) => input.weekdays.includes(d));
  return {
    Activity: { Title: input.title, Description: input.description },
    UserId: input.userId,
    AppyToStartDate: dateValue(input.start),
    DistributionType: 'd7',
    WeekPattern: [{ DayName: 'Day' }, ...chosen.map((d) => ({ DayName: d }))],
    Explicit: null,
    WorkoutId: input.workoutId,
    RepeatType: input.repeatType,
    ...(input.repeatType === 'weeks' ? { WeeksRepeatNum: Math.trunc(input.weeks) } : {}),
    ...(input.repeatType === 'sessions' ? { SessionsRepeatNum: Math.trunc(input.sessions) } : {}),
    ...(input.repeatType === 'enddate' ? { RepeatEndDate: dateValue(input.end) } : {}),
  };
}

/** Sent once, never queued: a failure is the caller's to show. */
export function applyWorkout(tarnapiroot: string, input: ApplyWorkoutInput): Promise<HttpResponse> {
  return http(`${tarnapiroot}${APPLY_WORKOUT_PATH}`, {
    method: 'POST',
    json: applyWorkoutBody(input),
    headers: { 'Content-Type': 'application/json; charset=utf-8', 'Kovalo-Client': 'ZEST' },
  });
}
