// The days a plan or a workout is laid on, Monday first, as the scheduling requests name them.

export const WEEKDAYS = [
  'Monday',
  'Tuesday',
  'Wednesday',
  'Thursday',
  'Friday',
  'Saturday',
  'Sunday',
] as const;
export type Weekday = (typeof WEEKDAYS)[number];

export const noWeekdays = (): Record<Weekday, boolean> =>
  Object.fromEntries(WEEKDAYS.map((d) => [d, false])) as Record<Weekday, boolean>;
