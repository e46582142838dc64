import type { Locator } from '@playwright/test';
import { signInAndOpen } from '../fixtures';
import { ClientPage } from './client';
import { sessionGuid } from './session';

/** Adding and replacing an exercise: the search with its filters, the filter and detail screens. */
export class ExerciseSearchPage extends ClientPage {
  /** Signs the demo user in at a screen of session `id`'s add or replace family (a path below it). */
  async openAt(id: string, below: string, skin?: string): Promise<void> {
    const query = skin ? `?skin=${skin}` : '';
    await signInAndOpen(this.page, `/m/${query}#/home/activity/${sessionGuid(id)}${below}`);
  }

  search(): Locator {
    return this.page.locator('.exercise-search');
  }

  searchField(): Locator {
    return this.page.getByRole('searchbox', { name: 'Search exercises' });
  }

  /** The result cards, or those whose title holds `text`. */
  cards(text?: string): Locator {
    const all = this.page.locator('.exercise-search .search-results > li');
    return text ? all.filter({ hasText: text }) : all;
  }

  chip(name: string): Locator {
    return this.page.locator('.filter-container .chip', { hasText: name });
  }

  footerButton(name: string | RegExp): Locator {
    return this.page.locator('footer').getByRole('button', { name });
  }

  dialog(): Locator {
    return this.page.getByRole('alertdialog');
  }

  historyLength(): Promise<number> {
    return this.page.evaluate(() => history.length);
  }
}
