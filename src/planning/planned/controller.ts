import { computed, signal } from '@preact/signals';
import type { Activity } from '../../data/models/activity';
import type { Appointment } from '../../data/models/appointment';
import type { User } from '../../data/models/user';
import { KvoController } from '../../shell/kvo-controller';
import { addDays, dateOfDayKey, dayKeyOf, dayKeyOfRecord, mondayOf } from './calendar-days';

export interface WeekDay {
  dayDate: string;
  dayName: string;
  formattedDate: string;
  hasActivity: boolean;
  isSelected: boolean;
}

/** When a session is planned, then its start as text, then its id as text (so "10" before "9"). */
export function compareActivities(a: Activity, b: Activity): number {
  const at = (x: Activity): number => x.currentdate?.getTime() ?? Number.NEGATIVE_INFINITY;
  const text = (x: string | null | undefined): string => x ?? '';
  return (
    at(a) - at(b) ||
    (text(a.startTime) < text(b.startTime) ? -1 : text(a.startTime) > text(b.startTime) ? 1 : 0) ||
    (text(a.id) < text(b.id) ? -1 : text(a.id) > text(b.id) ? 1 : 0)
  );
}

/** Records by the local day of their date, each day's in the given order; records without a date on none. */
function byDay<T extends { currentdate?: Date | null }>(list: readonly T[]): Map<string, T[]> {
  const days = new Map<string, T[]>();
  for (const r of list) {
    const key = dayKeyOfRecord(r.currentdate);
    if (key === null) continue;
    const day = days.get(key);
    if (day) day.push(r);
    else days.set(key, [r]);
  }
  return days;
}

/** The week calendar: a strip of seven days and the list of the selected one. */
export class PlannedController extends KvoController<Activity[] | undefined> {
  override queryParams = ['selectedDay'];
  readonly selectedDay = signal<string | null>(null);
  readonly visibleWeekStartDate = signal<Date>(mondayOf(new Date()));
  readonly sortActivitiesBy = ['currentdate:asc', 'startTime:asc', 'id:asc'] as const;
  /** The context user, whose sessions and appointments the calendar shows. */
  readonly user = signal<User | null>(null);

  private culture(): string {
    return this.lookup('lang').currentCulture || 'en-US';
  }

  /** The selected day as the screen reads it: a text that names no day counts as today. */
  readonly day = computed(() => {
    const key = this.selectedDay.value;
    return key !== null && dateOfDayKey(key) ? key : dayKeyOf(new Date());
  });

  /** Every entry: a missing or unreadable day is today, and the strip shows its week. */
  enter(): void {
    if (this.selectedDay.peek() === null || !dateOfDayKey(this.selectedDay.peek()))
      this.selectedDay.value = dayKeyOf(new Date());
    this.visibleWeekStartDate.value = mondayOf(dateOfDayKey(this.selectedDay.peek())!);
  }

  /** Leaving: the next entry, also a back step, shows today. */
  leave(): void {
    this.selectedDay.value = dayKeyOf(new Date());
  }

  readonly sortedActivities = computed(() => {
    const user = this.user.value;
    // The change marker: a new value makes the lists again.
    void user?.currentActivityId;
    return [...(user?.activities ?? [])].sort(compareActivities);
  });

  private readonly activitiesByDay = computed(() => byDay(this.sortedActivities.value));

  private readonly appointmentList = computed(() => this.user.value?.appointmentList ?? []);

  private readonly appointmentsByDay = computed(() => byDay(this.appointmentList.value));

  readonly visibleWeek = computed((): WeekDay[] => {
    const monday = this.visibleWeekStartDate.value;
    const selected = this.day.value;
    const culture = this.culture();
    const busy = this.activitiesByDay.value;
    const booked = this.appointmentsByDay.value;
    return Array.from({ length: 7 }, (_, i) => {
      const date = addDays(monday, i);
      const key = dayKeyOf(date);
      return {
        dayDate: String(date.getDate()).padStart(2, '0'),
        dayName: date.toLocaleDateString(culture, { weekday: 'short' }).charAt(0),
        formattedDate: key,
        hasActivity: busy.has(key) || booked.has(key),
        isSelected: key === selected,
      };
    });
  });

  readonly isSelectedDayToday = computed(() => this.day.value === dayKeyOf(new Date()));
  readonly isSelectedDayInVisibleWeek = computed(() =>
    this.visibleWeek.value.some((d) => d.formattedDate === this.day.value),
  );
  readonly selectedDayActivities = computed(() => this.activitiesByDay.value.get(this.day.value) ?? []);
  /** None when the user has no appointment at all, else the day's in the list's order. */
  readonly appointments = computed((): Appointment[] | null =>
    this.appointmentList.value.length === 0 ? null : (this.appointmentsByDay.value.get(this.day.value) ?? []),
  );
  readonly hasActivities = computed(
    () => this.selectedDayActivities.value.length > 0 || (this.appointments.value?.length ?? 0) > 0,
  );

  readonly visibleWeekDate = computed(() =>
    this.visibleWeekStartDate.value.toLocaleDateString(this.culture(), { month: 'long', year: 'numeric' }),
  );
  readonly formattedSelectedDay = computed(() =>
    dateOfDayKey(this.day.value)!.toLocaleDateString(this.culture(), {
      weekday: 'long',
      day: 'numeric',
      month: 'long',
    }),
  );

  setSelectedDay(key: string): void {
    this.selectedDay.value = key;
  }

  goToPreviousWeek(): void {
    this.visibleWeekStartDate.value = addDays(this.visibleWeekStartDate.peek(), -7);
  }

  goToNextWeek(): void {
    this.visibleWeekStartDate.value = addDays(this.visibleWeekStartDate.peek(), 7);
  }

  goToCurrentDate(): void {
    const today = new Date();
    this.selectedDay.value = dayKeyOf(today);
    this.visibleWeekStartDate.value = mondayOf(today);
  }
}
