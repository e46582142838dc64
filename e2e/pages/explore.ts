import type { Locator } from '@playwright/test';
import { signInAndOpen } from '../fixtures';
import { ClientPage } from './client';

/** A catalogue list of the explore area: its search row, its cards and "Show more". */
export class ExploreListPage extends ClientPage {
  /** Signs the demo user in and opens a list ("workouts", "exercises", "plans"), in a skin when given. */
  async openList(list: string, options: { skin?: string } = {}): Promise<void> {
    const query = options.skin ? `?skin=${options.skin}` : '';
    await signInAndOpen(this.page, `/m/${query}#/home/explore/${list}`);
    await this.page.locator('.catalogue-list').waitFor();
  }

  searchField(): Locator {
    return this.page.getByRole('searchbox');
  }

  cards(): Locator {
    return this.page.locator('.item-workout, .item-plan, .item-exercise');
  }

  card(title: string): Locator {
    return this.cards().filter({ hasText: title });
  }

  showMore(): Locator {
    return this.page.getByRole('button', { name: 'Show more' });
  }

  async openMenu(title: string): Promise<Locator> {
    const card = this.card(title);
    await card.getByRole('button', { name: /Open menu/ }).click();
    return this.page.locator('.cc-menu-list');
  }
}
