import type { Context, Hono } from 'hono';
import { cors } from 'hono/cors';
import type { ResourceObject } from '../../../src/data/store/types';
import type { PlatformEnv } from '../types';
import type { IssuedToken, PersonDataSettingsSeed, StoredPerson } from '../data/people';
import type { PlatformState } from '../state';
import { sessionUser } from './auth';

// The person-data store of organisations that keep one: the main server's settings and token calls, and
// the store itself on the second port (its own origin, no cookies) under "/pds/". Every value is a text.
// A token holds for the organisation and user it was given for, and only for its kind: a "Read" token for
// the person read, a "ReadPeople" token for the one who asks, a "Write" or "Zest" token for the person
// written or looked up. Signed in, one gets tokens only for one's own organisation (and the store it uses),
// and writes only one's own person.

export const PDS_ROOT = '/pds/';

const settingsOf = (state: PlatformState) =>
  (state.data.personDataSettings ?? []) as PersonDataSettingsSeed[];
const people = (state: PlatformState) => (state.data.personData ?? []) as StoredPerson[];
const tokens = (state: PlatformState) => {
  state.data.personDataTokens ??= [];
  return state.data.personDataTokens as IssuedToken[];
};

async function formOf(c: Context): Promise<URLSearchParams> {
  return new URLSearchParams(await c.req.text());
}

function settingsAnswer(state: PlatformState, orgId: string, storeOrigin: string) {
  const seed = settingsOf(state).find((s) => s.orgId === orgId);
  if (!seed) return { UsePersonDataDb: 'False', BaseUrlRead: '', BaseUrlWrite: '', OrgId: orgId };
  return {
    UsePersonDataDb: seed.UsePersonDataDb ?? 'True',
    BaseUrlRead: seed.BaseUrlRead ?? `${storeOrigin}${PDS_ROOT}`,
    BaseUrlWrite: seed.BaseUrlWrite ?? `${storeOrigin}${PDS_ROOT}`,
    OrgId: seed.OrgId ?? orgId,
  };
}

/** The organisation of a demo user, from the user's record or else the sign-in users; empty when unknown. */
function organisationOf(state: PlatformState, userId: number): string {
  const users = (state.data.records ?? []) as ResourceObject[];
  const user = users.find((r) => r.type === 'user' && String(r.id) === String(userId));
  const orgId = user?.attributes?.['organization-id'];
  if (typeof orgId === 'string') return orgId;
  const signIn = state.data.users.find((u) => u.id === userId);
  return signIn ? String(signIn.orgId) : '';
}

/** An organisation and the one whose store it uses, where its settings name another. */
function scopeOf(state: PlatformState, orgId: string): string[] {
  const store = settingsOf(state).find((s) => s.orgId === orgId)?.OrgId;
  return store && store !== orgId ? [orgId, store] : [orgId];
}

function issue(state: PlatformState, form: URLSearchParams): { Token: string } {
  const token = crypto.randomUUID();
  tokens(state).push({
    token,
    type: form.get('Type') ?? '',
    userId: form.get('UserId') ?? '',
    orgId: form.get('OrgId') ?? '',
  });
  return { Token: token };
}

/** Whether a signed-in user may have the token the form asks for. */
function mayHave(state: PlatformState, userId: number, form: URLSearchParams): boolean {
  const own = organisationOf(state, userId);
  if (own === '' || !scopeOf(state, own).includes(form.get('OrgId') ?? '')) return false;
  switch (form.get('Type')) {
    case 'Read':
      return (form.get('UserId') ?? '') !== '';
    case 'ReadPeople':
    case 'Write':
      return form.get('UserId') === String(userId);
    default:
      return false;
  }
}

/** The main server's calls: settings and tokens, before and after sign-in. */
export function personDataHandlers(
  app: Hono<PlatformEnv>,
  state: PlatformState,
  secondaryOf: (origin: string) => string,
): void {
  const settings = (c: Context, orgId = c.req.query('orgId') ?? '') =>
    c.json(settingsAnswer(state, orgId, secondaryOf(new URL(c.req.url).origin)));
  app.get('/api4/public/auth/GetExternalPersonDataSettings', (c) => settings(c));
  app.get('/tarnapi/UserData/GetExternalPersonDataSettings', (c) => {
    const userId = sessionUser(c, state);
    if (!userId) return c.body('', 401);
    // Asked without an organisation (the client's first read of its user), it answers for the session's.
    return settings(c, c.req.query('orgId') || organisationOf(state, userId));
  });
  app.post('/api4/public/auth/GetPersonDataToken', async (c) => {
    const form = await formOf(c);
    return form.get('Type') === 'Zest' ? c.json(issue(state, form)) : c.body('', 403);
  });
  app.post('/tarnapi/UserData/GetPersonDataToken', async (c) => {
    const userId = sessionUser(c, state);
    if (!userId) return c.body('', 401);
    const form = await formOf(c);
    return mayHave(state, userId, form) ? c.json(issue(state, form)) : c.body('', 403);
  });
}

/** The store on the second port. A request needs a token of the right kind for its organisation and user. */
export function personDataStoreHandlers(store: Hono<PlatformEnv>, state: PlatformState): void {
  store.use(`${PDS_ROOT}*`, cors({ origin: '*' }));
  const valid = (form: URLSearchParams, type: string, orgId: string | null, userId: string | null) =>
    tokens(state).some(
      (t) =>
        t.token === form.get('Token') &&
        t.type === type &&
        orgId !== null &&
        scopeOf(state, t.orgId).includes(orgId) &&
        userId !== null &&
        t.userId === userId,
    );
  const person = (orgId: string | null, id: string | null) =>
    people(state).find((p) => String(p.OrgId) === orgId && String(p.Id) === id) ?? null;

  store.post(`${PDS_ROOT}api/person/getperson/`, async (c) => {
    const form = await formOf(c);
    if (!valid(form, 'Read', form.get('PersonOrgId'), form.get('PersonUserId'))) return c.body('', 401);
    return c.json(person(form.get('PersonOrgId'), form.get('PersonUserId')));
  });
  store.post(`${PDS_ROOT}api/person/getpeople/`, async (c) => {
    const form = await formOf(c);
    const orgId = form.get('OrgId');
    if (!valid(form, 'ReadPeople', orgId, form.get('RequesterUserId'))) return c.body('', 401);
    const ids = new Set(form.getAll('UserIds[]'));
    return c.json(people(state).filter((p) => String(p.OrgId) === orgId && ids.has(String(p.Id))));
  });
  store.post(`${PDS_ROOT}api/person/GetZestDetails/`, async (c) => {
    const form = await formOf(c);
    if (!valid(form, 'Zest', form.get('OrgId'), form.get('UserId'))) return c.body('', 401);
    return c.json(person(form.get('OrgId'), form.get('UserId')));
  });
  store.post(`${PDS_ROOT}api/person/`, async (c) => {
    const form = await formOf(c);
    const fields: Record<string, string> = {};
    for (const [k, v] of form) {
      const member = /^Person\[(\w+)\]$/.exec(k)?.[1];
      if (member) fields[member] = v;
    }
    const orgId = fields.KovaloOrgId ?? '';
    const id = fields.KovaloUserId ?? '';
    if (id === '' || !valid(form, 'Write', orgId, id)) return c.body('', 401);
    const known = person(orgId, id);
    if (known) Object.assign(known, fields);
    else people(state).push({ ...fields, OrgId: orgId, Id: id });
    return c.json({ Success: 'True' });
  });
}
