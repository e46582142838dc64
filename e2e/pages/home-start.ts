import type { Locator, Page } from '@playwright/test';
import { signInAndOpen } from '../fixtures';
import { ClientPage } from './client';

/** The home frame's session-start actions and the question that ends acting for a client. */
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
}
