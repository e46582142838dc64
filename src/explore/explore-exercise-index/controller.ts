import { computed, signal } from '@preact/signals';
import { linkify, type TrustedMarkup } from '../../core/links';
import type { MasterExercise } from '../../data/models/exercise';
import { KvoController } from '../../shell/kvo-controller';

/** Longer than this many UTF-16 units (markup counted), a description shows cut, with "Show more". */
export const LONG_DESCRIPTION = 160;
/** Where the cut falls, before sanitising: the sanitiser drops or closes what it splits. */
export const SHORT_LENGTH = 130;

/** The cut description: its first 130 units and " ...". */
export function descriptionShort(text: string): string {
  return `${text.slice(0, SHORT_LENGTH)} ...`;
}

/** What the page shows of a description: the markup, and which toggle follows it (none when short). */
export function descriptionView(
  text: string,
  expanded: boolean,
): { markup: TrustedMarkup; toggle: 'more' | 'less' | null } {
  if (text.length <= LONG_DESCRIPTION) return { markup: linkify(text), toggle: null };
  return expanded
    ? { markup: linkify(text), toggle: 'less' }
    : { markup: linkify(descriptionShort(text)), toggle: 'more' };
}

export const VIDEO_OPTIONS = { autoplay: true, loop: true };

/** An exercise of the library outside a session; the page state lasts the run, not a visit. */
export class ExploreExerciseIndexController extends KvoController<MasterExercise | undefined> {
  readonly videoActive = signal(false);
  readonly showMoreEnabled = signal(false);

  /** A signal of the model, so the page follows another exercise. */
  readonly exercise = signal<MasterExercise | undefined>(undefined);

  readonly image1Url = computed(() => {
    const e = this.exercise.value;
    return e?.image1 ? (e.image1uri ?? '') : '';
  });
  readonly image2Url = computed(() => {
    const e = this.exercise.value;
    return e?.image2 ? (e.image2uri ?? '') : '';
  });
  readonly hasVideo = computed(() => {
    const video = this.exercise.value?.video;
    return video != null && Number(video) !== 0;
  });
  readonly videoSource = computed(() => ({ src: this.exercise.value?.videoUrl ?? '', type: 'video/mp4' }));
  readonly description = computed(() => {
    const text = this.exercise.value?.description;
    return typeof text === 'string' ? text : '';
  });
  readonly showMoreDescription = computed(() => this.description.value.length > LONG_DESCRIPTION);

  toggleVideo(): void {
    this.videoActive.value = !this.videoActive.value;
  }

  moreorless(): void {
    this.showMoreEnabled.value = !this.showMoreEnabled.value;
  }

  doStartWorkoutBasedOnExercise(exercise: MasterExercise | undefined): void {
    if (exercise) this.send('startWorkoutBasedOnExercise', exercise);
  }
}
