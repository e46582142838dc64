import type { Locator } from '@playwright/test';
import { ClientPage } from './client';

/** The assistant area: front page, client search and page, and its dialogs. */
export class AssistantPage extends ClientPage {
  readonly frontPage = this.page.locator('.assistant-index');
  readonly search = this.page.getByRole('searchbox', { name: 'Search in contacts' });
  readonly banner = this.page.locator('.assistant-banner');

  button(name: string): Locator {
    return this.page.getByRole('button', { name, exact: true });
  }

  dialog(name: string | RegExp): Locator {
    return this.page.getByRole('dialog', { name });
  }

  /** A row of the search's lists, by the client's name. */
  row(name: string): Locator {
    return this.page.locator('.client-row-main', { hasText: name });
  }

  async openSearch(text: string): Promise<void> {
    await this.button('Select Contact').click();
    await this.search.fill(text);
  }

  /** The row, the client page, Select and Confirm. */
  async chooseFromAllContacts(name: string): Promise<void> {
    await this.row(name).click();
    await this.button('Select this contact').click();
    await this.dialog(`Start acting on behalf of ${name}.`).getByRole('button', { name: 'Confirm' }).click();
  }

  storedClient(): Promise<(string | null)[]> {
    return this.page.evaluate(() => [
      localStorage.getItem('ASSISTANT_CONTEXT_ID'),
      localStorage.getItem('LANDING_CONTEXT_CLIENT_ID'),
      localStorage.getItem('LANDING_CONTEXT_WORKOUT_ID'),
    ]);
  }
}
