import { signal } from '@preact/signals';
import { generateGuid } from '../../core/ids';
import { defineModel } from '../store/model';
import { attr } from '../store/schema';
import { addLibraryMarks, type LibraryMarked } from './library-marks';
import { ClientModel, hasMany } from './registry';

/** An ordered list of exercises that sessions are made from. */
export class Workout extends defineModel(ClientModel, {
  title: attr.string(),
  description: attr.string(),
  tags: attr.string(),
  guid: attr.string(generateGuid),
  owner: attr.number(),
  ownerOrganizationId: attr.number(),
  /** 20 the instructor and the client, 0 the owner only. */
  sharing: attr.number(),
  image: attr.number(),
  /** The person it is given to; 0 or none for a template. */
  executer: attr.number(),
  created: attr.date(),
  lastchanged: attr.date(),
  isFavorite: attr.boolean(),
  isFavoriteTimestamp: attr.date(),
  duration: attr.number(0),
  level: attr.number(0),
  // The one link between the two: an exercise does not know its workout.
  exercises: hasMany('exercise', { inverse: null }),
  imageUri: attr.string(),
  usePictures: attr.boolean(),
}) {
  static override modelName = 'workout';

  // The library's marks (library-marks.ts): client-only, kept for the run.
  declare isWorkout: LibraryMarked['isWorkout'];
  declare isPlan: LibraryMarked['isPlan'];
  declare isExercise: LibraryMarked['isExercise'];
  declare isFromSurvey: LibraryMarked['isFromSurvey'];
  declare filterType: LibraryMarked['filterType'];

  get exerciseCount(): number {
    return this.exercises.length;
  }

  get imageUrl(): string {
    return this.imageUri ?? '';
  }

  get imageType(): 'image' | 'drawing' {
    return this.usePictures ? 'image' : 'drawing';
  }
}

/** The short row of a workout that searches and suggestions give; its id is the workout's. */
export class WorkoutLight extends defineModel(ClientModel, {
  title: attr.string(),
  tags: attr.string(),
  owner: attr.number(),
  ownerOrganizationId: attr.number(),
  sharing: attr.number(),
  image: attr.number(),
  lastchanged: attr.date(),
  isFavoriteTimestamp: attr.date(),
  isFavorite: attr.boolean(),
  level: attr.number(0),
  searchScore: attr.number(0),
  /** 0 to 100. */
  rating: attr.number(0),
  /** Counted by the server. */
  exerciseCount: attr.number(0),
  imageUri: attr.string(),
  usePictures: attr.boolean(),
}) {
  static override modelName = 'workout-light';

  // The library's marks (library-marks.ts): client-only, kept for the run.
  declare isWorkout: LibraryMarked['isWorkout'];
  declare isPlan: LibraryMarked['isPlan'];
  declare isExercise: LibraryMarked['isExercise'];
  declare isFromSurvey: LibraryMarked['isFromSurvey'];
  declare filterType: LibraryMarked['filterType'];

  get imageUrl(): string {
    return this.imageUri ?? '';
  }

  get imageType(): 'image' | 'drawing' {
    return this.usePictures ? 'image' : 'drawing';
  }
}

/** A course of sessions over weeks; never written by the client. */
export class Plan extends defineModel(ClientModel, {
  title: attr.string(),
  description: attr.string(),
  tags: attr.string(),
  guid: attr.string(),
  sessionCount: attr.number(),
  weekCount: attr.number(),
  dayCount: attr.number(),
  owner: attr.number(),
  ownerName: attr.string(),
  ownerOrganizationId: attr.number(),
  sharing: attr.number(),
  /** Below 0: a picture of the owner's own, at `imageUri`. */
  image: attr.number(),
  created: attr.date(),
  lastchanged: attr.date(),
  isFavorite: attr.boolean(),
  imageUri: attr.string(),
}) {
  static override modelName = 'plan';

  private readonly isloading$ = signal(false);

  /** Set while the plan is being applied: its screen shows the loading view. Never sent. */
  get isloading(): boolean {
    return this.isloading$.value;
  }
  set isloading(value: boolean) {
    this.isloading$.value = value;
  }

  // The library's marks (library-marks.ts): client-only, kept for the run.
  declare isWorkout: LibraryMarked['isWorkout'];
  declare isPlan: LibraryMarked['isPlan'];
  declare isExercise: LibraryMarked['isExercise'];
  declare isFromSurvey: LibraryMarked['isFromSurvey'];
  declare filterType: LibraryMarked['filterType'];

  /** Training days per week, rounded (halves up); null without a number of weeks. */
  get daysPerWeek(): number | null {
    const days = Math.trunc(this.dayCount ?? 0);
    const weeks = Math.trunc(this.weekCount ?? 0);
    if (weeks <= 0) return null;
    return Math.round(days / weeks);
  }

  get hasCustomImage(): boolean {
    return !!this.imageUri && (this.image ?? 0) < 0;
  }
}

for (const cls of [Workout, WorkoutLight, Plan]) addLibraryMarks(cls);
