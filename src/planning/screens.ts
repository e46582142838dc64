import { joinDefaultTexts } from '../branding/translations';
import planningTexts from '../branding/texts/planning.en.json?raw';
import type { AreaScreens } from '../framework';
import { addProgramToPlanScreen } from './activity-add-program-to-plan';
import { appointmentScreen } from './appointment';
import { exerciseStatisticsScreen } from './exercise-statistics';
import { meetingScreen } from './meeting';
import { explorePlanScreen } from './explore-plan';
import { progressScreen } from './progress';
import { planconfirmScreen } from './planconfirm';
import { plannedScreen } from './planned';

// The area's English defaults join the language service's as its chunk loads.
joinDefaultTexts(planningTexts);

/** The planning area's screens (one lazy chunk); until they are built, the table beside main.ts shows placeholders. */
export const screens: AreaScreens = {
  'home.exercise-statistics': exerciseStatisticsScreen,
  'home.progress': progressScreen,
  // Calendar and appointments
  'home.planned': plannedScreen,
  'home.appointment': appointmentScreen,
  'home.planconfirm': planconfirmScreen,
  'home.activity.add-program-to-plan': addProgramToPlanScreen,
  // A catalogue plan and applying it
  'home.explore.plan': explorePlanScreen,
  // A video meeting room
  'home.meeting': meetingScreen,
};
