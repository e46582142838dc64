import type { FrameLocator, Locator } from '@playwright/test';
import { signInAndOpen } from '../fixtures';
import { ClientPage } from './client';

/** The home frame's notices screen and its framed pages (info and custom pages). */
export class HomePagesPage extends ClientPage {
  /** Signs the demo user in and opens the client at the hash, in the skin when one is given. */
  async openAs(hash: string, skinCode = '', userId = 17): Promise<void> {
    await signInAndOpen(this.page, `/m/${skinCode ? `?skin=${skinCode}` : ''}${hash}`, userId);
    await this.page.locator('.application-frame').waitFor();
  }

  get notices(): Locator {
    return this.screen('home.appmessage');
  }

  get noticeRows(): Locator {
    return this.notices.locator('.appmessage-row');
  }

  closeButton(index: number): Locator {
    return this.notices.getByRole('button', { name: 'Close message' }).nth(index);
  }

  get closeAllButton(): Locator {
    return this.notices.getByRole('button', { name: 'Close All' });
  }

  /** The frame element of a framed page's screen. */
  frame(routeName: string): Locator {
    return this.screen(routeName).locator('iframe.iframe-space-header');
  }

  framed(routeName: string): FrameLocator {
    return this.page.frameLocator(`[data-route="${routeName}"] iframe.iframe-space-header`);
  }

  get backButton(): Locator {
    return this.page.getByRole('button', { name: 'Go back' });
  }

  bodyOverflow(): Promise<string> {
    return this.page.evaluate(() => getComputedStyle(document.body).overflow);
  }
}
