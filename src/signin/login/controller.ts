import { batch, computed, signal } from '@preact/signals';
import { afterRender, type Actions, type RouteName } from '../../framework';
import { KvoController } from '../../shell/kvo-controller';
import { isNative, shell, type ListenerHandle } from '../../native';
import { HttpError } from '../../core/http';
import { loadDataLayer } from '../../data/load';
import { errorText, logger } from '../../core/logger';
import { LOGIN_METHODS_KEY } from '../../core/application-lock';
import { SELECTED_ACCOUNT_KEY, USER_NAME_KEY } from '../../core/session-reconnect';
import { endAutoStarts } from '../sso/run-state';
import { whenNoDialog } from '../../ui/open-dialogs';
import { changeLanguageFrom } from '../widgets/language-select';
import { LOGIN_USERNAME_KEY, shownLastLogin, storedAccount, type LookupAccount } from './accounts';
import { lookupAccounts, openAuthAddress, signIn, signInChallenge } from './sign-in-requests';

/** Which parts of the password form show; each step sets them all. */
export interface StepFlags {
  showUsernameBox: boolean;
  showUsername: boolean;
  showPasswordBox: boolean;
  showNextButton: boolean;
  showLoginButton: boolean;
  showUserlist: boolean;
  showBackButton: boolean;
  showMoreInfoByPage: boolean;
  showResetPassword: boolean;
  showCreateUser: boolean;
}

const ALL_SHOWN: StepFlags = {
  showUsernameBox: true,
  showUsername: true,
  showPasswordBox: true,
  showNextButton: true,
  showLoginButton: true,
  showUserlist: true,
  showBackButton: true,
  showMoreInfoByPage: true,
  showResetPassword: true,
  showCreateUser: true,
};

const NONE: StepFlags = Object.fromEntries(
  Object.keys(ALL_SHOWN).map((k) => [k, false]),
) as unknown as StepFlags;

export const USERNAME_STEP: StepFlags = {
  ...NONE,
  showUsernameBox: true,
  showNextButton: true,
  showMoreInfoByPage: true,
  showCreateUser: true,
};
export const PASSWORD_STEP: StepFlags = {
  ...NONE,
  showUsername: true,
  showPasswordBox: true,
  showLoginButton: true,
  showBackButton: true,
  showResetPassword: true,
};
export const LIST_STEP: StepFlags = { ...NONE, showUserlist: true, showBackButton: true };

const wait = (ms: number): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms));

/** A sign-in status or code for a log line: a short word, or a mark that it was something else. */
const word = (text: string): string => (/^\w{1,20}$/.test(text) ? text : '(other)');

/**
 * The sign-in screen's state for the whole run: the steps of the password form (user name, account list,
 * password), the lookup across organisations and the sign-in with the password's digest.
 */
export class LoginController extends KvoController {
  readonly message = signal<string | null>(null);
  readonly username = signal('');
  readonly password = signal('');
  readonly loginInputsDisabled = signal(false);
  readonly userlist = signal<LookupAccount[]>([]);
  readonly selectedUser = signal<LookupAccount | null>(null);
  readonly steps = signal<StepFlags>(ALL_SHOWN);
  /** The route to enter after a successful sign-in instead of the splash; used once. */
  transitionAfterLoginTo: RouteName | false = false;
  readonly ssoSelector = signal('');
  readonly fastLoginMethods = signal<string[] | null | undefined>(undefined);
  readonly isBiometryAvailable = signal<boolean | undefined>(undefined);
  /** Listeners a single-sign-on start registered on the system browser; a sign-in ends them. */
  browserListeners: ListenerHandle[] = [];
  /** Shown on the method list after single sign-on ended in a refused auth key. */
  readonly ssoMessage = signal<string | null>(null);
  /** The auth address of a key that came on the address without a start in this tab, until answered. */
  readonly linkKey = signal<string | null>(null);
  /** Set while the loading view stands in for the screen, so coming back keeps the step it had. */
  keepStepOnEntry = false;
  /** The pause before the challenge is asked for again. */
  retryWait: (ms: number) => Promise<void> = wait;

  private skin() {
    return this.lookup('skin').currentSkin;
  }

  readonly allowCreateUser = computed(() => {
    const skin = this.lookup('skin');
    return (
      skin.getVexaDomain !== '' && skin.getSkinCode !== '' && skin.currentSkin?.ContactSelfCreate === true
    );
  });
  readonly ssoLoginUrl = computed(() => this.skin()?.SsoLoginUrl ?? '');
  readonly showSSO = computed(
    () =>
      this.skin()?.UseSso === true && this.ssoLoginUrl.value !== '' && this.ssoSelector.value !== 'username',
  );
  readonly showSsoUsernameSelector = computed(
    () => this.skin()?.UsePassword === true && this.ssoSelector.value === '',
  );
  readonly showBackToBankId = computed(
    () =>
      this.skin()?.UseSso === true &&
      this.skin()?.UsePassword === true &&
      this.ssoLoginUrl.value !== '' &&
      this.ssoSelector.value === 'username',
  );
  readonly showSSOButtons = computed(
    () =>
      (this.showSSO.value || (this.fastLoginMethods.value?.length ?? 0) > 0) &&
      this.ssoSelector.value !== 'username',
  );
  readonly showUsernamePassword = computed(() => this.skin()?.UsePassword === true);
  readonly showMoreInfo = computed(
    () => this.steps.value.showMoreInfoByPage && this.skin()?.Infopage2Hide !== true,
  );
  readonly moreInfoText = computed(() => {
    const text = this.skin()?.InfoPage2Text;
    return text ? text : (this.lookup('lang').textOf('more_info') ?? 'More information');
  });
  readonly anonymousMode = computed(() => this.skin()?.AnonymousMode === true);
  readonly usernamesuffix = computed(() => {
    const selected = this.selectedUser.value;
    return selected && this.userlist.value.length > 1 ? `(${selected.OrganizationName})` : '';
  });

  private step(flags: StepFlags, focus: string | null): void {
    batch(() => {
      this.steps.value = flags;
      this.message.value = null;
    });
    if (focus) afterRender(() => whenNoDialog(() => document.getElementById(focus)?.focus()));
  }

  showStep1(): void {
    this.step(USERNAME_STEP, 'login-username');
  }
  showStep2(): void {
    this.step(PASSWORD_STEP, 'login-password');
  }
  showStepList(): void {
    this.step(LIST_STEP, null);
  }
  showMessage(text: string): void {
    this.message.value = text;
  }
  hideMessage(): void {
    this.message.value = null;
  }

  /** The step on entry: the password step for a remembered user name and account, else the user name. */
  Setup(): void {
    const storage = this.lookup('storage');
    const name = storage.getItem(LOGIN_USERNAME_KEY);
    if (name) {
      this.username.value = name;
      const account = storedAccount(storage.getItem(SELECTED_ACCOUNT_KEY));
      if (account) {
        this.selectedUser.value = account;
        this.showStep2();
        return;
      }
    }
    this.showStep1();
  }

  /** The phone's fast-login methods and biometry; on the web, and on any failure, none. */
  async readFastLogin(): Promise<void> {
    if (!isNative()) return;
    try {
      const availability = await shell().biometric.checkAvailability();
      if (availability.biometryType !== 'none') this.isBiometryAvailable.value = true;
      const text = await shell().secureStorage.get(LOGIN_METHODS_KEY);
      const methods: unknown = text === null ? null : JSON.parse(text);
      this.fastLoginMethods.value =
        Array.isArray(methods) && methods.every((m) => typeof m === 'string') ? methods : null;
    } catch {
      this.fastLoginMethods.value = null;
    }
  }

  private get api4root(): string {
    return this.lookup('config').api4root();
  }

  /** Looks the user name up across organisations: one account, a list to choose from, or none. */
  async loginStep1(): Promise<void> {
    batch(() => {
      this.loginInputsDisabled.value = true;
      this.message.value = null;
    });
    let challenge: unknown;
    try {
      challenge = await signInChallenge(this.api4root, (ms) => this.retryWait(ms));
    } catch (e) {
      this.loginInputsDisabled.value = false;
      this.showMessage(this.t('login_message_error', 'An error occurred. Please try again later.'));
      logger(`ERROR DURING LOGIN (Challenge): ${errorText(e)}`);
      return;
    }
    const skin = this.lookup('skin');
    let accounts: LookupAccount[];
    try {
      accounts = await lookupAccounts(this.api4root, {
        Challenge: challenge,
        Username: this.username.peek(),
        VexaDomain: skin.getVexaDomain || '',
        SkinCode: skin.getSkinCode,
      });
    } catch (e) {
      this.loginInputsDisabled.value = false;
      this.showMessage(this.t('login_message_error', 'An error occurred. Please try again later.'));
      logger(`ERROR DURING LOGIN (Signin): ${errorText(e)}`);
      return;
    }
    // The accounts are person data: the log says only how many there are.
    logger(`LOGIN: ${accounts.length} account(s) found`);
    const shown = accounts.map((a) => ({ ...a, LastLogin: shownLastLogin(a.LastLogin) }));
    batch(() => {
      this.userlist.value = shown;
      this.loginInputsDisabled.value = false;
      const [only] = shown;
      if (shown.length === 1 && only) {
        this.selectedUser.value = only;
        this.username.value = only.Username;
        this.showStep2();
      } else if (shown.length > 1) {
        this.showStepList();
      } else {
        this.showMessage(this.t('username_not_found', 'Username not found.'));
      }
    });
  }

  /** Signs in with the password's digest; the typed password is not kept. */
  async loginStep2(): Promise<void> {
    this.hideMessage();
    // Copied before the field is emptied: the digest is made from this copy.
    const password = this.password.peek();
    if (password === '') return;
    const account = this.selectedUser.peek();
    const username = this.username.peek();
    if (!account || username === '' || account.Username !== username) {
      this.showStep1();
      return;
    }
    batch(() => {
      this.password.value = '';
      this.loginInputsDisabled.value = true;
    });
    const authroot = this.lookup('session').authroot();
    let fields: Awaited<ReturnType<typeof signIn>>;
    try {
      fields = await signIn(authroot, { username, guid: account.Guid, password });
    } catch (e) {
      this.signInFailed(this.t('login_message_error', 'An error occurred. Please try again later.'));
      logger(`ERROR DURING LOGIN (Signin): ${e instanceof HttpError ? e.message : 'the digest failed'}`);
      return;
    }
    const { status, code, authUrl } = fields;
    if (status === 'authok') {
      logger('LOGIN SUCCESS');
      this.hideMessage();
      if (!(await this.clearEarlierUser())) {
        this.signInFailed(this.t('login_message_error', 'An error occurred. Please try again later.'));
        return;
      }
      this.send('startLoading');
      await this.processLoggedIn(authUrl);
    } else if (status === 'autherr' && code === '2') {
      this.resetPasswordForced();
    } else if (status === 'autherr') {
      this.signInFailed(this.t('login_message_failed', 'Wrong username and/or password'));
    } else {
      logger(`ERROR DURING LOGIN (Signin-2): ${word(status)} ${word(code)}`);
      this.signInFailed(this.t('login_message_error', 'An error occurred. Please try again later.'));
    }
  }

  /** Unloads the records of anyone signed in before in this run; false when the data layer did not load. */
  private async clearEarlierUser(): Promise<boolean> {
    try {
      await loadDataLayer();
    } catch {
      logger('ERROR DURING LOGIN: the data layer could not be loaded');
      return false;
    }
    this.lookup('session').clearOldUserData(this.lookup('store'));
    return true;
  }

  private signInFailed(message: string): void {
    batch(() => {
      this.loginInputsDisabled.value = false;
      this.showMessage(message);
    });
  }

  /**
   * Turns an auth address into the server session, then goes on to the splash (or the route asked for).
   * False when the address was refused or unanswered: the screen is back with the message.
   */
  async processLoggedIn(authUrl: string): Promise<boolean> {
    const listeners = this.browserListeners;
    this.browserListeners = [];
    for (const listener of listeners) void listener.remove().catch(() => undefined);
    const username = this.username.peek();
    logger('LOGIN: processing the auth address');
    const res = await openAuthAddress(this.lookup('session').authroot(), authUrl);
    if (res?.ok) {
      logger('LOGIN: the auth address was accepted');
      this.lookup('storage').setItem(USER_NAME_KEY, username);
      const session = this.lookup('session');
      session.justLoggedIn = true;
      // A fresh sign-in is as good as the fast unlock: the home frame opens again.
      session.locked = false;
      const next = this.transitionAfterLoginTo || 'splash';
      this.transitionAfterLoginTo = false;
      // The start lands, gives way to its own next move, or shows the error screen in place: none of them
      // is a failure of this screen, and none may escape as an uncaught error.
      await this.router.transitionTo(next).catch(() => undefined);
      return true;
    }
    logger(`LOGIN: the auth address was refused (status ${res?.status ?? 'none'})`);
    // Back from the loading view to the screen in the step it had, with the message already in place.
    this.signInFailed(this.t('login_message_error', 'An error occurred. Please try again later.'));
    this.keepStepOnEntry = true;
    await this.router.transitionTo('login').catch(() => undefined);
    return false;
  }

  /** Signs in with an auth key from single sign-on; the run starts no more sign-on of its own after it. */
  async signInWithSsoKey(authUrl: string): Promise<boolean> {
    endAutoStarts();
    // A phone stays in its run: records of someone signed in before must not reach the new session.
    let ok = await this.clearEarlierUser();
    if (ok) {
      // A phone's key may come while another screen is shown: only this screen has the loading step.
      if (this.router.currentRouteName === 'login') this.send('startLoading');
      ok = await this.processLoggedIn(authUrl);
    }
    if (!ok) {
      this.ssoMessage.value = this.t('login_message_error', 'An error occurred. Please try again later.');
    }
    return ok;
  }

  /** Holds a key that came from a link until the user says whether to sign in with it. */
  askAboutLinkKey(authUrl: string): void {
    this.linkKey.value = authUrl;
  }

  /** The user's answer to the question about a link's key: only "Sign in" exchanges it. */
  async answerLinkKey(signIn: boolean): Promise<void> {
    const authUrl = this.linkKey.peek();
    this.linkKey.value = null;
    if (!authUrl) return;
    if (!signIn) {
      logger('LOGIN: the auth key of the link was declined');
      return;
    }
    await this.signInWithSsoKey(authUrl);
  }

  private storeAttempt(): boolean {
    const storage = this.lookup('storage');
    const username = this.username.peek();
    if (username !== '') storage.setItem(LOGIN_USERNAME_KEY, username);
    const account = this.selectedUser.peek();
    if (!account?.Guid) return false;
    storage.setItem(SELECTED_ACCOUNT_KEY, JSON.stringify(account));
    return true;
  }

  resetPassword(): void {
    if (this.storeAttempt()) void this.router.transitionTo('password');
  }

  resetPasswordForced(): void {
    if (this.storeAttempt()) void this.router.transitionTo('password', { queryParams: { needreset: true } });
  }

  /** Leaves the client for the single-sign-on login page (web build). */
  leavePage(address: string): void {
    window.location.assign(address);
  }

  /** Starts single sign-on with the skin's login page, while the e-ID way is offered. */
  async redirectToSso(): Promise<void> {
    if (!this.showSSO.peek()) return;
    this.ssoMessage.value = null;
    const skin = this.lookup('skin');
    // Single sign-on's code is off the first load: few skins offer it.
    const { SIGN_IN_POLLS, startSso } = await import('../sso/flow');
    await startSso({
      loginPage: this.ssoLoginUrl.peek(),
      query: { skinCode: skin.currentSkin?.Code ?? '', culture: this.lookup('lang').currentCulture },
      label: 'LOGIN[SSO]',
      pollLimit: SIGN_IN_POLLS,
      ssoroot: this.lookup('session').ssoroot(),
      roots: this.lookup('config').configuredRoots(window.location.protocol, window.location.host),
      onKey: (authUrl) => this.signInWithSsoKey(authUrl),
      onListener: (handle) => this.browserListeners.push(handle),
      navigate: (address) => this.leavePage(address),
    });
  }

  onNextButton(): void {
    if (this.username.peek() !== '') void this.loginStep1();
  }

  login(): void {
    if (this.username.peek() === '' || this.password.peek() === '') return;
    void this.loginStep2();
    this.lookup('storage').setItem(LOGIN_USERNAME_KEY, this.username.peek());
  }

  onSelectUser(account: LookupAccount): void {
    batch(() => {
      this.selectedUser.value = account;
      this.username.value = account.Username;
    });
    this.lookup('storage').setItem(SELECTED_ACCOUNT_KEY, JSON.stringify(account));
    this.showStep2();
  }

  override get actions(): Actions {
    return {
      ...super.actions,
      onNextButton: () => this.onNextButton(),
      login: () => this.login(),
      onUsernameFieldKeydown: (e: KeyboardEvent) => {
        this.username.value = (e.target as HTMLInputElement).value;
        if (e.key !== 'Enter') return;
        e.preventDefault();
        this.onNextButton();
      },
      onPasswordFieldKeydown: (e: KeyboardEvent) => {
        this.password.value = (e.target as HTMLInputElement).value;
        if (e.key !== 'Enter') return;
        e.preventDefault();
        this.login();
      },
      onSelectUser: (account: LookupAccount) => this.onSelectUser(account),
      onSelectUserKeydown: (account: LookupAccount, e: KeyboardEvent) => {
        if (e.key !== 'Enter') return;
        e.preventDefault();
        e.stopPropagation();
        this.onSelectUser(account);
      },
      onBackButton: () => this.showStep1(),
      showUsernameFields: () => {
        this.ssoSelector.value = 'username';
      },
      onBackToBankId: () => {
        this.ssoSelector.value = '';
      },
      startSSO: () => {
        void this.redirectToSso();
      },
      answerLinkKey: (signIn: boolean) => this.answerLinkKey(signIn),
      createUser: () => {
        const skin = this.lookup('skin');
        return this.router.transitionTo('createuser', skin.getVexaDomain, skin.getSkinCode);
      },
      changeLanguage: (event: Event) => changeLanguageFrom(event, this.lookup('lang')),
      resetPassword: () => this.resetPassword(),
    };
  }
}
