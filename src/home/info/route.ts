/*
 * Frames the page whose address the controller computes, with showHomeButton off.
 */
import { FramePageRoute } from '../frame-page';
import type { Info } from './controller';

export class InfoRoute extends FramePageRoute<Info> {
  protected readonly showHomeButton = false;

  rawAddress(): string {
    return this.controller.homeInfoUrl.value;
  }
}
