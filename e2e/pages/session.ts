import type { Locator } from '@playwright/test';
import { signInAndOpen } from '../fixtures';
import { ClientPage } from './client';

/** A demo session's guid by its number (401 to 411 in the stand-in). */
export const sessionGuid = (id: string): string => `00000000-0000-4000-8000-000000000${id}`;

/** The session screen: its exercise cards, footer buttons and the finishing question. */
export class SessionPage extends ClientPage {
  /** Signs the demo user in and opens a session, in a skin when its code is given. */
  async openSession(id: string, options: { skin?: string; userId?: number } = {}): Promise<void> {
    const query = options.skin ? `?skin=${options.skin}` : '';
    await signInAndOpen(this.page, `/m/${query}#/home/activity/${sessionGuid(id)}`, options.userId);
    await this.screen('home.activity.index').waitFor();
  }

  /** Opens a session from the start screen, so that Back has somewhere to go. */
  async openFromHome(id: string): Promise<void> {
    await signInAndOpen(this.page, '/m/#/home/zest');
    await this.screen('home.zest').waitFor();
    await this.go(`#/home/activity/${sessionGuid(id)}`);
    await this.screen('home.activity.index').waitFor();
  }

  doneBox(title: string): Locator {
    return this.page.getByRole('button', { name: new RegExp(`^${title}: Is (not )?completed`) });
  }

  footerButton(name: string | RegExp): Locator {
    return this.page.locator('.activity-index footer').getByRole('button', { name });
  }

  question(): Locator {
    return this.page.getByRole('alertdialog');
  }
}
