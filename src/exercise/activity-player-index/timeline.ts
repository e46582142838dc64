import type { ActivityExercise } from '../../data/models/activity-exercise';
import type { SettingGroup } from '../../data/models/set-rows';
import { ALARM_SOUND } from '../alarm';

// The steps one exercise is played as: get ready, then each set row's set and rest, then where to go next.

export { ALARM_SOUND };
export const GET_READY_MS = 3000;
export const DEFAULT_TIME_MS = 60000;
export const DEFAULT_REPETITIONS = 12;
/** Seconds counted per repetition of a counted set. */
export const DEFAULT_REP_DURATION = 3;

export type TimelineType =
  'duration' | 'repetitions' | 'pause' | 'transitionToExerciseDetails' | 'transitionToComplete';

export interface TimelineNode {
  type: TimelineType;
  value?: number;
  title: string;
  exercise?: ActivityExercise;
  playDoneSound?: string;
  transitionToExercise?: ActivityExercise;
  saveExercise?: ActivityExercise;
}

export type Texts = (key: string, fallback: string) => string;

/** The leading digits of a value's text as a number; null when it does not start with a digit. */
export function wholeNumber(value: unknown): number | null {
  const m = /^\d+/.exec(typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '');
  return m ? Number(m[0]) : null;
}

const two = (n: number): string => String(n).padStart(2, '0');

/** Whole seconds (a fraction is cut off) as "0:01:30", or with units as "0h : 01m : 30s". */
export function formatRemainingTime(seconds: number, withUnits: boolean, t?: Texts): string {
  const s = Number.isFinite(seconds) ? Math.max(0, Math.floor(seconds)) : 0;
  const h = Math.floor(s / 3600);
  const m = two(Math.floor((s % 3600) / 60));
  const sec = two(s % 60);
  if (!withUnits) return `${h}:${m}:${sec}`;
  const text = t ?? ((_k: string, f: string) => f);
  return `${h}${text('shorthand_hours', 'h')} : ${m}${text('shorthand_minutes', 'm')} : ${sec}${text('shorthand_seconds', 's')}`;
}

function valueOf(row: SettingGroup, key: string): number | null | undefined {
  const setting = row.arr.find((s) => s.key === key);
  return setting ? wholeNumber(setting.value) : undefined;
}

/** Can be played: some set row holds repetitions or a duration. */
export function isExercisePlayable(exercise: Pick<ActivityExercise, 'settingsArray'>): boolean {
  return exercise.settingsArray.some((row) =>
    row.arr.some((s) => s.key === 'repetitions' || s.key === 'duration'),
  );
}

const orDefault = (v: number | null | undefined, above: number, fallback: number): number =>
  v != null && v > above ? v : fallback;

export function buildTimeline(exercise: ActivityExercise, t: Texts): TimelineNode[] {
  const title = exercise.title ?? '';
  const withUnits = (ms: number) => formatRemainingTime(ms / 1000, true, t);
  const nodes: TimelineNode[] = [
    { type: 'duration', value: GET_READY_MS, title: t('get_ready', 'Get ready') },
  ];
  exercise.settingsArray.forEach((row, i) => {
    const keys = new Set(row.arr.map((s) => s.key));
    if (keys.has('duration')) {
      const value = orDefault(valueOf(row, 'duration'), 1000, DEFAULT_TIME_MS);
      nodes.push({
        type: 'duration',
        value,
        title: `${title} (${withUnits(value)})`,
        exercise,
        playDoneSound: ALARM_SOUND,
      });
    } else if (keys.has('repetitions')) {
      const value = orDefault(valueOf(row, 'repetitions'), 0, DEFAULT_REPETITIONS);
      nodes.push({
        type: 'repetitions',
        value,
        title: `${t('text_set', 'Set')} ${i + 1} - ${title}`,
        exercise,
      });
    }
    if (keys.has('pause')) {
      const value = orDefault(valueOf(row, 'pause'), 1000, DEFAULT_TIME_MS);
      nodes.push({ type: 'pause', value, title: `${t('pause', 'Pause')} (${withUnits(value)})` });
    }
  });
  const next = exercise.context.next;
  nodes.push(
    next
      ? {
          type: 'transitionToExerciseDetails',
          title: `${t('new_exercise', 'New exercise')} - ${next.title ?? ''}`,
          exercise: next,
          transitionToExercise: next,
          saveExercise: exercise,
        }
      : {
          type: 'transitionToComplete',
          title: t('workout_complete', 'Workout complete'),
          saveExercise: exercise,
        },
  );
  return nodes;
}

/** Seconds left of a node after `elapsed` ticks. */
export function remainingTimeOf(node: TimelineNode | undefined, elapsed: number): number {
  if (!node || node.value === undefined) return 0;
  return node.type === 'repetitions'
    ? node.value * DEFAULT_REP_DURATION - elapsed
    : node.value / 1000 - elapsed;
}

export function remainingRepsOf(node: TimelineNode | undefined, elapsed: number): number {
  return (node?.value ?? 0) - Math.floor(elapsed / DEFAULT_REP_DURATION);
}

/** The player's picture of an exercise, sized for the next-up box. */
export function nextImageUrl(
  exercise: ActivityExercise | undefined,
  append: (u: string, q: string) => string,
): string | null {
  const uri = exercise?.image1uri;
  if (!exercise || !uri) return null;
  return append(uri, exercise.usePictures ? 'w=120&h=120' : 'w=60&h=60');
}

/** The main server's page that plays the exercise's video, repeated; none without a video and a master id. */
export function videoAddress(
  exercise: ActivityExercise | undefined,
  mainroot: string,
  culture: string | undefined,
): string | false {
  if (!exercise || !exercise.video || !exercise.masterId) return false;
  const base = `${mainroot}/video/?ex=${encodeURIComponent(String(exercise.masterId))}&clean=true&hidesmb=true&repeat=true&autoplay=true`;
  return culture ? `${base}&culture=${encodeURIComponent(culture)}` : base;
}
