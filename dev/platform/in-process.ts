/*
 * Turns a platform's two servers into one fetch function. Each call resolves its address, picks
 * the server by origin, adds that origin's cookies and sends a rebuilt request; cookies set by the
 * answer go back into the jar. The jars belong to one inProcessFetch call, so a second call starts
 * signed out.
 */
import { DroppedConnection } from './app';
import { secondaryOriginOf } from './environment';

// A fetch for screen tests that reaches the stand-in without a socket, with a cookie jar per origin so
// that the session cookie behaves as in a browser.

export interface InProcessOptions {
  origin?: string;
  secondaryOrigin?: string;
}

export const TEST_ORIGIN = 'http://localhost:4200';

type Jar = Map<string, string>;

interface Server {
  fetch(request: Request): Response | Promise<Response>;
}

function storeCookies(jar: Jar, res: Response): void {
  for (const header of res.headers.getSetCookie()) {
    const [pair = '', ...attrs] = header.split(';');
    const eq = pair.indexOf('=');
    // Skips a header with no "=" (-1) or with an empty name (0).
    if (eq < 1) continue;
    const name = pair.slice(0, eq).trim();
    const value = pair.slice(eq + 1).trim();
    // Max-Age=0 or a past Expires deletes the cookie. An unreadable Expires gives NaN, which
    // compares as false, so the cookie is kept.
    const expired = attrs.some((a) => {
      const [k = '', v = ''] = a.split('=').map((s) => s.trim());
      if (k.toLowerCase() === 'max-age') return Number(v) <= 0;
      if (k.toLowerCase() === 'expires') return Date.parse(v) <= Date.now();
      return false;
    });
    if (expired) jar.delete(name);
    else jar.set(name, value);
  }
}

export function inProcessFetch(
  platform: { app: Server; secondary: Server },
  options: InProcessOptions = {},
): typeof fetch {
  const origin = options.origin ?? TEST_ORIGIN;
  const secondaryOrigin = options.secondaryOrigin ?? secondaryOriginOf(origin);
  const jars = new Map<string, Jar>();

  return async (input, init) => {
    // Relative addresses resolve against the page when there is one; an opaque page origin reads
    // as 'null' and falls back to the main origin.
    const base = typeof location !== 'undefined' && location.origin !== 'null' ? location.href : `${origin}/`;
    const request =
      input instanceof Request ? new Request(input, init) : new Request(new URL(String(input), base), init);
    const url = new URL(request.url);
    const server =
      url.origin === origin ? platform.app : url.origin === secondaryOrigin ? platform.secondary : undefined;
    if (!server) throw new TypeError(`Failed to fetch: ${url.origin} is not reachable in tests`);

    let jar = jars.get(url.origin);
    if (!jar) jars.set(url.origin, (jar = new Map<string, string>()));
    const headers = new Headers(request.headers);
    if (request.credentials !== 'omit' && jar.size > 0) {
      headers.set('cookie', [...jar].map(([k, v]) => `${k}=${v}`).join('; '));
    }
    const body =
      request.method === 'GET' || request.method === 'HEAD' ? undefined : await request.arrayBuffer();
    const forwarded = new Request(url, { method: request.method, headers, body: body ?? null });

    const signal = init?.signal ?? (input instanceof Request ? input.signal : undefined);
    // Without a signal this promise never settles, so the server alone decides the race. An abort
    // ends only the caller's wait: the forwarded request carries no signal.
    const abort = new Promise<never>((_resolve, reject) => {
      if (!signal) return;
      const fail = (): void => reject(new DOMException('The operation was aborted.', 'AbortError'));
      if (signal.aborted) fail();
      else signal.addEventListener('abort', fail, { once: true });
    });

    try {
      const res = await Promise.race([server.fetch(forwarded), abort]);
      if (request.credentials !== 'omit') storeCookies(jar, res);
      return res;
    } catch (e) {
      // A real fetch reports a lost connection as a TypeError, so callers see the same here.
      if (e instanceof DroppedConnection) throw new TypeError('Failed to fetch');
      throw e;
    }
  };
}
