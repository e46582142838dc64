/*
 * Holds the progress screen's chosen period, its loaded model and the state of a page fetch, and
 * derives the counts, history lists, reward ring and bottom line from them. show() must receive
 * the model first; until then the figures work on empty lists. Changing the period or showing a
 * new model recalculates what depends on it. nextPage() loads more sessions into the store and
 * then asks the route to refresh.
 */
import { computed, signal } from '@preact/signals';
import { afterRender } from '../../framework';
import { errorText, logger } from '../../core/logger';
import type { Activity } from '../../data/models/activity';
import type { ActivityExercise } from '../../data/models/activity-exercise';
import { now } from '../../data/models/clock';
import { KvoController } from '../../shell/kvo-controller';
import {
  bottomLine,
  hasMore,
  historyLists,
  nextPageQuery,
  periodBounds,
  periodCounts,
  ringOffset,
  type Timespan,
} from './progress-figures';
import type { ProgressModel } from './route';

export type ProgressTab = 'workouts' | 'exercises';

/**
 * The two maps are each other's inverse and wrap around: forward goes 1, 2, 3, 1 and back goes 1,
 * 3, 2, 1.
 */
const PREV: Record<Timespan, Timespan> = { 1: 3, 2: 1, 3: 2 };
const NEXT: Record<Timespan, Timespan> = { 1: 2, 2: 3, 3: 1 };

/**
 * Each pair is a translation key and its fallback text. The order is fixed as title, current
 * period, previous period, because timespanTexts keeps it.
 */
const TIMESPAN_TEXTS: Record<Timespan, [string, string][]> = {
  1: [
    ['progress_statusbox_ts_weekly', 'Weekly Status'],
    ['progress_statusbox_headline_thisperiod_weekly', 'This Week'],
    ['progress_statusbox_headline_lastperiod_weekly', 'Last Week'],
  ],
  2: [
    ['progress_statusbox_ts_monthly', 'Monthly Status'],
    ['progress_statusbox_headline_thisperiod_monthly', 'This Month'],
    ['progress_statusbox_headline_lastperiod_monthly', 'Last Month'],
  ],
  3: [
    ['progress_statusbox_ts_3months', '3 Months Status'],
    ['progress_statusbox_headline_thisperiod_3months', 'This 3 months'],
    ['progress_statusbox_headline_lastperiod_3months', 'Last 3 months'],
  ],
};

/** The progress screen's state for the run: the period kind and a page fetch under way. */
export class ProgressController extends KvoController<ProgressModel> {
  readonly timespanIndicator = signal<Timespan>(3);
  readonly loading = signal(false);
  /** The model, as a signal, so the figures follow a refresh. */
  private readonly shown = signal<ProgressModel | null>(null);

  show(model: ProgressModel): void {
    this.shown.value = model;
  }

  readonly reward = computed(() => this.shown.value?.reward ?? null);
  readonly tabs = computed(() => this.shown.value?.tabs ?? []);

  /** The stored tab; none stored counts as the sessions tab. */
  readonly activeTab = computed<ProgressTab>(() =>
    this.state()?.getActiveTab() === 'exercises' ? 'exercises' : 'workouts',
  );

  private state() {
    // The container may hold no state; then the sessions tab counts as active and switchTab does
    // nothing.
    const c = this.owner.container;
    return c.has('state') ? c.lookup('state') : null;
  }

  // Made again with the model, so a visit on another day takes that day.
  readonly startDate = computed(() => (this.shown.value, periodBounds(this.timespanIndicator.value, now())));

  private readonly activities = computed(() => this.shown.value?.activities ?? []);

  readonly counts = computed(() => periodCounts(this.activities.value, this.startDate.value));

  readonly activitiesAndExercises = computed(() =>
    historyLists<ActivityExercise, Activity>(
      this.activities.value,
      this.startDate.value,
      (a) => a.activityExercises,
    ),
  );

  readonly total = computed(() => ({
    activities: this.activitiesAndExercises.value.activities.length,
    exercises: this.activitiesAndExercises.value.exercises.length,
  }));

  readonly progressStrokeDashoffset = computed(() => {
    const reward = this.shown.value?.reward;
    // Without a reward the ring is drawn from the pair 5 and 5.
    return reward ? ringOffset(reward.nextrewardin, reward.effectiveFrequency) : ringOffset(5, 5);
  });

  private user() {
    return this.lookup('store').peekRecord('user', this.lookup('session').contextUserId);
  }

  /** The paging of the last page of sessions, else that of the user's document, which the session holds. */
  private meta(): Record<string, unknown> | null {
    const session = this.lookup('session');
    const own = this.user()?.meta;
    if (own) return own;
    const sessionMeta = session.userMeta;
    // The session's paging counts only if it belongs to the context user; both ids are compared as
    // text, so 17 and "17" match.
    return sessionMeta && String(sessionMeta.userId) === String(session.contextUserId) ? sessionMeta : null;
  }

  readonly showMoreLink = computed(
    () => !this.loading.value && hasMore(this.meta(), this.activities.value.length),
  );

  readonly bottomLine = computed(() =>
    bottomLine({
      showMoreLink: this.showMoreLink.value,
      online: this.lookup('session').online,
      loading: this.loading.value,
      shown: this.activities.value.length,
      total: this.activeTab.value === 'exercises' ? this.total.value.exercises : this.total.value.activities,
    }),
  );

  /** The period title and the two headings. */
  readonly timespanTexts = computed(() =>
    TIMESPAN_TEXTS[this.timespanIndicator.value].map(([key, text]) => this.t(key, text)),
  );

  prevTimespan(): void {
    this.timespanIndicator.value = PREV[this.timespanIndicator.value];
  }

  nextTimespan(): void {
    this.timespanIndicator.value = NEXT[this.timespanIndicator.value];
  }

  switchTab(id: string): void {
    this.state()?.setActiveTab(id);
  }

  doOpenActivity(activity: Activity): void {
    void this.send('onOpenActivity', activity);
  }

  openExerciseStats(id: string | null): void {
    // An exercise without an id has no statistics to open, so nothing happens.
    if (id === null) return;
    void this.router.transitionTo('home.exercise-statistics', id);
  }

  /** Fetches the next page of completed sessions; the screen is made again once it is in. */
  async nextPage(): Promise<void> {
    const session = this.lookup('session');
    const query = nextPageQuery(this.meta(), session.contextUserId);
    // Stops when there is no further page or one is already being fetched, so a second click
    // cannot ask for the same page twice.
    if (!query || this.loading.value) return;
    // Set before the await, as the check above relies on it while the request runs.
    this.loading.value = true;
    try {
      await this.lookup('store').query('activity', query);
    } catch (e) {
      logger(`Progress: the next page of sessions was not read (${errorText(e)})`);
      this.loading.value = false;
      // A failed read may mean the connection is gone, so the online state is checked once the
      // screen has been drawn without the loading mark.
      afterRender(() => session.checkOnline());
      return;
    }
    this.loading.value = false;
    const user = this.user();
    // Appending a letter gives a new value each time, from empty to "P" to "PP", so lists that
    // read this marker, like the week calendar's, are made again.
    if (user) user.currentActivityId = `${user.currentActivityId ?? ''}P`;
    // Sent last, when the new sessions have been fetched and loading is off, so the refreshed
    // figures can offer the next page.
    void this.send('refreshProgress');
  }
}
