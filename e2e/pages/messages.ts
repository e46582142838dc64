import type { Locator } from '@playwright/test';
import { signInAndOpen } from '../fixtures';
import { ClientPage } from './client';

/** The conversation list, a conversation with its composer, and the contact page. */
export class MessagesPage extends ClientPage {
  async openAt(hash: string, options: { skin?: string } = {}): Promise<void> {
    const query = options.skin ? `?skin=${options.skin}` : '';
    await signInAndOpen(this.page, `/m/${query}#${hash}`);
  }

  rows(): Locator {
    return this.page.locator('.person-list .person-row');
  }

  row(name: string): Locator {
    return this.page.getByRole('link', { name });
  }

  /** A whole row with what stands beside it (the unread badge). */
  item(name: string): Locator {
    return this.page.locator('.person-item').filter({ has: this.row(name) });
  }

  bubbles(): Locator {
    return this.page.locator('.conversation > li');
  }

  composer(): Locator {
    return this.page.getByRole('textbox', { name: 'Message' });
  }

  send(): Locator {
    return this.page.locator('.composer').getByRole('button', { name: 'Send' });
  }

  dialog(): Locator {
    return this.page.getByRole('dialog', { name: 'Message' });
  }
}
