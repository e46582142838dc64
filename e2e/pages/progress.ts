import type { Locator } from '@playwright/test';
import { signInAndOpen } from '../fixtures';
import { ClientPage } from './client';

/** The progress screen: medals, the period table, the tabs with their lists and the bottom line. */
export class ProgressPage extends ClientPage {
  /** Signs the demo user in and opens the screen at its address. */
  async openProgress(options: { skin?: string } = {}): Promise<void> {
    const query = options.skin ? `?skin=${options.skin}` : '';
    await signInAndOpen(this.page, `/m/${query}#/home/progress`);
    await this.root().waitFor();
  }

  root(): Locator {
    return this.screen('home.progress');
  }

  tab(name: 'sessions' | 'Exercises'): Locator {
    return this.root().locator('.kvo-tabview label', { hasText: name });
  }

  sessions(): Locator {
    return this.root().locator('.progress-list .item-activity');
  }

  exercises(): Locator {
    return this.root().locator('.progress-list .item-exercise');
  }

  medals(): Locator {
    return this.root().locator('.progress-bold');
  }

  /** The button asking for older sessions, "(shown/total) more". */
  more(): Locator {
    return this.root().locator('.progress-bottom').getByRole('button');
  }

  bottom(): Locator {
    return this.root().locator('.progress-bottom');
  }
}
