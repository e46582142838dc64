import { batch, computed, signal } from '@preact/signals';
import { type Actions } from '../../framework';
import { KvoController } from '../../shell/kvo-controller';
import { errorText, logger } from '../../core/logger';
import { SELECTED_ACCOUNT_KEY } from '../../core/session-reconnect';
import { LOGIN_USERNAME_KEY, storedAccount, type LookupAccount } from '../login/accounts';
import { executeReset, requestPasswordReset, resetChallenge } from './reset-requests';

const ERROR_TEXT = 'An error occurred. Please try again later.';

/** Texts of the translation table with their English defaults. */
class TextsController extends KvoController {
  protected get api4root(): string {
    return this.lookup('config').api4root();
  }
}

/** The reset request: the account chosen at sign-in, and the address the link goes to. */
export class PasswordController extends TextsController {
  override queryParams = ['needreset'];
  readonly needreset = signal<string | null>(null);
  readonly username = signal('');
  readonly email = signal('');
  readonly user = signal<LookupAccount | null>(null);
  /** Set once an address is known: the field then only shows it. */
  readonly emailDisabled = signal(false);
  readonly sending = signal(false);
  readonly message = signal<string | null>(null);
  /** Counts the times the screen was left: an answer that comes after that moves nobody. */
  private departures = 0;

  /** Takes the account and user name of the sign-in screen; false when there is no account. */
  Setup(): boolean {
    const storage = this.lookup('storage');
    const name = storage.getItem(LOGIN_USERNAME_KEY);
    const account = storedAccount(storage.getItem(SELECTED_ACCOUNT_KEY));
    batch(() => {
      if (name) this.username.value = name;
      this.user.value = account;
      this.message.value = null;
      this.emailDisabled.value = false;
      if (account?.Email) {
        this.email.value = account.Email;
        this.emailDisabled.value = true;
      }
    });
    if (!account) return false;
    if (!account.Email) void this.handlePDS(account);
    return true;
  }

  /** An account without an address may have one in the organisation's person-data store. */
  async handlePDS(account: LookupAccount): Promise<void> {
    logger('RESET-PASSWORD: Check PDS for an email address');
    try {
      const person = await this.lookup('pds').checkPdsNotLoggedIn(
        account.UserId ?? 0,
        account.OrganizationId ?? null,
      );
      const address = typeof person?.Email === 'string' ? person.Email : '';
      if (address === '' || this.user.peek() !== account) return;
      // The address is person data: the log says only that one was found.
      logger('RESET-PASSWORD: Found email in PDS');
      batch(() => {
        this.email.value = address;
        this.emailDisabled.value = true;
      });
    } catch (e) {
      logger(`RESET-PASSWORD: the PDS lookup failed (${errorText(e)})`);
    }
  }

  /** Asks for the reset mail and waits for the answer: only a request the server took is "sent". */
  async sendPasswordEmail(): Promise<void> {
    const user = this.user.peek();
    if (this.sending.peek() || !user || this.username.peek() === '' || this.email.peek() === '') return;
    batch(() => {
      this.sending.value = true;
      this.message.value = null;
    });
    const skin = this.lookup('skin');
    const departures = this.departures;
    const failed = await requestPasswordReset(this.api4root, {
      UserGuid: user.Guid,
      Username: this.username.peek(),
      VexaDomain: skin.getVexaDomain || '',
      SkinCode: skin.getSkinCode,
    });
    if (departures !== this.departures) return;
    this.sending.value = false;
    if (failed) {
      logger(`RESET-PASSWORD: the request failed: ${failed.message}`);
      this.message.value = this.t('login_message_error', ERROR_TEXT);
      return;
    }
    void this.router.transitionTo('password-email-sent');
  }

  /** The screen is left: a request still under way no longer holds the button or leads on. */
  left(): void {
    this.departures++;
    this.sending.value = false;
  }

  override get actions(): Actions {
    return { ...super.actions, sendPasswordEmail: () => this.sendPasswordEmail() };
  }
}

/** The reset link's page: the link's check, then the new password twice under the policy. */
export class Password2Controller extends TextsController {
  readonly showForm = signal(false);
  readonly showDone = signal(false);
  readonly showExpiredMessage = signal(false);
  readonly password_new1 = signal('');
  readonly password_new2 = signal('');
  /** The account's name from the link check (`name` is the controller's own name). */
  readonly fullName = signal('');
  readonly email = signal('');
  readonly message = signal<string | null>(null);
  guid = '';
  userId = 0;
  /** The pause between two challenge attempts. */
  retryWait: ((ms: number, signal: AbortSignal) => Promise<void>) | undefined = undefined;
  /** Stops the reset under way when the state is reset: no more attempts, no outcome shown. */
  private running = new AbortController();

  readonly showLoading = computed(
    () =>
      !this.showForm.value &&
      !this.showDone.value &&
      !this.showExpiredMessage.value &&
      (this.message.value ?? '').trim() === '',
  );

  /** Back to the first state: nothing shown, no passwords, no account. */
  resetState(): void {
    this.running.abort();
    this.running = new AbortController();
    batch(() => {
      this.showForm.value = false;
      this.showDone.value = false;
      this.showExpiredMessage.value = false;
      this.password_new1.value = '';
      this.password_new2.value = '';
      this.fullName.value = '';
      this.email.value = '';
      this.message.value = null;
    });
  }

  doSubmitPasswordReset(): void {
    this.message.value = null;
    const first = this.password_new1.peek();
    let problem: string | null = null;
    if (first === '') problem = this.t('nothing_to_change', 'Nothing to change.');
    else if (!this.lookup('helper').isPasswordComplyingWithPolicy(first))
      problem = this.t(
        'kovalo_password_policy',
        'The password must have at least 6 characters, including one numerical character and text in both upper and lowercase',
      );
    else if (this.password_new2.peek() !== first)
      problem = this.t('passwords_must_match', "Repeated password didn't match.");
    if (problem !== null) {
      this.message.value = problem;
      return;
    }
    void this.Execute(first);
  }

  async Execute(newPassword: string): Promise<void> {
    const stop = this.running.signal;
    this.showForm.value = false;
    const fail = (line: string): void => {
      if (stop.aborted) return;
      logger(line);
      batch(() => {
        this.showForm.value = true;
        this.message.value = this.t('login_message_error', ERROR_TEXT);
      });
    };
    let challenge: unknown;
    try {
      challenge = await resetChallenge(this.api4root, stop, this.retryWait);
    } catch (e) {
      fail(`ERROR DURING PASSWORD RESET (Challenge): ${errorText(e)}`);
      return;
    }
    if (stop.aborted) return;
    try {
      await executeReset(this.api4root, {
        guid: this.guid,
        userId: this.userId,
        password: newPassword,
        challenge,
      });
    } catch (e) {
      fail(`ERROR IN ExecuteResetPassword: ${errorText(e)}`);
      return;
    }
    if (stop.aborted) return;
    batch(() => {
      this.showDone.value = true;
      this.password_new1.value = '';
      this.password_new2.value = '';
    });
  }

  onOK(): void {
    void this.router.transitionTo('login');
  }

  override get actions(): Actions {
    return {
      ...super.actions,
      doSubmitPasswordReset: () => this.doSubmitPasswordReset(),
      onOK: () => this.onOK(),
    };
  }
}
