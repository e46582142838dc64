import { randomUUID } from 'node:crypto';
import type { Hono } from 'hono';
import { html } from 'hono/html';
import type { PlatformEnv } from '../types';
import type { PlatformState } from '../state';
import { isLiveAuthKey, issueAuthKey } from './auth-keys';

// The single-sign-on server: its login page signs the demo user in (no e-ID in the stand-in) and hands out
// a one-time auth key, good for a few minutes (auth-keys.ts). The web client gets the key on the address it is sent back to; the phone, which
// stays alive behind the system browser, asks for the key filed under its context id.

export const SSO_LOGIN_PATH = '/sso/login';
export const SSO_DEMO_USER_ID = 17;

interface FiledKey {
  contextId: string;
  key: string;
}

/** Keys filed for phones, under the context id the phone made. */
function filedKeys(state: PlatformState): FiledKey[] {
  return (state.data.ssoFiledKeys ??= []) as FiledKey[];
}

const one = (value: string | undefined): string => (typeof value === 'string' ? value : '');

function loginPage(fields: Record<string, string>) {
  // Every value goes through the template's escaping, into hidden fields of the form.
  const hidden = Object.entries(fields).map(
    ([name, value]) => html`<input type="hidden" name="${name}" value="${value}" />`,
  );
  return html`<!doctype html>
    <html lang="en">
      <head>
        <meta charset="utf-8" />
        <meta name="viewport" content="width=device-width, initial-scale=1" />
        <title>Single sign-on</title>
      </head>
      <body style="font-family: system-ui, sans-serif; margin: 2rem; line-height: 1.5">
        <h1 style="font-size: 1.25rem">Single sign-on (stand-in)</h1>
        <p>No e-ID here: the button signs in the demo user.</p>
        <form method="post" action="${SSO_LOGIN_PATH}">
          ${hidden}
          <button type="submit" style="min-height: 44px; padding: 0 1rem; font: inherit">
            Sign in as the demo user
          </button>
        </form>
      </body>
    </html>`;
}

const closePage = html`<!doctype html>
  <html lang="en">
    <head>
      <meta charset="utf-8" />
      <meta name="viewport" content="width=device-width, initial-scale=1" />
      <title>Signed in</title>
    </head>
    <body style="font-family: system-ui, sans-serif; margin: 2rem; line-height: 1.5">
      <h1 style="font-size: 1.25rem">Signed in</h1>
      <p>Close this window to go back to the app.</p>
    </body>
  </html>`;

/** A skin's login page given as a path of the stand-in becomes an address on the origin asked. */
function absoluteLoginPages(body: unknown, origin: string): unknown {
  if (typeof body !== 'object' || body === null) return body;
  const skin = body as Record<string, unknown>;
  const page = skin.SsoLoginUrl;
  return typeof page === 'string' && page.startsWith('/')
    ? { ...skin, SsoLoginUrl: `${origin}${page}` }
    : body;
}

export function ssoHandlers(app: Hono<PlatformEnv>, state: PlatformState): void {
  // Registered before the skins: the demo skins name the login page by its path alone.
  app.use('/tarnapi/public/skin/:code', async (c, next) => {
    await next();
    if (!c.res.headers.get('content-type')?.includes('application/json')) return;
    const body: unknown = await c.res.clone().json();
    const fixed = absoluteLoginPages(body, new URL(c.req.url).origin);
    if (fixed === body) return;
    const headers = new Headers(c.res.headers);
    headers.delete('content-length');
    c.res = new Response(JSON.stringify(fixed), { status: c.res.status, headers });
  });

  app.get(SSO_LOGIN_PATH, (c) => {
    const q = (name: string) => one(c.req.query(name));
    return c.html(
      loginPage({
        skin: q('skin'),
        culture: q('culture'),
        guid: q('guid'),
        clientid: q('clientid'),
        platform: q('platform'),
        fenraContextId: q('fenraContextId'),
      }),
    );
  });

  app.post(SSO_LOGIN_PATH, async (c) => {
    const form = await c.req.parseBody();
    const field = (name: string) => (typeof form[name] === 'string' ? form[name] : '');
    const key = issueAuthKey(state, SSO_DEMO_USER_ID);
    if (field('clientid') === 'ZestNative') {
      const contextId = field('fenraContextId');
      if (contextId === '') return c.text('fenraContextId is required for the native client', 400);
      filedKeys(state).push({ contextId, key });
      return c.html(closePage);
    }
    // Back to the client on this origin only: the return address is the server's, never the request's.
    const back = new URLSearchParams({ authKey: key, ssoSessionId: randomUUID() });
    return c.redirect(`/m/?${back.toString()}`, 302);
  });

  // The phone's lookup: the key filed under the context id, handed out once; empty while none is filed, and
  // for a key that has expired or was spent meanwhile.
  app.get('/auth/GetUserAuthKey', (c) => {
    const contextId = one(c.req.query('lookUpCacheKey'));
    const filed = filedKeys(state);
    const at = contextId === '' ? -1 : filed.findIndex((f) => f.contextId === contextId);
    if (at < 0) return c.text('');
    const [found] = filed.splice(at, 1);
    return c.text(isLiveAuthKey(state, found!.key) ? found!.key : '');
  });
}
