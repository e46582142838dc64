import type { Actions } from '../../framework';
import { FramePageRoute } from '../frame-page';

/** The start screen's custom page. */
export class CustomhomeRoute extends FramePageRoute {
  protected readonly showHomeButton = true;

  rawAddress(): string {
    return (this.lookup('skin').currentSkin?.CustomHomeButtonUrl ?? '').trim();
  }

  override get actions(): Actions {
    // Back leads to the start screen, whatever the history holds.
    return { ...super.actions, doBackButton: () => this.transitionTo('home') };
  }
}
