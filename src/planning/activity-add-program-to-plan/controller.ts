/*
 * Keeps the form's choices in signals from entry until the route reads them for sending. The route
 * calls enter() with the session and the current time, and the toggles and setters then change
 * single fields. On apply the route peeks at the values, raises the two warnings and switches
 * isLoading around the work. Dates start as Date objects and become text once edited, which
 * decides how they are sent.
 */
import { computed, signal } from '@preact/signals';
import { urlAppendQueryParam } from '../../core/query-string';
import type { Activity } from '../../data/models/activity';
import { KvoController } from '../../shell/kvo-controller';
import { noWeekdays, WEEKDAYS, type Weekday } from '../weekdays';
import type { DateValue, RepeatType } from './apply-workout-requests';

const FOURTEEN_DAYS_MS = 14 * 24 * 60 * 60 * 1000;

/** The scheduling form; every field but the weekday warning starts again on each entry. */
export class AddProgramToPlanController extends KvoController<Activity | undefined> {
  readonly activity = signal<Activity | null>(null);
  readonly selectedWeekdays = signal<Record<Weekday, boolean>>(noWeekdays());
  readonly planStartDate = signal<DateValue>('');
  readonly repeatType = signal<RepeatType>('weeks');
  readonly weeksRepeatNum = signal(2);
  readonly sessionsRepeatNum = signal(2);
  readonly repeatEndDate = signal<DateValue>('');
  readonly isLoading = signal(false);
  readonly showWeekdayValidation = signal(false);
  /** Set when applying with no start date; a picked date clears it. */
  readonly showStartDateValidation = signal(false);

  readonly activityImage = computed(() => {
    const url = this.activity.value?.imageUrl ?? '';
    return url === '' ? '' : urlAppendQueryParam(url, 'w=120&h=120');
  });

  enter(activity: Activity | null, now: Date): void {
    this.activity.value = activity;
    this.selectedWeekdays.value = noWeekdays();
    this.planStartDate.value = now;
    this.repeatType.value = 'weeks';
    this.weeksRepeatNum.value = 2;
    this.sessionsRepeatNum.value = 2;
    // Counted in fixed 24-hour days, so across a clock change the local hour moves by one.
    this.repeatEndDate.value = new Date(now.getTime() + FOURTEEN_DAYS_MS);
    this.isLoading.value = false;
    this.showStartDateValidation.value = false;
  }

  toggleWeekday(day: Weekday): void {
    this.showWeekdayValidation.value = false;
    // A new object is assigned because a signal notifies on a new value, not on a change inside
    // the old one.
    this.selectedWeekdays.value = {
      ...this.selectedWeekdays.value,
      [day]: !this.selectedWeekdays.value[day],
    };
  }

  repeatTypeChanged(type: RepeatType): void {
    this.repeatType.value = type;
  }

  setPlanStartDate(value: unknown): void {
    const text = typeof value === 'string' ? value : '';
    this.planStartDate.value = text;
    if (text !== '') this.showStartDateValidation.value = false;
  }

  setRepeatEndDate(value: unknown): void {
    this.repeatEndDate.value = typeof value === 'string' ? value : '';
  }

  /**
   * Filtering WEEKDAYS gives week order whatever the tap order, and peek() reads without
   * subscribing the caller.
   */
  chosenWeekdays(): Weekday[] {
    const chosen = this.selectedWeekdays.peek();
    return WEEKDAYS.filter((d) => chosen[d]);
  }
}
