/*
 * Shows the account menu: the user's picture and name, links to the account's other screens and
 * the Logout button. The route takes the user from the store and sets the header; the controller
 * turns the skin, the session and the shell into yes-or-no answers. The view asks those answers
 * for each entry, draws the entries that apply and hands a tap on Logout back to the controller,
 * which sends the sign-out on as an action.
 */
import '../account.css';
import { signal } from '@preact/signals';
import type { JSX } from 'preact';
import type { Actions, RouteName, ScreenModuleOf, ViewProps } from '../../framework';
import { TranslatedText } from '../../branding/translated-text';
import { errorText, logger } from '../../core/logger';
import type { User } from '../../data/models/user';
import { isNative } from '../../native';
import { KvoController } from '../../shell/kvo-controller';
import { KvoRoute } from '../../shell/kvo-route';
import { PageFooter } from '../../ui/frames';
import { KvoSvg } from '../../ui/kvo-svg';
import { UserImageWhitebg } from '../../ui/small-views';
import { markColour } from '../../ui/widget';
import { ZestButton } from '../../ui/zest-button';
import { setAccountHeader } from '../header';

/** The account menu: its entries follow the skin, the assistant state, the shell and the user name. */
export class AccountController extends KvoController<User | null> {
  /** Fixed for the run: the shell does not change under a running client. */
  readonly isNative = isNative();
  /**
   * True from the first tap until the sign-out has ended, whether it succeeded or failed.
   */
  private readonly loggingOut = signal(false);

  /**
   * Looked up at each read, so a skin put in force later is followed. Without a skin the empty
   * object gives the defaults: survey shown, notifications and delete hidden.
   */
  private get skin(): Record<string, unknown> {
    return (this.lookup('skin').currentSkin ?? {}) as Record<string, unknown>;
  }

  get anonymousMode(): boolean {
    return this.skin.AnonymousMode === true;
  }
  /**
   * Shown unless the skin says true, so a missing switch shows the survey. The other switches work
   * the other way round and need a literal true.
   */
  get showSurvey(): boolean {
    return this.skin.HideSurvey !== true;
  }
  get showNotifications(): boolean {
    return this.skin.EnableEmailNotifications === true;
  }
  get showDeleteWithdrawConsentBtn(): boolean {
    return this.skin.ShowDeleteWithdrawConsentBtn === true;
  }

  /**
   * Takes the assistant object's word when one is registered. Otherwise the session decides: user
   * 18 signed in with context user 17 gives true, and equal ids give false.
   */
  get isAssistant(): boolean {
    const c = this.owner.container;
    if (c.has('assistant')) return c.lookup('assistant').isAssistant;
    const session = this.lookup('session');
    return session.contextUserId !== session.loggedInUserId;
  }

  /**
   * Asks whether linkback is registered before looking it up, and counts as false when it is not.
   */
  get isLinkback(): boolean {
    const c = this.owner.container;
    return c.has('linkback') && c.lookup('linkback').isLinkback;
  }

  /** A second tap while the sign-out runs does nothing. */
  async doLogout(): Promise<void> {
    if (this.loggingOut.peek()) return;
    this.loggingOut.value = true;
    try {
      // Awaited so that the guard holds for the whole sign-out; without the await, finally would
      // release it at once and a second tap would start another.
      await this.send('doLogout');
    } catch (e) {
      // The error ends here in the log, because the button discards the promise and nobody else
      // would handle a rejection.
      logger(`Account: the sign-out failed (${errorText(e)})`);
    } finally {
      this.loggingOut.value = false;
    }
  }
}

export class AccountRoute extends KvoRoute<User | null, AccountController> {
  /**
   * Takes the record already in the store. With no context user, or one whose record is not there,
   * it goes to home instead, and the transition is returned as the model.
   */
  override model(): unknown {
    const id = this.lookup('session').contextUserId;
    const user = id ? this.lookup('store').peekRecord('user', id) : null;
    return user ?? this.transitionTo('home');
  }

  override get actions(): Actions {
    return {
      ...super.actions,
      // Set on arrival at the screen. The inherited actions are spread first, so the two defined
      // here take the place of any with the same name.
      didTransition: () => {
        setAccountHeader(this, this.t('primaryactions_me', 'Me'), { home: true });
        return true;
      },
      doBackButton: () => this.doBackButtonPopHistory(),
    };
  }
}

interface EntryProps {
  c: AccountController;
  id: string;
  route: RouteName;
  title: JSX.Element;
  subtitle: JSX.Element;
  accent: string | undefined;
}

/**
 * The link carries a real address, but a click is taken over: the default is prevented and the
 * router makes the transition.
 */
function Entry({ c, id, route, title, subtitle, accent }: EntryProps) {
  const go = (e: JSX.TargetedMouseEvent<HTMLAnchorElement>): void => {
    e.preventDefault();
    void c.router.transitionTo(route);
  };
  return (
    <>
      <a class={`account-entry account-entry-${id}`} href={c.router.urlFor(route)} onClick={go}>
        <span class="account-entry-text">
          <span class="account-entry-title">{title}</span>
          <span class="account-entry-subtitle">{subtitle}</span>
        </span>
        <KvoSvg src="arrow-right" title="Go to next screen" fill={accent} />
      </a>
      <hr class="account-divider" />
    </>
  );
}

/**
 * Spread into `t` as its two arguments, so the order matters: translation key first, English
 * default second.
 */
type Text = [key: string, english: string];

/**
 * The assistant state hides profile, password and login-methods; survey, notifications and delete
 * depend on the skin alone. The password entry also needs a user name, so a record without one
 * loses it. Order on the screen is the order of the list.
 */
function AccountView({ controller: c }: ViewProps<AccountController>) {
  const user = c.model;
  const accent = markColour(c.lookup('skin')) ?? undefined;
  const assistant = c.isAssistant;
  const t = (key: string, text: string) => <TranslatedText translationKey={key}>{text}</TranslatedText>;
  // The menu's entries in their order, each with what shows it; texts as key and English default.
  const entries: { id: string; route: RouteName; shown: boolean; title: Text; subtitle: Text }[] = [
    {
      id: 'profile',
      route: 'home.settings',
      shown: !assistant,
      title: ['profile', 'Profile'],
      subtitle: ['update_profile_details', 'Basic profile information'],
    },
    {
      id: 'survey',
      route: 'home.survey',
      shown: c.showSurvey,
      title: ['survey_link_title', 'Training Profile'],
      subtitle: [
        'survey_link_subtitle',
        'See and update your training preferences to get a tailored app experience.',
      ],
    },
    {
      id: 'password',
      route: 'home.changepassword',
      shown: !assistant && Boolean(user?.username),
      title: ['settings_user_and_pass_button', 'Username and Password'],
      subtitle: ['settings_user_and_pass_subtitle', 'Change your username or passord.'],
    },
    {
      id: 'login-methods',
      route: 'home.login-methods',
      shown: c.isNative && !assistant,
      title: ['login', 'Log In'],
      subtitle: ['manage_pin_and_biometrics', 'Manage PIN and biometrics'],
    },
    {
      id: 'notifications',
      route: 'home.notifications',
      shown: c.showNotifications,
      title: ['notifications_title', 'Notifications'],
      subtitle: ['notifications_subtitle', 'Turn notification settings on and off'],
    },
    {
      id: 'delete',
      route: 'home.contactdelete',
      shown: c.showDeleteWithdrawConsentBtn,
      title: ['withdrawConsentAndDelete', 'Withdraw consent and delete account'],
      subtitle: [
        'withdrawConsentAndDelete_info',
        'Delete all personal data including exercise/healthdata in relation to this app',
      ],
    },
  ];
  return (
    <main class="account-screen account-menu-screen" data-route="home.account">
      <UserImageWhitebg user={user} />
      <p class="account-name">
        {c.anonymousMode ? t('anonymous_name', 'Anonymous') : (user?.fullname ?? '')}
      </p>
      <hr class="account-divider" />
      <nav class="account-menu" aria-label={c.t('primaryactions_me', 'Me')}>
        {entries
          .filter((e) => e.shown)
          .map((e) => (
            <Entry
              key={e.id}
              c={c}
              id={e.id}
              route={e.route}
              accent={accent}
              title={t(...e.title)}
              subtitle={t(...e.subtitle)}
            />
          ))}
      </nav>
      {assistant || c.isLinkback ? null : (
        <PageFooter>
          <ZestButton variant="primary" goButtonAction={() => void c.doLogout()}>
            {t('settings_log_out_button', 'Logout')}
          </ZestButton>
        </PageFooter>
      )}
    </main>
  );
}

export const accountScreen: ScreenModuleOf<'home.account'> = {
  route: AccountRoute,
  controller: AccountController,
  view: AccountView,
};

/**
 * Adds this screen's classes to the shared route maps by declaration merging; it is for the type
 * checker only and leaves nothing at run time.
 */
declare module '../../framework/route-names' {
  interface ScreenControllers {
    'home.account': AccountController;
  }
  interface ScreenRoutes {
    'home.account': AccountRoute;
  }
}
