import type { Locator } from '@playwright/test';
import { ClientPage } from './client';

/** The registration from an invitation: the organisation, the name, the password, the licence and Start. */
export class RegisterPage extends ClientPage {
  readonly fullName = this.page.getByLabel('Full name');
  readonly password = this.page.getByLabel('Password');
  readonly licence = this.page.getByRole('checkbox', { name: /I accept the/ });
  readonly alert = this.page.getByRole('alert');

  get startButton(): Locator {
    return this.page.getByRole('button', { name: 'Start' });
  }

  /** Opens the registration of this invitation, with a query (such as "?skin=...") before the route. */
  async openInvitation(invitation: string, query = ''): Promise<void> {
    await this.open(`/m/${query}#/register/${invitation}`);
  }
}
