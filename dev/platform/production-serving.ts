import { createAdaptorServer, type ServerType } from '@hono/node-server';
import { Hono } from 'hono';
import { compress } from 'hono/compress';

// What a production host adds in front of the stand-in: compressed answers and long caching of the
// build's hashed assets, whose names change whenever their content does.

/** Vite's hashed asset names: "assets/<name>-<8 characters of hash>.<ext>". */
const HASHED_ASSET = /\/assets\/[^/]+-[A-Za-z0-9_-]{8}\.[a-z0-9]+$/;
const IMMUTABLE = 'public, max-age=31536000, immutable';

// Any app's fetch: the bindings it is handed are whatever the node server gives.
type FetchHandler = (request: Request, env?: never) => Response | Promise<Response>;
type NodeFetch = Parameters<typeof createAdaptorServer>[0]['fetch'];

export function productionServing(fetch: FetchHandler): Hono {
  const outer = new Hono();
  outer.use('*', compress());
  outer.use('*', async (c, next) => {
    await next();
    const { pathname } = new URL(c.req.url);
    if (c.res.status !== 200 || !HASHED_ASSET.test(pathname)) return;
    // A fresh answer: the node server's own answers may not take header changes.
    const res = c.res;
    const headers = new Headers(res.headers);
    headers.set('cache-control', IMMUTABLE);
    c.res = new Response(res.body, { status: res.status, headers });
  });
  // The node bindings go through, so the fault that drops a connection still reaches its socket.
  outer.all('*', (c) => fetch(c.req.raw, c.env as never));
  return outer;
}

/** Listens on a port; a port that is taken rejects with the error instead of throwing later. */
export function listen(fetch: FetchHandler, port: number, hostname?: string): Promise<ServerType> {
  return new Promise((resolve, reject) => {
    // The node server hands its bindings to whichever app's fetch this is.
    const server = createAdaptorServer({ fetch: fetch as unknown as NodeFetch });
    server.once('error', reject);
    server.listen(port, hostname, () => {
      server.off('error', reject);
      resolve(server);
    });
  });
}

/** A port given on the command line: a whole number with room for the second port after it. */
export function portOption(text: string | undefined, fallback: number): number | null {
  if (text === undefined || text === '') return fallback;
  if (!/^\d{1,5}$/.test(text)) return null;
  const port = Number(text);
  return port >= 1 && port <= 65534 ? port : null;
}

/** One line for a port that is taken, naming the option; other errors are not ours to explain. */
export function portTakenLine(error: unknown, option = '--port'): string | null {
  const e = error as { code?: string; port?: number } | null;
  if (e?.code !== 'EADDRINUSE') return null;
  return `Port ${e.port ?? ''} is taken. Pick another with ${option} N (the stand-in also takes the port after N).`;
}
