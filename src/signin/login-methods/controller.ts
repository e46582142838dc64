import { batch, signal } from '@preact/signals';
import { KvoController } from '../../shell/kvo-controller';
import { shell } from '../../native';
import { errorText } from '../../core/logger';
import { changeLoginMethods, type LoginMethod } from '../../core/login-methods-list';
import type { Person } from '../../ui/small-views';

/** What the device reports: a biometry type, "not_enrolled", or null for no biometry row. */
export type BiometryAvailable = string | null;

export interface LoginMethodsModel {
  isBiometryAvailable: BiometryAvailable;
  loginMethods: string[];
}

/** The sign-in methods screen: a switch each for the PIN and the device's biometrics. */
export class LoginMethodsController extends KvoController<LoginMethodsModel> {
  /** What the switches show; replaced by a new list on each change, once storage took it. */
  readonly loginMethods = signal<readonly string[]>([]);
  readonly isBiometryAvailable = signal<BiometryAvailable>(null);
  readonly errorMsg = signal('');
  readonly user = signal<Person | null>(null);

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
    this.errorMsg.value = this.t('login_message_error', 'An error occurred. Please try again later.');
  }

  /** Appends the method; the list changes only once it is stored. */
  async addLoginMethod(name: LoginMethod): Promise<void> {
    await this.store((list) => (list.includes(name) ? list : [...list, name]));
  }

  /** Takes the method out; the last one out removes the key. */
  async removeLoginMethod(name: LoginMethod): Promise<void> {
    await this.store((list) => list.filter((m) => m !== name));
  }

  /**
   * Changes the stored list after any change still being written, and shows it only once it is stored.
   */
  private async store(change: (list: readonly string[]) => readonly string[]): Promise<void> {
    let next: readonly string[];
    try {
      next = await changeLoginMethods(shell().secureStorage, change);
    } catch (e) {
      this.saveFailed(e);
      return;
    }
    batch(() => {
      this.errorMsg.value = '';
      this.loginMethods.value = next;
    });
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
    // The PIN switch stays on while its setup opens. Every other change first puts the switch back where
    // the stored list has it: the list's next drawing moves it once storage took the change.
    if (input.name === 'PIN' && on) {
      this.goToSetupPin();
      return;
    }
    input.checked = !on;
    if (input.name === 'PIN') {
      await this.removeLoginMethod('PIN');
    } else if (input.name === 'biometry') {
      if (on && this.isBiometryAvailable.peek() === 'not_enrolled') await this.openBiometricSettings();
      else if (on) await this.addLoginMethod('biometry');
      else await this.removeLoginMethod('biometry');
    }
  }
}
