import { batch, signal } from '@preact/signals';
import { Controller } from '../../framework';
import { shell } from '../../native';
import { errorText } from '../../shell/logger';
import { writeLoginMethods, type LoginMethod } from '../login-methods-list';
import type { Person } from '../../ui/small-views';

/** What the device reports: a biometry type, "not_enrolled", or null for no biometry row. */
export type BiometryAvailable = string | null;

export interface LoginMethodsModel {
  isBiometryAvailable: BiometryAvailable;
  loginMethods: string[];
}

/** The sign-in methods screen: a switch each for the PIN and the device's biometrics. */
export class LoginMethodsController extends Controller<LoginMethodsModel> {
  /** What the switches show; replaced by a new list on each change, once storage took it. */
  readonly loginMethods = signal<readonly string[]>([]);
  readonly isBiometryAvailable = signal<BiometryAvailable>(null);
  readonly errorMsg = signal('');
  readonly user = signal<Person | null>(null);
  /** Set when the home frame draws no header bar, so the screen draws its own back button. */
  readonly ownBackButton = signal(false);

  text(key: string, fallback: string): string {
    return this.lookup('lang').textOf(key) ?? fallback;
  }

  initModel(model: LoginMethodsModel): void {
    batch(() => {
      this.loginMethods.value = [...model.loginMethods];
      this.isBiometryAvailable.value = model.isBiometryAvailable;
      this.errorMsg.value = '';
    });
  }

  goToSetupPin(): void {
    void this.router.transitionTo('home.setup-pin', { queryParams: { redirect: 'home.login-methods' } });
  }

  private saveFailed(e: unknown): void {
    console.error('Error saving login methods:', errorText(e));
    this.errorMsg.value = this.text('login_message_error', 'An error occurred. Please try again later.');
  }

  /** Appends the method; the list changes only once it is stored. False when storing failed. */
  async addLoginMethod(name: LoginMethod): Promise<boolean> {
    const list = this.loginMethods.peek();
    if (list.includes(name)) return true;
    const next = [...list, name];
    try {
      await writeLoginMethods(shell().secureStorage, next);
    } catch (e) {
      this.saveFailed(e);
      return false;
    }
    batch(() => {
      this.errorMsg.value = '';
      this.loginMethods.value = next;
    });
    return true;
  }

  /** Takes the method out; the last one out removes the key. False when storing failed. */
  async removeLoginMethod(name: LoginMethod): Promise<boolean> {
    const list = this.loginMethods.peek();
    if (!list.includes(name)) return true;
    const next = list.filter((m) => m !== name);
    try {
      await writeLoginMethods(shell().secureStorage, next);
    } catch (e) {
      this.saveFailed(e);
      return false;
    }
    batch(() => {
      this.errorMsg.value = '';
      this.loginMethods.value = next;
    });
    return true;
  }

  private async openBiometricSettings(): Promise<void> {
    try {
      await shell().nativeSettings.open('security');
    } catch (e) {
      console.error('Failed to open biometric settings:', errorText(e));
    }
  }

  async onSwitchChange(event: Event): Promise<void> {
    const input = event.target as HTMLInputElement;
    const on = input.checked;
    // A change that did not take puts the switch back where the stored list has it.
    const springBack = (ok: boolean) => {
      if (!ok) input.checked = !on;
    };
    if (input.name === 'PIN') {
      if (on) this.goToSetupPin();
      else springBack(await this.removeLoginMethod('PIN'));
    } else if (input.name === 'biometry') {
      if (on && this.isBiometryAvailable.peek() === 'not_enrolled') {
        input.checked = false;
        await this.openBiometricSettings();
      } else if (on) {
        springBack(await this.addLoginMethod('biometry'));
      } else {
        springBack(await this.removeLoginMethod('biometry'));
      }
    }
  }
}
