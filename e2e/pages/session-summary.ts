import type { Locator } from '@playwright/test';
import { SessionPage } from './session';

/** The screens after a finished session: the summary, the medal, the survey frame and the type chooser. */
export class SessionSummaryPage extends SessionPage {
  summary(): Locator {
    return this.page.locator('.summary');
  }

  smiley(text: 'Bad' | 'Okay' | 'Good'): Locator {
    return this.summary().locator('label.smiley', { hasText: text });
  }

  comment(): Locator {
    return this.summary().getByLabel('Comments');
  }

  ok(): Locator {
    return this.summary().getByRole('button', { name: 'OK' });
  }

  medal(): Locator {
    return this.page.locator('.newreward');
  }

  surveyFrame(): Locator {
    return this.page.locator('#iframesurvey');
  }

  chooser(): Locator {
    return this.page.locator('.activity-freesessiontype');
  }

  chooserRow(name: string): Locator {
    return this.chooser().locator('.item-freesession', { hasText: name });
  }

  /** Marks every exercise done and finishes: the summary opens. */
  async finishAll(total: number): Promise<void> {
    await this.footerButton('Select all').click();
    await this.footerButton(`Finish ${total}/${total}`).click();
    await this.summary().waitFor();
  }
}
