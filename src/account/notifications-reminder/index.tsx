/*
 * Asks whether the person wants exercise reminders and offers three answers. The view's buttons
 * send actions to the route, and each answer first runs the shared step answered and then moves to
 * its destination. That step stores the mark on the device and takes the toast off the start
 * screen. Only the refusal also tells the server, without holding up the navigation.
 */
import '../account.css';
import type { JSX } from 'preact';
import { Controller, Route, type Actions, type ScreenModuleOf, type ViewProps } from '../../framework';
import { TranslatedText } from '../../branding/translated-text';
import { errorText, logger } from '../../core/logger';
import type { User } from '../../data/models/user';
import { startScreenController } from '../../shell/home-history';
import { NOTIFICATION_REMINDER_SHOWED_KEY, turnOffReminder } from '../../shell/notification-reminder';
import { PageFooter } from '../../ui/frames';
import { KvoSvg } from '../../ui/kvo-svg';
import { markColour } from '../../ui/widget';
import { ZestButton } from '../../ui/zest-button';

/** The reminder to turn notifications on: every answer marks it answered on this device. */
export class NotificationsReminderController extends Controller<User | null> {
  /**
   * The fallback is used when the language has no text for the key; an empty text counts as a text
   * and is kept.
   */
  t(key: string, fallback: string): string {
    return this.lookup('lang').textOf(key) ?? fallback;
  }
}

/** A plain screen: leaving it writes no back step, so back from the settings skips it. */
export class NotificationsReminderRoute extends Route<User | null, NotificationsReminderController> {
  /**
   * Uses the user in context, who can differ from the one signed in when acting for a client.
   * Without that user in the store, the redirect home takes the model's place.
   */
  override model(): unknown {
    const id = this.lookup('session').contextUserId;
    const user = id ? this.lookup('store').peekRecord('user', id) : null;
    return user ?? this.transitionTo('home');
  }

  /**
   * Common first half of every answer. It never rejects over the start screen, so the callers can
   * go on to their transition in any case.
   */
  private async answered(): Promise<void> {
    // Stored ahead of the attempt below and outside it, so the answer is remembered even if the
    // start screen cannot be reached.
    this.lookup('storage').setItem(NOTIFICATION_REMINDER_SHOWED_KEY, 'true');
    try {
      // The start screen's controller holds the toast flag, and its getter is asynchronous.
      // Clearing the flag before the transition means the banner is already gone on arrival.
      (await startScreenController(this.router)).updateShowNotificationToast(false);
    } catch (e) {
      logger(`Reminder: the start screen was not reached (${errorText(e)})`);
    }
  }

  /**
   * Tells the server nothing: the answer is kept on this device alone.
   */
  async showLater(): Promise<void> {
    await this.answered();
    await this.transitionTo('home');
  }

  /**
   * The one answer that changes the user's setting on the server as well as the mark on the
   * device.
   */
  async doNotShowAgain(): Promise<void> {
    // Started and left running, so a slow or failed request does not keep the person here. The
    // catch is needed because nobody awaits the promise, and a failure would otherwise surface as
    // an unhandled rejection.
    void turnOffReminder(this.lookup('session').contextUserId, this).catch((e: unknown) =>
      console.error(`TurnOffReminder failed: ${errorText(e)}`),
    );
    await this.answered();
    await this.transitionTo('home');
  }

  /**
   * Marks the reminder answered even though nothing is switched on yet; that happens on the
   * settings screen.
   */
  async forwardNotificationSettings(): Promise<void> {
    await this.answered();
    await this.transitionTo('home.notifications');
  }

  /**
   * The names here must match the strings the view sends. The inherited actions are spread first,
   * so an entry below replaces one of the same name.
   */
  override get actions(): Actions {
    return {
      ...super.actions,
      didTransition: () => {
        this.lookup('header').show({ showKovaloLogo: true });
        return true;
      },
      showMeLater: () => this.showLater(),
      doNotShowMeAgain: () => this.doNotShowAgain(),
      forwardToNotificationSettings: () => this.forwardNotificationSettings(),
    };
  }
}

function NotificationsReminderView({ controller: c }: ViewProps<NotificationsReminderController>) {
  // Turns null into undefined; without a colour the dot gets no inline style and keeps that of the
  // style sheet.
  const accent = markColour(c.lookup('skin')) ?? undefined;
  // The banner is a real link to this very screen. The default is prevented so that a tap goes
  // through the router and does not load the page anew.
  const stay = (e: JSX.TargetedMouseEvent<HTMLAnchorElement>) => {
    e.preventDefault();
    void c.router.transitionTo('home.notifications-reminder');
  };
  return (
    <main class="account-screen notifications-reminder-screen" data-route="home.notifications-reminder">
      <a
        class="item-header-notification"
        href={c.router.urlFor('home.notifications-reminder')}
        onClick={stay}
      >
        <span class="item-header-notification-bell">
          <KvoSvg src="notification-bell" title="Notification" />
          <span
            class="item-header-notification-dot"
            style={accent ? `background-color: ${accent};` : undefined}
          />
        </span>
        <TranslatedText translationKey="notificationToast">You have received a notification</TranslatedText>
      </a>
      <h2>
        <TranslatedText translationKey="notificationsReminder_headerText">
          Get exercise reminders
        </TranslatedText>
      </h2>
      <p>
        <TranslatedText translationKey="notificationsReminder_paragraph">
          Would you like to receive a nice notification when you have planned training?
        </TranslatedText>
      </p>
      <ZestButton variant="text" goButtonAction={() => void c.send('forwardToNotificationSettings')}>
        <TranslatedText translationKey="notificationsReminder_link">Activate reminder here</TranslatedText>
      </ZestButton>
      <PageFooter>
        <ZestButton variant="secondary" goButtonAction={() => void c.send('doNotShowMeAgain')}>
          <TranslatedText translationKey="notificationsReminder_button_doNotShowMeAgain">
            Do not show again
          </TranslatedText>
        </ZestButton>
        <ZestButton variant="primary" goButtonAction={() => void c.send('showMeLater')}>
          <TranslatedText translationKey="notificationsReminder_button_showMeLater">
            Show me later
          </TranslatedText>
        </ZestButton>
      </PageFooter>
    </main>
  );
}

export const notificationsReminderScreen: ScreenModuleOf<'home.notifications-reminder'> = {
  route: NotificationsReminderRoute,
  controller: NotificationsReminderController,
  view: NotificationsReminderView,
};

/**
 * Merged into the framework's interfaces at compile time, so the screen name resolves to these two
 * classes.
 */
declare module '../../framework/route-names' {
  interface ScreenControllers {
    'home.notifications-reminder': NotificationsReminderController;
  }
  interface ScreenRoutes {
    'home.notifications-reminder': NotificationsReminderRoute;
  }
}
