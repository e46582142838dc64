import { computed } from '@preact/signals';
import type { Activity } from '../../data/models/activity';
import { KvoController } from '../../shell/kvo-controller';

/** The summary of a finished session: the rating and comment live in the activity record. */
export class SummaryController extends KvoController<Activity | undefined> {
  readonly showCommentField = computed(() => this.lookup('skin').currentSkin?.HideCommentInSummary !== true);

  /** Sessions finished just now, by guid, not yet counted on the medal counter. */
  private readonly finishings = new Set<string>();
  /** A reward step is under way: OK waits for it. */
  rewardStepRunning = false;

  /** Handed over with the summary: whether the session was finished in this visit of its screen. */
  keepFinishing(guid: string, finishedNow: boolean): void {
    if (finishedNow) this.finishings.add(guid);
    else this.finishings.delete(guid);
  }

  isFinishing(guid: string): boolean {
    return this.finishings.has(guid);
  }

  /** Counting a finishing uses it up, so a second OK counts nothing. */
  takeFinishing(guid: string): boolean {
    return this.finishings.delete(guid);
  }
}
