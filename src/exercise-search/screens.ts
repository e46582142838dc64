import { joinDefaultTexts } from '../branding/translations';
import exerciseSearchTexts from '../branding/texts/exercise-search.en.json?raw';
import type { AreaScreens } from '../framework';
import { addExerciseScreen } from './activity-add-exercise';
import { suggestionsScreen } from './activity-add-exercise-index';
import { addSearchScreen } from './activity-add-exercise-search';
import { addSearchIndexScreen } from './activity-add-exercise-search-index';
import { addDetailScreen } from './activity-add-exercise-search-exercise';
import { addDetailIndexScreen } from './activity-add-exercise-search-exercise-index';
import { addFilterScreen } from './activity-add-exercise-search-filter';
import { replaceExerciseScreen } from './activity-replace-exercise';
import { replaceIndexScreen } from './activity-replace-exercise-index';
import { relatedDetailScreen } from './activity-replace-exercise-exercise';
import { relatedDetailIndexScreen } from './activity-replace-exercise-exercise-index';
import { replaceSearchScreen } from './activity-replace-exercise-search';
import { replaceSearchIndexScreen } from './activity-replace-exercise-search-index';
import { replaceDetailScreen } from './activity-replace-exercise-search-exercise';
import { replaceDetailIndexScreen } from './activity-replace-exercise-search-exercise-index';
import { replaceFilterScreen } from './activity-replace-exercise-search-filter';

// The area's English defaults join the language service's as its chunk loads.
joinDefaultTexts(exerciseSearchTexts);

/** The exercise-search area's screens (one lazy chunk): adding and replacing an exercise of a session. */
export const screens: AreaScreens = {
  'home.activity.add-exercise': addExerciseScreen,
  'home.activity.add-exercise.index': suggestionsScreen,
  'home.activity.add-exercise.search': addSearchScreen,
  'home.activity.add-exercise.search.index': addSearchIndexScreen,
  'home.activity.add-exercise.search.exercise': addDetailScreen,
  'home.activity.add-exercise.search.exercise.index': addDetailIndexScreen,
  'home.activity.add-exercise.search.filter': addFilterScreen,
  'home.activity.replace-exercise': replaceExerciseScreen,
  'home.activity.replace-exercise.index': replaceIndexScreen,
  'home.activity.replace-exercise.exercise': relatedDetailScreen,
  'home.activity.replace-exercise.exercise.index': relatedDetailIndexScreen,
  'home.activity.replace-exercise.search': replaceSearchScreen,
  'home.activity.replace-exercise.search.index': replaceSearchIndexScreen,
  'home.activity.replace-exercise.search.exercise': replaceDetailScreen,
  'home.activity.replace-exercise.search.exercise.index': replaceDetailIndexScreen,
  'home.activity.replace-exercise.search.filter': replaceFilterScreen,
};
