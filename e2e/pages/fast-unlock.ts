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

  /** Turns the PIN on from the sign-in methods screen and sets it: entered, then repeated. */
  async setPin(pin: string): Promise<void> {
    await this.go('#/home/login-methods');
    await expect(this.methods).toBeVisible();
    await this.pinSwitch.click({ force: true });
    await expect(this.setup).toBeVisible();
    await this.typePin(pin);
    await expect(this.page.getByText('Repeat PIN code')).toBeVisible();
    await this.typePin(pin);
    await expect(this.pinSwitch).toBeChecked();
  }

  /** The phone goes to the background, its clock moves on (the page's clock must be installed), and back. */
  async pauseFor(ms: number): Promise<void> {
    await this.page.evaluate(() => window.kvoFakeShell!.fireApp('pause'));
    await this.page.clock.fastForward(ms);
    await this.page.evaluate(() => window.kvoFakeShell!.fireApp('resume'));
  }

  /** What the fake phone's secure storage holds. */
  secureStorage(): Promise<Record<string, string>> {
    return this.page.evaluate(() => window.kvoFakeShell!.secureStorageContents());
  }

  /** Types a PIN on the pad, once its first field has the focus. */
  async typePin(pin: string): Promise<void> {
    const fields = this.page.locator('.pin-view-field');
    await expect(fields.first()).toBeFocused();
    // The pad moves the focus on by itself, as it does under a thumb.
    await this.page.keyboard.type(pin);
  }
}
