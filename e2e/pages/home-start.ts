import type { Locator, Page } from '@playwright/test';
import { signInAndOpen } from '../fixtures';
import { ClientPage } from './client';

/**
 * The start screen: the day's cards or the empty-day box, the suggestions, the banners and the add menu;
 * and the question that ends acting for a client.
 */
export class HomeStartPage extends ClientPage {
  constructor(page: Page) {
    super(page);
  }

  /** Signs the instructor in acting for the client, and opens the start screen. */
  async openAsInstructorFor(instructor: number, client: number, query = ''): Promise<void> {
    await this.page.addInitScript(
      ([id, owner]) => {
        if (sessionStorage.getItem('acting')) return;
        sessionStorage.setItem('acting', '1');
        localStorage.setItem('ASSISTANT_CONTEXT_ID', id);
        localStorage.setItem('ASSISTANT_CONTEXT_OWNER', owner);
      },
      [String(client), String(instructor)] as const,
    );
    await signInAndOpen(this.page, `/m/${query}#/home/zest`, instructor);
    await this.page.waitForFunction(() => window.Kvo?.router.currentRouteName === 'home.zest');
  }

  /** The assistant banner's exit button. */
  exitButton(): Locator {
    return this.page
      .locator('.assistant-banner')
      .getByRole('button', { name: 'Stop acting on behalf of the client' });
  }

  exitDialog(): Locator {
    return this.page.getByRole('dialog', { name: /Stop acting on behalf of/ });
  }

  context(): Promise<{ signedIn: number; context: number; stored: string | null }> {
    return this.page.evaluate(() => {
      const s = window.Kvo!.container.lookup('session');
      return {
        signedIn: s.loggedInUserId,
        context: s.contextUserId,
        stored: localStorage.getItem('ASSISTANT_CONTEXT_ID'),
      };
    });
  }

  /** Signs a demo user in and opens the home address, which forwards to the start screen. */
  async openStart(options: { userId?: number; query?: string } = {}): Promise<void> {
    await signInAndOpen(this.page, `/m/${options.query ?? ''}#/home`, options.userId ?? 17);
    await this.start().waitFor();
  }

  start(): Locator {
    return this.screen('home.zest');
  }

  /** The day's activity cards, in the order shown. */
  activityCards(): Locator {
    return this.start().locator('.zest-activities .item-activity');
  }

  activityCard(title: string): Locator {
    return this.activityCards().filter({ has: this.page.locator('.ia-title', { hasText: title }) });
  }

  /** The cards' tags a user reads: the done mark, the rating, the comment and the waiting mark. */
  async marksOf(card: Locator): Promise<string[]> {
    return card
      .locator('.ia-tags [aria-label]')
      .evaluateAll((e) => e.map((x) => x.getAttribute('aria-label') ?? ''));
  }

  emptyDay(): Locator {
    return this.start().locator('.zest-empty-day');
  }

  suggestionsTitle(): Locator {
    return this.start().locator('.zest-suggestions-title');
  }

  /** The workout cards under the suggestions heading, each read as its label and title. */
  async suggestions(): Promise<string[]> {
    return this.start()
      .locator('.zest-activities .item-workout')
      .evaluateAll((cards) =>
        cards.map(
          (c) =>
            `${c.querySelector('.cc-label')?.textContent ?? ''}: ${c.querySelector('.cc-title')?.textContent ?? ''}`,
        ),
      );
  }

  workoutCard(title: string): Locator {
    return this.start().locator('.zest-activities .item-workout').filter({ hasText: title });
  }

  unreadBanner(): Locator {
    return this.start()
      .locator('.zest-banners .notification-widget-strip')
      .filter({ hasText: /New messages?/ });
  }

  /** The add menu's entry that starts a free session. */
  async openGeneralSession(): Promise<void> {
    await this.start().locator('.zest-add-menu .kvo-menu-button').click();
    await this.start()
      .getByRole('button', { name: /General Session/ })
      .click();
  }
}
