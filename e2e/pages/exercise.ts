import type { Locator } from '@playwright/test';
import { signInAndOpen } from '../fixtures';
import { ClientPage } from './client';
import { sessionGuid } from './session';

/** A demo exercise's guid: its session's number and its place from 0 ("4100"). */
export const exerciseGuid = (id: string): string => `00000000-0000-4000-8000-${id.padStart(12, '0')}`;

/** The exercise view: its set tiles, the set editor, the add-setting menu and the countdown. */
export class ExercisePage extends ClientPage {
  async openExercise(session: string, exercise: string, options: { skin?: string } = {}): Promise<void> {
    const query = options.skin ? `?skin=${options.skin}` : '';
    await signInAndOpen(
      this.page,
      `/m/${query}#/home/activity/${sessionGuid(session)}/activity-exercise/${exerciseGuid(exercise)}`,
    );
    await this.screen('home.activity.activity-exercise.index').waitFor();
  }

  /** Turns the skin's exercise edits on, as a skin of the server would. */
  async allowEdits(): Promise<void> {
    await this.page.evaluate(() => {
      const skins = window.Kvo!.container.lookup('skin');
      skins.currentSkin = { ...skins.currentSkin!, EditActivityExercisesEnabled: true };
    });
  }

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

  footerButton(name: string | RegExp): Locator {
    return this.page.locator('.activity-exercise footer').getByRole('button', { name });
  }
}
