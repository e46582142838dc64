import { FramePageRoute } from '../frame-page';

/** The Me menu's first custom page. */
export class CustomcontactRoute extends FramePageRoute {
  protected readonly showHomeButton = true;

  rawAddress(): string | undefined {
    return this.lookup('skin').currentSkin?.CustomContactButtonUrl;
  }
}
