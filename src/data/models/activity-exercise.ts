import { attr } from '../store/schema';
import { belongsTo } from './registry';
import { defineModel } from '../store/model';
import type { Activity } from './activity';
import { doneIdsOf, doneMarkMade, doneMarksOf, sameId } from './done-marks';
import { ExerciseBase } from './exercise-base';

/** Where an exercise stands among its activity's exercises. */
export interface ExerciseContext {
  prev: ActivityExercise | null;
  next: ActivityExercise | null;
  /** "( 3 / 5 )", or empty. */
  numberString: string;
  /** 1-based position; 0 when not given. */
  num: number;
  length: number;
}

/** One exercise of an activity; its done mark lives in the activity's list of done exercises. */
export class ActivityExercise extends defineModel(ExerciseBase, {
  workoutId: attr.number(),
  activity: belongsTo('activity', { inverse: 'activityExercises' }),
}) {
  static override modelName = 'activity-exercise';

  /**
   * Done within its activity. Writing changes the activity's list only; nothing is sent. The list holds
   * record ids: the mark of an exercise the server has not made yet is kept by its client id meanwhile.
   */
  get completed(): boolean {
    const activity = this.activity;
    if (!activity) return false;
    const id = this.id;
    if (id !== null && activity.doneIds.has(id)) return true;
    return doneMarksOf(this)?.doneMarks()[this.guid] !== undefined;
  }
  set completed(done: boolean) {
    const activity = this.activity;
    if (!activity) return;
    const id = this.id;
    const marks = doneMarksOf(this);
    if (id === null) {
      marks?.setDoneMark(
        this.guid,
        done
          ? { activity: activity.guid, ...(activity.id !== null ? { activityId: activity.id } : {}) }
          : null,
      );
      return;
    }
    // Set or cleared by id now: a mark kept from before must not bring it back.
    marks?.setDoneMark(this.guid, null);
    const list = doneIdsOf(activity.completedExercises);
    if (done) {
      const ids = list ?? [];
      if (list && ids.some((e) => sameId(e, id))) return;
      activity.completedExercises = JSON.stringify([...ids, id]);
    } else if (list?.some((e) => sameId(e, id))) {
      activity.completedExercises = JSON.stringify(list.filter((e) => !sameId(e, id)));
    }
  }

  /** Made on the server: a mark kept by client id joins the activity's list by the new id. */
  override didCreate(): void {
    doneMarkMade(this);
  }

  get context(): ExerciseContext {
    return this.memo('context', () => contextOf(this, this.activity));
  }
}

function contextOf(exercise: ActivityExercise, activity: Activity | null): ExerciseContext {
  const none = { prev: null, next: null, numberString: '', num: 0 };
  if (!activity) return { ...none, length: 0 };
  const list = activity.activityExercises;
  const length = list.length;
  if (length <= 1) return { ...none, length };
  const at = list.findIndex((e) => e.guid === exercise.guid);
  if (at < 0) return { ...none, length };
  const num = at + 1;
  return {
    prev: list[at - 1] ?? null,
    next: list[at + 1] ?? null,
    numberString: `( ${num} / ${length} )`,
    num,
    length,
  };
}
