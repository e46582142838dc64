import type { Locator } from '@playwright/test';
import { signInAndOpen } from '../fixtures';
import { ClientPage } from './client';

/** A catalogue plan's screen, its weekday chips and start date, and the questions before applying it. */
export class PlanPage extends ClientPage {
  /** Signs the demo user in and opens the plan at its address, in a skin when given. */
  async openPlan(id: string, options: { skin?: string } = {}): Promise<void> {
    const query = options.skin ? `?skin=${options.skin}` : '';
    await signInAndOpen(this.page, `/m/${query}#/home/explore/plan/${id}`);
    await this.root().waitFor();
  }

  root(): Locator {
    return this.screen('home.explore.plan');
  }

  /** A weekday chip by its day name, "Monday" to "Sunday". */
  chip(day: string): Locator {
    return this.root().locator(`#${day.toLowerCase()}`);
  }

  chips(): Locator {
    return this.root().locator('.shared-weekdays input');
  }

  startDate(): Locator {
    return this.root().locator('#plan-start-date');
  }

  applyButton(): Locator {
    return this.root().getByRole('button', { name: 'Add to my schedule' });
  }

  /** The question what becomes of the future sessions. */
  strategyDialog(): Locator {
    return this.page.getByRole('dialog', { name: /^You are about to add new activities/ });
  }

  strategy(choice: 'Delete' | 'Keep'): Locator {
    return this.strategyDialog().getByRole('radio', { name: new RegExp(`${choice} all future activities`) });
  }

  dialog(): Locator {
    return this.page.getByRole('dialog');
  }
}
