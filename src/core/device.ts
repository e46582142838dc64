import { afterRender } from '../framework';
import type { ConfigService } from './config';
import { logger } from './logger';
import { exerciseImageUrl } from './media-addresses';

declare module '../framework/container' {
  interface Services {
    device: DeviceService;
  }
}

interface AppInfo {
  env?: string;
  version?: string;
}

/**
 * The device's screen size and the exercise image sizes that follow from it, fixed for the run, and the
 * media server's image addresses.
 */
export class DeviceService {
  screenWidth = 780;
  imageHeight = 166;
  imageHeightThumbnail = 80;
  imageBaseUrl = '';

  constructor(
    config: ConfigService,
    private readonly win: Window = window,
    private readonly app: () => AppInfo | undefined = () => window.Kvo,
  ) {
    const w = win.screen.width;
    if (w <= 500) this.imageHeightThumbnail = 50;
    this.screenWidth = w;
    this.imageHeight = Math.min(Math.floor(Math.floor((w - 40) / 2) / 2), 166);
    afterRender(() => this.logAppInfo());
    this.imageBaseUrl = config.imageBaseUrl(win.location.protocol, win.location.host).replace(/\/+$/, '');
  }

  /** The image's address; the empty text (no request) for an id that names a folder. */
  createImageUrl(imageId: string | number, width: number, height: number): string {
    return exerciseImageUrl(this.imageBaseUrl, imageId, width, height);
  }

  findImageUrl(imageId: string | number): string {
    return this.createImageUrl(imageId, 2 * this.imageHeight, this.imageHeight);
  }

  findImageUrlThumbnail(imageId: string | number): string {
    return this.createImageUrl(imageId, 2 * this.imageHeightThumbnail, this.imageHeightThumbnail);
  }

  isPortrait(): boolean {
    return this.win.innerWidth < this.win.innerHeight;
  }

  isLandscape(): boolean {
    return !this.isPortrait();
  }

  preloadImage(imageId: string | number | null | undefined, alsoThumbnail = false): void {
    if (imageId === null || imageId === undefined || imageId === '') return;
    this.preloadImageUrl(this.findImageUrl(imageId));
    if (alsoThumbnail) this.preloadImageUrl(this.findImageUrlThumbnail(imageId));
  }

  preloadImageUrl(url: string | null | undefined): void {
    if (!url) return;
    // Into the image cache, unseen; nobody waits for it or hears of a failure.
    const img = this.win.document.createElement('img');
    img.src = url;
  }

  logAppInfo(): void {
    logger(`WIDTH: ${this.screenWidth}px.  imageHeightThumbnail: ${this.imageHeightThumbnail}px.`);
    logger(`APP.ENVIRONMENT: ${this.app()?.env}`);
    logger(`APP.VERSION: ${this.app()?.version}`);
  }
}
