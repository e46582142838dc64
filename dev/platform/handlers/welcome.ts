import type { Hono } from 'hono';
import type { PlatformEnv } from '../types';

// The image server's full-size pictures that welcome pages use as their background.

export const WELCOME_PICTURE_IDS: readonly number[] = [9201];

/** A calm landscape: sky, hills and a path, drawn to cover a phone's page. */
export function welcomePictureSvg(): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="900" height="1600" viewBox="0 0 900 1600" preserveAspectRatio="xMidYMid slice">
<defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#1d4e89"/><stop offset="1" stop-color="#7fb7e6"/></linearGradient></defs>
<rect width="900" height="1600" fill="url(#sky)"/>
<circle cx="680" cy="360" r="90" fill="#ffe08a"/>
<path d="M0 900 Q220 760 450 880 T900 820 V1600 H0 Z" fill="#3f7d4e"/>
<path d="M0 1050 Q300 930 560 1040 T900 1000 V1600 H0 Z" fill="#2f6240"/>
<path d="M430 1600 Q470 1300 520 1040" stroke="#d8c79a" stroke-width="60" fill="none" stroke-linecap="round"/>
</svg>`;
}

export function welcomeHandlers(app: Hono<PlatformEnv>): void {
  app.get('/:file{image_[0-9]+@\\.media}', (c, next) => {
    const id = Number(/^image_(\d+)@/.exec(c.req.param('file'))?.[1]);
    if (!WELCOME_PICTURE_IDS.includes(id)) return next();
    return c.body(welcomePictureSvg(), 200, {
      'content-type': 'image/svg+xml',
      'cache-control': 'max-age=3600',
    });
  });
}
