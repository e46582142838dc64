/*
 * Keeps the plan form's weekdays and start date in signals and writes the per-week texts from the
 * plan. The date is a Date after enter and becomes text once the user edits it.
 */
import { computed, signal } from '@preact/signals';
import type { Plan } from '../../data/models/workout';
import { KvoController } from '../../shell/kvo-controller';
import { noWeekdays, WEEKDAYS, type Weekday } from '../weekdays';
import { withNum, type DateValue } from './plan-requests';

/** The plan screen's form: the start date is set again on every entry, the chips cleared on leaving. */
export class ExplorePlanController extends KvoController<Plan | undefined> {
  readonly selectedWeekdays = signal<Record<Weekday, boolean>>(noWeekdays());
  readonly planStartDate = signal<DateValue>(new Date());

  /**
   * Anything but a positive number becomes 0, which both texts below turn into an empty string.
   */
  private readonly days = computed(() => {
    const n = this.model?.daysPerWeek;
    return typeof n === 'number' && n > 0 ? n : 0;
  });

  get daysPrWeek(): string {
    const n = this.days.value;
    return n === 0 ? '' : withNum(this.t('sessions_per_week', '{NUM} sessions per week'), n);
  }

  get recommendedDaysPrWeek(): string {
    const n = this.days.value;
    if (n === 0) return '';
    const text = this.t(
      'recommended_days_per_week',
      'Recommended {NUM} day per week|Recommended {NUM} days per week',
    );
    // Singular and plural are split by a bar: 1 takes the first part, 3 the second. Without a bar,
    // 3 gives no text.
    const parts = text.split('|');
    const part = n <= 1 ? parts[0] : parts[1];
    return part === undefined || part === '' ? '' : withNum(part, n);
  }

  enter(now: Date): void {
    this.planStartDate.value = now;
  }

  leave(): void {
    this.selectedWeekdays.value = noWeekdays();
  }

  toggleWeekday(day: Weekday): void {
    // A new object is needed, since a signal given the same one tells nobody.
    this.selectedWeekdays.value = {
      ...this.selectedWeekdays.value,
      [day]: !this.selectedWeekdays.value[day],
    };
  }

  setPlanStartDate(value: unknown): void {
    this.planStartDate.value = typeof value === 'string' ? value : '';
  }

  chosenWeekdays(): Weekday[] {
    const chosen = this.selectedWeekdays.peek();
    // Filtering the fixed list gives weekday order, whatever the order of tapping.
    return WEEKDAYS.filter((d) => chosen[d]);
  }
}
