import type { Locator } from '@playwright/test';
import { signInAndOpen } from '../fixtures';
import { ClientPage } from './client';

/** The explore start page, its sub-menus and web pages, the exercise pages and the suggestions. */
export class ExploreMenuPage extends ClientPage {
  /** Signs the demo user in and opens an explore address ("" for the start page), in a skin when given. */
  async openExplore(path = '', options: { skin?: string; user?: number } = {}): Promise<void> {
    const query = options.skin ? `?skin=${options.skin}` : '';
    await signInAndOpen(this.page, `/m/${query}#/home/explore${path}`, options.user ?? 17);
    await this.page.locator('.application-frame').waitFor();
  }

  cards(): Locator {
    return this.page.locator('.explore-page .zest-card');
  }

  card(title: string): Locator {
    return this.cards().filter({ hasText: title });
  }

  rows(): Locator {
    return this.page.locator('.explore-row');
  }

  back(): Locator {
    return this.page.getByRole('button', { name: 'Go back' });
  }

  headerText(): Locator {
    return this.page.locator('.header-bar .title, .header-bar h1').first();
  }

  frame(): Locator {
    return this.page.locator('iframe.explore-url-frame');
  }

  surveyFrame(): Locator {
    return this.page.locator('#iframesurvey');
  }

  suggestionCards(): Locator {
    return this.page.locator('.explore-suggestions .item-workout, .explore-suggestions .item-plan');
  }
}
