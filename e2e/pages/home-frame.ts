import type { Locator } from '@playwright/test';
import { ClientPage } from './client';

/** The signed-in frame around every home screen: back-link bar, header bar, assistant banner, app advert. */
export class HomeFramePage extends ClientPage {
  get frame(): Locator {
    return this.screen('home');
  }

  get headerBar(): Locator {
    return this.frame.locator('.sticky-header .kvo-header');
  }

  get banner(): Locator {
    return this.frame.locator('.assistant-banner');
  }

  get exitButton(): Locator {
    return this.banner.getByRole('button', { name: 'Stop acting on behalf of the client' });
  }

  /** The message dialog of the frame's "modal" outlet. */
  get dialog(): Locator {
    return this.page.locator('.outlet-modal [role="dialog"]');
  }

  get advertLinks(): Locator {
    return this.dialog.locator('.app-advert-badges a');
  }

  /** Puts values into the page's storage before the client starts (the first load only). */
  async storeBeforeStart(values: Record<string, string>): Promise<void> {
    await this.page.addInitScript((v) => {
      if (sessionStorage.getItem('stored-home')) return;
      sessionStorage.setItem('stored-home', '1');
      for (const [k, value] of Object.entries(v)) localStorage.setItem(k, value);
    }, values);
  }

  /** Leaves the signed-in area and enters it again, so that its entry steps run once more. */
  async enterAgain(hash = '#/home/me'): Promise<void> {
    await this.go('#/about');
    await this.screen('about').waitFor();
    await this.go(hash);
  }

  stored(key: string): Promise<string | null> {
    return this.page.evaluate((k) => localStorage.getItem(k), key);
  }

  /** Replaces the client's event tracker with one that refuses every event, or puts a working one back. */
  async trackerFails(fails: boolean): Promise<void> {
    await this.page.evaluate((fails) => {
      const tracker = {
        events: [],
        track: () => (fails ? Promise.reject(new Error('tracker down')) : Promise.resolve()),
      };
      window.Kvo!.container.provide('event-tracker', tracker);
    }, fails);
  }
}
