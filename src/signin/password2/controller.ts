/*
 * Takes the new password from the form to the server and decides what the page shows meanwhile.
 * doSubmitPasswordReset checks the two entries and hands the first to Execute, which gets a
 * challenge and then sends the reset with guid and userId, so these must be set beforehand. The
 * show signals and message hold the page's state. resetState aborts a run under way, whose late
 * outcome then leaves the page alone.
 */
import { batch, computed, signal } from '@preact/signals';
import type { Actions } from '../../framework';
import { errorText, logger } from '../../core/logger';
import { ERROR_TEXT, TextsController } from '../password/controller';
import { executeReset, resetChallenge } from '../password/reset-requests';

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

  /**
   * True when nothing else is on show; a message of blanks counts as none.
   */
  readonly showLoading = computed(
    () =>
      !this.showForm.value &&
      !this.showDone.value &&
      !this.showExpiredMessage.value &&
      (this.message.value ?? '').trim() === '',
  );

  /** Back to the first state: nothing shown, no passwords, no account. */
  resetState(): void {
    // The old controller is aborted before it is replaced: a run in progress holds its signal,
    // while the next run needs one not yet aborted.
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
    // The order decides the message: empty first, then the policy, then the comparison.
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
    // Taken once at the start, because resetState swaps the controller and a later read would find
    // a fresh signal.
    const stop = this.running.signal;
    this.showForm.value = false;
    const fail = (line: string): void => {
      if (stop.aborted) return;
      logger(line);
      // The passwords are left as typed, so the user can press again.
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
    // The abort does not cancel a request already sent; it only keeps its result off the page.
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
