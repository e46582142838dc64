import type { Hono } from 'hono';
import { html } from 'hono/html';
import type { PlatformEnv } from '../types';
import { ORG_PAGES } from '../data/skins';

// An organisation's own web pages, which the client frames (info and custom pages). A skin names them by
// their path; its answer gives them as addresses on the origin asked.

const PAGES_PATH = '/org-pages/';

/** The skin fields that hold the address of a page to frame. */
export const FRAMED_PAGE_FIELDS = [
  'Infopage',
  'CustomHomeButtonUrl',
  'CustomContactButtonUrl',
  'CustomMeButton2Url',
] as const;

/**
 * Each framed-page field that names one of these pages by its path (blanks around it kept) becomes an
 * address on `origin`, as a real skin holds it; other paths stay as the skin gives them.
 */
export function absolutePages(body: unknown, origin: string): unknown {
  if (typeof body !== 'object' || body === null) return body;
  const skin = body as Record<string, unknown>;
  const fixed: Record<string, unknown> = {};
  for (const field of FRAMED_PAGE_FIELDS) {
    const value = skin[field];
    const path = typeof value === 'string' ? /^(\s*)(\/org-pages\/\S+?)(\s*)$/.exec(value) : null;
    if (path) fixed[field] = `${path[1]}${origin}${path[2]}${path[3]}`;
  }
  // The explore menu's framed pages: a url naming one by its path, in the JSON text.
  const menu = skin.ExploreSpecification;
  if (typeof menu === 'string' && menu.includes('/org-pages/'))
    fixed.ExploreSpecification = menu.replace(/("url":"\s*)(\/org-pages\/)/g, `$1${origin}$2`);
  return Object.keys(fixed).length > 0 ? { ...skin, ...fixed } : body;
}

function orgPage(title: string) {
  const rows = Array.from({ length: 24 }, (_, i) => i + 1);
  return html`<!doctype html>
    <html lang="en">
      <head>
        <meta charset="utf-8" />
        <meta name="viewport" content="width=device-width, initial-scale=1" />
        <title>${title}</title>
      </head>
      <body style="font-family: system-ui, sans-serif; margin: 1rem; line-height: 1.5; color: #1f1f1f">
        <h1 style="font-size: 1.25rem">${title}</h1>
        ${rows.map((n) => html`<p>Paragraph ${n} of the organisation's page.</p>`)}
      </body>
    </html>`;
}

export function orgPageHandlers(app: Hono<PlatformEnv>): void {
  // Registered before the skins, whose answer it rewrites.
  app.use('/tarnapi/public/skin/:code', async (c, next) => {
    await next();
    if (!c.res.headers.get('content-type')?.includes('application/json')) return;
    const body: unknown = await c.res.clone().json();
    const fixed = absolutePages(body, new URL(c.req.url).origin);
    if (fixed === body) return;
    const headers = new Headers(c.res.headers);
    headers.delete('content-length');
    c.res = new Response(JSON.stringify(fixed), { status: c.res.status, headers });
  });

  app.get(`${PAGES_PATH}:name`, (c) => {
    const name = c.req.param('name');
    const title = Object.hasOwn(ORG_PAGES, name) ? ORG_PAGES[name as keyof typeof ORG_PAGES] : null;
    return title ? c.html(orgPage(title)) : c.text('Not Found', 404);
  });
}
