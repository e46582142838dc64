import { computed, signal } from '@preact/signals';
import { urlAppendQueryParam } from '../../core/query-string';
import { errorText, logger } from '../../core/logger';
import type { Activity } from '../../data/models/activity';
import type { ActivityExercise } from '../../data/models/activity-exercise';
import { saveExercises } from '../../data/models/activity-save';
import { KvoController } from '../../shell/kvo-controller';
import { playSound } from '../alarm';
import {
  buildTimeline,
  formatRemainingTime,
  isExercisePlayable,
  nextImageUrl,
  remainingRepsOf,
  remainingTimeOf,
  videoAddress,
  type TimelineNode,
} from './timeline';

export interface PlayerModel {
  activity: Activity;
  activityExercise: ActivityExercise;
}

export const TICK_MS = 1000;
export const RESIZE_DEBOUNCE_DELAY = 72;

type Orientation = 'portrait' | 'landscape';

/** An end of an exercise under way; a move away marks it, and no hand-over follows its saves. */
interface Ending {
  cancelled: boolean;
}

/**
 * The player of one exercise at a time: a one-second tick steps through its timeline, and at its end the
 * exercise is marked done, saved, and the next one (or the end of the session) is opened. It lives for the
 * run; what a visit needs is set up on arrival and reset on leaving.
 */
export class PlayerController extends KvoController<PlayerModel | undefined> {
  readonly tickInterval = signal<ReturnType<typeof setInterval> | null>(null);
  readonly elapsedTime = signal(0);
  readonly currentTimelineIndex = signal(0);
  readonly renderOrientation = signal<Orientation>('portrait');
  readonly windowHeight = signal('height: 300px;');
  readonly timelineData = signal<TimelineNode[]>([]);
  /** The end of the exercise is saving: Skip and Start wait for it. */
  readonly ending = signal(false);
  private endRun: Ending | null = null;
  private resizeTimer: ReturnType<typeof setTimeout> | undefined;
  private shown = false;

  readonly currentTimelineNode = computed(() => this.timelineData.value[this.currentTimelineIndex.value]);
  readonly nextTimelineNode = computed(() => this.timelineData.value[this.currentTimelineIndex.value + 1]);
  readonly remainingTime = computed(() =>
    remainingTimeOf(this.currentTimelineNode.value, this.elapsedTime.value),
  );
  readonly remainingReps = computed(() =>
    remainingRepsOf(this.currentTimelineNode.value, this.elapsedTime.value),
  );
  readonly formatedRemainingTime = computed(() => formatRemainingTime(this.remainingTime.value, false));
  readonly currentVideo = computed(() => {
    const node = this.currentTimelineNode.value;
    const culture = this.lookup('lang').currentCulture;
    return videoAddress(node?.exercise, this.lookup('config').mainroot(), culture || undefined);
  });
  readonly imageUrl = computed(() =>
    nextImageUrl(this.nextTimelineNode.value?.exercise, urlAppendQueryParam),
  );

  constructor(...args: ConstructorParameters<typeof KvoController>) {
    super(...args);
    this.resizeTimer = setTimeout(() => this.resizeWindow(), RESIZE_DEBOUNCE_DELAY);
    // One listener for the run; bursts are measured once, and only while the player is shown.
    window.addEventListener('resize', () => {
      if (!this.shown) return;
      clearTimeout(this.resizeTimer);
      this.resizeTimer = setTimeout(() => this.resizeWindow(), RESIZE_DEBOUNCE_DELAY);
    });
  }

  /** A new exercise to play: its timeline from the start. */
  setPlayerModel(model: PlayerModel): void {
    this.model = model;
    this.timelineData.value = buildTimeline(model.activityExercise, (k, f) => this.t(k, f));
    this.currentTimelineIndex.value = 0;
    this.elapsedTime.value = 0;
  }

  /** The player is on screen (also after a hand-over from the exercise before). */
  arrive(): void {
    this.shown = true;
    this.resizeWindow();
    this.play();
  }

  /** The player is left for another screen: the count starts afresh next time, no hand-over follows. */
  leave(): void {
    this.shown = false;
    this.cancelHandOver();
    // Its saves go on; the next visit may end its own exercise meanwhile.
    this.endRun = null;
    this.ending.value = false;
    this.stopTick();
    clearTimeout(this.resizeTimer);
    this.elapsedTime.value = 0;
    this.currentTimelineIndex.value = 0;
  }

  /** A move away has begun: an end under way saves but opens nothing. */
  cancelHandOver(): void {
    if (this.endRun) this.endRun.cancelled = true;
  }

  play(): void {
    if (this.tickInterval.peek() !== null || this.ending.peek()) return;
    this.tickInterval.value = setInterval(() => this.tick(), TICK_MS);
  }

  pause(): void {
    this.stopTick();
  }

  skip(): void {
    if (this.ending.peek()) return;
    this.nextTimelineObject();
  }

  private stopTick(): void {
    const handle = this.tickInterval.peek();
    if (handle !== null) clearInterval(handle);
    this.tickInterval.value = null;
  }

  tick(): void {
    if (this.remainingTime.peek() > 0) this.elapsedTime.value += 1;
    else this.nextTimelineObject();
  }

  nextTimelineObject(): void {
    const current = this.currentTimelineNode.peek();
    const next = this.nextTimelineNode.peek();
    this.elapsedTime.value = 0;
    if (current?.playDoneSound) playSound(current.playDoneSound);
    if (next && (next.type === 'repetitions' || next.type === 'pause' || next.type === 'duration')) {
      this.currentTimelineIndex.value += 1;
      return;
    }
    void this.endExercise(next);
  }

  isExercisePlayable(exercise: ActivityExercise): boolean {
    return isExercisePlayable(exercise);
  }

  /** Marks the exercise done, saves it and the session, then opens what comes next; once per end. */
  async endExercise(exit: TimelineNode | undefined): Promise<void> {
    const model = this.model;
    if (this.endRun || !model) return;
    const run: Ending = { cancelled: false };
    this.endRun = run;
    this.ending.value = true;
    this.stopTick();
    const { activity, activityExercise } = model;
    activity.justCreated = false;
    activityExercise.completed = true;
    let failed = false;
    try {
      const outcome = await saveExercises(activity);
      if (outcome.kind === 'refused') {
        failed = true;
        logger(`The exercises were not saved: status ${outcome.status}`);
      }
      await activity.save();
    } catch (e) {
      failed = true;
      logger(`The session was not saved: ${errorText(e)}`);
    }
    if (run.cancelled) return;
    this.endRun = null;
    this.ending.value = false;
    if (failed) this.send('showModalMessage', this.t('something_went_wrong', 'Something went wrong'));
    this.handOver(activity, exit);
  }

  private handOver(activity: Activity, exit: TimelineNode | undefined): void {
    const next = exit?.type === 'transitionToExerciseDetails' ? exit.transitionToExercise : undefined;
    if (!next) {
      this.send('doFinishActivity');
      return;
    }
    if (isExercisePlayable(next)) {
      // Addressed by its server id, or by its guid while the server has not made it.
      void this.router.transitionTo(
        'home.activity.player.index',
        activity.guid,
        String(next.id ?? next.guid),
      );
    } else {
      void this.router.transitionTo('home.activity.activity-exercise.index', activity.guid, next.guid);
    }
  }

  resizeWindow(): void {
    const height = window.innerHeight || document.documentElement.clientHeight;
    const width = window.innerWidth || document.documentElement.clientWidth;
    this.renderOrientation.value = width > height ? 'landscape' : 'portrait';
    this.windowHeight.value = `height: ${height}px;`;
  }
}
