import { batch, signal } from '@preact/signals';
import { type Actions } from '../../framework';
import { KvoController } from '../../shell/kvo-controller';
import { errorText, logger } from '../../core/logger';
import { SELECTED_ACCOUNT_KEY } from '../../core/session-reconnect';
import { LOGIN_USERNAME_KEY, storedAccount, type LookupAccount } from '../login/accounts';
import { requestPasswordReset } from './reset-requests';

export const ERROR_TEXT = 'An error occurred. Please try again later.';

/** Texts of the translation table with their English defaults. */
export class TextsController extends KvoController {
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
