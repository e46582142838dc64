/*
 * Answers GET and HEAD requests from the folder of the built client, which appears under three
 * prefixes: "/m/", "/assistant/" and "/". The index page is rewritten on each request, with the
 * environment for its origin and prefix put into the meta element and the content security policy
 * derived from the same environment. Undefined means "not mine", and the caller then passes the
 * request on.
 */
import { readFile } from 'node:fs/promises';
import { extname, join, normalize, resolve, sep } from 'node:path';
import type { Context } from 'hono';
import { encodeBuildEnvironment, META_CONFIG_NAME } from '../../src/build-environment';
import { withContentSecurityPolicy } from '../../src/core/content-security-policy';
import { secondaryOriginOf, standInEnvironment } from './environment';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.mp3': 'audio/mpeg',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
};

/**
 * The two groups keep the text around the value, so only the content itself is replaced.
 */
const META_PATTERN = new RegExp(`(<meta name="${META_CONFIG_NAME.replace(/\//g, '\\/')}" content=")[^"]*(")`);

/** The built index page with the stand-in's build configuration in its meta element. */
export function pageWithEnvironment(
  html: string,
  origin: string,
  rootURL: string,
  secondary?: string,
): string {
  const env = standInEnvironment(origin, rootURL, secondary ?? secondaryOriginOf(origin));
  // A function as replacement keeps any "$" in the encoded value literal.
  const page = html.replace(
    META_PATTERN,
    (_m, open: string, close: string) => `${open}${encodeBuildEnvironment(env)}${close}`,
  );
  // The page's policy names the servers it may reach: here the stand-in's own two origins.
  return withContentSecurityPolicy(page, env);
}

/** Serves the built client at "/m/" (web) and "/" (phone-like runs). */
export function clientHandler(clientDir: string | undefined, secondaryOrigin?: string) {
  // Made absolute, because the containment check below compares path prefixes.
  const root = clientDir ? resolve(clientDir) : undefined;

  return async (c: Context): Promise<Response | undefined> => {
    if (c.req.method !== 'GET' && c.req.method !== 'HEAD') return undefined;
    const { pathname } = new URL(c.req.url);
    if (pathname === '/m') return c.redirect('/m/', 301);
    // The one bundle also runs as the assistant area, at "/assistant/" and "/assistant".
    const area = pathname === '/assistant' || pathname.startsWith('/assistant/') ? '/assistant/' : null;
    const web = pathname === '/m/' || pathname.startsWith('/m/');
    // "/m/app.js" gives "app.js"; "/assistant" is shorter than the slice and gives the empty path,
    // which means the index page.
    const rel = area ? pathname.slice('/assistant/'.length) : web ? pathname.slice(3) : pathname.slice(1);
    if (!root) {
      return rel === '' || rel === 'index.html'
        ? c.text(
            'The client is not built: run "npm run build" and start the stand-in with --client dist.',
            503,
          )
        : undefined;
    }
    let file: string;
    try {
      // Decoding comes before normalising, so an encoded ".." is folded before the check below. A
      // malformed escape such as "%zz" throws.
      file = normalize(join(root, decodeURIComponent(rel || 'index.html')));
    } catch {
      return undefined;
    }
    // The separator matters: with root "/x/dist", "/x/dist-old/a.js" must not pass.
    if (file !== root && !file.startsWith(root + sep)) return undefined;
    let body: Buffer;
    try {
      body = await readFile(file);
    } catch {
      return undefined;
    }
    if (file === join(root, 'index.html')) {
      const origin = new URL(c.req.url).origin;
      // Within this block `root` is the URL prefix and hides the folder of the same name.
      const root = area ?? (web ? '/m/' : '/');
      const html = pageWithEnvironment(body.toString('utf8'), origin, root, secondaryOrigin);
      // Not to be stored, since the page differs by origin and prefix.
      return c.body(html, 200, { 'content-type': TYPES['.html']!, 'cache-control': 'no-store' });
    }
    return c.body(new Uint8Array(body), 200, {
      'content-type': TYPES[extname(file)] ?? 'application/octet-stream',
    });
  };
}
