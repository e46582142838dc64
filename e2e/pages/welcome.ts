import type { Locator } from '@playwright/test';
import { ClientPage } from './client';

/** The welcome page of a skin that has one: its texts, its buttons, the language choice and Log In. */
export class WelcomePage extends ClientPage {
  get welcome(): Locator {
    return this.screen('welcome');
  }

  get logInButton(): Locator {
    return this.welcome.getByRole('button', { name: 'Log In' });
  }

  /** Opens the client with this skin (none when empty), at the route when one is given. */
  async openWith(skinCode: string, hash = ''): Promise<void> {
    await this.open(`/m/${skinCode ? `?skin=${skinCode}` : ''}${hash}`);
  }
}
