import { batch, computed, signal } from '@preact/signals';
import { afterRender, type Actions } from '../../framework';
import { KvoController } from '../../shell/kvo-controller';
import type { ListenerHandle } from '../../native';
import type { Invitation } from '../../data/models';
import type { PData, PdsSettings } from '../../data/person-data-store';
import { wireText } from '../../core/json';
import { logger } from '../../core/logger';
import { whenNoDialog } from '../../ui/open-dialogs';
import { USER_NAME_KEY } from '../../core/session-reconnect';
import { openAuthAddress } from '../login/sign-in-requests';
import {
  customIdEnabled,
  customIdLabel,
  eulaSettings,
  eulaUri,
  skinOther,
  type EulaSettings,
} from './consent';
import { REGISTRATION_POLLS, startSso } from '../sso/flow';
import {
  executeInvitation,
  pingAuthServer,
  RequestFailed,
  type ExecuteAnswer,
} from './registration-requests';

/** Message key and English text of each refusal of the registration. */
const INCOMPLETE: [string, string] = [
  'invitation_incomplete_data',
  'Incomplete data to complete registration.',
];
/** By the server's result code; a Map, so no code can name a member of a plain object. */
const REFUSALS: ReadonlyMap<string, [string, string]> = new Map([
  ['USEREXISTS', ['user_already_created', 'The user existed already.']],
  ['USERNAMETAKEN', ['invitation_username_taken', 'That username is already taken.']],
  ['NOTFOUND', ['invitation_not_found', 'This invitation has expired or has already been used.']],
  ['INCOMPLETE', INCOMPLETE],
  ['NOSESSION', ['invitation_no_session', 'Could not establish session. Are cookies enabled?']],
  ['INVALIDEMAIL', ['invitation_invalid_email', 'Invalid email address format']],
]);
const ERROR_OCCURRED: [string, string] = [
  'invitation_error_occurred',
  'We are sorry, but an error occurred.',
];
const CUSTOM_ID_TAKEN: [string, string] = [
  'custom_id_taken',
  'This {CUSTOM_ID_LABEL} is already associated with another user. Try entering another {CUSTOM_ID_LABEL} or contact the app administrator',
];

/** A result code for a log line: a short word, or a mark that it was something else. */
const word = (text: string): string => (/^\w{1,20}$/.test(text) ? text : '(other)');

const wait = (ms: number): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * The register screen's state for the run: the consents, the message and the choice between single sign-on
 * and the form. The form writes into the invitation record, which is never saved; the password leaves the
 * device only as its digest.
 */
export class RegisterController extends KvoController<Invitation | null> {
  readonly ssoSelector = signal('');
  readonly message = signal<string | null>(null);
  readonly eulaAccepted = signal(false);
  readonly privacyPolicyAccepted = signal(false);
  readonly overlayShown = signal(false);
  /** The full name as typed; its words go to the record's first and last name. */
  readonly fullnameText = signal('');
  /** The custom id typed, for this invitation only. */
  readonly customId = signal('');
  /** Close listeners of single-sign-on starts; the auth-key exchange ends them. */
  browserListeners: ListenerHandle[] = [];
  pollWait: (ms: number) => Promise<void> = wait;
  leavePage: (address: string) => void = (address) => window.location.assign(address);
  private formOf: Invitation | null = null;

  private skin() {
    return this.lookup('skin').currentSkin;
  }

  readonly ssoLoginUrl = computed(() => this.skin()?.SsoLoginUrl ?? '');
  private readonly ssoOffered = computed(() => this.skin()?.UseSso === true && this.ssoLoginUrl.value !== '');
  readonly showSSO = computed(() => this.ssoOffered.value && this.ssoSelector.value !== 'username');
  readonly showSsoUsernameSelector = computed(
    () => this.ssoOffered.value && this.skin()?.UsePassword === true && this.ssoSelector.value === '',
  );
  readonly showBackToBankId = computed(
    () => this.ssoOffered.value && this.skin()?.UsePassword === true && this.ssoSelector.value === 'username',
  );
  readonly showUsernamePassword = computed(() => this.skin()?.UsePassword === true);
  readonly anonymousMode = computed(() => this.skin()?.AnonymousMode === true);
  readonly showEulaCheckbox = computed(() => this.skin()?.ShowEulaCheckbox === true);
  readonly showPrivacyPolicyCheckbox = computed(() => this.skin()?.ShowPrivacyPolicyCheckbox === true);
  readonly showMoreInfo = computed(() => this.skin()?.Infopage2Hide !== true);
  readonly moreInfoText = computed(() => this.skin()?.InfoPage2Text || this.t('need_help', 'Need help?'));
  private readonly other = computed(() => skinOther(this.skin()));
  readonly customIdEnabled = computed(() => customIdEnabled(this.other.value));
  readonly customIdLabel = computed(() => customIdLabel(this.other.value));
  readonly eulaUri = computed(() => eulaUri(this.lookup('lang').currentCulture));
  readonly eulaSettings = computed<EulaSettings>(() =>
    eulaSettings(this.other.value, this.eulaUri.value, (key, fallback) => this.t(key, fallback)),
  );
  readonly formNotValid = computed(
    () =>
      (this.showEulaCheckbox.value && !this.eulaAccepted.value) ||
      (this.showPrivacyPolicyCheckbox.value && !this.privacyPolicyAccepted.value),
  );

  showMessage(text: string): void {
    this.message.value = text;
  }
  hideMessage(): void {
    this.message.value = null;
  }

  /** On entry: the form's full name from the invitation (a new invitation also empties the custom id). */
  Setup(): void {
    const invitation = this.model;
    if (invitation !== this.formOf) {
      this.formOf = invitation;
      batch(() => {
        this.fullnameText.value = invitation?.fullname ?? '';
        this.customId.value = '';
      });
    }
    afterRender(() => this.focusElements());
  }

  focusElements(): void {
    this.overlayShown.value = false;
    const invitation = this.model;
    const noName = !invitation?.firstname && !invitation?.lastname;
    const first = noName && !this.anonymousMode.peek() ? 'register_fullname' : 'register_password';
    whenNoDialog(() => document.getElementById(first)?.focus());
  }

  /** Writes the typed full name into first and last name; an empty one empties both. */
  setFullname(text: string): void {
    this.fullnameText.value = text;
    const invitation = this.model;
    if (!invitation) return;
    if (text.trim() === '') {
      invitation.firstname = '';
      invitation.lastname = '';
    } else invitation.fullname = text;
  }

  validatePassword(): boolean {
    const password = this.model?.password ?? '';
    if (password !== '' && this.lookup('helper').isPasswordComplyingWithPolicy(password)) return true;
    this.showMessage(
      this.t(
        'kovalo_password_policy',
        'The password must have at least 6 characters, including one numerical character and text in both upper and lowercase',
      ),
    );
    return false;
  }

  /** The Start button. */
  registerNew(): void {
    const invitation = this.model;
    // One registration at a time: the overlay is up while one runs.
    if (!invitation || this.overlayShown.peek()) return;
    if (!invitation.username || (!invitation.fullname && !this.anonymousMode.peek())) {
      this.showMessage(this.t(...INCOMPLETE));
      return;
    }
    if (this.formNotValid.peek()) return;
    if (!this.validatePassword()) return;
    if (!invitation.email && this.lookup('helper').isValidEmail(invitation.username))
      invitation.email = invitation.username;
    void this.registerNewExecute();
  }

  private async pdsSettings(orgId: number | null): Promise<PdsSettings | null> {
    try {
      const settings = await this.lookup('pds').getPdsSettings(orgId, true);
      return settings?.UsePersonDataDb && settings.BaseUrlRead !== '' ? settings : null;
    } catch {
      return null;
    }
  }

  async registerNewExecute(): Promise<void> {
    const invitation = this.model;
    if (!invitation) return;
    batch(() => {
      this.hideMessage();
      this.overlayShown.value = true;
    });
    let sendPersonData = !this.anonymousMode.peek();
    const settings = await this.pdsSettings(invitation.organizationId);
    if (settings) sendPersonData = false;
    let answer: ExecuteAnswer;
    try {
      answer = await this.registerNewExecuteAjax(invitation, sendPersonData);
    } catch (e) {
      this.overlayShown.value = false;
      this.executeFailed(e);
      return;
    }
    logger(`REGISTER: InvitationExecute answered ${word(answer.Code)}`);
    this.overlayShown.value = false;
    if (answer.Code !== 'OK') {
      this.showMessage(this.refusal(answer.Code));
      return;
    }
    this.hideMessage();
    const username = invitation.username ?? '';
    this.lookup('storage').setItem(USER_NAME_KEY, username);
    // Another account now has the session: records of one signed in before in this run must go.
    this.lookup('session').clearOldUserData(this.lookup('store'));
    // The password is done with: only its digest went out.
    invitation.password = '';
    if (settings) await this.writePerson(settings, invitation, answer.UserId);
    await this.leaveForSplash();
  }

  private refusal(code: string): string {
    if (code === 'CUSTOMIDTAKEN') {
      const label = this.customIdLabel.peek();
      return this.t(...CUSTOM_ID_TAKEN)
        .replace('{CUSTOM_ID_LABEL}', label)
        .replace('{CUSTOM_ID_LABEL}', label);
    }
    return this.t(...(REFUSALS.get(code) ?? ERROR_OCCURRED));
  }

  private executeFailed(e: unknown): void {
    const res = e instanceof RequestFailed ? e.res : null;
    logger(`REGISTER: InvitationExecute failed (status ${res?.status ?? 'none'})`);
    let detail = 'Failed AJAX call. ';
    if (res && res.status !== 0) detail += `${res.status}. `;
    if (res && res.text !== '') detail += `${res.text}. `;
    this.showMessage(`${this.t(...ERROR_OCCURRED)}: ${detail}`);
  }

  /** The new person's names and e-mail go to the organisation's own store; its failure stops nothing. */
  private async writePerson(settings: PdsSettings, invitation: Invitation, userId: number | string) {
    const pds = this.lookup('pds');
    try {
      const token = await pds.getPdsToken('Write', userId, invitation.organizationId);
      if (!token) return;
      const person: PData = {
        KovaloUserId: wireText(userId),
        KovaloOrgId: wireText(invitation.organizationId),
        Firstname: invitation.firstname ?? '',
        Lastname: invitation.lastname ?? '',
        Email: invitation.email ?? '',
      };
      await pds.setPdsPerson(
        settings,
        token.Token,
        userId,
        invitation.username,
        invitation.organizationId,
        person,
      );
    } catch {
      logger('REGISTER: the person could not be written to the store');
    }
  }

  /** The ping, then the registration itself; rejects with the failed answer. */
  async registerNewExecuteAjax(invitation: Invitation, sendPersonData: boolean): Promise<ExecuteAnswer> {
    await this.setServerSession();
    return executeInvitation(this.lookup('config').api4root(), invitation, {
      sendPersonData,
      customId: this.customIdEnabled.peek() ? this.customId.peek() : null,
    });
  }

  async setServerSession(): Promise<void> {
    await pingAuthServer(this.lookup('session').authroot());
  }

  /** Turns an auth address from single sign-on into the session, then on to the splash. */
  async processLoggedIn(authUrl: string): Promise<void> {
    const listeners = this.browserListeners;
    this.browserListeners = [];
    for (const listener of listeners) void listener.remove().catch(() => undefined);
    const res = await openAuthAddress(this.lookup('session').authroot(), authUrl);
    if (res?.ok) {
      logger('REGISTER: the auth address was accepted');
      this.lookup('storage').setItem(USER_NAME_KEY, this.model?.username ?? '');
      this.lookup('session').clearOldUserData(this.lookup('store'));
      await this.leaveForSplash();
      return;
    }
    logger(`REGISTER: the auth address was refused (status ${res?.status ?? 'none'})`);
    this.showMessage(this.t('login_message_error', 'An error occurred. Please try again later.'));
    // Back from the loading view to the screen.
    if (this.router.currentRouteName !== 'register' && this.model) {
      await this.router.transitionTo('register', String(this.model.id));
    }
  }

  /** The invitation is spent: the splash takes the screen's place in the history, so its code goes too. */
  private async leaveForSplash(): Promise<void> {
    // A start that fails shows the error screen in place; it must not escape as an uncaught error.
    await this.router.replaceWith('splash').catch(() => undefined);
  }

  /** The sign-in screen's start of single sign-on, with this invitation on the address and a shorter poll. */
  startSSO(): void {
    if (!this.showSSO.peek() || !this.model) return;
    void startSso({
      loginPage: this.ssoLoginUrl.peek(),
      query: {
        skinCode: this.lookup('skin').currentSkin?.Code ?? '',
        culture: this.lookup('lang').currentCulture,
        guid: String(this.model.id),
      },
      label: 'REGISTER',
      pollLimit: REGISTRATION_POLLS,
      ssoroot: this.lookup('session').ssoroot(),
      roots: this.lookup('config').configuredRoots(window.location.protocol, window.location.host),
      wait: (ms) => this.pollWait(ms),
      navigate: (address) => this.leavePage(address),
      onListener: (handle) => this.browserListeners.push(handle),
      onKey: async (authUrl) => {
        this.send('startLoading');
        await this.processLoggedIn(authUrl);
      },
    });
  }

  override get actions(): Actions {
    return {
      ...super.actions,
      registerNew: () => this.registerNew(),
      startSSO: () => this.startSSO(),
      showUsernameFields: () => {
        this.ssoSelector.value = 'username';
      },
      onBackToBankId: () => {
        this.ssoSelector.value = '';
      },
      changeLanguage: (culture: string) => this.lookup('lang').changeLanguageWhileNotLoggedIn(culture),
    };
  }
}
