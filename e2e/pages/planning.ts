import type { Locator } from '@playwright/test';
import { signInAndOpen } from '../fixtures';
import { ClientPage } from './client';
import { sessionGuid } from './session';

/** The calendar, an appointment's detail and the scheduling form of a session. */
export class PlanningPage extends ClientPage {
  async openCalendar(options: { skin?: string; query?: string } = {}): Promise<void> {
    const skin = options.skin ? `?skin=${options.skin}` : '';
    await signInAndOpen(this.page, `/m/${skin}#/home/planned${options.query ?? ''}`);
    await this.screen('home.planned').waitFor();
  }

  async openForm(session: string, options: { skin?: string } = {}): Promise<void> {
    const skin = options.skin ? `?skin=${options.skin}` : '';
    await signInAndOpen(this.page, `/m/${skin}#/home/activity/${sessionGuid(session)}`);
    await this.screen('home.activity.index').waitFor();
    await this.go(`#/home/activity/${sessionGuid(session)}/add-program-to-plan`);
    await this.form().waitFor();
  }

  form(): Locator {
    return this.screen('home.activity.add-program-to-plan');
  }

  /** A weekday chip by its day name, "Monday" to "Sunday". */
  chip(day: string): Locator {
    return this.form().locator(`#${day.toLowerCase()}`);
  }

  /** The label of an end's radio button: a tap there chooses it. */
  end(kind: 'weeks' | 'sessions' | 'date'): Locator {
    return this.form().locator(`label[for="end-${kind}"]`);
  }

  applyButton(): Locator {
    return this.form().getByRole('button', { name: 'Add to my schedule' });
  }

  heading(): Locator {
    return this.page.locator('.planned-day-heading h2');
  }

  /** A day of the strip by its long date, as "Monday, January 11". */
  day(label: string): Locator {
    return this.page.locator('.my-plan-calendar .weekdays .weekday', { hasText: label });
  }

  list(): Locator {
    return this.page.locator('.planned-list');
  }

  appointment(title: string | RegExp): Locator {
    return this.list().locator('.appointment-item button', { hasText: title });
  }

  backButton(): Locator {
    return this.page.locator('.sticky-header .kvo-header').getByRole('button', { name: 'Go back' });
  }
}
