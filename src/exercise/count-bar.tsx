import './count-bar.css';

// Where the user stands among a session's exercises: one mark per position.

export type CountMark = 'doneAndNotCompleted' | 'done' | 'current' | 'not-done';

/** What the count bar reads of an exercise. */
export interface Countable {
  readonly completed: boolean;
}

/**
 * One mark per position 1 to `max`, `current` being the shown exercise's (0 in a session of one, which
 * then has no current mark). Passed by without being done shows as not reached yet.
 */
export function countMarks(current: number, max: number, exercises: readonly Countable[]): CountMark[] {
  const marks: CountMark[] = [];
  for (let i = 1; i <= max; i++) {
    const done = exercises[i - 1]?.completed === true;
    if (i < current && !done) marks.push('doneAndNotCompleted');
    else if (i > current && done) marks.push('done');
    else if (i < current) marks.push('done');
    else if (i === current) marks.push('current');
    else marks.push('not-done');
  }
  return marks;
}

const MARK_CLASS: Record<CountMark, string> = {
  doneAndNotCompleted: 'done notCompleted',
  done: 'done',
  current: 'current',
  'not-done': 'not-done',
};

export interface CountBarProps {
  current: number;
  max: number;
  activityExercises: readonly Countable[];
  /** The bar's accessible text, e.g. "Exercise 2 of 3, 1 done". */
  label: string;
}

export function CountBar({ current, max, activityExercises, label }: CountBarProps) {
  const marks = countMarks(current, max, activityExercises);
  return (
    <div class="count-bar" role="img" aria-label={label}>
      {marks.map((m, i) => (
        // Each mark carries the bar's class too: the skin's style sheet colours them by it.
        <span key={i} class={`count-bar ${MARK_CLASS[m]}`} data-mark={m} />
      ))}
    </div>
  );
}
