/*
 * Signs in at the library screen and finds its parts; openLibrary goes first, as the locators
 * search whatever page is open.
 */
import type { Locator } from '@playwright/test';
import { signInAndOpen } from '../fixtures';
import { ClientPage } from './client';

/** My library: its chip row, the sort control and the cards. */
export class LibraryPage extends ClientPage {
  async openLibrary(options: { skin?: string } = {}): Promise<void> {
    const query = options.skin ? `?skin=${options.skin}` : '';
    await signInAndOpen(this.page, `/m/${query}#/home/mylibrary`);
    await this.page.locator('.mylibrary-screen').waitFor();
  }

  chips(): Locator {
    return this.page.locator('.mylibrary-chips > button');
  }

  chip(name: string): Locator {
    // Exact, so a name that is part of a longer chip name finds only its own chip.
    return this.page.locator('.mylibrary-chips').getByRole('button', { name, exact: true });
  }

  sort(): Locator {
    return this.page.locator('.mylibrary-sort');
  }

  cards(): Locator {
    return this.page.locator('.mylibrary-list > li');
  }

  card(title: string): Locator {
    // Matches part of the card's text in any letter case, so a short title can find several cards.
    return this.cards().filter({ hasText: title });
  }
}
