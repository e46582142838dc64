import { dateFormat } from '../../core/date-format';
import { defineModel } from '../store/model';
import { attr } from '../store/schema';
import { hasMany } from './registry';
import { ActivityBase } from './activity-base';
import type { ActivityExercise } from './activity-exercise';
import { now } from './clock';
import { doneIdSet, doneMarksSaved } from './done-marks';
import { Iconglyph } from './freesession';
import { serviceOf } from './services';
import { setStartTimeNow } from './session-times';
import { addMinutes, fromTwelveHour, parsetimestring, type TimeOfDay } from './time-of-day';
import type { Workout } from './workout';

export const DEFAULT_ACTIVITY_PICTURE = 'assets/img/svg/kovalo_logo_small.svg';
const HOUR_MS = 3_600_000;
const NO_TIME = '00:00';

export interface IntensityChoice {
  key: 20 | 60 | 100;
  value: string;
}

/** The states screens read from an activity; several hold at once. */
export interface ActivityStates {
  temporary: boolean;
  justCreated: boolean;
  planned: boolean;
  inTheFuture: boolean;
  missed: boolean;
  inProgress: boolean;
  partlyDone: boolean;
  completed: boolean;
}

const readable = (d: Date | null | undefined): d is Date => d instanceof Date && !Number.isNaN(d.getTime());

/** The date the server sends for none ("0001-01-01T00:00:00Z") is shown as none. */
const shownDate = (d: Date | null | undefined): d is Date => readable(d) && d.getUTCFullYear() > 1;

function localMidnight(d: Date): Date {
  return new Date(d.getFullYear(), d.getMonth(), d.getDate());
}

function culturedDate(date: Date, culture: string): string {
  const options: Intl.DateTimeFormatOptions = { month: 'short', day: 'numeric', year: 'numeric' };
  try {
    return new Intl.DateTimeFormat(culture, options).format(date);
  } catch {
    // A culture code the platform does not know.
    return new Intl.DateTimeFormat('en-US', options).format(date);
  }
}

/** One planned or performed training session of a user, with its ordered exercises. */
export class Activity extends defineModel(ActivityBase, {
  workoutId: attr.number(0),
  applyGuid: attr.string(''),
  justCreated: attr.boolean(false),
  originaldate: attr.date(),
  comment: attr.string(''),
  /** 0 none, 1 good, 2 neutral, 3 bad. */
  score: attr.number(0),
  settings: attr.string(''),
  mode: attr.number(0),
  /** JSON array of the record ids of the done exercises. */
  completedExercises: attr.string('[]'),
  kcal: attr.number(0),
  level: attr.number(0),
  pauseSeconds: attr.number(0),
  /** 20 low, 60 medium, 100 high. */
  intensity: attr.number(60),
  freeSessionId: attr.number(0),
  activityExercises: hasMany('activity-exercise', { inverse: 'activity' }),
}) {
  static override modelName = 'activity';

  /** Calorie rows stay hidden: nothing sets this. */
  showkcal = false;

  private lang() {
    return serviceOf(this, 'lang');
  }

  private text(key: string, fallback: string): string {
    return this.lang()?.textOf(key) ?? fallback;
  }

  get intensityValues(): IntensityChoice[] {
    return [
      { key: 20, value: this.text('intensity_low', 'Low') },
      { key: 60, value: this.text('intensity_medium', 'Medium') },
      { key: 100, value: this.text('intensity_high', 'High') },
    ];
  }

  /** The workout (only if the store has it) or the first exercise with a picture; null for neither. */
  get sourceImageObject(): Workout | ActivityExercise | null {
    return this.memo('sourceImageObject', () => {
      const workoutId = this.workoutId;
      if (workoutId) {
        const workout = this.store.peekRecord('workout', workoutId);
        if (workout) return workout;
      }
      return this.activityExercises.find((e) => e.imageUrl.trim() !== '') ?? null;
    });
  }

  get imageUrl(): string {
    return this.memo('imageUrl', () => {
      const source = this.sourceImageObject;
      if (source && source.modelName === 'activity-exercise' && (source as ActivityExercise).video === 0) {
        const e = source as ActivityExercise;
        // A picture of its own before the library snapshot; the default where it has none.
        return e.image2uri || e.image1uri || DEFAULT_ACTIVITY_PICTURE;
      }
      const url = source?.imageUrl;
      return url ? url : DEFAULT_ACTIVITY_PICTURE;
    });
  }

  get usePictures(): boolean {
    return this.sourceImageObject?.usePictures === true;
  }

  get imageType(): 'image' | 'drawing' {
    return this.usePictures ? 'image' : 'drawing';
  }

  // ---- dates and times (read the clock at each call, so never kept)

  /** Starts an hour or more from now. */
  get isInFuture(): boolean {
    const start = this.startTimeAsDate;
    return readable(start) && start.getTime() >= now().getTime() + HOUR_MS;
  }

  /** Dated today (from local midnight) or later. */
  get isTodayOrFuture(): boolean {
    const d = this.currentdate;
    return readable(d) && d.getTime() >= localMidnight(now()).getTime();
  }

  get isToday(): boolean {
    const d = this.currentdate;
    if (!readable(d)) return false;
    const today = now();
    return (
      d.getFullYear() === today.getFullYear() &&
      d.getMonth() === today.getMonth() &&
      d.getDate() === today.getDate()
    );
  }

  /** `currentdate` at the hours and minutes of `startTime` (when it reads); null without a date. */
  get startTimeAsDate(): Date | null {
    const d = this.currentdate;
    if (!readable(d)) return null;
    const time = parsetimestring(this.startTime);
    if (!time) return d;
    const out = new Date(d.getTime());
    out.setHours(time.hours, time.minutes);
    return out;
  }

  get dateAndTimeAsString(): string {
    if (!this.isToday) return this.formattedDate;
    return this.withStartTime(this.text('today', 'Today'));
  }

  private withStartTime(text: string): string {
    const start = this.startTime;
    return start && start !== NO_TIME ? `${text} ${start}` : text;
  }

  get formattedDate(): string {
    return this.memo('formattedDate', () => {
      const d = this.currentdate;
      if (!shownDate(d)) return '';
      return this.withStartTime(culturedDate(d, this.lang()?.currentCulture ?? 'en-US'));
    });
  }

  /** The day as "yyyy-mm-dd"; a written "yyyy-mm-dd" is that day's midnight UTC, an empty one clears it. */
  get currentdatestring(): string {
    const d = this.currentdate;
    return shownDate(d) ? dateFormat(d, 'isoDate') : '';
  }
  set currentdatestring(text: string) {
    if (!text) {
      this.currentdate = null;
      return;
    }
    const d = new Date(text.length === 10 ? `${text}T00:00:00Z` : text);
    // A text that is no date leaves the date as it was.
    if (readable(d)) this.currentdate = d;
  }

  get starttimestring(): string {
    return this.startTime;
  }
  /** A 12-hour time ("7:30 PM") is stored as "19:30"; any other text as it is. The end time follows. */
  set starttimestring(value: string) {
    // A cleared field may hand in null.
    const text = typeof value === 'string' ? value : '';
    const blank = text.indexOf(' ');
    this.startTime = (blank > 0 ? fromTwelveHour(text) : null) ?? text;
    this.setEndTime();
  }

  get durationString(): string {
    return `${this.duration} min`;
  }

  // ---- free sessions

  get isFreeSession(): boolean {
    return this.freeSessionId > 0;
  }
  set isFreeSession(_ignored: boolean) {
    // Follows the type alone.
  }

  get freeSessionGlyph(): string | false {
    return this.isFreeSession ? Iconglyph(this.freeSessionId) : false;
  }

  // ---- done marks

  /** The record ids of the done exercises as texts, read once per value of `completedExercises`. */
  get doneIds(): ReadonlySet<string> {
    return this.memo('doneIds', () => doneIdSet(this.completedExercises));
  }

  /** Saved with the ids of exercises whose marks were kept by client id: those marks are done with. */
  override didSave(sent: Record<string, unknown>): void {
    doneMarksSaved(this, sent.completedExercises);
  }

  get allcompleted(): boolean {
    return this.memo('allcompleted', () => this.activityExercises.every((e) => e.completed));
  }
  set allcompleted(done: boolean) {
    for (const e of this.activityExercises) e.completed = done;
  }

  get anyCompleted(): boolean {
    return this.memo('anyCompleted', () => this.activityExercises.some((e) => e.completed));
  }

  isPartiallyFinished(): boolean {
    return this.anyCompleted && !this.allcompleted;
  }

  /** The unsaved changes of the activity and each of its exercises, to compare with a later reading. */
  get modelstatestring(): string {
    return [this, ...this.activityExercises].map((r) => JSON.stringify(r.changedAttributes())).join('|');
  }

  /**
   * Made here and never saved. A save whose create waits in the offline queue counts as done: the record
   * stays new (the server has not made it) but is no longer temporary.
   */
  get isTemporary(): boolean {
    return this.isNew && !this.hasUnsentChanges;
  }

  get states(): ActivityStates {
    const completed = this.completed;
    return {
      temporary: this.isTemporary,
      justCreated: this.justCreated,
      planned: !completed && this.isTodayOrFuture,
      inTheFuture: !completed && this.isInFuture,
      missed: !completed && !this.isTodayOrFuture,
      inProgress: !completed && this.anyCompleted,
      partlyDone: this.isPartiallyFinished(),
      completed,
    };
  }

  // ---- steps that change the record's own fields (none saves)

  parsetimestring(text: string | null | undefined): TimeOfDay | null {
    return parsetimestring(text);
  }

  /** The end is the start plus the duration, wrapping past midnight; empty when the start does not read. */
  setEndTime(): void {
    const start = parsetimestring(this.startTime);
    this.endTime = start ? addMinutes(start, this.duration ?? 0) : '';
  }

  setCompleted(): void {
    this.completed = true;
  }

  /** Puts back the date the activity had before it was moved to the present. */
  setOriginalDateToCurrentDate(): void {
    this.currentdate = this.originaldate;
  }

  /** Moves the session to the present (start at the nearest 5-minute mark); saves nothing. */
  setStartTimeNow(): void {
    setStartTimeNow(this);
  }
}
