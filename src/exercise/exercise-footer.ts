// Which buttons the exercise screen's footer offers, by where the exercise stands and how its session is.

/** What the footer reads of the exercise and its session. */
export interface FooterFacts {
  hasPrev: boolean;
  hasNext: boolean;
  exerciseCompleted: boolean;
  sessionCompleted: boolean;
  sessionInFuture: boolean;
}

export type MainButton =
  | 'activity_next'
  | 'activity_updateandnext'
  | 'activity_doneandnext'
  | 'activity_summary'
  | 'activity_update'
  | 'activity_complete';

export interface FooterButtons {
  main: MainButton;
  skip: boolean;
  /** The forward arrow: absent, shown disabled, or enabled. */
  forward: 'none' | 'disabled' | 'enabled';
}

/**
 * Not last, the footer follows whether the exercise is done; last, whether the session is: the last
 * exercise of an unfinished session offers Skip and Complete even when that exercise is done.
 */
export function footerButtons(f: FooterFacts): FooterButtons {
  if (f.hasNext) {
    if (f.exerciseCompleted) return { main: 'activity_next', skip: false, forward: 'none' };
    if (f.sessionInFuture) return { main: 'activity_updateandnext', skip: false, forward: 'enabled' };
    return { main: 'activity_doneandnext', skip: true, forward: 'enabled' };
  }
  if (f.sessionCompleted) return { main: 'activity_summary', skip: false, forward: 'none' };
  if (f.sessionInFuture) return { main: 'activity_update', skip: false, forward: 'none' };
  return { main: 'activity_complete', skip: true, forward: 'disabled' };
}

/** The English defaults of the main buttons. */
export const MAIN_BUTTON_TEXT: Record<MainButton, string> = {
  activity_next: 'Next',
  activity_updateandnext: 'Update & Next',
  activity_doneandnext: 'Done',
  activity_summary: 'Summary',
  activity_update: 'Update',
  activity_complete: 'Complete',
};
