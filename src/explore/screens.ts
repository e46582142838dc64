import { joinDefaultTexts } from '../branding/translations';
import exploreTexts from '../branding/texts/explore.en.json?raw';
import type { AreaScreens } from '../framework';
import { exploreScreen } from './explore';
import { exploreExerciseScreen } from './explore-exercise';
import { exploreExerciseIndexScreen } from './explore-exercise-index';
import { exploreExerciseInfoScreen } from './explore-exercise-info';
import { exploreIndexScreen } from './explore-index';
import { exploreSubScreen } from './explore-sub';
import { exploreSuggestionsScreen } from './explore-suggestions';
import { exploreUrlScreen } from './explore-url';
import { exercisesScreen } from './explore-exercises';
import { plansScreen } from './explore-plans';
import { workoutsScreen } from './explore-workouts';
import { myLibraryScreen } from './mylibrary';
import {
  exercisesTabIndexScreen,
  exercisesTabScreen,
  plansTabScreen,
  workoutsTabScreen,
} from './mylibrary-tabs';

// The area's English defaults join the language service's as its chunk loads.
joinDefaultTexts(exploreTexts);

/** The explore area's screens (one lazy chunk); until they are built, the table beside main.ts shows placeholders. */
export const screens: AreaScreens = {
  // A bare parent: it shows its child.
  'home.explore': exploreScreen,
  'home.explore.exercises': exercisesScreen,
  'home.explore.workouts': workoutsScreen,
  'home.explore.plans': plansScreen,
  // The library and its older tab addresses.
  'home.mylibrary': myLibraryScreen,
  'home.mylibrary.exercises': exercisesTabScreen,
  'home.mylibrary.exercises.index': exercisesTabIndexScreen,
  'home.mylibrary.workouts': workoutsTabScreen,
  'home.mylibrary.plans': plansTabScreen,
  // The start page and the menu's sub and web pages.
  'home.explore.index': exploreIndexScreen,
  'home.explore.sub': exploreSubScreen,
  'home.explore.url': exploreUrlScreen,
  'home.explore.exercise': exploreExerciseScreen,
  'home.explore.exercise.index': exploreExerciseIndexScreen,
  'home.explore.exercise.info': exploreExerciseInfoScreen,
  'home.explore.suggestions': exploreSuggestionsScreen,
};
