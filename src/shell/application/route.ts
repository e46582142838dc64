import type { Actions, RouteName, Transition, View } from '../../framework';
import { startUpSkin } from '../../branding/skin-service';
import { isNative, shell } from '../../native';
import type {
  FavoriteContext,
  FavoriteEncoding,
  FavoriteRecord,
  FavoriteType,
  MessageLike,
} from '../application-actions';
import { loginMethodDestination } from '../../core/application-lock';
import {
  getKovaloContactUrl,
  getKovaloGettingStartedUrl,
  openInfoWindow,
} from '../../core/application-links';
import { registerFrameServices } from '../frame-services/register';
import { KvoRoute } from '../kvo-route';
import { errorText, logger } from '../../core/logger';
import { isFrameDialog, loadMessageDialogs, type FrameDialogName } from '../load-message-dialogs';
import { LoggerView } from '../logger/view';
import type { DialogMessage, MessageContent } from '../message-dialogs';
import type { ApplicationController } from './controller';

export const LAST_ACTIVE_KEY = 'lastActive';
export const SAFE_AREA_TOP_KEY = 'safeAreaTop';
export const SAFE_AREA_BOTTOM_KEY = 'safeAreaBottom';
/** The actions of a signed-in user (favourites, unread messages): off the first load. */
const loadApplicationActions = () => import('../application-actions');

/** A pause longer than this asks for the fast unlock again. */
export const LOCK_AFTER_MS = 7_200_000;
/** How far the wall clock may lag the run's clock (small corrections) before it counts as set back. */
const CLOCK_SLACK_MS = 60_000;

/** The pause time as written: local time to the second with the zone offset, read back by `Date`. */
export function lastActiveText(date: Date): string {
  const pad = (n: number) => String(Math.abs(n)).padStart(2, '0');
  const offset = -date.getTimezoneOffset();
  const sign = offset >= 0 ? '+' : '-';
  return (
    `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}T` +
    `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}` +
    `${sign}${pad(Math.trunc(offset / 60))}:${pad(offset % 60)}`
  );
}

function localStore(): Storage | null {
  try {
    return window.localStorage;
  } catch {
    return null;
  }
}

/** Which routes have registered the life-cycle listeners; a second set would run every listener twice. */
const withListeners = new WeakSet<object>();
let fullscreenListening = false;

/** The root route: start-up, the life-cycle listeners, and what no screen handles ends here. */
export class ApplicationRoute extends KvoRoute<unknown, ApplicationController> {
  /** The last pause, by the wall clock and by the run's own clock. */
  private pausedAt: { wall: number; run: number } | null = null;

  constructor(...args: ConstructorParameters<typeof KvoRoute>) {
    super(...args);
    this.init();
  }

  private init(): void {
    const c = this.owner.container;
    registerFrameServices(c);
    if (c.has('session')) c.lookup('session').applicationRoute = this;
    // Only the phone app runs downloaded bundles.
    if (isNative())
      shell()
        .liveUpdater.notifyAppReady()
        .catch((e: unknown) => logger(`notifyAppReady: ${errorText(e)}`));
    this.setupListeners();
  }

  override beforeModel() {
    return startUpSkin(this.owner.container);
  }

  override model() {
    this.cacheSafeAreaValues();
    return undefined;
  }

  /** Registers the resume, pause and back-button listeners once for the run. */
  setupListeners(): void {
    if (withListeners.has(this)) return;
    withListeners.add(this);
    const app = shell().app;
    const fail = (e: unknown) => logger(`Life-cycle listener not registered: ${errorText(e)}`);
    app.addListener('resume', () => void this.onResume()).catch(fail);
    app.addListener('pause', () => this.onPause()).catch(fail);
    // Taking the button over stops the shell from leaving the app on its own.
    app.addListener('backButton', () => undefined).catch(fail);
    this.initFullscreenListener();
  }

  /** After the live updater removed every listener and its switch failed, the client needs them back. */
  restoreListeners(): void {
    withListeners.delete(this);
    this.setupListeners();
  }

  /**
   * A resume after a long pause demands the fast unlock, whatever the screen: on the home frame and the
   * assistant area it leads there now, elsewhere the lock waits for the next move into them.
   */
  async onResume(): Promise<void> {
    const c = this.owner.container;
    if (!c.has('session') || !c.lookup('session').isLoggedIn) return;
    if (!this.pausedTooLong()) return;
    logger('Last user activity was more than 2 hours ago, checking login method.');
    const fragment = window.location.hash;
    if (fragment.startsWith('#/home') || fragment.startsWith('#/assistant')) {
      await this.checkIfLoginMethodIsSet().catch(() => undefined);
      return;
    }
    // Only set here: a lock already demanded is never lifted by a pause.
    if ((await loginMethodDestination(null)) !== 'home') c.lookup('session').locked = true;
  }

  /**
   * Whether the last pause lasted longer than the limit. The wall clock can be set back, so it is held
   * against the run's own clock, which never goes back (but may stand still while the phone sleeps): a
   * wall clock that went back counts as a long pause.
   */
  private pausedTooLong(): boolean {
    const now = Date.now();
    const mark = this.pausedAt;
    if (mark) {
      const wall = now - mark.wall;
      const run = performance.now() - mark.run;
      if (wall < run - CLOCK_SLACK_MS || Math.max(wall, run) > LOCK_AFTER_MS) return true;
    }
    const text = localStore()?.getItem(LAST_ACTIVE_KEY);
    if (!text) return false;
    const last = new Date(text).getTime();
    if (Number.isNaN(last)) return false;
    return now < last || now - last > LOCK_AFTER_MS;
  }

  onPause(): void {
    this.pausedAt = { wall: Date.now(), run: performance.now() };
    try {
      localStore()?.setItem(LAST_ACTIVE_KEY, lastActiveText(new Date()));
    } catch {
      // Full storage: the run's own mark still measures the pause.
    }
  }

  /** The fast unlock when a PIN or biometrics are set up, else the home frame (the lock set to match). */
  async checkIfLoginMethodIsSet(): Promise<Transition> {
    const c = this.owner.container;
    return this.transitionTo(await loginMethodDestination(c.has('session') ? c.lookup('session') : null));
  }

  /** Keeps the last good safe-area insets, and puts them back when the web view reports zero. */
  cacheSafeAreaValues(): void {
    const root = document.documentElement;
    const style = getComputedStyle(root);
    const bottom = style.getPropertyValue('--safe-area-bottom').trim();
    const top = style.getPropertyValue('--safe-area-top').trim();
    const store = localStore();
    if (bottom === '0px' || top === '0px') {
      for (const [key, prop] of [
        [SAFE_AREA_BOTTOM_KEY, '--safe-area-bottom'],
        [SAFE_AREA_TOP_KEY, '--safe-area-top'],
      ] as const) {
        const stored = store?.getItem(key);
        if (stored) root.style.setProperty(prop, stored);
      }
      return;
    }
    try {
      store?.setItem(SAFE_AREA_BOTTOM_KEY, bottom || '0px');
      store?.setItem(SAFE_AREA_TOP_KEY, top || '0px');
    } catch {
      // Full storage: nothing to put back later.
    }
  }

  initFullscreenListener(): void {
    if (fullscreenListening) return;
    fullscreenListening = true;
    document.addEventListener('fullscreenchange', () => {
      if (document.fullscreenElement) return;
      const store = localStore();
      const root = document.documentElement;
      root.style.setProperty('--safe-area-top', store?.getItem(SAFE_AREA_TOP_KEY) || '0px');
      root.style.setProperty('--safe-area-bottom', store?.getItem(SAFE_AREA_BOTTOM_KEY) || '0px');
    });
  }

  private get culture(): string {
    const c = this.owner.container;
    return c.has('lang') ? c.lookup('lang').currentCulture : '';
  }

  /** Shows a dialog whose controller is loaded (the `dialogs` service or `router.load` did so). */
  private async openDialog(name: FrameDialogName): Promise<void> {
    const { DIALOG_VIEWS } = await loadMessageDialogs();
    this.render(DIALOG_VIEWS[name], { outlet: 'modal', controller: name });
  }

  private favoriteContext() {
    const c = this.owner.container;
    const session = c.lookup('session');
    return {
      api4root: c.lookup('config').api4root(),
      contextUserId: session.contextUserId,
      store: c.lookup('store'),
      user: () => session.user as ReturnType<FavoriteContext['user']>,
    };
  }

  private async setFavorite(
    type: FavoriteType,
    record: FavoriteRecord,
    flag: boolean,
    encoding: FavoriteEncoding = 'form',
  ) {
    // The mark changes at once, before the actions' chunk is in.
    const before = record.isFavorite;
    record.isFavorite = flag;
    const { setFavorite } = await loadApplicationActions();
    return setFavorite(this.favoriteContext(), type, record, flag, encoding, before);
  }

  async doNavigateToUnreadMessages(): Promise<unknown> {
    this.intermediateTransitionTo('loading');
    const c = this.owner.container;
    const userId = c.lookup('session').contextUserId;
    let messages: MessageLike[];
    try {
      messages = await c.lookup('store').query('message', { userId });
    } catch (e) {
      logger(`doNavigateToUnreadMessages: ${errorText(e)}`);
      return this.transitionTo('home.messages');
    }
    const { soleUnreadSender } = await loadApplicationActions();
    const sender = soleUnreadSender(messages, userId);
    return sender === null
      ? this.transitionTo('home.messages')
      : this.transitionTo('home.contact.messages', String(sender));
  }

  async addWorkoutToPlan(workoutId: string | number): Promise<unknown> {
    const c = this.owner.container;
    const store = c.lookup('store');
    const known = store.peekRecord('workout', workoutId);
    // A stored copy serves at once; the server's fresh one replaces it behind.
    if (known)
      void store
        .findRecord('workout', workoutId, { reload: true })
        .catch((e: unknown) => logger(`addWorkoutToPlan: the workout was not refreshed (${errorText(e)})`));
    const workout = known ?? (await store.findRecord('workout', workoutId));
    const { createActivityBasedOnWorkout } = await import('../../data/models/create-activity');
    const activity = createActivityBasedOnWorkout(store, workout, c.lookup('session').contextUserId);
    return this.transitionTo('home.activity.add-program-to-plan', activity.guid);
  }

  override get actions(): Actions {
    const go = (name: RouteName) => () => this.transitionTo(name);
    return {
      ...super.actions,
      doHomeButton: go('home'),
      doNavigateToProfile: go('home.settings'),
      doNavigateToExplore: go('home.explore'),
      doNavigateToSurvey: go('home.survey'),
      doNavigateToAccount: go('home.account'),
      doNavigateToChangePassword: go('home.changepassword'),
      doNavigateToMyLibrary: go('home.mylibrary'),
      doNavigateToProgress: go('home.progress'),
      doNavigateToPlanned: go('home.planned'),
      doNavigateToMessages: go('home.messages'),
      doNavigateToUnreadMessages: () => this.doNavigateToUnreadMessages(),
      doNavigateToAssistant: go('assistant'),
      onContactMessages: (contact: { id: string | null }) =>
        this.transitionTo('home.contact.messages', String(contact.id)),
      doNavigateToSuggested: go('home.explore.suggestions'),
      setPlanFavorite: (plan: FavoriteRecord, flag: boolean) => this.setFavorite('plan', plan, flag),
      addWorkoutToPlan: (id: string | number) => this.addWorkoutToPlan(id),
      setWorkoutFavorite: (workout: FavoriteRecord, flag: boolean, encoding?: FavoriteEncoding) =>
        this.setFavorite('workout', workout, flag, encoding),
      setExerciseFavorite: (exercise: FavoriteRecord, flag: boolean) =>
        this.setFavorite('exercise', exercise, flag, 'json'),
      doLogout: (address?: string | null) => {
        const c = this.owner.container;
        c.lookup('session').locked = false;
        if (c.has('linkback') && c.lookup('linkback').isLinkback) void this.transitionTo('home.zest');
        return c.lookup('session').processLogout(c.lookup('store'), address);
      },
      moreinfo: () => {
        const c = this.owner.container;
        const page = c.has('skin') ? c.lookup('skin').currentSkin?.Infopage2 : '';
        openInfoWindow(page || getKovaloGettingStartedUrl(this.culture), 'kovaloinfo');
      },
      nouser: () => openInfoWindow(getKovaloGettingStartedUrl(this.culture), 'kovaloinfo'),
      resetPassword: go('password'),
      createUser: () => {
        const skin = this.owner.container.lookup('skin');
        return this.transitionTo('createuser', skin.getVexaDomain, skin.getSkinCode);
      },
      gologin: go('login'),
      goContactUs: () => openInfoWindow(getKovaloContactUrl(this.culture), 'kovalocontact'),
      openModal: async (name: string, model: unknown) => {
        if (!isFrameDialog(name)) throw new Error(`There is no dialog named "${name}"`);
        await this.router.load(name);
        this.controllerFor(name).model = model;
        await this.openDialog(name);
      },
      showScreenLogger: () => {
        this.render(LoggerView as View, { outlet: 'logger', controller: 'logger' });
      },
      showModalMessage: async (
        message: DialogMessage,
        action?: string | null,
        content?: MessageContent | null,
      ) => {
        const dialog = await this.lookup('dialogs').message();
        dialog.message.value = message;
        dialog.action.value = action ?? null;
        dialog.content.value = content ?? null;
        await this.openDialog('modal-message');
      },
      showOkCancel: async (message: string, action: string) => {
        const dialog = await this.lookup('dialogs').okCancel();
        dialog.message.value = message;
        dialog.action.value = action;
        await this.openDialog('modal-ok-cancel');
      },
      goToActivitySummary: async (activity?: { guid?: string } | null, finishedNow?: boolean) => {
        if (!activity) return undefined;
        const guid = String(activity.guid);
        // The summary counts a finishing once: it keeps the flag for that session until it is counted.
        await this.router.load('home.summary');
        this.controllerFor('home.summary').keepFinishing(guid, finishedNow === true);
        return this.transitionTo('home.summary', guid);
      },
      closeModal: () => {
        this.disconnectOutlet('modal');
      },
      checkIfLoginMethodIsSet: () => this.checkIfLoginMethodIsSet(),
    };
  }
}
