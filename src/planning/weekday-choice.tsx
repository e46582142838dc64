import './weekday-choice.css';
import { WEEKDAYS, type Weekday } from './weekdays';

// The row of weekday chips of the scheduling forms: each a checkbox under its short day name.

const SHORT: Record<Weekday, [string, string]> = {
  Monday: ['monday_short', 'Mon'],
  Tuesday: ['tuesday_short', 'Tue'],
  Wednesday: ['wednesday_short', 'Wed'],
  Thursday: ['thursday_short', 'Thu'],
  Friday: ['friday_short', 'Fri'],
  Saturday: ['saturday_short', 'Sat'],
  Sunday: ['sunday_short', 'Sun'],
};

export interface WeekdayChoiceProps {
  chosen: Record<Weekday, boolean>;
  toggle: (day: Weekday) => void;
  t: (key: string, fallback: string) => string;
  /** The id of a line that describes every chip while it shows (a validation message). */
  describedBy?: string;
}

export function WeekdayChoice({ chosen, toggle, t, describedBy }: WeekdayChoiceProps) {
  return (
    <div class="shared-weekdays">
      {WEEKDAYS.map((day) => {
        const id = day.toLowerCase();
        const [key, fallback] = SHORT[day];
        return (
          <div key={day} class={chosen[day] ? 'weekday selected' : 'weekday'}>
            <input
              type="checkbox"
              id={id}
              checked={chosen[day]}
              onChange={() => toggle(day)}
              aria-describedby={describedBy}
            />
            <label for={id}>{t(key, fallback)}</label>
          </div>
        );
      })}
    </div>
  );
}
