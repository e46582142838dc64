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
  private readonly loggingOut = signal(false);

  private get skin(): Record<string, unknown> {
    return (this.lookup('skin').currentSkin ?? {}) as Record<string, unknown>;
  }

  get anonymousMode(): boolean {
    return this.skin.AnonymousMode === true;
  }
  get showSurvey(): boolean {
    return this.skin.HideSurvey !== true;
  }
  get showNotifications(): boolean {
    return this.skin.EnableEmailNotifications === true;
  }
  get showDeleteWithdrawConsentBtn(): boolean {
    return this.skin.ShowDeleteWithdrawConsentBtn === true;
  }

  get isAssistant(): boolean {
    const c = this.owner.container;
    if (c.has('assistant')) return c.lookup('assistant').isAssistant;
    const session = this.lookup('session');
    return session.contextUserId !== session.loggedInUserId;
  }

  get isLinkback(): boolean {
    const c = this.owner.container;
    return c.has('linkback') && c.lookup('linkback').isLinkback;
  }

  /** A second tap while the sign-out runs does nothing. */
  async doLogout(): Promise<void> {
    if (this.loggingOut.peek()) return;
    this.loggingOut.value = true;
    try {
      await this.send('doLogout');
    } catch (e) {
      logger(`Account: the sign-out failed (${errorText(e)})`);
    } finally {
      this.loggingOut.value = false;
    }
  }
}

export class AccountRoute extends KvoRoute<User | null, AccountController> {
  override model(): unknown {
    const id = this.lookup('session').contextUserId;
    const user = id ? this.lookup('store').peekRecord('user', id) : null;
    return user ?? this.transitionTo('home');
  }

  override get actions(): Actions {
    return {
      ...super.actions,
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

function AccountView({ controller: c }: ViewProps<AccountController>) {
  const user = c.model;
  const accent = markColour(c.lookup('skin')) ?? undefined;
  const assistant = c.isAssistant;
  const t = (key: string, text: string) => <TranslatedText translationKey={key}>{text}</TranslatedText>;
  return (
    <main class="account-screen account-menu-screen" data-route="home.account">
      <UserImageWhitebg user={user} />
      <p class="account-name">
        {c.anonymousMode ? t('anonymous_name', 'Anonymous') : (user?.fullname ?? '')}
      </p>
      <hr class="account-divider" />
      <nav class="account-menu" aria-label={c.t('primaryactions_me', 'Me')}>
        {assistant ? null : (
          <Entry
            c={c}
            id="profile"
            route="home.settings"
            accent={accent}
            title={t('profile', 'Profile')}
            subtitle={t('update_profile_details', 'Basic profile information')}
          />
        )}
        {c.showSurvey ? (
          <Entry
            c={c}
            id="survey"
            route="home.survey"
            accent={accent}
            title={t('survey_link_title', 'Training Profile')}
            subtitle={t(
              'survey_link_subtitle',
              'See and update your training preferences to get a tailored app experience.',
            )}
          />
        ) : null}
        {!assistant && user?.username ? (
          <Entry
            c={c}
            id="password"
            route="home.changepassword"
            accent={accent}
            title={t('settings_user_and_pass_button', 'Username and Password')}
            subtitle={t('settings_user_and_pass_subtitle', 'Change your username or passord.')}
          />
        ) : null}
        {c.isNative && !assistant ? (
          <Entry
            c={c}
            id="login-methods"
            route="home.login-methods"
            accent={accent}
            title={t('login', 'Log In')}
            subtitle={t('manage_pin_and_biometrics', 'Manage PIN and biometrics')}
          />
        ) : null}
        {c.showNotifications ? (
          <Entry
            c={c}
            id="notifications"
            route="home.notifications"
            accent={accent}
            title={t('notifications_title', 'Notifications')}
            subtitle={t('notifications_subtitle', 'Turn notification settings on and off')}
          />
        ) : null}
        {c.showDeleteWithdrawConsentBtn ? (
          <Entry
            c={c}
            id="delete"
            route="home.contactdelete"
            accent={accent}
            title={t('withdrawConsentAndDelete', 'Withdraw consent and delete account')}
            subtitle={t(
              'withdrawConsentAndDelete_info',
              'Delete all personal data including exercise/healthdata in relation to this app',
            )}
          />
        ) : null}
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

declare module '../../framework/route-names' {
  interface ScreenControllers {
    'home.account': AccountController;
  }
  interface ScreenRoutes {
    'home.account': AccountRoute;
  }
}
