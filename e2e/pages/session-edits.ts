import type { Locator } from '@playwright/test';
import { SessionPage } from './session';

/** The session's edits: the exercise cards' menus, the header's activity menu and the edit dialogs. */
export class SessionEditsPage extends SessionPage {
  /** The exercise titles in list order. */
  titles(): Promise<string[]> {
    return this.page.locator('.exercise-list .ie-title').allTextContents();
  }

  async cardMenu(title: string, entry: 'up' | 'down' | 'delete' | 'replace'): Promise<void> {
    await this.page.getByRole('button', { name: `Open menu: ${title}`, exact: true }).click();
    await this.page.locator(`.ie-menu-list .ie-entry-${entry}`).click();
  }

  async headerMenu(item: string): Promise<void> {
    await this.page.locator('.activity-menu .dropdown-trigger').click();
    await this.page.locator('.dropdown-content').getByRole('button', { name: item }).click();
  }

  dialog(name?: string | RegExp): Locator {
    return name === undefined ? this.page.getByRole('dialog') : this.page.getByRole('dialog', { name });
  }
}
