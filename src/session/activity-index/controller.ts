import { signal } from '@preact/signals';
import type { Actions } from '../../framework';
import { errorText, logger } from '../../core/logger';
import type { Activity } from '../../data/models/activity';
import type { ActivityExercise } from '../../data/models/activity-exercise';
import { KvoController } from '../../shell/kvo-controller';

const LABEL_TICK_MS = 500;

/**
 * The session screen's state. One instance for the run: the finishing-now mark, the Update of changed
 * times with its saving label, and the description's show-more state.
 */
export class ActivityIndexController extends KvoController<Activity> {
  /** The session's `completed` when the session route was last set up with it. */
  readonly previouslyCompleted = signal(false);
  /** A PDF download fetches its address. */
  readonly loading = signal(false);
  /** The player was opened since the last set-up: the session is being finished now, whatever it was. */
  private readonly playerForced = signal(false);
  readonly timeUpdated = signal(false);
  readonly saving = signal(false);
  readonly savingText = signal('');
  intervalId: ReturnType<typeof setInterval> | null = null;
  readonly showMoreEnabled = signal(false);
  readonly isClamped = signal(false);
  /** The guid of the session last set up, so that changed times never pass to another session. */
  private lastGuid: string | null = null;

  constructor(...args: ConstructorParameters<typeof KvoController>) {
    super(...args);
    this.savingText.value = this.savingWord();
  }

  private savingWord(): string {
    return this.t('activity_saving', 'Saving');
  }

  get setCompleteOnSave(): boolean {
    return this.playerForced.value || !this.previouslyCompleted.value;
  }

  /** Each set-up of the session route: the mark follows `completed` again. */
  initModel(activity: Activity): void {
    this.model = activity;
    this.previouslyCompleted.value = activity.completed === true;
    this.playerForced.value = false;
    if (this.lastGuid !== activity.guid) {
      // Another session: an Update of the last one's times does not carry over.
      this.timeUpdated.value = false;
      this.setSaving(false);
    }
    this.lastGuid = activity.guid;
  }

  /** Opening the player finishes the session now, until the next set-up. */
  forceCompleteOnSave(): void {
    this.playerForced.value = true;
  }

  /** The player can run an exercise that has a row with repetitions or a duration. */
  isExercisePlayable(exercise: ActivityExercise): boolean {
    return exercise.settingsArray.some((row) =>
      row.arr.some((s) => s.key === 'repetitions' || s.key === 'duration'),
    );
  }

  /** Starts the label timer when saving begins, stops it when it ends; the label keeps where it was. */
  setSaving(value: boolean): void {
    this.saving.value = value;
    if (value && this.intervalId === null) {
      this.intervalId = setInterval(() => {
        const next = `${this.savingText.peek()}.`;
        this.savingText.value = next.endsWith('....') ? this.savingWord() : next;
      }, LABEL_TICK_MS);
    } else if (!value && this.intervalId !== null) {
      clearInterval(this.intervalId);
      this.intervalId = null;
    }
  }

  get currentDate(): string {
    return this.model?.currentdatestring ?? '';
  }

  setCurrentDate(value: unknown): void {
    const activity = this.model;
    const text = typeof value === 'string' ? value : '';
    if (!activity || text === activity.currentdatestring) return;
    this.timeUpdated.value = true;
    activity.currentdatestring = text;
  }

  get startTime(): string {
    return this.model?.starttimestring ?? '';
  }

  setStartTime(value: unknown): void {
    const activity = this.model;
    const text = typeof value === 'string' ? value : '';
    if (!activity || text === activity.starttimestring) return;
    this.timeUpdated.value = true;
    activity.starttimestring = text;
  }

  finishSelectedExercisesButtonText(activity: Activity): string {
    const all = activity.activityExercises;
    const done = all.filter((e) => e.completed).length;
    return `${this.t('finish', 'Finish')} ${done}/${all.length}`;
  }

  private somethingWentWrong(): void {
    this.send('showModalMessage', this.t('something_went_wrong', 'Something went wrong'));
  }

  /**
   * Saves the changed date or time and goes to the start screen. A save the server refuses keeps the
   * screen with the changed values and says so; one that waits in the queue counts as done.
   */
  async updateActivity(): Promise<void> {
    const activity = this.model;
    if (!activity) return;
    this.setSaving(true);
    try {
      await activity.save();
    } catch (e) {
      logger(`Error updating activity ${errorText(e)}`);
      this.setSaving(false);
      this.somethingWentWrong();
      return;
    }
    this.setSaving(false);
    this.timeUpdated.value = false;
    void this.transitionToRoute('home');
  }

  /** A session planned later is done now: moved to now and saved, then started; a refused save stays. */
  async startNowAndStartActivity(activity: Activity, exercise?: ActivityExercise): Promise<void> {
    activity.setStartTimeNow();
    activity.justCreated = false;
    try {
      await activity.save();
    } catch (e) {
      logger(`Error moving the session to now ${errorText(e)}`);
      this.somethingWentWrong();
      return;
    }
    this.send('startActivity', exercise);
  }

  completeAllExercisesAction(): void {
    for (const e of this.model?.activityExercises ?? [])
      if (!e.completed) this.send('changeExerciseStatus', e, true);
  }

  uncompleteAllExercisesAction(): void {
    for (const e of this.model?.activityExercises ?? [])
      if (e.completed) this.send('changeExerciseStatus', e, false);
  }

  moreorless(): void {
    this.showMoreEnabled.value = !this.showMoreEnabled.peek();
  }

  /** Once, when the description box is put on the screen. */
  checkClamped(box: HTMLElement): void {
    this.isClamped.value = box.scrollHeight > box.clientHeight;
  }

  override get actions(): Actions {
    return {
      ...super.actions,
      navigateToExerciseDetail: (e: ActivityExercise) => this.send('doNavigateToExerciseDetail', e),
      toggleFavoriteAction: (e: ActivityExercise, flag: boolean) => this.send('setExerciseFavorite', e, flag),
      changeExerciseStatusAction: (e: ActivityExercise, done: boolean) =>
        this.send('changeExerciseStatus', e, done),
      replaceExerciseAction: (e: ActivityExercise) => this.send('openReplaceExercise', e),
      deleteExerciseAction: (e: ActivityExercise) => this.send('deleteExercise', e),
      moveExerciseUpAction: (e: ActivityExercise) => this.send('moveExerciseUp', e),
      moveExerciseDownAction: (e: ActivityExercise) => this.send('moveExerciseDown', e),
      openAddExercise: () => this.send('doOpenAddExercise'),
      completeAllExercisesAction: () => this.completeAllExercisesAction(),
      uncompleteAllExercisesAction: () => this.uncompleteAllExercisesAction(),
      updateActivity: () => this.updateActivity(),
      doStartActivity: (e?: ActivityExercise) => this.send('startActivity', e),
      startNowAndStartActivity: (a: Activity, e?: ActivityExercise) => this.startNowAndStartActivity(a, e),
      doSelectFreeSessionType: (a: Activity) =>
        this.transitionToRoute('home.activity.freesessiontype', a.guid),
      moreorless: () => this.moreorless(),
    };
  }
}
