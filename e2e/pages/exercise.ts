import type { Locator } from '@playwright/test';
import { signInAndOpen } from '../fixtures';
import { ClientPage } from './client';
import { sessionGuid } from './session';

/** A demo exercise's guid: its session's number and its place from 0 ("4031"). */
export const exerciseGuid = (id: string): string => `00000000-0000-4000-8000-${id.padStart(12, '0')}`;

/** The exercise screen's frame (footer, count bar, toast) around the exercise view and its info screen. */
export class ExercisePage extends ClientPage {
  /** Signs the demo user in at an exercise of a session, in a skin when its code is given. */
  async openExercise(session: string, exercise: string, options: { skin?: string } = {}): Promise<void> {
    const query = options.skin ? `?skin=${options.skin}` : '';
    await signInAndOpen(
      this.page,
      `/m/${query}#/home/activity/${sessionGuid(session)}/activity-exercise/${exerciseGuid(exercise)}`,
    );
    await this.screen('home.activity.activity-exercise.index').waitFor();
  }

  footerButton(name: string | RegExp): Locator {
    return this.page.locator('.activity-exercise footer').getByRole('button', { name, exact: true });
  }

  title(): Locator {
    return this.page.locator('.activity-exercise-index .exercise-title');
  }

  infoButton(): Locator {
    return this.page.getByRole('button', { name: 'More info' });
  }

  headerBack(): Locator {
    return this.page.getByRole('button', { name: 'Go back' });
  }

  toast(): Locator {
    return this.page.locator('.toast-message #snackybar');
  }

  /** Turns the skin's exercise edits on, as a skin of the server would. */
  async allowEdits(): Promise<void> {
    await this.page.evaluate(() => {
      const skins = window.Kvo!.container.lookup('skin');
      skins.currentSkin = { ...skins.currentSkin!, EditActivityExercisesEnabled: true };
    });
  }

  /** A set tile of the exercise view by its setting's name; `n` counts the rows. */
  tile(name: string, n = 0): Locator {
    return this.page.locator('.set-row .exercise-setting').filter({ hasText: name }).nth(n);
  }

  editor(): Locator {
    return this.page.locator('.exercise-setting-editor');
  }

  menu(): Locator {
    return this.page.locator('.exercise-setting-menu');
  }

  countdown(): Locator {
    return this.page.locator('.countdown-timer');
  }
}
