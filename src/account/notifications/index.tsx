/*
 * Edits the three notification switches of the user in context and, on a phone, registers the
 * device when Update is pressed. A switch writes straight into the user record, which stays dirty
 * until it is saved. Update asks the native side for device, permission and push token; the token
 * arrives through a listener, and that event starts the registration or the save and then goes
 * back. On the web, in the assistant build or while acting for a client, the record is saved
 * without any of that. Leaving in another way puts the old switch values back.
 */
import '../account.css';
import type { Actions, ScreenModuleOf, Transition, ViewProps } from '../../framework';
import { TranslatedText } from '../../branding/translated-text';
import { buildConfig } from '../../core/build-config';
import { errorText, logger } from '../../core/logger';
import type { User } from '../../data/models/user';
import { shell, type ListenerHandle } from '../../native';
import { KvoController } from '../../shell/kvo-controller';
import { KvoRoute } from '../../shell/kvo-route';
import {
  isActingForClient,
  storeNewUserForPushNotifications,
  togglePushNotificationActivation,
} from '../../shell/push-notifications';
import { KvoCheckbox } from '../../ui/choice-controls';
import { PageFooter } from '../../ui/frames';
import { UserImageWhitebg } from '../../ui/small-views';
import { ZestButton } from '../../ui/zest-button';
import { setAccountHeader } from '../header';

/**
 * The fields that are rolled back together. The constant array also yields the Switch type, so a
 * new entry here widens both.
 */
const SWITCHES = ['emailNotifications', 'pushNotifications', 'pushNotificationsNewmessage'] as const;
type Switch = (typeof SWITCHES)[number];

/**
 * Both flags exist because the assistant build on a phone disables the push switches without
 * fading them: isWeb is then true and faded false.
 */
export interface NotificationsModel {
  user: User | null;
  /** On the web or in the assistant-only build: no phone registration. */
  isWeb: boolean;
  /** Faded push switches, on the web only. */
  faded: boolean;
}

/**
 * The build configuration can throw when read; that counts as not being the assistant build.
 */
function isAssistantApp(): boolean {
  try {
    return buildConfig().APP.isAssistantApp === true;
  } catch {
    return false;
  }
}

/** The three notification switches of the user in context, and the phone's registration on Update. */
export class NotificationsController extends KvoController<NotificationsModel | null> {
  /**
   * Changes the record at once, not a draft. That is why the route has to undo unsaved values when
   * the person leaves.
   */
  flip(field: Switch, on: boolean): void {
    const user = this.model?.user;
    if (user) (user as unknown as Record<Switch, boolean>)[field] = on;
  }

  /**
   * Null, undefined and a missing user all read as off.
   */
  isOn(field: Switch): boolean {
    return (this.model?.user as unknown as Record<Switch, boolean | null> | undefined)?.[field] === true;
  }
}

export class NotificationsRoute extends KvoRoute<NotificationsModel | null, NotificationsController> {
  /** The listeners the last Update added, removed at their first event or when the screen is entered. */
  private handles: Promise<ListenerHandle>[] = [];
  /** Update's own way back keeps the switches as set. */
  private leavingByUpdate = false;

  /**
   * Reads the platform before the screen is shown, as the view needs it to disable the push
   * switches. A user missing from the store leads home before the device is asked.
   */
  override async model(): Promise<unknown> {
    const id = this.lookup('session').contextUserId;
    const user = id ? this.lookup('store').peekRecord('user', id) : null;
    if (!user) return this.transitionTo('home');
    // Stays 'web' if the device cannot be read, which disables and fades the push switches.
    let platform = 'web';
    try {
      platform = (await shell().device.getInfo()).platform;
    } catch (e) {
      logger(`Notifications: the device was not read (${errorText(e)})`);
    }
    const isWeb = platform === 'web' || isAssistantApp();
    // Listeners left from an earlier Update whose event never came are cleared here, so a late
    // token cannot act on this new visit.
    if (platform !== 'web') await this.dropOwnListeners();
    return { user, isWeb, faded: platform === 'web' } satisfies NotificationsModel;
  }

  /**
   * Removes listeners one by one through their own handles, so the push listeners that start-up
   * added stay in place.
   */
  private async dropOwnListeners(): Promise<void> {
    // The list is taken over and emptied before the first await. A second call meanwhile finds
    // nothing and does not remove the same handles again.
    const handles = this.handles;
    this.handles = [];
    // Each handle is a promise and may reject on its own; catching inside the loop lets the others
    // still be removed.
    for (const h of handles) {
      try {
        await (await h).remove();
      } catch (e) {
        logger(`Notifications: a listener was not removed (${errorText(e)})`);
      }
    }
  }

  override deactivate(transition: Transition): void {
    super.deactivate(transition);
    // The flag is cleared as it is used, so it covers exactly one departure. Without this exit the
    // rollback would undo the switches while their save is still running.
    if (this.leavingByUpdate) {
      this.leavingByUpdate = false;
      return;
    }
    // Any other way out forgets switches flipped and not saved.
    const user = this.currentModel?.user;
    if (!user) return;
    // Each changed field maps to a pair of old and new value. A switch turned on gives [false,
    // true], and index 0 puts false back.
    const changed = user.changedAttributes();
    const record = user as unknown as Record<Switch, unknown>;
    // Limited to the switches, so a change to another attribute of the user survives.
    for (const field of SWITCHES) if (field in changed) record[field] = changed[field]![0];
  }

  private get currentModel(): NotificationsModel | null {
    return this.controller.model;
  }

  /**
   * The way out after Update, as opposed to the back button, which leaves the flag alone and so
   * forgets unsaved switches.
   */
  private back(): void {
    // An answer that comes after the user went elsewhere moves nobody.
    if (this.router.currentRouteName !== 'home.notifications') return;
    // Must be set before the navigation, since deactivate reads it while the screen is being left.
    this.leavingByUpdate = true;
    void this.doBackButtonPopHistory();
  }

  private somethingWentWrong(): void {
    void this.send('showModalMessage', {
      plainText: this.t('something_went_wrong', 'We are sorry. A generic error occurred.'),
    });
  }

  /**
   * Handles its own failure by logging and telling the person, so callers may start it without
   * awaiting or catching. The switch values stay as set.
   */
  private async save(user: User): Promise<void> {
    try {
      await user.save();
    } catch (e) {
      logger(`Notifications: the switches were not saved (${errorText(e)})`);
      this.somethingWentWrong();
    }
  }

  /**
   * The path without a phone registration. The save is started and not awaited, and the screen is
   * left at once; a failure then shows as a modal message wherever the person is.
   */
  doUpdateSettingsDetails(): void {
    const user = this.currentModel?.user;
    // An Update with nothing changed sends no request and just goes back.
    if (user?.hasDirtyAttributes) {
      void this.save(user);
      logger(
        'The app is running in web. Not possible to activate push notifications. Please use a mobiledevice to activate/deactivate push-notifications.',
      );
    }
    this.back();
  }

  /**
   * Runs from a push event with the values that came with it. The arguments are optional because a
   * failed registration has no token to pass.
   */
  doUpdateSettingsDetailsWithPushNotification(platform?: string, model?: string, deviceToken?: string): void {
    const user = this.currentModel?.user;
    if (user?.hasDirtyAttributes) {
      const userId = this.lookup('session').contextUserId;
      const record = user as unknown as Record<Switch, boolean | null>;
      // An empty string counts as missing too, so the device is filed only with user id, platform,
      // model and token all present.
      if (userId > 0 && platform && model && deviceToken) {
        // One push switch being on is enough to need the device registered; with both off the
        // service is told to deactivate it instead.
        if (record.pushNotifications === true || record.pushNotificationsNewmessage === true) {
          // The save waits for the registration to succeed, so the server never stores a push
          // switch as on for a phone it could not file. By then the screen has usually been left,
          // hence the captured user and record.
          void storeNewUserForPushNotifications(userId, platform, model, deviceToken).then((ok) => {
            if (ok) {
              logger('Pushnotifications successfully enabled.');
              return this.save(user);
            }
            logger('Pushnotifications not enabled, userdevice-settings not set. Please try again.');
            // Read when the answer arrives, because the pairs must describe the record as it is
            // then. Every changed switch is undone, the e-mail one included, as none of them was
            // saved.
            const changed = user.changedAttributes();
            for (const field of SWITCHES)
              if (field in changed) (record as Record<string, unknown>)[field] = changed[field]![0];
            this.somethingWentWrong();
            return undefined;
          });
        } else {
          // The result is not waited for: turning push off is saved whether or not the service
          // answers.
          void togglePushNotificationActivation(userId, platform, model, deviceToken);
          void this.save(user);
        }
      } else {
        logger('Failure of setting userdevice-settings, missing values or app is running in web');
      }
    }
    // Reached while the registration or save is still under way; the person does not wait for the
    // network.
    this.back();
  }

  /**
   * Starts what the Update button does. On a phone it only sets up listeners and permission, then
   * returns; the saving and the way back follow when the token or an error arrives.
   */
  async getDeviceHandleAndInfo(): Promise<void> {
    let info: { platform: string; model: string };
    try {
      info = await shell().device.getInfo();
    } catch (e) {
      logger(`Notifications: the device was not read (${errorText(e)})`);
      // An unreadable device is treated as the web, so the switches can still be saved.
      info = { platform: 'web', model: '' };
    }
    // Acting for a client: the switches are saved, the instructor's phone is never filed for the client.
    if (info.platform === 'web' || isAssistantApp() || isActingForClient(this)) {
      this.doUpdateSettingsDetails();
      return;
    }
    const push = shell().push;
    // Pressing Update twice without an event in between would otherwise leave two sets of
    // listeners, and one token would be handled twice.
    await this.dropOwnListeners();
    let done = false;
    // Token and error are two ends of the same attempt, and the system may report more than once.
    // The first event wins, takes both listeners away and runs its handler; later ones find done
    // set. The flag belongs to this one Update.
    const once = (run: () => void) => {
      if (done) return;
      done = true;
      void this.dropOwnListeners();
      run();
    };
    // Added before register is called further down, because the token is delivered as an event and
    // not as the result of that call.
    this.handles = [
      push.addListener('registration', ({ value }) =>
        once(() => {
          logger('Registration token: ');
          logger(`platform: ${info.platform}`);
          this.doUpdateSettingsDetailsWithPushNotification(info.platform, info.model, value);
        }),
      ),
      push.addListener('registrationError', ({ error }) =>
        once(() => {
          logger(`Registration error: ${error}`);
          this.doUpdateSettingsDetailsWithPushNotification();
        }),
      ),
    ];
    try {
      let state: string = await push.checkPermissions();
      logger(`permissions for this device: ${state}`);
      // The system question is put only while it is still open. After an earlier refusal the state
      // is 'denied', and the message below points to the settings instead.
      if (state === 'prompt' || state === 'prompt-with-rationale') state = await push.requestPermissions();
      // Not granted: the registration waits for the alert's OK, so its action still finds this screen.
      if (state === 'granted') await this.register();
      else
        void this.send(
          'showModalMessage',
          {
            plainText: this.t(
              'pushnotification_notgrantedmessage',
              'The app is currently not granted permission to send notifications on your device. Go to Phonesettings --> Notifications --> Kovalo Zest and allow notifications',
            ),
          },
          'openNotificationSettings',
        );
    } catch (e) {
      // The screen stays as it is after this: no registration was started, so the switches remain
      // unsaved and Update can be pressed again.
      logger(`Notifications: the permission was not read (${errorText(e)})`);
    }
  }

  /**
   * Asks for a token without returning it; the outcome comes through the listeners. The catch
   * makes it safe to await, since it does not reject.
   */
  private register(): Promise<void> {
    return shell()
      .push.register()
      .catch((e: unknown) => logger(`Push registration: ${errorText(e)}`));
  }

  override get actions(): Actions {
    return {
      ...super.actions,
      didTransition: () => {
        setAccountHeader(this, this.t('notifications_title', 'Notifications'));
        return true;
      },
      doBackButton: () => this.doBackButtonPopHistory(),
      getDeviceHandleAndInfo: () => this.getDeviceHandleAndInfo(),
      // Run by the OK of the permission message. A failure to open the settings is caught, so the
      // registration is reached either way, and it does not depend on the permission having been
      // given.
      openNotificationSettings: async () => {
        await shell()
          .nativeSettings.open('notifications')
          .catch((e: unknown) => logger(`Notifications: the settings did not open (${errorText(e)})`));
        await this.register();
      },
    };
  }
}

/**
 * Draws the three rows with one helper. In the web case both push rows are disabled and their
 * title says where they are available, while the e-mail row always stays usable.
 */
function NotificationsView({ controller: c }: ViewProps<NotificationsController>) {
  const m = c.model;
  const web = m?.isWeb === true;
  const faded = m?.faded === true ? 'faded' : '';
  // Title and subtitle are pairs of translation key and fallback text. The faded class is added to
  // a disabled row only, so it cannot reach the e-mail switch.
  const row = (field: Switch, title: [string, string], subtitle: [string, string], disabled: boolean) => (
    <>
      <KvoCheckbox
        isChecked={c.isOn(field)}
        onCheckedChange={(on) => c.flip(field, on)}
        isDisabled={disabled}
        additionalClassName={disabled ? faded : ''}
      >
        <span class="account-entry-text">
          <span class="account-entry-title">
            <TranslatedText translationKey={title[0]}>{title[1]}</TranslatedText>
          </span>
          <span class="account-entry-subtitle">
            <TranslatedText translationKey={subtitle[0]}>{subtitle[1]}</TranslatedText>
          </span>
        </span>
      </KvoCheckbox>
      <hr class="account-divider" />
    </>
  );
  return (
    <main class="account-screen notifications-screen" data-route="home.notifications">
      <UserImageWhitebg user={m?.user} />
      <hr class="account-divider" />
      {row(
        'emailNotifications',
        ['chk_emailnotification_title', 'Email notifications'],
        ['chk_emailnotification_subtitle', 'Send e-mail when the session is scheduled in My plan'],
        false,
      )}
      {row(
        'pushNotifications',
        web
          ? ['chk_pushnotification_scheduledactivity_title_web', 'Only available in app']
          : ['chk_pushnotification_scheduledactivity_title', 'Push notification'],
        [
          'chk_pushnotification_scheduledactivity_subtitle',
          'Send push notifications about scheduled training',
        ],
        web,
      )}
      {row(
        'pushNotificationsNewmessage',
        web
          ? ['chk_pushnotification_newmessage_title_web', 'Only available in app']
          : ['chk_pushnotification_newmessage_title', 'Push notification'],
        ['chk_pushnotification_newmessage_subtitle', 'Send push notification about message from therapist'],
        web,
      )}
      <PageFooter>
        <ZestButton variant="primary" goButtonAction={() => void c.send('getDeviceHandleAndInfo')}>
          <TranslatedText translationKey="settings_button_update">Update</TranslatedText>
        </ZestButton>
      </PageFooter>
    </main>
  );
}

export const notificationsScreen: ScreenModuleOf<'home.notifications'> = {
  route: NotificationsRoute,
  controller: NotificationsController,
  view: NotificationsView,
};

/**
 * Adds the screen name to the framework's interfaces for the type checker alone.
 */
declare module '../../framework/route-names' {
  interface ScreenControllers {
    'home.notifications': NotificationsController;
  }
  interface ScreenRoutes {
    'home.notifications': NotificationsRoute;
  }
}
