import type { Hono } from 'hono';
import type { ResourceObject } from '../../../src/data/store/types';
import type { PlatformEnv } from '../types';
import type { PlatformState } from '../state';

// Generated pictures of the demo's library exercises, so cards and sessions show something of their own.

const FILE = /^(\d{1,6})-([12])\.svg$/;

const escapeXml = (text: string): string => text.replace(/[<>&"']/g, (ch) => `&#${ch.charCodeAt(0)};`);

/** A flat drawing: the exercise's colour, a figure in one of two poses and its name. */
export function exerciseSvg(masterId: number, pose: 1 | 2, title: string): string {
  const hue = (masterId * 47) % 360;
  const arms = pose === 1 ? 'M130 118 L100 150 M170 118 L200 150' : 'M130 118 L105 80 M170 118 L195 80';
  const legs =
    pose === 1
      ? 'M150 170 L125 225 M150 170 L175 225'
      : 'M150 170 L115 205 L125 230 M150 170 L185 205 L175 230';
  return `<svg xmlns="http://www.w3.org/2000/svg" width="300" height="300" viewBox="0 0 300 300">
<rect width="300" height="300" rx="24" fill="hsl(${hue} 45% 88%)"/>
<g fill="none" stroke="hsl(${hue} 55% 28%)" stroke-width="10" stroke-linecap="round" stroke-linejoin="round">
<circle cx="150" cy="80" r="20"/><path d="M150 100 L150 170"/><path d="${arms}"/><path d="${legs}"/>
</g>
<text x="150" y="272" text-anchor="middle" font-family="sans-serif" font-size="22" fill="hsl(${hue} 55% 20%)">${escapeXml(title)}</text>
</svg>`;
}

export function mediaHandlers(app: Hono<PlatformEnv>, state: PlatformState): void {
  app.get('/media/exercise/:file', (c) => {
    const match = FILE.exec(c.req.param('file'));
    if (!match) return c.text('Not Found', 404);
    const masterId = Number(match[1]);
    const exercise = (state.data.records as ResourceObject[]).find(
      (r) => r.type === 'master-exercise' && r.attributes?.['master-id'] === String(masterId),
    );
    if (!exercise) return c.text('Not Found', 404);
    const title = String((exercise.attributes?.title as string | undefined) ?? '');
    return c.body(exerciseSvg(masterId, match[2] === '2' ? 2 : 1, title), 200, {
      'content-type': 'image/svg+xml',
      'cache-control': 'max-age=3600',
    });
  });
}
