import { batch, signal } from '@preact/signals';
import { KvoController } from '../../shell/kvo-controller';
import { shell, BiometryError } from '../../native';
import { fillPlaceholders } from '../../branding/placeholders';
import { continueAfterUnlock } from '../../core/application-lock';
import { errorText, logger } from '../../core/logger';
import { PIN_CODE_KEY, readLoginMethods } from '../../core/login-methods-list';
import {
  afterWrongPin,
  PinAttemptStore,
  refusedFor,
  WRONG_PINS_BEFORE_SIGN_OUT,
  wrongSinceRight,
  type PinAttempts,
} from '../../core/pin-attempts';
import { forgetForeignPin, forgetPin } from '../../core/pin-owner';
import { parseStoredPin, pinMatches } from '../pin-hash';

/** What the screen offers: the PIN pad, or another biometric prompt where no PIN is on. */
export type VerifyMode = 'pin' | 'biometry';

export const BIOMETRIC_REASON = 'For easy log in';

/** The fast unlock's state for the whole run. */
export class VerifyController extends KvoController<VerifyMode> {
  override queryParams = ['method'];
  readonly method = signal<string | null>(null);
  readonly errorMsg = signal('');
  /** Counts the checks: each one gives the pad fresh, empty fields. */
  readonly entry = signal(0);
  now: () => number = Date.now;
  readonly attempts = new PinAttemptStore(
    () => shell().secureStorage,
    () => this.now(),
  );
  private checks: Promise<void> = Promise.resolve();
  /**
   * Counts the screen's visits. A check or prompt that ends after its visit did (the lock opened, or the
   * user left) opens nothing and moves nobody.
   */
  private visit = 0;

  private get generalError(): string {
    return this.t('login_message_error', 'An error occurred. Please try again later.');
  }

  /** The subtitle of the biometric prompt: the user's name once the user record is in. */
  promptSubtitle(): string {
    const user = this.lookup('session').user as { fullname?: unknown } | null;
    const name = typeof user?.fullname === 'string' ? user.fullname.trim() : '';
    return name ? `${this.t('logging_in', 'Logging in')} ${name}` : this.t('login', 'Log In');
  }

  /** A new visit, or the end of one: what was begun before belongs to no visit any more. */
  newVisit(): void {
    this.visit++;
  }

  /** Opens the lock and goes on into the home frame. */
  unlocked(): void {
    this.newVisit();
    this.errorMsg.value = '';
    continueAfterUnlock(this.lookup('session'), this.router);
  }

  /** The biometric check; rejects with the plug-in's error. */
  async verifyBiometry(): Promise<void> {
    await shell().biometric.verify({ reason: BIOMETRIC_REASON, androidSubtitle: this.promptSubtitle() });
  }

  /** Another biometric prompt from the screen: a match opens the lock, anything but a mismatch signs in. */
  async retryBiometry(): Promise<void> {
    const visit = this.visit;
    try {
      await this.verifyBiometry();
    } catch (e) {
      console.error('Error verifying identity:', errorText(e));
      if (visit !== this.visit || (e instanceof BiometryError && e.code === 'authenticationFailed')) return;
      void this.router.transitionTo('login');
      return;
    }
    if (visit === this.visit) this.unlocked();
  }

  /** Each complete entry is checked in turn, so the count of wrong ones stays right. */
  onPinFilled(pin: string): Promise<void> {
    const visit = this.visit;
    this.checks = this.checks
      // A check still waiting when its visit ended is not made: nobody would see its outcome.
      .then(() => (visit === this.visit ? this.checkPin(pin, visit) : undefined))
      .catch((e: unknown) => {
        console.error('Error checking the PIN:', errorText(e));
        this.finish(visit, this.generalError);
      });
    return this.checks;
  }

  /** Settles once every check begun so far has ended. */
  whenChecked(): Promise<void> {
    return this.checks;
  }

  private lockedText(ms: number): string {
    const text = this.t('pin_locked_out', 'Too many wrong PIN codes. Try again in {SECONDS} seconds.');
    return fillPlaceholders(text, { SECONDS: Math.ceil(ms / 1000) });
  }

  private finish(visit: number, message: string): void {
    if (visit !== this.visit) return;
    batch(() => {
      this.errorMsg.value = message;
      this.entry.value++;
    });
  }

  private async checkPin(pin: string, visit: number): Promise<void> {
    const storage = shell().secureStorage;
    let attempts;
    try {
      attempts = await this.attempts.read();
    } catch (e) {
      console.error('Error getting PIN attempts:', errorText(e));
      this.finish(visit, this.generalError);
      return;
    }
    if (this.guessedTooOften(attempts)) return this.endGuessing(visit);
    const wait = refusedFor(attempts, this.now());
    if (wait > 0) {
      this.finish(visit, this.lockedText(wait));
      return;
    }
    // A PIN opens the lock only while it is among the sign-in methods.
    let methods: string[];
    try {
      methods = await readLoginMethods(storage);
    } catch (e) {
      console.error('Error verifying identity:', errorText(e));
      methods = [];
    }
    const session = this.lookup('session');
    if (
      !methods.includes('PIN') ||
      (await forgetForeignPin(storage, session.loggedInUserId, session.userBeforeSignIn))
    ) {
      if (visit !== this.visit) return;
      this.finish(visit, '');
      void this.router.transitionTo('login');
      return;
    }
    let stored: string | null;
    try {
      stored = await storage.get(PIN_CODE_KEY);
      if (stored === null) throw new Error('no PIN code is stored');
      // A damaged entry is no wrong PIN: it must not count towards a lockout.
      if (!parseStoredPin(stored)) throw new Error('the stored PIN code cannot be read');
    } catch (e) {
      console.error('Error getting pin code:', errorText(e));
      this.finish(visit, this.generalError);
      return;
    }
    if (await pinMatches(pin, stored)) {
      try {
        await this.attempts.clear();
      } catch (e) {
        console.error('Error clearing PIN attempts:', errorText(e));
      }
      if (visit !== this.visit) return;
      this.finish(visit, '');
      this.unlocked();
      return;
    }
    const next = afterWrongPin(attempts, this.now());
    try {
      await this.attempts.write(next);
    } catch (e) {
      console.error('Error saving PIN attempts:', errorText(e));
    }
    if (this.guessedTooOften(next)) return this.endGuessing(visit);
    const refused = refusedFor(next, this.now());
    this.finish(visit, refused > 0 ? this.lockedText(refused) : this.t('incorrect_pin', 'Incorrect PIN'));
  }

  private guessedTooOften(attempts: PinAttempts): boolean {
    return wrongSinceRight(attempts) >= WRONG_PINS_BEFORE_SIGN_OUT;
  }

  /**
   * Too many wrong PINs: the PIN goes (biometrics stay) and the user is signed out, so only a password or
   * single sign-on opens the session again. The lock stays set until the page has left.
   */
  private async endGuessing(visit: number): Promise<void> {
    if (visit !== this.visit) return;
    this.newVisit();
    logger('Too many wrong PIN codes: the PIN is removed and the user signed out');
    await forgetPin(shell().secureStorage);
    const session = this.lookup('session');
    session.locked = true;
    await session.processLogout(this.lookup('store'));
  }

  goBack(): void {
    // A check still running must not open the lock behind the user's back.
    this.newVisit();
    this.errorMsg.value = '';
    void this.router.transitionTo('login');
  }
}
