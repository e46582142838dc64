/*
 * Opens the framework test page at a hash and reads back its screens, address and current route.
 */
import type { Locator, Page } from '@playwright/test';

export class FrameworkDemoPage {
  constructor(readonly page: Page) {}

  async open(hash: string, hold: string[] = []): Promise<void> {
    // Repeats the key for each name: ['a', 'b'] gives "hold=a&hold=b", and an empty list leaves
    // out the "?" too.
    const query = hold.map((h) => `hold=${h}`).join('&');
    await this.page.goto(`/m/test-pages/framework.html${query ? `?${query}` : ''}#${hash}`);
  }

  screen(name: string): Locator {
    return this.page.locator(`[data-screen="${name}"]`);
  }

  hash(): Promise<string> {
    return this.page.evaluate(() => location.hash);
  }

  routeName(): Promise<string | null> {
    return this.page.evaluate(() => window.kvoDemo!.app.router.currentRouteName);
  }
}
