/*
 * Lets invitations in the platform state be read, spent on a new account, or made on request.
 * Reading and registering share one lookup that hides spent invitations, so they agree on which
 * are live. Registration finishes its checks before it adds anything, so a refusal leaves no
 * half-made account and the invitation stays usable. A self sign-up adds to the same list, which
 * is why the GUID it returns can then be read and spent like any other.
 */
import type { Context, Hono } from 'hono';
import { getCookie } from 'hono/cookie';
import type { ResourceObject } from '../../../src/data/store/types';
import type { PlatformEnv } from '../types';
import { invitationRecord, type DemoInvitation } from '../data/invitations';
import { isPlatformCulture } from '../data/language';
import type { DemoOrganisation } from '../data/users';
import type { DemoSkin } from '../data/skins';
import type { PlatformState } from '../state';
import { openSession } from './auth';

// Invitations before sign-in: their records (readable without a session; an unknown or spent one answers
// with invitation id 0, not 404), the registration that spends one, and the self sign-up that makes one.

const EMAIL = /^[^@\s]+@[^@\s]+\.[^@\s]+$/;

/**
 * This and the next two helpers create their list on first use and return the stored array itself,
 * so a push to the result changes the state.
 */
const invitations = (state: PlatformState): DemoInvitation[] =>
  (state.data.invitations ??= []) as DemoInvitation[];
const customIds = (state: PlatformState) =>
  (state.data.customIds ??= []) as { orgId: string; customId: string }[];
const records = (state: PlatformState) => (state.data.records ??= []) as ResourceObject[];

/** A live invitation by GUID: the demo ones, and any a test put among the records. */
function find(state: PlatformState, guid: string): DemoInvitation | undefined {
  // The invitation list wins over the records when both hold the GUID, even if its entry is spent.
  const known =
    invitations(state).find((i) => i.id === guid) ??
    records(state).find((r) => r.type === 'invitation' && r.id === guid);
  return known && !(known as DemoInvitation).spent ? known : undefined;
}

/** The record as sent: without the stand-in's own marks, in the culture asked for. */
function wire(record: ResourceObject, culture: string | undefined): ResourceObject {
  // Picking the three fields leaves out `spent`, and the new attributes object keeps the requested
  // culture from being written into the stored record.
  const { id, type, attributes } = record;
  return {
    id,
    type,
    attributes: { ...attributes, ...(isPlatformCulture(culture) ? { culture } : {}) },
  };
}

function answer(c: Context, state: PlatformState, guid: string, culture: string | undefined, list: boolean) {
  // The record built for an unknown GUID is only sent, not stored, so asking for it does not
  // create an invitation.
  const record = wire(find(state, guid) ?? invitationRecord(guid, {}), culture);
  return c.body(JSON.stringify({ data: list ? [record] : record }), 200, {
    'content-type': 'application/vnd.api+json',
  });
}

/**
 * A missing or non-text attribute reads as an empty text, which the callers' `Number(...) || 0`
 * turns into 0.
 */
const attr = (record: ResourceObject, name: string): string => {
  const v = record.attributes?.[name];
  return typeof v === 'string' ? v : '';
};

type Code =
  | 'OK'
  | 'USEREXISTS'
  | 'USERNAMETAKEN'
  | 'NOTFOUND'
  | 'INCOMPLETE'
  | 'NOSESSION'
  | 'INVALIDEMAIL'
  | 'CUSTOMIDTAKEN';

/** Makes the account an invitation was for; the code of the outcome and the new user's id. */
function execute(c: Context, state: PlatformState, form: URLSearchParams): { Code: Code; UserId: number } {
  // The order of the checks below decides which code a form with several faults gets.
  const no = (Code: Code) => ({ Code, UserId: 0 });
  const get = (name: string) => (form.get(name) ?? '').trim();
  // The authentication server's ping opens the cookie this needs.
  if (!getCookie(c, 'KvoAuth')) return no('NOSESSION');
  const invitation = find(state, get('Guid'));
  if (!invitation) return no('NOTFOUND');
  const username = get('Username');
  const hash = get('PasswordHash').toLowerCase();
  // Forty hex digits are the length of a SHA-1 digest. The hash was put in lower case above, so
  // capitals are accepted too.
  if (username === '' || !/^[0-9a-f]{40}$/.test(hash)) return no('INCOMPLETE');
  const email = get('Email');
  // The address may be left out; only one that was given has to look like an address.
  if (email !== '' && !EMAIL.test(email)) return no('INVALIDEMAIL');
  const orgId = Number(attr(invitation, 'organization-id')) || 0;
  const invitedUserId = Number(attr(invitation, 'user-id')) || 0;
  // An invitation may name a user id; it is refused only if a user with that id already exists.
  if (invitedUserId > 0 && state.data.users.some((u) => u.id === invitedUserId)) return no('USEREXISTS');
  // A user name must be unique within its organisation only, without regard to case: 'Demo'
  // clashes with 'demo' there, but not with one elsewhere.
  const taken = state.data.users.some(
    (u) => u.orgId === orgId && u.userName.toLowerCase() === username.toLowerCase(),
  );
  if (taken) return no('USERNAMETAKEN');
  const customId = form.has('customId') ? get('customId') : '';
  if (customId !== '' && customIds(state).some((k) => k.orgId === String(orgId) && k.customId === customId))
    return no('CUSTOMIDTAKEN');

  // One above the highest id and never below 1001: users 17 and 18 give 1001, and the next account
  // gets 1002.
  const id = Math.max(1000, ...state.data.users.map((u) => u.id)) + 1;
  const firstName = get('Firstname') || attr(invitation, 'firstname');
  const lastName = get('Lastname') || attr(invitation, 'lastname');
  // The client sends a hash and not the password, so the hash is what gets stored, as
  // `passwordDigest`.
  state.data.users.push({
    id,
    userName: username,
    password: '',
    passwordDigest: hash,
    firstName,
    lastName,
    orgId,
    guid: crypto.randomUUID(),
    email,
    lastLogin: '0001-01-01T00:00:00',
  });
  // The account is kept twice, as a user above and as a record here, joined by the id, which is a
  // number there and a text here. The attributes are texts as well, flags and numbers included.
  records(state).push({
    id: String(id),
    type: 'user',
    attributes: {
      firstname: firstName,
      lastname: lastName,
      username,
      email,
      culture: get('Culture') || 'en-US',
      roles: '0',
      'organization-id': String(orgId),
      'primary-contact': get('PrimaryContactId') || '0',
      'profile-image-id': '0',
      disabled: 'False',
      'is-activated': 'True',
      'created-at': new Date().toISOString().replace(/\.\d{3}Z$/, 'Z'),
      'last-login': '0001-01-01T00:00:00Z',
    },
  });
  if (customId !== '') customIds(state).push({ orgId: String(orgId), customId });
  // `find` returned the stored object and not a copy, so this mark lasts and the next lookup of
  // the GUID finds nothing.
  invitation.spent = true;
  openSession(c, state, id);
  return { Code: 'OK', UserId: id };
}

/** A fresh invitation of the organisation whose skin allows self sign-up; null when none does. */
function selfSignUp(state: PlatformState, domain: string, skinCode: string): string | null {
  const skin = (state.data.skins as DemoSkin[] | undefined)?.find((s) => s.skin.Code === skinCode)?.skin;
  // The skin is found by its code but must also belong to the domain sent with it, so the code of
  // one organisation cannot be used to join another.
  if (!skin || skin.ContactSelfCreate !== true || skin.VexaDomain !== domain) return null;
  const org = ((state.data.organisations ?? []) as DemoOrganisation[]).find((o) => o.vexaDomain === domain);
  if (!org) return null;
  const guid = crypto.randomUUID();
  // One above the highest number in the list and at least 501, so a new invitation cannot get 0,
  // the number that means there is none: after 501 and 502 comes 503.
  const next = Math.max(500, ...invitations(state).map((i) => Number(attr(i, 'invitation-id')) || 0)) + 1;
  invitations(state).push(
    invitationRecord(guid, {
      'invitation-id': String(next),
      'inviter-organization': org.name,
      'organization-id': String(org.id),
      'department-id': String(skin.SelfCreateDepartment ?? 0),
      'inviter-user-id': String(skin.SelfCreatePrimaryContact ?? 0),
      skin: skinCode,
    }),
  );
  return guid;
}

export function invitationHandlers(app: Hono<PlatformEnv>, state: PlatformState): void {
  // Before the record API's sign-in wall: the invited person has no session yet.
  app.get('/jsonapi/invitations/:guid', (c) =>
    answer(c, state, c.req.param('guid'), c.req.query('culture'), false),
  );
  app.get('/jsonapi/invitations', (c) =>
    answer(c, state, c.req.query('guid') ?? '', c.req.query('culture'), true),
  );

  // A refusal is also sent with status 200, so a client has to look at `Code`. The body is parsed
  // as a URL-encoded form whatever content type it claims.
  app.post('/api4/public/auth/InvitationExecute/', async (c) =>
    c.json(execute(c, state, new URLSearchParams(await c.req.text()))),
  );

  app.post('/api4/public/auth/CreateUserInvitation/', async (c) => {
    const form = new URLSearchParams(await c.req.text());
    // The form's `Guid` field carries the skin code here, unlike in the registration above, where
    // it names the invitation.
    const guid = selfSignUp(state, form.get('VexaDomain') ?? '', form.get('Guid') ?? '');
    if (!guid) return c.json({ Message: 'This organisation does not allow self sign-up' }, 400);
    return c.json(guid);
  });
}
