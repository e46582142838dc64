import { afterRender } from '../../framework';
import type { Store } from '../store/store';
import { ExerciseBase } from './exercise-base';
import { serviceOf } from './services';
import type { Workout } from './workout';
import { addLibraryMarks, type LibraryMarked } from './library-marks';

/** An exercise inside a workout, with its set rows as the instructor wrote them. */
export class Exercise extends ExerciseBase {
  static override modelName = 'exercise';

  /** Whoever makes the exercise may keep its workout here; it is neither sent nor read. */
  workout: Workout | null = null;

  constructor(store: Store, lid: string, modelName: string) {
    super(store, lid, modelName);
    // Once the screen is drawn (the record has its values by then), fill the image cache.
    afterRender(() => this.preloadPictures());
  }

  /** Asks once for the pictures and drawings an exercise card or screen will show. */
  preloadPictures(): void {
    if (this.isDestroyed) return;
    const device = serviceOf(this, 'device');
    if (!device) return;
    const set = (id: number | null): id is number => id !== null && id !== 0;
    if (serviceOf(this, 'config')?.configuration() === 'trunk') {
      if (set(this.image1)) device.preloadImage(this.image1, true);
      if (set(this.image2)) device.preloadImage(this.image2, true);
    } else {
      if (set(this.image1)) device.preloadImageUrl(this.image1uri);
      if (set(this.image2)) device.preloadImageUrl(this.image2uri);
    }
    device.preloadImage(this.dorsal);
    device.preloadImage(this.ventral);
  }
}

/** An exercise of the shared library; its record id is its `masterId`. Never written by the client. */
export class MasterExercise extends ExerciseBase {
  static override modelName = 'master-exercise';

  // The library's marks (library-marks.ts): client-only, kept for the run.
  declare isWorkout: LibraryMarked['isWorkout'];
  declare isPlan: LibraryMarked['isPlan'];
  declare isExercise: LibraryMarked['isExercise'];
  declare isFromSurvey: LibraryMarked['isFromSurvey'];
  declare filterType: LibraryMarked['filterType'];
}

addLibraryMarks(MasterExercise);
