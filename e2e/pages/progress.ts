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

  /** WCAG contrast of each period arrow's line colour against the page's background. */
  arrowContrasts(): Promise<number[]> {
    return this.root()
      .locator('.progress-arrow svg')
      .evaluateAll((svgs) => {
        const parse = (c: string) => (c.match(/[\d.]+/g) ?? []).map(Number);
        const lum = (rgb: number[]) =>
          rgb
            .map((v) => v / 255)
            .map((v) => (v <= 0.04045 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4))
            .reduce((t, v, i) => t + v * [0.2126, 0.7152, 0.0722][i]!, 0);
        const back = parse(getComputedStyle(document.documentElement).backgroundColor).slice(0, 3);
        return svgs.map((svg) => {
          const [l1, l2] = [lum(parse(getComputedStyle(svg).color).slice(0, 3)), lum(back)].sort(
            (x, y) => y - x,
          );
          return (l1! + 0.05) / (l2! + 0.05);
        });
      });
  }
}
