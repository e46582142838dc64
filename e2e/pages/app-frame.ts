/*
 * Opens the client and waits until its application frame is visible, so a test starts on a drawn
 * page.
 */
import type { Locator, Page } from '@playwright/test';

export class AppFramePage {
  readonly frame: Locator;
  readonly backPresses: Locator;

  constructor(readonly page: Page) {
    this.frame = page.locator('.application-frame');
    this.backPresses = page.locator('.back-presses');
  }

  async open(path = '/m/'): Promise<void> {
    await this.page.goto(path);
    await this.frame.waitFor();
  }
}
