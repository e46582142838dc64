import type { Context, Hono } from 'hono';
import { cors } from 'hono/cors';
import type { ResourceObject } from '../../../src/data/store/types';
import type { PlatformEnv } from '../types';
import type { IssuedToken, PersonDataSettingsSeed, StoredPerson } from '../data/people';
import type { PlatformState } from '../state';
import { sessionUser } from './auth';

// The person-data store of organisations that keep one: the main server's settings and token calls, and
// the store itself on the second port (its own origin, no cookies) under "/pds/". Every value is a text.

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

/** The organisation of a demo user, from the user's record; empty when unknown. */
function organisationOf(state: PlatformState, userId: number): string {
  const users = (state.data.records ?? []) as ResourceObject[];
  const user = users.find((r) => r.type === 'user' && String(r.id) === String(userId));
  const orgId = user?.attributes?.['organization-id'];
  return typeof orgId === 'string' ? orgId : '';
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
  app.post('/tarnapi/UserData/GetPersonDataToken', async (c) =>
    sessionUser(c, state) ? c.json(issue(state, await formOf(c))) : c.body('', 401),
  );
}

/** The store on the second port. A request needs a token of the right kind for its organisation. */
export function personDataStoreHandlers(store: Hono<PlatformEnv>, state: PlatformState): void {
  store.use(`${PDS_ROOT}*`, cors({ origin: '*' }));
  const valid = (form: URLSearchParams, type: string, orgId: string | null): boolean =>
    tokens(state).some(
      (t) => t.token === form.get('Token') && t.type === type && (orgId === null || t.orgId === orgId),
    );
  const person = (orgId: string | null, id: string | null) =>
    people(state).find((p) => String(p.OrgId) === orgId && String(p.Id) === id) ?? null;

  store.post(`${PDS_ROOT}api/person/getperson/`, async (c) => {
    const form = await formOf(c);
    if (!valid(form, 'Read', form.get('PersonOrgId'))) return c.body('', 401);
    return c.json(person(form.get('PersonOrgId'), form.get('PersonUserId')));
  });
  store.post(`${PDS_ROOT}api/person/getpeople/`, async (c) => {
    const form = await formOf(c);
    const orgId = form.get('OrgId');
    if (!valid(form, 'ReadPeople', orgId)) return c.body('', 401);
    const ids = new Set(form.getAll('UserIds[]'));
    return c.json(people(state).filter((p) => String(p.OrgId) === orgId && ids.has(String(p.Id))));
  });
  store.post(`${PDS_ROOT}api/person/GetZestDetails/`, async (c) => {
    const form = await formOf(c);
    const token = tokens(state).find((t) => t.token === form.get('Token') && t.type === 'Zest');
    if (!token) return c.body('', 401);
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
    if (!valid(form, 'Write', null) || id === '') return c.body('', 401);
    const known = person(orgId, id);
    if (known) Object.assign(known, fields);
    else people(state).push({ ...fields, OrgId: orgId, Id: id });
    return c.json({ Success: 'True' });
  });
}
