import { errorText, logger } from '../core/logger';
import {
  addExercise,
  hasRelatedActivities,
  replaceExercise,
  SyncNotReadyError,
  type ActivitySyncContext,
} from '../data/activity-sync';
import type { Activity } from '../data/models/activity';
import type { MasterExercise } from '../data/models/exercise';
import type { KvoRoute } from '../shell/kvo-route';
import {
  fillAddExerciseConfirm,
  fillReplaceExerciseConfirm,
  MODIFY_EXERCISE_CONFIRM,
  openModifyExerciseConfirm,
} from '../ui/modify-exercise-confirm';
import { findActivity, findActivityExercise } from './records';

// Adding and replacing through the server: the related check, the confirmation, the request, the
// answer into the store and the way back to the session screen, also when something fails.

function contextOf(route: KvoRoute): ActivitySyncContext {
  return { store: route.lookup('store'), mainroot: route.lookup('config').mainroot() };
}

const hasServerId = (activity: Activity): boolean => activity.id !== null && activity.id !== '';

/** The open session of the address, or none. */
export function openActivity(route: KvoRoute): Activity | null {
  return findActivity(route.lookup('store'), route.paramsFor('home.activity').activity_id);
}

/**
 * Whether the change may apply to related sessions: null when the check failed (the user was told, and
 * stays where the choice was made).
 */
export async function relatedCheck(route: KvoRoute, activity: Activity): Promise<boolean | null> {
  const warning = route.lookup('skin').currentSkin?.EditExerciseWarning === true;
  try {
    return await hasRelatedActivities(contextOf(route), activity, warning);
  } catch (e) {
    const offline = e instanceof SyncNotReadyError;
    logger(`The related sessions were not read: ${errorText(e)}`);
    void route.send(
      'showModalMessage',
      offline
        ? route.t('network_offline_message', 'No network connection. Check your connection and try again.')
        : route.t('something_went_wrong', 'Something went wrong'),
    );
    return null;
  }
}

/** Adding always asks; the choice only with related sessions. */
export async function askToAdd(route: KvoRoute, master: MasterExercise): Promise<void> {
  const activity = openActivity(route);
  if (!activity) return;
  const related = await relatedCheck(route, activity);
  if (related === null) return;
  const masterId = String(master.id ?? master.masterId ?? '');
  await openModifyExerciseConfirm(route, (c) =>
    fillAddExerciseConfirm(c, related, (all) =>
      route.send('doAddExerciseConfirmed', activity, masterId, all),
    ),
  );
}

/** Replacing asks only with related sessions; otherwise it goes at once for this session. */
export async function askToReplace(route: KvoRoute, master: MasterExercise): Promise<void> {
  const activity = openActivity(route);
  if (!activity) return;
  const exerciseId = route.paramsFor('home.activity.replace-exercise').exercise_id ?? '';
  const masterId = String(master.id ?? master.masterId ?? '');
  const related = await relatedCheck(route, activity);
  if (related === null) return;
  if (!related) {
    await route.send('doReplaceExerciseConfirmed', activity, exerciseId, masterId, false);
    return;
  }
  // The organisation's text depends on the screen shown once the check is back.
  const shown = route.router.currentRouteName ?? '';
  await openModifyExerciseConfirm(route, (c) =>
    fillReplaceExerciseConfirm(c, shown, (all) =>
      route.send('doReplaceExerciseConfirmed', activity, exerciseId, masterId, all),
    ),
  );
}

/**
 * The change itself, behind the loading view, then the session screen by guid; a failure pushes nothing
 * and is told there. A session the server does not know yet sends nothing.
 */
async function change(
  route: KvoRoute,
  activity: Activity,
  send: (ctx: ActivitySyncContext) => Promise<void>,
): Promise<void> {
  if (!hasServerId(activity)) {
    void route.send(
      'showModalMessage',
      route.t('network_offline_message', 'No network connection. Check your connection and try again.'),
    );
    return;
  }
  route.intermediateTransitionTo('loading');
  if (route.router.isLoaded(MODIFY_EXERCISE_CONFIRM)) {
    const dialog = route.controllerFor(MODIFY_EXERCISE_CONFIRM);
    dialog.applyToFutureActivities.value = false;
    dialog.skinMessage.value = '';
  }
  let failed = false;
  try {
    await send(contextOf(route));
  } catch (e) {
    failed = true;
    logger(`The exercise change was not made: ${errorText(e)}`);
  }
  await route.transitionTo('home.activity', activity.guid);
  if (failed) void route.send('showModalMessage', route.t('something_went_wrong', 'Something went wrong'));
}

export function addConfirmed(
  route: KvoRoute,
  activity: Activity,
  masterId: string,
  all: boolean,
): Promise<void> {
  return change(route, activity, (ctx) => addExercise(ctx, activity, { id: masterId }, all));
}

export function replaceConfirmed(
  route: KvoRoute,
  activity: Activity,
  exerciseId: string,
  masterId: string,
  all: boolean,
): Promise<void> {
  const exercise = findActivityExercise(route.lookup('store'), exerciseId);
  if (!exercise) {
    void route.send('showModalMessage', route.t('something_went_wrong', 'Something went wrong'));
    return Promise.resolve();
  }
  return change(route, activity, (ctx) => replaceExercise(ctx, activity, exercise, { id: masterId }, all));
}
