import type { Locator } from '@playwright/test';
import { ClientPage } from './client';

/** The forgotten-password request ("password") and the page its mailed link opens ("password2"). */
export class PasswordResetPage extends ClientPage {
  readonly email = this.page.getByLabel('Email');
  readonly newPassword = this.page.getByLabel('New Password:', { exact: true });
  readonly confirmPassword = this.page.getByLabel('Confirm New Password:');
  readonly alert = this.page.getByRole('alert');

  get resetButton(): Locator {
    return this.page.getByRole('button', { name: 'Reset password' });
  }

  /** Opens the page of a reset link. */
  async openLink(guid: string, query = '', culture = 'en-US'): Promise<void> {
    await this.open(`/m/${query}#/password2/${culture}/${guid}`);
  }

  /** Types the new password into both fields. */
  async fillNewPassword(password: string): Promise<void> {
    await this.newPassword.fill(password);
    await this.confirmPassword.fill(password);
  }
}
