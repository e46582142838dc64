import type { Locator, Page } from '@playwright/test';

/** The client at a screen; screens not built yet show a placeholder that names their route. */
export class ClientPage {
  constructor(readonly page: Page) {}

  async open(address: string): Promise<void> {
    await this.page.goto(address);
    await this.page.locator('.application-frame').waitFor();
  }

  screen(routeName: string): Locator {
    return this.page.locator(`[data-route="${routeName}"]`);
  }

  async go(hash: string): Promise<void> {
    await this.page.evaluate((h) => (location.hash = h), hash);
  }

  routeName(): Promise<string | null | undefined> {
    return this.page.evaluate(() => window.Kvo?.router.currentRouteName);
  }

  bodyClass(): Promise<string> {
    return this.page.evaluate(() => document.body.className);
  }

  /** The texts of the controls these selectors find that are less than a 44 px tap target high. */
  smallTapTargets(selectors: string, options: { shownOnly?: boolean } = {}): Promise<(string | null)[]> {
    return this.page.evaluate(
      ({ selectors, shownOnly }) =>
        [...document.querySelectorAll(selectors)]
          .filter((e) => !shownOnly || (e as HTMLElement).offsetParent !== null)
          .filter((e) => e.getBoundingClientRect().height < 44)
          .map((e) => e.textContent),
      { selectors, shownOnly: options.shownOnly ?? false },
    );
  }

  /** The page is wider than the window: something would be cut off. */
  overflowsWidth(): Promise<boolean> {
    return this.page.evaluate(() => document.documentElement.scrollWidth > window.innerWidth);
  }
}
