import type { Locator } from '@playwright/test';
import { signInAndOpen } from '../fixtures';
import { ClientPage } from './client';

/** The Me menu: its entries by the place they lead to, and the tab bar at its foot. */
export class HomeMePage extends ClientPage {
  /** Signs the demo user (or `userId`) in and opens the menu, in a skin when its code is given. */
  async openMenu(options: { skin?: string; userId?: number } = {}): Promise<void> {
    const query = options.skin ? `?skin=${options.skin}` : '';
    await signInAndOpen(this.page, `/m/${query}#/home/me`, options.userId);
    await this.menu().waitFor();
  }

  menu(): Locator {
    return this.page.getByRole('navigation', { name: 'Me' });
  }

  /** An entry: "profile", "progress", "planned", "library", "contacts", "messages", "custom", ... */
  entry(id: string): Locator {
    return this.menu().locator(`.me-entry-${id}`);
  }

  async entryIds(): Promise<string[]> {
    return this.menu()
      .locator('.me-entry')
      .evaluateAll((rows: Element[]) => rows.map((r) => /me-entry-(\S+)/.exec(r.className)?.[1] ?? ''));
  }

  tabBar(): Locator {
    return this.page.locator('.footer.primary-actions');
  }
}
