// The one clock the records read. Tests set their own moment; the client reads the system's.

export type ClockSource = () => Date;

const systemClock: ClockSource = () => new Date();
let source: ClockSource = systemClock;

/** The present moment, as the activity states judge it. */
export function now(): Date {
  return source();
}

/** Replaces the clock; returns the step that puts the previous one back. */
export function setClock(next: ClockSource): () => void {
  const previous = source;
  source = next;
  return () => {
    source = previous;
  };
}

/** A clock that always reads this moment (tests). */
export function fixedClock(moment: Date | string | number): ClockSource {
  const ms = new Date(moment).getTime();
  return () => new Date(ms);
}
