import { expect, type Locator } from '@playwright/test';
import { ClientPage } from './client';

/** The phone's fast unlock: the sign-in methods, the PIN setup and the PIN asked for at a start. */
export class FastUnlockPage extends ClientPage {
  readonly pinSwitch = this.page.getByRole('switch', { name: 'PIN code' });
  readonly pinError = this.page.locator('.pin-view-error');

  get methods(): Locator {
    return this.screen('home.login-methods');
  }

  get setup(): Locator {
    return this.screen('home.setup-pin');
  }

  get verify(): Locator {
    return this.screen('home.verify');
  }

  /** Types a PIN on the pad, once its first field has the focus. */
  async typePin(pin: string): Promise<void> {
    const fields = this.page.locator('.pin-view-field');
    await expect(fields.first()).toBeFocused();
    // The pad moves the focus on by itself, as it does under a thumb.
    await this.page.keyboard.type(pin);
  }
}
