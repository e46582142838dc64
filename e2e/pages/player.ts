import type { Locator } from '@playwright/test';
import { signInAndOpen } from '../fixtures';
import { ClientPage } from './client';
import { sessionGuid } from './session';

/** The workout player: its count texts, next-up box and buttons. */
export class PlayerPage extends ClientPage {
  /** Signs the demo user in and opens the player of a session's exercise. */
  async openPlayer(session: string, exercise: string, options: { skin?: string } = {}): Promise<void> {
    const query = options.skin ? `?skin=${options.skin}` : '';
    await signInAndOpen(this.page, `/m/${query}#/home/activity/${sessionGuid(session)}/player/${exercise}`);
    await this.player().waitFor();
  }

  player(): Locator {
    return this.screen('home.activity.player.index');
  }

  title(): Locator {
    return this.player().locator('.player-count-title');
  }

  count(): Locator {
    return this.player().locator('.player-count-big');
  }

  nextUp(): Locator {
    return this.player().locator('.player-next-up-title');
  }

  button(name: 'Cancel' | 'Skip' | 'Start' | 'Pause'): Locator {
    return this.player().getByRole('button', { name, exact: true });
  }

  /** Stops the page's clock a moment from now, so that only `runFor` moves the tick on. */
  async holdClock(): Promise<void> {
    const now = await this.page.evaluate(() => Date.now());
    await this.page.clock.pauseAt(now + 50);
  }

  /** The calls the fake phone recorded to a port. */
  phoneCalls(port: string): Promise<string[]> {
    return this.page.evaluate(
      (p) =>
        window.kvoFakeShell!.calls.filter((c) => c.port === p).map((c) => [c.method, ...c.args].join(' ')),
      port,
    );
  }
}
