import type { Locator } from '@playwright/test';
import { signInAndOpen } from '../fixtures';
import { ClientPage } from './client';

/** The account screens: the menu, the profile, the password change and the notification settings. */
export class AccountPage extends ClientPage {
  readonly username = this.page.locator('#password_username');
  readonly newPassword = this.page.locator('#password_password1');
  readonly repeatPassword = this.page.locator('#password_password2');
  readonly currentPassword = this.page.locator('#password_password0');
  readonly error = this.page.locator('.account-error');
  readonly update = this.page.getByRole('button', { name: 'Update' });

  /** Signs `userId` in and opens a screen of the area by its address ("account", "changepassword", ...). */
  async openAt(
    screen: string,
    options: { userId?: number; skin?: string; phone?: boolean } = {},
  ): Promise<void> {
    const query = options.skin ? `?skin=${options.skin}` : '';
    await signInAndOpen(this.page, `${options.phone ? '/' : '/m/'}${query}#/home/${screen}`, options.userId);
    await this.screen(`home.${screen.split('?')[0]}`).waitFor();
  }

  async changePassword(fields: { next: string; current: string }): Promise<void> {
    await this.newPassword.fill(fields.next);
    await this.repeatPassword.fill(fields.next);
    await this.currentPassword.fill(fields.current);
    await this.update.click();
  }

  /** A notification switch by its subtitle, which tells the three apart. */
  switch(subtitle: RegExp): Locator {
    return this.page.getByRole('checkbox', { name: subtitle });
  }

  /** The message dialog of the application frame. */
  message(): Locator {
    return this.page.getByRole('dialog');
  }

  /** The start screen's banner that invites to turn notifications on. */
  reminderBanner(): Locator {
    return this.page.getByRole('button', { name: /You have a new notification/ });
  }
}
