import type { Locator } from '@playwright/test';
import { signInAndOpen } from '../fixtures';
import { ClientPage } from './client';

/** The statistics of one exercise: its tabs, period buttons, graphs and tables. */
export class StatisticsPage extends ClientPage {
  /** Signs the demo user in and opens the statistics of an activity exercise (id or guid). */
  async openStatistics(id: string, options: { skin?: string } = {}): Promise<void> {
    const query = options.skin ? `?skin=${options.skin}` : '';
    await signInAndOpen(this.page, `/m/${query}#/home/exercise-statistics/${id}`);
  }

  root(): Locator {
    return this.screen('home.exercise-statistics');
  }

  async chooseTab(name: 'Graph' | 'Table'): Promise<void> {
    await this.root().locator('.kvo-tabview label', { hasText: name }).click();
  }

  period(name: '1 week' | '1 month' | '3 months'): Locator {
    return this.root().getByRole('button', { name });
  }

  canvases(): Locator {
    return this.root().locator('.canvas-container canvas');
  }

  captions(): Promise<string[]> {
    return this.root().locator('.table-section caption').allTextContents();
  }
}
