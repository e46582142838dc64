import type { Context, Hono } from 'hono';
import type { ResourceObject } from '../../../src/data/store/types';
import type { PlatformEnv } from '../types';
import { OWN_ORIGIN, type Listing } from '../data/people';
import type { PlatformState } from '../state';
import { sessionUser } from './auth';
import { forbidden, mayRead, personOf } from './access';

// The record API's lists of people: a user's contacts (with counts from the messages between them), the
// messages of a user or of one conversation, an instructor's clients by search text, and a user's notices.
// Registered before the general record handlers, so each checks the session itself.

const NO_DATE = '0001-01-01T00:00:00Z';
const iso = (d: Date): string => d.toISOString().replace(/\.\d{3}Z$/, 'Z');

const records = (state: PlatformState): ResourceObject[] => state.data.records as ResourceObject[];
const listings = (state: PlatformState): Listing[] => (state.data.listings ?? []) as Listing[];

const attr = (r: ResourceObject, key: string): string => {
  const v = r.attributes?.[key];
  return typeof v === 'string' ? v : '';
};
const unread = (m: ResourceObject): boolean => {
  const read = attr(m, 'read-time');
  return read === '' || read === NO_DATE;
};

function json(c: Context, body: unknown) {
  return c.body(JSON.stringify(body), 200, { 'content-type': 'application/vnd.api+json' });
}

function notSignedIn(c: Context) {
  return c.json({ errors: [{ status: '401', title: 'Not signed in' }] }, 401);
}

/** The user a list is of: the query's `userId`, else the session's. */
function userOf(c: Context, session: number): number {
  const asked = Number(c.req.query('userId'));
  return Number.isInteger(asked) && asked > 0 ? asked : session;
}

/** Another person's list answers only that person's instructor. */
const refused = (c: Context, state: PlatformState, session: number): boolean =>
  !mayRead(state, session, userOf(c, session));

/** A message as sent: a link of the demo to the stand-in's own pages names the origin it is served on. */
function withOrigin(m: ResourceObject, origin: string): ResourceObject {
  const text = attr(m, 'text');
  if (!text.includes(OWN_ORIGIN)) return m;
  return { ...m, attributes: { ...m.attributes, text: text.replaceAll(OWN_ORIGIN, origin) } };
}

function messagesBetween(state: PlatformState, userId: number, other?: number): ResourceObject[] {
  const me = String(userId);
  const them = other === undefined ? undefined : String(other);
  return records(state)
    .filter((r) => r.type === 'message')
    .filter((m) => {
      const from = attr(m, 'sender-user-id');
      const to = attr(m, 'recipient-user-id');
      if (from !== me && to !== me) return false;
      return them === undefined || from === them || to === them;
    })
    .sort((a, b) => attr(a, 'created').localeCompare(attr(b, 'created')));
}

/** A contact as the user sees it: counts and times from their messages. */
function contactFor(state: PlatformState, contact: ResourceObject, userId: number, primary: boolean) {
  const all = messagesBetween(state, userId, Number(contact.id));
  const toMe = all.filter((m) => attr(m, 'recipient-user-id') === String(userId) && unread(m));
  return {
    ...contact,
    attributes: {
      ...contact.attributes,
      'is-primary-contact': primary ? 'True' : 'False',
      'message-count': String(all.length),
      'unread-message-count': String(toMe.length),
      'last-message-time': all.length ? attr(all[all.length - 1]!, 'created') : NO_DATE,
      'last-unread-message-time': toMe.length ? attr(toMe[toMe.length - 1]!, 'created') : NO_DATE,
    },
  };
}

function listed(state: PlatformState, type: Listing['type'], userId: number): [ResourceObject, Listing][] {
  const all = records(state);
  return listings(state)
    .filter((l) => l.type === type && l.userId === userId)
    .flatMap((l) => {
      const r = all.find((x) => x.type === type && String(x.id) === l.id);
      return r ? [[r, l] as [ResourceObject, Listing]] : [];
    });
}

export function peopleHandlers(app: Hono<PlatformEnv>, state: PlatformState): void {
  app.get('/jsonapi/contacts', (c) => {
    const session = sessionUser(c, state);
    if (!session) return notSignedIn(c);
    if (refused(c, state, session)) return forbidden(c);
    const userId = userOf(c, session);
    const data = listed(state, 'contact', userId).map(([r, l]) => contactFor(state, r, userId, !!l.primary));
    return json(c, { data });
  });

  app.get('/jsonapi/contacts/:id', (c, next) => {
    const session = sessionUser(c, state);
    if (!session) return notSignedIn(c);
    const found = listed(state, 'contact', session).find(([r]) => String(r.id) === c.req.param('id'));
    if (!found) return next();
    return json(c, { data: contactFor(state, found[0], session, !!found[1].primary) });
  });

  app.get('/jsonapi/messages', (c) => {
    const session = sessionUser(c, state);
    if (!session) return notSignedIn(c);
    if (refused(c, state, session)) return forbidden(c);
    const userId = userOf(c, session);
    const other = Number(c.req.query('otherParty'));
    const list = messagesBetween(state, userId, Number.isInteger(other) && other > 0 ? other : undefined);
    if (c.req.query('markAsRead') === 'true') {
      const now = iso(new Date());
      for (const m of list)
        if (attr(m, 'recipient-user-id') === String(userId) && unread(m))
          m.attributes = { ...m.attributes, 'read-time': now };
    }
    const origin = new URL(c.req.url).origin;
    return json(c, { data: list.map((m) => withOrigin(m, origin)) });
  });

  app.get('/jsonapi/clients', (c) => {
    const session = sessionUser(c, state);
    if (!session) return notSignedIn(c);
    const text = (c.req.query('searchtext') ?? '').trim().toLowerCase();
    const data = listed(state, 'client', session)
      .map(([r]) => r)
      .filter(
        (r) =>
          text === '' ||
          ['firstname', 'lastname', 'email'].some((k) => attr(r, k).toLowerCase().includes(text)),
      );
    return json(c, { data });
  });

  app.get('/jsonapi/inappmessages', (c) => {
    const session = sessionUser(c, state);
    if (!session) return notSignedIn(c);
    if (refused(c, state, session)) return forbidden(c);
    return json(c, { data: listed(state, 'inappmessage', userOf(c, session)).map(([r]) => r) });
  });

  // A closed notice goes for good; only its user (or that user's instructor) may close it.
  app.delete('/jsonapi/inappmessages/:id', (c) => {
    const session = sessionUser(c, state);
    if (!session) return notSignedIn(c);
    const id = c.req.param('id');
    const listing = listings(state).find((l) => l.type === 'inappmessage' && l.id === id);
    const all = records(state);
    const at = all.findIndex((r) => r.type === 'inappmessage' && String(r.id) === id);
    if (!listing || at < 0) return c.json({ errors: [{ status: '404', title: 'Not found' }] }, 404);
    if (!mayRead(state, session, listing.userId)) return forbidden(c);
    all.splice(at, 1);
    state.data.listings = listings(state).filter((l) => l !== listing);
    return c.body(null, 204);
  });

  // Sending: a message from the user (or, naming the user as its assistant, a client the user instructs)
  // to one of the sender's contacts, filed unread; an e-mail only to the address held for a contact of
  // the user. Form bodies, as the client posts them.
  app.post('/tarnapi/message/send', async (c) => {
    const session = sessionUser(c, state);
    if (!session) return notSignedIn(c);
    const form = await formOf(c);
    const sender = personOf(form.SenderUserId);
    const recipient = personOf(form.RecipientUserId);
    const text = form.Message;
    if (sender === null || recipient === null || typeof text !== 'string') return c.text('Bad Request', 400);
    const assistant = form.AssistantUserId === undefined ? undefined : personOf(form.AssistantUserId);
    if (assistant === null) return c.text('Bad Request', 400);
    if (!mayRead(state, session, sender)) return forbidden(c);
    // For a client the signed-in instructor says so, in their own name; for themself nobody does.
    if (assistant !== (sender === session ? undefined : session)) return forbidden(c);
    if (!listed(state, 'contact', sender).some(([r]) => String(r.id) === String(recipient)))
      return forbidden(c);
    const id = String(9000 + records(state).filter((r) => r.type === 'message').length);
    records(state).push({
      id,
      type: 'message',
      attributes: {
        created: iso(new Date(state.now())),
        'read-time': NO_DATE,
        'sender-user-id': String(sender),
        'recipient-user-id': String(recipient),
        text,
        guid: `00000000-0000-4000-9000-${id.padStart(12, '0')}`,
        'meeting-guid': '',
      },
    });
    return c.json({});
  });

  app.post('/tarnapi/email/', async (c) => {
    const session = sessionUser(c, state);
    if (!session) return notSignedIn(c);
    const form = await formOf(c);
    const found = listed(state, 'contact', session).find(([r]) => String(r.id) === form.RecipientId);
    if (!found || typeof form.Body !== 'string') return forbidden(c);
    const address = attr(found[0], 'email');
    if (address === '' || form.To !== address) return forbidden(c);
    const sent = (state.data.sentEmails ??= []) as { to: string; from: number; body: string }[];
    sent.push({ to: address, from: session, body: form.Body });
    return c.json({});
  });
}

/** A form body's text fields; anything else is no field. */
async function formOf(c: Context): Promise<Record<string, string>> {
  try {
    const body = await c.req.parseBody();
    return Object.fromEntries(Object.entries(body).filter(([, v]) => typeof v === 'string')) as Record<
      string,
      string
    >;
  } catch {
    return {};
  }
}
