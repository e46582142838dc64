import type { Context, Hono } from 'hono';
import { html } from 'hono/html';
import type { ResourceObject } from '../../../src/data/store/types';
import type { PlatformEnv } from '../types';
import type { PlatformState } from '../state';
import { sessionUser } from './auth';
import { forbidden, instructs, personOf } from './access';

// The instructor assistant's server side: the organisation's assistant settings, the contact links and
// consents an instructor records (only for their own clients), and the instructor web application's
// placeholder page.

/** The assistant settings a user's organisation answers: for one user, or for everybody else. */
export interface AssistantSkinEntry {
  user: number | 'default';
  skin: Record<string, unknown>;
}

export const CUSTOM_PAGE_PATH = '/org-pages/clinic';

/** Settings with a custom button on the stand-in's own origin; the assistant of user 51 is switched off. */
export function demoAssistantSkins(): AssistantSkinEntry[] {
  const off = {
    CustomButtonEnabled: false,
    CustomButtonText: '',
    CustomButtonUrl: '',
    AssistantEnabled: false,
  };
  return [
    {
      user: 'default',
      skin: {
        HideExitButton: false,
        CustomButtonEnabled: true,
        CustomButtonText: 'Our guide',
        CustomButtonUrl: CUSTOM_PAGE_PATH,
        CustomButtonExternal: false,
        AssistantEnabled: true,
        MainSkinCode: '',
      },
    },
    { user: 51, skin: { HideExitButton: false, CustomButtonExternal: false, MainSkinCode: '', ...off } },
  ];
}

function skinOf(state: PlatformState, user: number): Record<string, unknown> {
  const entries = (state.data.assistantSkins as AssistantSkinEntry[] | undefined) ?? demoAssistantSkins();
  return (entries.find((e) => e.user === user) ?? entries.find((e) => e.user === 'default'))?.skin ?? {};
}

function notSignedIn(c: Context) {
  return c.json({ errors: [{ status: '401', title: 'Not signed in' }] }, 401);
}

async function contactOf(c: Context): Promise<{ id: number | null; attributes: Record<string, unknown> }> {
  try {
    const body: { data?: { attributes?: Record<string, unknown> } } = await c.req.json();
    const attributes = body.data?.attributes ?? {};
    return { id: personOf(attributes['contact-id']), attributes };
  } catch {
    return { id: null, attributes: {} };
  }
}

const records = (state: PlatformState): ResourceObject[] => state.data.records as ResourceObject[];

function created(state: PlatformState, c: Context, type: string, attributes: Record<string, unknown>) {
  const all = records(state);
  const id = String(all.reduce((max, r) => Math.max(max, Number(r.id) || 0), 1000) + 1);
  const text = Object.fromEntries(
    Object.entries(attributes).map(([k, v]) => [
      k,
      typeof v === 'boolean' ? (v ? 'True' : 'False') : String(v),
    ]),
  );
  const made: ResourceObject = { id, type, attributes: text };
  all.push(made);
  return c.body(JSON.stringify({ data: made }), 201, { 'content-type': 'application/vnd.api+json' });
}

export function assistantHandlers(app: Hono<PlatformEnv>, state: PlatformState): void {
  app.get('/tarnapi/skin/assistantskin/', (c) => {
    const session = sessionUser(c, state);
    if (!session) return c.json({ Message: 'Not signed in' }, 401);
    const skin = skinOf(state, session);
    const url = skin.CustomButtonUrl;
    // A path of the stand-in's own pages is given as an address on the origin asked.
    const absolute =
      typeof url === 'string' && url.startsWith('/') ? `${new URL(c.req.url).origin}${url}` : url;
    return c.json({ ...skin, CustomButtonUrl: absolute });
  });

  // A link puts the client on the instructor's own list (or takes it off); only for their own clients.
  app.post('/jsonapi/my-contact-links', async (c) => {
    const session = sessionUser(c, state);
    if (!session) return notSignedIn(c);
    const { id, attributes } = await contactOf(c);
    if (id === null || !instructs(state, session, id)) return forbidden(c);
    const client = records(state).find((r) => r.type === 'client' && String(r.id) === String(id));
    if (client) {
      const mine = attributes['is-my-contact'];
      client.attributes = {
        ...client.attributes,
        'is-my-contact': mine === false || mine === 'False' || mine === 'false' ? 'False' : 'True',
      };
    }
    return created(state, c, 'my-contact-link', attributes);
  });

  app.post('/jsonapi/consents', async (c) => {
    const session = sessionUser(c, state);
    if (!session) return notSignedIn(c);
    const { id, attributes } = await contactOf(c);
    if (id === null || !instructs(state, session, id)) return forbidden(c);
    return created(state, c, 'consent', attributes);
  });

  // The instructor web application lives elsewhere; the stand-in only marks the place.
  app.get('/app', (c) =>
    c.html(
      html`<!doctype html>
        <html lang="en">
          <head>
            <meta charset="utf-8" />
            <title>Instructor web application</title>
          </head>
          <body>
            <h1>Instructor web application</h1>
            <p>A placeholder of the stand-in.</p>
          </body>
        </html>`,
    ),
  );
}
