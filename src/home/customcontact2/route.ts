import { FramePageRoute } from '../frame-page';

/** The Me menu's second custom page. */
export class Customcontact2Route extends FramePageRoute {
  protected readonly showHomeButton = true;

  rawAddress(): string | undefined {
    return this.lookup('skin').currentSkin?.CustomMeButton2Url;
  }
}
