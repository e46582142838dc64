/*
 * Holds the start screen's state as signals and computeds over the user record, the skin and a day
 * offset. `refreshModel` drives it: it checks for a logout, finds the user, asks for survey
 * results, marks the lists, and then redirects, loads suggestions or turns them off. Computeds
 * reach the record through `user`, which depends on `listsRead`, so bumping that counter runs them
 * again. `refreshRun` numbers the refreshes, and an overtaken one stops after its next await. The
 * route hands the login methods over separately, through `setLoginMethods`.
 */
import { batch, computed, signal } from '@preact/signals';
import type { Actions } from '../../framework';
import type { Activity } from '../../data/models/activity';
import type { User } from '../../data/models/user';
import type { Workout, WorkoutLight } from '../../data/models/workout';
import { createActivityBasedOnWorkout } from '../../data/models/create-activity';
import { now } from '../../data/models/clock';
import { isDarkByLibrary, parseColor } from '../../branding/colors';
import { errorText, logger } from '../../core/logger';
import { openNativeBrowser } from '../../core/link-handler';
import { sanitiserReady } from '../../core/trusted-markup';
import { isNative } from '../../native';
import { KvoController } from '../../shell/kvo-controller';
import type { StartScreenController } from '../../shell/home-history';
import { isReminderForNotifications } from '../../shell/notification-reminder';
import { checkIfShouldShowFastLoginModal } from '../../ui/fast-login-offer';
import { SessionStart } from '../home/session-start';
import {
  byStart,
  checkAppointmentTime,
  dayKey,
  markActivities,
  movedDay,
  nextPlanned,
  numericDate,
  recentActivities,
} from './day-lists';
import { askServerHasSurveyResult, type SurveyStatus } from './zest-requests';

/** Set once the survey question was answered after a sign-in; a sign-out clears it. */
export const HAS_REDIRECTED_TO_SURVEY_KEY = 'hasRedirectedToSurvey';
/** A user made this recently who has survey results is sent once to the personal suggestions. */
export const NEW_USER_THRESHOLD_MS = 60 * 60 * 1000;
const DAY_MS = 24 * 60 * 60 * 1000;

/** The plain values the route puts on the user record. */
export type StartUser = User & {
  loginMethods?: string | null;
  messageList?: { unreadMessageCount?: number | null }[];
  survey?: SurveyStatus;
};

type AnyWorkout = Workout | WorkoutLight;

/**
 * Makes ids comparable whether they come as text or number: '12' and 12 both give 12. Null gives
 * 0, and text that is no number gives NaN, which callers have to expect.
 */
const whole = (v: unknown): number => Math.trunc(Number(v));
const text = (v: unknown): string => (typeof v === 'string' ? v : '');
/**
 * A workout without a creation time counts as infinitely old and so sorts last.
 */
const createdAt = (w: Workout): number => w.created?.getTime() ?? Number.NEGATIVE_INFINITY;
/**
 * Sorts a copy, so the list on the user record keeps its order.
 */
const newestFirst = (list: Workout[]): Workout[] => [...list].sort((a, b) => createdAt(b) - createdAt(a));

/** The start screen: the day's activities, the suggestions, the banners and the actions. */
export class ZestController extends KvoController<StartUser> implements StartScreenController {
  /**
   * Days between today and the day shown: -1 is yesterday, 0 today, 1 tomorrow.
   */
  readonly dateDiffInDays = signal(0);
  /**
   * Says that suggestions may be offered, not that any have arrived; `suggestedWorkouts` can still
   * be empty.
   */
  readonly maySuggest = signal(false);
  readonly suggestedWorkouts = signal<WorkoutLight[]>([]);
  readonly performedWorkout = signal<Workout | null>(null);
  readonly loginMethods = signal<string | null>(null);
  readonly showModalFastLogin = signal(true);
  /** Bumped by each refresh and entry: the user's lists are read again. */
  readonly listsRead = signal(0);
  /** The `messages` the unread banner was closed for; a new count shows it again. */
  private readonly messagesClosedFor = signal<object | null>(null);
  private notificationShown: ReturnType<typeof signal<boolean>> | null = null;
  /** Bumped by each refresh: answers of an older refresh change nothing. */
  private refreshRun = 0;

  private get skin(): Record<string, unknown> {
    // A missing skin becomes an empty object, so each flag read from it is simply undefined.
    return (this.lookup('skin').currentSkin ?? {}) as Record<string, unknown>;
  }

  private get user(): StartUser | undefined {
    // The bare read makes a computed that asks for the user depend on the counter, so a bump runs
    // it again even when the model is still the same object.
    void this.listsRead.value;
    return this.model;
  }

  private get userId(): number {
    // A missing model or an id that is no number gives 0 instead of NaN.
    return whole(this.model?.id ?? 0) || 0;
  }

  // ---- the day

  readonly isToday = computed(() => this.dateDiffInDays.value === 0);
  /**
   * `movedDay` steps by calendar days and not by 24 hours, so a clock change cannot skip or repeat
   * a day. With offset 1, 31 January 10:00 becomes 1 February 10:00.
   */
  readonly selectedDate = computed(() => movedDay(now(), this.dateDiffInDays.value).getTime());
  readonly selectedDateString = computed(() =>
    numericDate(new Date(this.selectedDate.value), this.lookup('lang').currentCulture),
  );
  /**
   * The rules below count on the newest activity coming first: `nextPlanned` walks from the end to
   * find the earliest coming one, while `recentActivities` and `repeatPrevious` take the first
   * match from the front.
   */
  readonly myActivities = computed<Activity[]>(() => this.user?.activities ?? []);
  readonly activityOfToday = computed(() => byStart(this.myActivities.value.filter((a) => a.isToday)));
  readonly isActivityOfToday = computed(() => this.activityOfToday.value.length > 0);
  readonly nextPlannedActivity = computed(() => nextPlanned(this.myActivities.value));
  readonly nextPlannedActivityDateString = computed(() => {
    const next = this.nextPlannedActivity.value;
    return next ? numericDate(next.currentdate, this.lookup('lang').currentCulture) : '';
  });
  readonly activitiesPlanned = computed(() => {
    // Days are compared as local text such as 2024-03-05, so `currentdatestring` has to use the
    // same zero-padded form.
    const key = dayKey(new Date(this.selectedDate.value));
    return byStart(this.myActivities.value.filter((a) => a.currentdatestring === key));
  });
  readonly isActivitiesPlanned = computed(() => this.activitiesPlanned.value.length > 0);
  readonly appointments = computed(() => {
    const list = this.user?.appointmentList ?? [];
    // Null means the user has no appointments at all; an empty list means there are some, but none
    // on the day shown.
    if (list.length === 0) return null;
    const diff = this.dateDiffInDays.value;
    const at = now();
    return list.filter((a) => checkAppointmentTime(a.currentdate, diff, at));
  });
  readonly nextActivityEnabled = computed(() => this.skin.HideNextActivitySuggestion !== true);

  goToPreviousDay(): void {
    this.dateDiffInDays.value -= 1;
  }
  goToNextDay(): void {
    this.dateDiffInDays.value += 1;
  }
  doSetToToday(): void {
    this.dateDiffInDays.value = 0;
  }

  doOpenActivity(activity: Activity, autoComplete = false, homeScreen = false): unknown {
    // The opening logic works on the `home` route, so a new `SessionStart` is made around that
    // route for each call and its result is passed on.
    return new SessionStart(this.router.routeFor('home')).gotoOrAutocompleteActivity(
      activity,
      autoComplete,
      homeScreen,
    );
  }

  // ---- suggestions

  readonly myWorkouts = computed<Workout[]>(() => this.user?.myworkouts ?? []);

  filterByActivityOfToday<W extends { id: string | null }>(list: readonly W[]): W[] {
    // Only peeks at today's activities, so calling this subscribes nothing; a computed that uses
    // it has to read `activityOfToday` itself. Both sides go through `whole`, because a workout's
    // id is text.
    const today = new Set(this.activityOfToday.peek().map((a) => whole(a.workoutId)));
    return list.filter((w) => !today.has(whole(w.id)));
  }

  readonly sharedWorkouts = computed<Workout[] | null>(() => {
    // Subscribes to today's activities, which the filter below only peeks at; without this read
    // the card would stay after its workout was planned for today.
    void this.activityOfToday.value;
    const me = this.userId;
    const given = this.myWorkouts.value.filter(
      (w) => w.owner !== me && w.executer === me && w.sharing === 20,
    );
    if (given.length === 0) return null;
    // The newest is picked before the filter runs, so when it is already planned today the result
    // is an empty list and no older shared workout moves up.
    return this.filterByActivityOfToday(newestFirst(given).slice(0, 1));
  });
  readonly isSharedWorkouts = computed(() => (this.sharedWorkouts.value?.length ?? 0) > 0);
  readonly selfMade = computed<Workout | null>(() => {
    // Read for the dependency alone, as in `sharedWorkouts`.
    void this.activityOfToday.value;
    const me = this.userId;
    // Here the filter comes first, so an older workout of the user's own takes the place of a
    // newer one already planned today.
    const own = this.filterByActivityOfToday(this.myWorkouts.value.filter((w) => w.owner === me));
    return newestFirst(own)[0] ?? null;
  });
  readonly showWorkoutFromExplore = computed(
    () => !this.isSharedWorkouts.value && !this.isActivityOfToday.value && !this.maySuggest.value,
  );
  /**
   * False only when today holds an activity and there is neither a shared workout nor a
   * survey-based suggestion; in the other cases one of the three cards applies.
   */
  readonly isSuggestions = computed(
    () => this.isSharedWorkouts.value || this.maySuggest.value || this.showWorkoutFromExplore.value,
  );
  readonly recentActivities = computed(() => recentActivities(this.myActivities.value));
  readonly hasRecentActivities = computed(() => this.recentActivities.value.length > 0);
  readonly hasMyWorkouts = computed(() => {
    const user = this.user;
    if (!user) return false;
    return user.myworkouts.length > 0 || user.otherworkouts.some((w) => w.isFavorite === true);
  });

  /** Opens a new, unsaved session of the card's workout; one that cannot be loaded says so. */
  async doWorkout(workout: AnyWorkout): Promise<void> {
    const store = this.lookup('store');
    const id = workout.id;
    if (id == null) return;
    // A card may carry just the light form, so only its id is used. The store's full record is
    // preferred, and the server is asked only when the store has none.
    let full: Workout | null = store.peekRecord('workout', id);
    if (!full) {
      try {
        full = await store.findRecord('workout', id);
      } catch (e) {
        logger(`routes.zest doWorkout: the workout was not loaded (${errorText(e)})`);
        // The message is a text of the table drawn as markup: it shows whole once the sanitiser is in.
        await sanitiserReady().catch(() => undefined);
        this.send('showModalMessage', this.t('something_went_wrong', 'Something went wrong'));
        return;
      }
    }
    if (!full) return;
    // The session belongs to the context user and, being unsaved, is handed to the route by its
    // `guid`.
    const activity = createActivityBasedOnWorkout(store, full, this.lookup('session').contextUserId);
    await this.router.transitionTo('home.activity', activity.guid);
  }

  /** The repeat suggestion: the newest session of a workout that started more than a day ago. */
  private repeatPrevious(user: StartUser): void {
    // The limit is yesterday at the present clock time: on Tuesday at 15:00 a session begun on
    // Monday at 14:00 qualifies, one begun at 16:00 does not. A session without a start time
    // counts as infinitely late and drops out, as do those with workout id 0.
    const limit = movedDay(now(), -1).getTime();
    const candidate = user.activities.find(
      (a) => a.workoutId !== 0 && (a.startTimeAsDate?.getTime() ?? Number.POSITIVE_INFINITY) < limit,
    );
    // Without a candidate nothing of an earlier refresh (maybe another client's) stays offered.
    if (!candidate) {
      this.performedWorkout.value = null;
      return;
    }
    const today = new Set(this.activityOfToday.peek().map((a) => whole(a.workoutId)));
    const id = whole(candidate.workoutId);
    // Only the one candidate is tried. If its workout is planned today or is not in `myworkouts`,
    // nothing is offered and no older session is looked at.
    this.performedWorkout.value = user.myworkouts.find((w) => whole(w.id) === id && !today.has(id)) ?? null;
    logger('routes.zest refreshModel NextActivity: REPEAT PREVIOUS');
  }

  private async loadSuggestions(userId: number, run: number): Promise<void> {
    // Turned on before the query and left on if it fails, which keeps `showWorkoutFromExplore` off
    // in the meantime.
    this.maySuggest.value = true;
    const skin = this.skin;
    const size = skin.EnableSuggestionLimitWorkouts === true ? Number(skin.SuggestionLimitWorkouts) : 20;
    // Written as a negation so that NaN, from a limit that is missing or no number, ends here
    // along with 0 and negative sizes.
    if (!(size >= 1)) return;
    try {
      const list = await this.lookup('store').query('workout-light', {
        filter: JSON.stringify([{ Type: 'Suggested', Value: userId }]),
        pagesize: size,
      });
      // A newer refresh may have begun during the query, perhaps for another user, and its list
      // must not be overwritten.
      if (run !== this.refreshRun) return;
      this.suggestedWorkouts.value = this.filterByActivityOfToday(list);
    } catch (e) {
      logger(`routes.zest refreshModel: the suggestions were not loaded (${errorText(e)})`);
    }
  }

  // ---- the refresh

  async refreshModel(): Promise<void> {
    // Takes this run's number; after each await it is compared again, so of two overlapping
    // refreshes only the later one goes on to change state.
    const run = ++this.refreshRun;
    logger('routes.zest refreshModel');
    const session = this.lookup('session');
    // A check that fails counts as still signed in, so an error alone does not send the user to
    // the splash screen.
    const loggedOut = await session.checkHasBeenLoggedOut().catch(() => false);
    if (run !== this.refreshRun) return;
    if (loggedOut) {
      logger('routes.zest refreshModel: has been logged out');
      // Cleared before the transition, so the session no longer counts as signed in when the
      // splash screen opens.
      session.isLoggedIn = false;
      session.loggedInUserId = 0;
      void this.router.transitionTo('splash');
      return;
    }
    // Looks only in the store and loads nothing, so the user record has to be there before a
    // refresh; without it the refresh ends at the splash screen.
    const user: StartUser | null = this.lookup('store').peekRecord('user', session.contextUserId);
    if (!user) {
      logger('routes.zest refreshModel - found no user. Logged out?');
      void this.router.transitionTo('splash');
      return;
    }
    const userId = whole(user.id);
    // A failed request counts as having no results, and the refresh carries on.
    const hasResults = await askServerHasSurveyResult(this.lookup('config').tarnapiroot(), userId).catch(
      () => false,
    );
    if (run !== this.refreshRun) return;
    logger(`routes.zest refreshModel: hasSurveyResults: ${hasResults}`);

    // Has to come before `repeatPrevious`, which peeks at today's activities and needs the lists
    // read again first.
    this.markLists(user);
    this.repeatPrevious(user);

    const storage = this.lookup('storage');
    if (hasResults) {
      const stored = storage.getItem(HAS_REDIRECTED_TO_SURVEY_KEY);
      logger(`routes.zest refreshModel SURVEY: hasRedirectedToSurvey: ${stored ?? 'null'}`);
      if (stored === null) {
        // Stored before the age of the account is looked at, so the redirect is considered once
        // per stored key, for old accounts too.
        storage.setItem(HAS_REDIRECTED_TO_SURVEY_KEY, 'true');
        const made = user.createdAt?.getTime();
        // An account made at 10:00 is still new at 10:59, but at 11:00 the sum equals the present
        // time and the redirect no longer happens. A missing or invalid creation time counts as
        // not new.
        if (made !== undefined && Number.isFinite(made) && made + NEW_USER_THRESHOLD_MS > now().getTime()) {
          logger('routes.zest refreshModel SURVEY: New user - SHALL REDIRECT TO SURVEY');
          void this.router.transitionTo('home.explore.suggestions', {
            queryParams: { cameFromSurvey: true },
          });
          return;
        }
      }
      logger('routes.zest refreshModel SURVEY: SHALL SUGGEST');
      // Not awaited: the refresh ends while the suggestions still load, and a failed query is
      // caught and logged in there.
      void this.loadSuggestions(userId, run);
    } else {
      this.maySuggest.value = false;
      // The key is stored without results as well, so results that turn up at a later refresh
      // bring suggestions but no redirect.
      storage.setItem(HAS_REDIRECTED_TO_SURVEY_KEY, 'true');
    }
  }

  /** Step six of the refresh: marks the activities and reads the lists again. */
  markLists(user: StartUser): void {
    // Batched so that dependants are told once, after every activity has been marked.
    batch(() => {
      markActivities(user.activities);
      this.listsRead.value += 1;
    });
  }

  // ---- banners

  readonly messages = computed(() => {
    const user = this.user;
    // These two fields are read for the dependency only; the sum below does not use their values.
    void user?.hasUnreadMessages;
    void user?.messagesTimestamp;
    // A count that is missing or no number adds 0, so counts of 2, null and 1 give 3.
    const length = (user?.messageList ?? []).reduce((s, c) => s + (Number(c.unreadMessageCount) || 0), 0);
    // Each run returns a new object, even for an equal sum. `closeMessagesWidget` remembers the
    // object itself, so the banner stays closed until the sum is computed again. Returning a bare
    // number would keep it closed whenever the count came out the same.
    return { length };
  });
  readonly isUnreadMessages = computed(
    () => this.messages.value.length > 0 && this.messagesClosedFor.value !== this.messages.value,
  );
  readonly messagesWidget = computed(() => ({
    text:
      this.messages.value.length > 1
        ? this.t('new_messages', 'New messages')
        : this.t('new_messages_singular', 'New message'),
    icon: 'new-message-icon',
  }));
  readonly notificationsWidget = computed(() => ({
    text: this.t('notificationToast', 'You have received a notification'),
    icon: 'notification-bell-icon',
  }));
  /**
   * Yields inline style text, not a class name. The accent is written only when it parses as a
   * colour; otherwise both colour values stay empty and the text is black. On a dark accent the
   * text turns white.
   */
  readonly messagesIndicatorClass = computed(() => {
    const accent = this.lookup('skin').accentColor;
    const colour = parseColor(accent);
    const textColour = colour && isDarkByLibrary(colour) ? 'white' : 'black';
    const a = colour ? accent : '';
    return `background-color: ${a}; border-color: ${a}; color: ${textColour};`;
  });

  /** The reminder banner: the rule's answer when first read, then only what the actions set. */
  get showNotificationWidget() {
    // Created at the first read and not with the controller, because the rule asks for `userId`,
    // which is 0 while there is no model.
    this.notificationShown ??= signal(this.notificationWidget());
    return this.notificationShown;
  }

  notificationWidget(): boolean {
    return isReminderForNotifications(this.userId, this);
  }

  updateShowNotificationToast(show: boolean): void {
    this.showNotificationWidget.value = show;
  }

  // ---- fast login

  /** Asked when the route hands `loginMethods` over: a yes stores its time. */
  checkIfShouldShowFastLoginModal(): boolean {
    return checkIfShouldShowFastLoginModal(this.lookup('storage'), this.loginMethods.peek(), now().getTime());
  }
  /**
   * Kept as a signal and not a computed: a yes writes to the storage, so the check may run only
   * when the route hands the methods over, not at each read.
   */
  readonly fastLoginAllowed = signal(false);
  readonly isFastLoginModalOpen = computed(
    () => this.fastLoginAllowed.value && this.showModalFastLogin.value && isNative(),
  );

  /** The route's hand-over on each entry, with the offer's check as its own step. */
  setLoginMethods(methods: string | null | undefined): void {
    batch(() => {
      // Must be set before the check on the next line, which peeks at this signal.
      this.loginMethods.value = typeof methods === 'string' ? methods : null;
      this.fastLoginAllowed.value = this.checkIfShouldShowFastLoginModal();
    });
  }

  // ---- cards and actions

  readonly showTakeSurveyButton = computed(
    () =>
      this.skin.HideSurvey !== true &&
      this.skin.SurveyShowOnHome === true &&
      this.user?.survey?.shouldTakeSurvey === true,
  );
  readonly surveyText = computed(() => {
    // The second pair of texts needs both an earlier survey and the skin's flag; otherwise the
    // first pair is used. A text that is not a string becomes empty.
    const s = this.skin;
    const again =
      Boolean(this.user?.survey?.lastTakenSurveyTimestamp) && s.EnableSurveyShowAgainCustomText === true;
    return again
      ? { title: text(s.SurveyButtonTitle2), subtitle: text(s.SurveyButtonIngress2) }
      : { title: text(s.SurveyButtonTitle), subtitle: text(s.SurveyButtonIngress) };
  });
  private imageUrlOf(id: unknown): string {
    const n = whole(id);
    // Catches NaN as well as 0 and negative ids, so a skin without an image gives an empty
    // address. An id of '42' gives a path ending in `/image_42@.media`.
    if (!(n > 0)) return '';
    const c = this.owner.container;
    // Without a device service the base is empty and the path starts at the site root.
    const base = c.has('device') ? c.lookup('device').imageBaseUrl : '';
    return `${base}/image_${n}@.media`;
  }
  readonly surveyButtonImageUrl = computed(() => this.imageUrlOf(this.skin.SurveyButtonImage));
  readonly showCustomButton = computed(() => this.skin.CustomHomeButtonEnabled === true);
  /**
   * A missing mode counts as 0 and so as a link. Mode 3 falls to the default branch of
   * `doCustomHomeButton`, where a tap does nothing.
   */
  readonly customHomeButtonIsLink = computed(() => Number(this.skin.CustomHomeButtonOpenMode ?? 0) !== 3);
  readonly customButtonText = computed(() => text(this.skin.CustomHomeButtonText));
  readonly customButtonSubtitle = computed(() => text(this.skin.CustomHomeButtonIngress));
  readonly customButtonImageUrl = computed(() => this.imageUrlOf(this.skin.CustomHomeButtonImage));

  /**
   * The `Hide` flags are compared with `!== true`, so a skin that lacks one shows the part; the
   * `Show` flags further down need an explicit true.
   */
  readonly showPlanLink = computed(() => this.skin.HidePlan !== true);
  readonly showNavigateToPlanLink = computed(() => this.nextActivityEnabled.value && this.showPlanLink.value);
  readonly showMessages = computed(
    () =>
      this.skin.AnonymousMode !== true && this.skin.HideContacts !== true && this.skin.HideMessages !== true,
  );
  readonly showNavigateToUnreadMessages = computed(() => this.showMessages.value);
  readonly showActionList = computed(
    () => this.showNavigateToPlanLink.value || this.showMessages.value || this.hasRecentActivities.value,
  );
  readonly showPlanCalendar = computed(() => this.skin.ShowPlanCalendar === true);
  readonly showLibrary = computed(() => this.skin.ShowLibrary === true);
  readonly showExplore = computed(() => this.skin.ShowExplore === true);
  /**
   * A specification of blanks alone gives no priority.
   */
  readonly giveExplorePriority = computed(() => text(this.skin.ExploreSpecification).trim() !== '');
  readonly showFreeSessions = computed(() => this.skin.HideFreeSessions !== true);

  override get actions(): Actions {
    return {
      ...super.actions,
      closeMessagesWidget: () => {
        // Remembers the very object the banner was drawn from; `isUnreadMessages` compares by
        // identity.
        this.messagesClosedFor.value = this.messages.peek();
      },
      openMessagesViaWidget: () => this.send('goToMessages'),
      closeNotificationsReminderWidget: () => this.updateShowNotificationToast(false),
      openNotificationsViaWidget: () => this.send('goToNotifictions'),
      closeModalFastLogin: () => {
        this.showModalFastLogin.value = false;
      },
      doNavigateToSurvey: () => this.router.transitionTo('home.survey'),
      doCustomHomeButton: () => this.doCustomHomeButton(),
      doWorkout: (w: AnyWorkout) => this.doWorkout(w),
      // The strict comparison turns a missing argument, or one that is not a boolean such as a
      // click event, into false.
      doOpenActivity: (a: Activity, auto?: boolean, home?: boolean) =>
        this.doOpenActivity(a, auto === true, home === true),
    };
  }

  doCustomHomeButton(): void {
    const address = text(this.skin.CustomHomeButtonUrl).trim();
    // Without an address the card does nothing in any mode, even mode 0, which does not pass the
    // address on.
    if (address === '') return;
    switch (Number(this.skin.CustomHomeButtonOpenMode ?? 0)) {
      case 0:
        void this.router.transitionTo('home.customhome');
        return;
      case 1:
        // Only a web page leaves for the system browser.
        if (/^https?:\/\//i.test(address)) openNativeBrowser(address);
        else logger('routes.zest: the custom card names no web page');
        return;
      case 2:
        // The browser supplies the `#` itself, so a leading one is cut off: '#home/plan' and
        // 'home/plan' lead to the same place inside the app.
        window.location.hash = address.startsWith('#') ? address.slice(1) : address;
        return;
      default:
        return;
    }
  }
}

export { DAY_MS };
