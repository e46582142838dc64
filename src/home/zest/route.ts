/*
 * Prepares the data of the start screen and runs its side work on arrival. model fills the context
 * user's fast sign-in methods and message list, or sends the user to the splash or notices screen
 * instead; afterModel then catches up with the server, refreshes contacts and reads the survey
 * state side by side. setupController hands the result to the controller, and didTransition sets
 * off the header, history and refresh work in the background. The lists are kept on the shared
 * user record, so when they fail to load the earlier ones stay in place.
 */
import type { Actions } from '../../framework';
import type { Contact } from '../../data/models/contact';
import type { Message } from '../../data/models';
import { createActivityBasedOnFreeSession } from '../../data/models/create-activity';
import { suggestFreeSessionType } from '../../data/models/freesession';
import { LOGIN_METHODS_KEY } from '../../core/application-lock';
import { parseLoginMethods } from '../../core/login-methods-list';
import { errorText, logger } from '../../core/logger';
import { isNative, shell } from '../../native';
import { KvoRoute } from '../../shell/kvo-route';
import type { StartUser, ZestController } from './controller';
import { loadSurveyStatus } from './zest-requests';
import { catchUpWithServer } from '../../shell/catch-up';

/**
 * Turns ids of mixed type into whole numbers: '17' and 17.9 both give 17, while undefined or 'abc'
 * give NaN, which becomes 0.
 */
const whole = (v: unknown): number => Math.trunc(Number(v)) || 0;

/** The contacts that have messages, in the contacts' order, each with the text of its last one. */
export function buildMessageList(contacts: readonly Contact[], messages: readonly Message[]): Contact[] {
  const list: Contact[] = [];
  for (const contact of contacts) {
    const id = whole(contact.id);
    let found = false;
    // No break after a match: each later message overwrites the text, so the last match in the
    // given order wins. The order of the messages therefore decides which text shows.
    for (const m of messages) {
      if (m.otherPartyId !== id) continue;
      found = true;
      contact.showLastMessage(typeof m.text === 'string' ? m.text : '');
    }
    if (found) list.push(contact);
  }
  return list;
}

/** The start screen: loads the context user's messages and survey state, and refreshes on every arrival. */
export class ZestRoute extends KvoRoute<StartUser, ZestController> {
  override async model(): Promise<unknown> {
    const session = this.lookup('session');
    const store = this.lookup('store');
    const user: StartUser | null = store.peekRecord('user', session.contextUserId);
    if (!user) return this.transitionTo('splash');
    if (isNative() && !this.isAssistant()) {
      try {
        const stored = await shell().secureStorage.get(LOGIN_METHODS_KEY);
        // An unreadable or empty list counts as no fast sign-in set up.
        user.loginMethods =
          typeof stored === 'string' && (parseLoginMethods(stored)?.length ?? 0) > 0 ? stored : null;
      } catch (e) {
        console.log('Error getting login methods:', errorText(e));
      }
    }
    const userId = session.contextUserId;
    // A failing list keeps what the user held: the start screen still shows, offline too.
    try {
      // messageList is assigned after both queries succeed, so a failure of either one leaves the
      // old list whole.
      const messages = await store.query('message', { userId });
      const contacts = await store.query('contact', { userId });
      user.messageList = buildMessageList(contacts, messages);
    } catch (e) {
      logger(`routes.zest model: the messages were not loaded (${errorText(e)})`);
    }
    // Checked last, so the sign-in methods and messages are already on the user when the notices
    // screen comes first.
    if (this.noticesToShow()) return this.transitionTo('home.appmessage');
    return user;
  }

  private isAssistant(): boolean {
    const c = this.owner.container;
    return c.has('assistant') && c.lookup('assistant').isAssistant;
  }

  /** The notices screen counts by the same rule, so the two never send the user back and forth. */
  private noticesToShow(): boolean {
    if (this.lookup('skin').currentSkin?.NoInAppNotifications === true) return false;
    const native = isNative();
    return this.lookup('store')
      .peekAll('inappmessage')
      .toArray()
      .some((n) => !n.isDeleted && !(native && n.hideonnative === true));
  }

  override async afterModel(user: unknown): Promise<void> {
    const u = user as StartUser | undefined;
    if (!u || typeof u !== 'object') return;
    const session = this.lookup('session');
    const store = this.lookup('store');
    // The three jobs run side by side. Each failure is absorbed, by its own handler or by
    // allSettled, so none of them can stop the arrival with an error.
    const replay = catchUpWithServer(this, 'routes.zest');
    const userId = session.contextUserId;
    const skin = this.lookup('skin').currentSkin ?? {};
    const contacts = store.query('contact', { userId }).then(
      () => {
        u.messagesTimestamp = Date.now();
      },
      (e: unknown) => logger(`>>> query('contact') => Got error ${errorText(e)}`),
    );
    // Both skin switches are compared strictly: a skin that leaves HideSurvey unset asks nothing,
    // and u.survey keeps its value.
    const survey =
      skin.HideSurvey === false && skin.SurveyShowOnHome === true
        ? loadSurveyStatus(this.lookup('config').tarnapiroot(), userId, skin).then((s) => {
            u.survey = s;
          })
        : Promise.resolve();
    await Promise.allSettled([replay, contacts, survey]);
  }

  override setupController(
    controller: ZestController,
    model: StartUser,
    t: Parameters<KvoRoute['setupController']>[2],
  ): void {
    super.setupController(controller, model, t);
    controller.listsRead.value += 1;
    controller.setLoginMethods(model.loginMethods);
  }

  override resetController(
    controller: ZestController,
    isExiting: boolean,
    t: Parameters<KvoRoute['resetController']>[2],
  ): void {
    super.resetController(controller, isExiting, t);
    // Without an exit the controller keeps its suggestions. On leaving they are cleared, so the
    // next visit shows none until a refresh has found them again.
    if (!isExiting) return;
    controller.suggestedWorkouts.value = [];
    controller.maySuggest.value = false;
  }

  override get actions(): Actions {
    return {
      ...super.actions,
      didTransition: () => {
        void this.arrived();
        return true;
      },
      addFreeSession: () => this.addFreeSession(),
    };
  }

  private async arrived(): Promise<void> {
    // Stays 'web' when the device gives no information, which also skips the allowSleep call
    // below.
    let platform = 'web';
    try {
      platform = (await shell().device.getInfo()).platform;
    } catch (e) {
      logger(`routes.zest: no device information (${errorText(e)})`);
    }
    this.lookup('header').show({
      showKovaloLogo: true,
      showInfoButton: this.lookup('skin').currentSkin?.InfopageHide !== true,
    });
    // Not awaited, so clearing the history and scrolling don't wait for the refresh; the catch
    // keeps a failed one from becoming an unhandled rejection.
    void this.controller
      .refreshModel()
      .catch((e: unknown) => logger(`routes.zest refreshModel: ${errorText(e)}`));
    this.lookup('history').write((stack) => stack.clearHomeHistory());
    window.scrollTo(0, 0);
    if (platform !== 'web') {
      try {
        await shell().keepAwake.allowSleep();
      } catch {
        // Not offered here.
      }
    }
  }

  async addFreeSession(): Promise<void> {
    const userId = whole(this.controller.model?.id);
    const typeId = whole(suggestFreeSessionType(this.lookup('settings'), userId));
    const store = this.lookup('store');
    // The record is needed for its name. The store is asked first and findRecord only if it has
    // none; if that fails too, no activity is created and the user stays here.
    let record = store.peekRecord('freesession', typeId);
    if (!record) {
      try {
        record = await store.findRecord('freesession', typeId);
      } catch {
        record = null;
      }
    }
    if (!record) {
      logger(`ERROR: Could not find free session with id=${typeId}`);
      return;
    }
    const activity = createActivityBasedOnFreeSession(store, typeId, record.name, userId);
    await this.transitionTo('home.activity', activity.guid);
  }
}
