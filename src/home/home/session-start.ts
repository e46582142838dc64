import type { Actions, Transition } from '../../framework';
import { getKovaloGettingStartedUrl, openInfoWindow } from '../../core/application-links';
import { getFormattedDate } from '../../core/date-format';
import { errorText, logger } from '../../core/logger';
import { sanitiserReady } from '../../core/trusted-markup';
import { isNative } from '../../native';
import type { KvoRoute } from '../../shell/kvo-route';
import type { Activity } from '../../data/models/activity';
import { needsSave, saveActivityWithExercises, type SaveOutcome } from '../../data/models/activity-save';
import {
  createActivityBasedOnActivity,
  createActivityBasedOnFreeSession,
  createActivityBasedOnWorkout,
  deleteTemporaryActivity,
} from '../../data/models/create-activity';
import type { ExerciseBase } from '../../data/models/exercise-base';
import { setLastUsedFreeSessionType, type Freesession } from '../../data/models/freesession';
import type { ClientStore } from '../../data/models/registry';
import type { User } from '../../data/models/user';
import type { Workout } from '../../data/models/workout';
import { closeExitClientConfirm, openExitClientConfirm } from '../confirm-exit-client';
import { framedAddress } from '../frame-page';

// The home frame's actions that turn what the user picked (a planned session, a completed one, a
// workout, a free-session type, one library exercise) into an open session, and a few moves that many
// screens share. Every signed-in screen lies under the home frame, so what no nearer route answers
// lands here.

/** Copied from a library or workout exercise into the one exercise of a quick session. */
const EXERCISE_FIELDS = [
  'additional',
  'description',
  'dorsal',
  'equipmentcode',
  'usePictures',
  'image1',
  'image1meta',
  'image1overlay',
  'image1uri',
  'image2',
  'image2meta',
  'image2overlay',
  'image2uri',
  'isFavorite',
  'level',
  'masterId',
  'settings2',
  'title',
  'ventral',
  'video',
] as const;

/** What the actions take: records of the store, told apart by their type name. */
interface Picked {
  readonly modelName?: string;
}

const isActivity = (obj: unknown): obj is Activity => (obj as Picked | null)?.modelName === 'activity';
const isWorkout = (obj: unknown): obj is Workout => (obj as Picked | null)?.modelName === 'workout';
const isFreeSessionType = (obj: unknown): obj is Freesession =>
  (obj as Picked | null)?.modelName === 'freesession';

/** A step that could not be done: why, for the log (never a record's values). */
class NotDone extends Error {}

export class SessionStart {
  constructor(private readonly route: KvoRoute) {}

  private get store(): ClientStore {
    return this.route.lookup('store');
  }

  private get contextUserId(): number {
    return Number(this.route.lookup('session').contextUserId) || 0;
  }

  private text(key: string, fallback: string): string {
    const c = this.route.owner.container;
    return (c.has('lang') ? c.lookup('lang').textOf(key) : undefined) ?? fallback;
  }

  private open(activity: Activity): Transition {
    return this.route.transitionTo('home.activity', activity.guid);
  }

  /**
   * Runs a step that waits on the server behind the loading view. A step that fails (a refused save, a
   * workout that would not load) brings back the screen it was started from and says so: the user is
   * never left looking at the spinner, nor told nothing.
   */
  private async behindLoading(what: string, step: () => Promise<unknown>): Promise<void> {
    const back = this.route.router.currentURL;
    this.route.intermediateTransitionTo('loading');
    try {
      await step();
    } catch (e) {
      logger(`${what}: ${errorText(e)}`);
      try {
        await this.route.router.transitionTo(back.startsWith('/') ? (back as `/${string}`) : 'home');
      } catch {
        // Replaced by another move, or failed as its own screen: the message still shows.
      }
      // The message is a text of the table, drawn as markup: it shows whole at its first draw.
      await sanitiserReady().catch(() => undefined);
      this.route.send('showModalMessage', this.text('something_went_wrong', 'Something went wrong'));
    }
  }

  /** A save that waits in the offline queue counts as done; one the server or the device refused does not. */
  private static check(outcome: SaveOutcome): void {
    if (outcome.kind === 'refused') throw new NotDone(`the save was refused (status ${outcome.status})`);
  }

  /** Opens the activity, moving a missed one to now first; or completes it at once and shows its summary. */
  gotoOrAutocompleteActivity(activity: Activity, autoComplete: boolean, homeScreen = false): unknown {
    if (!activity.isTodayOrFuture && activity.completed !== true && !homeScreen) activity.setStartTimeNow();
    if (!autoComplete) return this.open(activity);
    return this.behindLoading('autocomplete', async () => {
      const wasCompleted = activity.completed;
      activity.setCompleted();
      if (activity.isFreeSession)
        setLastUsedFreeSessionType(this.route.lookup('settings'), activity.userId, activity.freeSessionId);
      const outcome = await saveActivityWithExercises(activity);
      if (outcome.kind === 'refused') {
        // Not shown as done: a session made for this step goes, one that existed is open again.
        if (activity.isTemporary) deleteTemporaryActivity(this.store, activity.guid);
        else activity.completed = wasCompleted;
        SessionStart.check(outcome);
      }
      const user = this.store.peekRecord('user', this.contextUserId);
      if (user) user.currentActivityId = activity.guid;
      this.route.send('goToActivitySummary', activity, true);
    });
  }

  executeNextActivity(obj: unknown, autoComplete: boolean): unknown {
    if (!obj) return undefined;
    if (isActivity(obj) && obj.completed !== true) {
      if (obj.isInFuture) return this.askFutureIsNow(obj);
      return this.gotoOrAutocompleteActivity(obj, autoComplete, false);
    }
    return this.doNewActivityBasedOnThis(obj, autoComplete);
  }

  doNewActivityBasedOnThis(obj: unknown, autoComplete: boolean): unknown {
    if (!obj) return undefined;
    const store = this.store;
    const userId = this.contextUserId;
    if (isActivity(obj)) {
      if (obj.completed !== true) return this.gotoOrAutocompleteActivity(obj, autoComplete);
      if (obj.freeSessionId > 0) {
        const free = createActivityBasedOnFreeSession(store, obj.freeSessionId, obj.title ?? '', userId);
        return this.gotoOrAutocompleteActivity(free, autoComplete);
      }
      if (obj.workoutId > 0) {
        return this.afterWorkoutLoad('repeat', obj.workoutId, (workout) =>
          this.gotoOrAutocompleteActivity(
            createActivityBasedOnWorkout(store, workout, userId, obj),
            autoComplete,
          ),
        );
      }
      return this.gotoOrAutocompleteActivity(createActivityBasedOnActivity(store, obj, userId), autoComplete);
    }
    if (isWorkout(obj))
      return this.gotoOrAutocompleteActivity(createActivityBasedOnWorkout(store, obj, userId), autoComplete);
    if (isFreeSessionType(obj)) {
      const typeId = Number(obj.id);
      if (!Number.isSafeInteger(typeId) || typeId <= 0) return undefined;
      const free = createActivityBasedOnFreeSession(store, typeId, obj.name ?? '', userId);
      return this.gotoOrAutocompleteActivity(free, autoComplete);
    }
    return undefined;
  }

  /**
   * Goes on with the workout once it is in the store. One the store holds goes on at once; one that must
   * be fetched is fetched behind the loading view, and one that will not load is reported.
   */
  private afterWorkoutLoad(what: string, id: unknown, next: (w: Workout) => unknown): unknown {
    const known =
      (typeof id === 'string' || typeof id === 'number') && String(id) !== '' && String(id) !== '0';
    const held = known ? this.store.peekRecord('workout', id) : null;
    if (held) return next(held);
    return this.behindLoading(what, async () => {
      if (!known) throw new NotDone('no workout to load');
      const workout = await this.store.findRecord('workout', id);
      // The move on is not awaited: one that is redirected or fails shows for itself.
      void next(workout);
    });
  }

  doNewWorkout(workout: { id?: unknown } | null | undefined): unknown {
    if (!workout) return undefined;
    return this.afterWorkoutLoad('doNewWorkout', workout.id, (w) =>
      this.open(createActivityBasedOnWorkout(this.store, w, this.contextUserId)),
    );
  }

  /** Saves the activity (a write that waits in the queue counts), then opens it. */
  doActivity(activity: Activity): Promise<void> {
    return this.behindLoading('doActivity', async () => {
      // An unchanged session ("View details") has nothing to send.
      if (needsSave(activity)) await activity.save();
      void this.open(activity);
    });
  }

  /** A session planned an hour or more ahead: view it as planned, do it now instead, or leave it. */
  async askFutureIsNow(activity: Activity): Promise<void> {
    // The frame's dialogs are a chunk of their own: in before their controller is looked up.
    await this.route.router.load('modal-message-3options');
    const dialog = this.route.controllerFor('modal-message-3options');
    const date = activity.currentdate ? getFormattedDate(activity.currentdate) : '';
    dialog.header.value = '';
    dialog.message.value = `${this.text('ask_future_is_now', 'This activity is scheduled for ')} ${date} ${activity.startTime ?? ''}`;
    dialog.option1.value = this.text('cancel', 'Cancel');
    dialog.action1 = null;
    dialog.option2.value = this.text('ask_view_future', 'View details');
    dialog.action2 = () => this.doActivity(activity);
    dialog.option3.value = this.text('ask_do_it_now', 'Do it now instead');
    dialog.action3 = () => {
      activity.setStartTimeNow();
      return this.doActivity(activity);
    };
    this.route.send('openModal', 'modal-message-3options', undefined);
  }

  /** A saved session of one library exercise, an hour long from now, opened. */
  startWorkoutBasedOnExercise(exercise: ExerciseBase): Promise<void> {
    const store = this.store;
    const activity = store.createRecord('activity', {
      description: exercise.description ?? '',
      level: exercise.level ?? 0,
      title: exercise.title ?? '',
      comment: '',
      completed: false,
      justCreated: false,
      userId: this.contextUserId,
    });
    activity.setStartTimeNow();
    const fields: Record<string, unknown> = {};
    for (const name of EXERCISE_FIELDS) fields[name] = exercise[name];
    store.createRecord('activity-exercise', { ...fields, priority: 0, activity });
    return this.behindLoading('startWorkoutBasedOnExercise', async () => {
      const outcome = await saveActivityWithExercises(activity);
      if (outcome.kind === 'refused') {
        deleteTemporaryActivity(store, activity.guid);
        SessionStart.check(outcome);
      }
      void this.open(activity);
    });
  }

  /**
   * The organisation's info page framed in the client, when it may be framed (https, checked by its
   * parsed address, not by its first letters); the getting-started page, any other address and every
   * page on a phone open outside.
   */
  doInfo(): unknown {
    const c = this.route.owner.container;
    const skinPage = (c.has('skin') ? c.lookup('skin').currentSkin?.Infopage : undefined) ?? '';
    const page = typeof skinPage === 'string' ? skinPage.trim() : '';
    const culture = c.has('lang') ? c.lookup('lang').currentCulture : '';
    const address = page || getKovaloGettingStartedUrl(culture);
    // Framed by the rule the info page frames by: the parsed address, not its first letters
    // ("https-like:..." is no https address).
    if (!isNative() && page) {
      const { protocol, host, href } = window.location;
      const roots = c.lookup('config').configuredRoots(protocol, host);
      if (framedAddress(page, href, roots) !== '') return this.route.transitionTo('home.info');
    }
    openInfoWindow(address, 'kovaloinfo');
    return undefined;
  }

  get actions(): Actions {
    return {
      startWorkoutBasedOnExercise: (exercise: ExerciseBase) => this.startWorkoutBasedOnExercise(exercise),
      onNextActivity: (obj: unknown) => this.executeNextActivity(obj, false),
      onNextActivityComplete: (obj: unknown) => this.executeNextActivity(obj, true),
      doRepeatRecentActivity: (activity: unknown) => this.doNewActivityBasedOnThis(activity, false),
      onOpenActivity: (activity: Activity) => this.gotoOrAutocompleteActivity(activity, false, true),
      doSelectActivity: (activity: Activity) => this.open(activity),
      doNewWorkout: (workout: { id?: unknown } | null) => this.doNewWorkout(workout),
      doActivity: (activity: Activity) => this.doActivity(activity),
      doInfo: () => this.doInfo(),
      openModalExitAssistant: (client: User | null) => openExitClientConfirm(this.route, client),
      cancelConfirmation: () => closeExitClientConfirm(this.route),
      goToMessages: () => this.route.transitionTo('home.messages'),
      goToNotifictions: () => this.route.transitionTo('home.notifications-reminder'),
    };
  }
}

const starters = new WeakMap<KvoRoute, SessionStart>();

/** The actions above, bound to the home route once for the run. */
export function sessionStartActions(route: KvoRoute): Actions {
  let starter = starters.get(route);
  if (!starter) {
    starter = new SessionStart(route);
    starters.set(route, starter);
  }
  return starter.actions;
}
