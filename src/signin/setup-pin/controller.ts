import { batch, computed, signal } from '@preact/signals';
import type { RouteName } from '../../framework';
import { KvoController } from '../../shell/kvo-controller';
import { shell } from '../../native';
import { errorText } from '../../core/logger';
import { LOGIN_METHODS_KEY } from '../../core/application-lock';
import { changeLoginMethods, parseLoginMethods, PIN_CODE_KEY } from '../../core/login-methods-list';
import { PIN_ATTEMPTS_KEY } from '../../core/pin-attempts';
import { setPinOwner } from '../../core/pin-owner';
import { hashPin } from '../pin-hash';
import { PIN_LENGTH } from '../pin-view';

/** Where the setup may return to; any other value in the address returns home. */
const REDIRECTS: readonly RouteName[] = ['home.login-methods'];

/** The PIN setup: enter a PIN, repeat it, and store it as a salted hash. */
export class SetupPinController extends KvoController {
  override queryParams = ['redirect'];
  readonly redirect = signal<string | null>(null);
  readonly activeStep = signal<0 | 1>(0);
  readonly firstPinCode = signal('');
  readonly secondPinCode = signal('');
  readonly errorMsg = signal('');
  readonly saving = signal(false);
  /** Counts the checks of the repeated entry: each one gives it fresh, empty fields. */
  readonly secondEntry = signal(0);
  readonly isFirstPinCodeInvalid = computed(() => this.firstPinCode.value.length !== PIN_LENGTH);
  readonly isSecondPinCodeInvalid = computed(() => this.secondPinCode.value.length !== PIN_LENGTH);
  /** Counts the resets: a save that ends after the screen was left moves nobody. */
  private visit = 0;
  /** The rounds of the hash; tests give fewer. */
  hashRounds: number | undefined = undefined;

  private get generalError(): string {
    return this.t('login_message_error', 'An error occurred. Please try again later.');
  }

  resetState(): void {
    this.visit++;
    batch(() => {
      this.activeStep.value = 0;
      this.firstPinCode.value = '';
      this.secondPinCode.value = '';
      this.errorMsg.value = '';
    });
  }

  onFirstPinFilled(pin: string): void {
    this.firstPinCode.value = pin;
    this.nextStep();
  }

  onSecondPinFilled(pin: string): void {
    this.secondPinCode.value = pin;
    void this.submitPinCode();
  }

  nextStep(): void {
    batch(() => {
      this.secondPinCode.value = '';
      this.errorMsg.value = '';
      this.activeStep.value = 1;
    });
  }

  previousStep(): void {
    batch(() => {
      this.firstPinCode.value = '';
      this.activeStep.value = 0;
    });
  }

  onClearInputFirstPin(): void {
    this.firstPinCode.value = '';
  }

  onClearInputSecondPin(): void {
    this.secondPinCode.value = '';
  }

  onInputCb(): void {
    if (this.errorMsg.peek()) this.errorMsg.value = '';
  }

  private goOn(): void {
    const target = this.redirect.peek();
    void this.router.transitionTo(REDIRECTS.find((name) => name === target) ?? 'home');
  }

  cancelPinCreation(): void {
    this.resetState();
    this.goOn();
  }

  /** A PIN that was checked leaves no digit in the fields. */
  private refuse(message: string): void {
    batch(() => {
      this.errorMsg.value = message;
      this.secondPinCode.value = '';
      this.secondEntry.value++;
    });
  }

  /**
   * Stores the hash first and adds "PIN" to the methods only once it is in, so the list never names a PIN
   * that was not stored. Each failure is logged and shown; the screen stays on the repeat step.
   */
  async submitPinCode(): Promise<void> {
    if (this.saving.peek()) return;
    const pin = this.secondPinCode.peek();
    if (this.firstPinCode.peek() !== pin) {
      this.refuse(this.t('pin_codes_do_not_match', 'PIN codes do not match'));
      return;
    }
    const storage = shell().secureStorage;
    const visit = this.visit;
    const refuse = (message: string) => {
      if (visit === this.visit) this.refuse(message);
    };
    this.saving.value = true;
    try {
      let text: string | null;
      try {
        text = await storage.get(LOGIN_METHODS_KEY);
      } catch (e) {
        // Read before anything is stored, so a list that cannot be read leaves no PIN behind it.
        console.error('Error getting or setting login methods:', errorText(e));
        refuse(this.generalError);
        return;
      }
      if (text === null || !parseLoginMethods(text)) {
        const why = text === null ? 'no login methods are stored' : 'the stored login methods are not a list';
        console.error('Error getting or setting login methods:', why);
      }
      try {
        // The PIN opens only its owner's session; a new PIN starts with no wrong entries.
        await setPinOwner(storage, this.lookup('session').loggedInUserId);
        await storage.remove(PIN_ATTEMPTS_KEY);
        await storage.set(PIN_CODE_KEY, await hashPin(pin, this.hashRounds));
        // Added in line after any switch change still being written, to the list that one left.
        await changeLoginMethods(storage, (list) => (list.includes('PIN') ? list : [...list, 'PIN']));
      } catch (e) {
        console.error('Error saving the PIN code:', errorText(e));
        refuse(this.generalError);
        return;
      }
    } finally {
      this.saving.value = false;
    }
    if (visit !== this.visit) return;
    this.goOn();
    this.resetState();
  }
}
