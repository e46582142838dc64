import type { Hono } from 'hono';
import type { PlatformEnv } from '../types';
import type { DemoLogo, DemoSkin } from '../data/skins';
import type { PlatformState } from '../state';

const xml = (text: string): string => text.replace(/[<>&"']/g, (ch) => `&#${ch.charCodeAt(0)};`);

// Colours go into the picture's attributes, so only plain notations pass.
const safeColour = (value: string): string =>
  /^(#[0-9a-fA-F]{3,8}|none|[a-z]+)$/.test(value) ? value : 'none';

function size(value: string | undefined, fallback: number): number {
  const n = Number(value);
  return Number.isInteger(n) && n > 0 && n <= 4000 ? n : fallback;
}

/** A logo picture: the organisation's name on its background, at the size asked for. */
export function logoSvg(logo: DemoLogo, width: number, height: number): string {
  const fontSize = Math.round(height * 0.42);
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" ` +
    `viewBox="0 0 ${width} ${height}">` +
    `<rect width="100%" height="100%" rx="${Math.round(height / 8)}" fill="${safeColour(logo.background)}"/>` +
    `<text x="50%" y="50%" dominant-baseline="central" text-anchor="middle" font-family="sans-serif" ` +
    `font-weight="700" font-size="${fontSize}" fill="${safeColour(logo.color)}">${xml(logo.text)}</text>` +
    `</svg>`
  );
}

/** Organisation skins on the second API and their logos on the media server. */
export function skinHandlers(app: Hono<PlatformEnv>, state: PlatformState): void {
  app.get('/tarnapi/public/skin/:code', (c) => {
    const code = c.req.param('code');
    const entry = (state.data.skins as DemoSkin[] | undefined)?.find((s) => s.skin.Code === code);
    // The server answers an unknown code with an empty skin.
    if (!entry) return c.json({ Id: 0 });
    const culture = c.req.query('culture');
    const local = culture ? entry.byCulture?.[culture] : undefined;
    return c.json({ ...entry.skin, ...local });
  });

  app.get('/image/:id', (c) => {
    const id = Number(c.req.param('id'));
    const logo = (state.data.logos as DemoLogo[] | undefined)?.find((l) => l.id === id);
    if (!logo) return c.text('Not Found', 404);
    const width = size(c.req.query('w'), 700);
    const height = size(c.req.query('h'), 156);
    return c.body(logoSvg(logo, width, height), 200, {
      'content-type': 'image/svg+xml',
      'cache-control': 'max-age=3600',
    });
  });
}
