import type { ConfigService } from '../core/config';
import { http, HttpError, pathOf, type HttpResponse } from '../core/http';
import { logger } from '../core/logger';
import { isObject } from '../core/json';

// The way to an organisation's own person-data store: whether it keeps one and where (asked of the main
// server, kept per organisation), short-lived tokens from the main server, and person records read and
// written at the store. Tokens, person records and answers never reach the log: the lines are fixed texts.

declare module '../framework/container' {
  interface Services {
    pds: PersonDataStore;
  }
}

/** Where an organisation's store is; handed out only when usable. */
export interface PdsSettings {
  UsePersonDataDb: boolean;
  BaseUrlRead: string;
  BaseUrlWrite: string;
  OrgId: number;
}

export interface PdsToken {
  Token: string;
}

export type PdsTokenType = 'Read' | 'ReadPeople' | 'Write' | 'Zest';

/** A person as the store keeps it; every member may be missing. */
export interface PData {
  Id?: string | number;
  Firstname?: string;
  Lastname?: string;
  Email?: string;
  OfficialId?: string;
  Birthdate?: string;
  Gender?: string;
  PhoneMobile?: string;
  Address?: string;
  Address2?: string;
  Address3?: string;
  Postalcode?: string;
  Place?: string;
  KovaloUserId?: string | number;
  KovaloOrgId?: string | number;
}

/** Sent as the user name when the caller has none: the store asks for one on every request. */
export const PLACEHOLDER_USER_NAME = 'kvo-client';

const SETTINGS_PUBLIC = 'public/auth/GetExternalPersonDataSettings';
const SETTINGS_SIGNED_IN = 'UserData/GetExternalPersonDataSettings';
const TOKEN_PUBLIC = 'public/auth/GetPersonDataToken';
const TOKEN_SIGNED_IN = 'UserData/GetPersonDataToken';

type Form = [string, string][];

/** A value as text; structures are no text. */
function text(v: unknown): string {
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || typeof v === 'boolean' || typeof v === 'bigint') return String(v);
  return '';
}

/** A flag as the servers send it: true, or the text "true" in any letter case. */
const flag = (v: unknown): boolean =>
  v === true || (typeof v === 'string' && v.trim().toLowerCase() === 'true');

/** A whole number from a number or a decimal text; null for anything else. */
function wholeNumber(v: unknown): number | null {
  const n = typeof v === 'number' ? v : typeof v === 'string' && /^\s*-?\d+\s*$/.test(v) ? Number(v) : NaN;
  return Number.isSafeInteger(n) ? n : null;
}

function parsed(res: HttpResponse): unknown {
  try {
    return JSON.parse(res.text) as unknown;
  } catch {
    return undefined;
  }
}

/** Settings that name a store; anything else counts as none. */
function usableSettings(answer: unknown, askedOrgId: number | null): PdsSettings | null {
  if (!isObject(answer) || !flag(answer.UsePersonDataDb)) return null;
  const BaseUrlRead = text(answer.BaseUrlRead);
  if (BaseUrlRead === '') return null;
  // An answer without a readable organisation is taken as the one asked for.
  const OrgId = wholeNumber(answer.OrgId) ?? askedOrgId;
  if (OrgId === null) return null;
  return { UsePersonDataDb: true, BaseUrlRead, BaseUrlWrite: text(answer.BaseUrlWrite), OrgId };
}

const cacheKey = (orgId: number | null): string => (orgId === null ? '' : String(orgId));

export interface PersonDataStoreOptions {
  config: Pick<ConfigService, 'api4root' | 'tarnapiroot'>;
  placeholderUserName?: string;
}

/** The client's only way to organisations' person-data stores (service `pds`). */
export class PersonDataStore {
  /** Settings by organisation id, or null where the organisation keeps no store; none before the first lookup. */
  private pdscache: Map<string, PdsSettings | null> | null = null;
  private readonly config: PersonDataStoreOptions['config'];
  private readonly placeholder: string;

  constructor(options: PersonDataStoreOptions) {
    this.config = options.config;
    this.placeholder = options.placeholderUserName ?? PLACEHOLDER_USER_NAME;
  }

  private userName(name: string | null | undefined): string {
    return name === null || name === undefined || name === '' ? this.placeholder : name;
  }

  /** The organisation's store settings when it keeps one; none otherwise, and on any failure. */
  async getPdsSettings(
    orgId: number | string | null | undefined,
    notLoggedIn = false,
  ): Promise<PdsSettings | null> {
    const id = wholeNumber(orgId);
    if (this.pdscache && id !== null && id > 0) {
      const key = cacheKey(id);
      if (this.pdscache.has(key)) return this.pdscache.get(key) ?? null;
    } else {
      this.pdscache = new Map();
    }
    const root = notLoggedIn
      ? `${this.config.api4root()}${SETTINGS_PUBLIC}`
      : `${this.config.tarnapiroot()}${SETTINGS_SIGNED_IN}`;
    const url = `${root}?${new URLSearchParams({ orgId: cacheKey(id) }).toString()}`;
    const res = await http(url, {
      headers: { 'Content-Type': 'application/json; charset=utf-8' },
      cacheBust: true,
    });
    const answer = res.ok ? parsed(res) : undefined;
    // No answer, or not the API's (a portal's page): nothing is known, so nothing is kept.
    if (answer === undefined) return null;
    const settings = usableSettings(answer, id);
    // Into the cache as it is now: a lookup meanwhile may have started a new one.
    const cache = (this.pdscache ??= new Map());
    if (settings) cache.set(cacheKey(settings.OrgId), settings);
    else cache.set(cacheKey(id), null);
    return settings;
  }

  private async tokenRequest(url: string, form: Form): Promise<PdsToken | null> {
    const res = await http(url, { method: 'POST', form });
    if (!res.ok) throw new HttpError('POST', pathOf(url), res.status, 'no token');
    const answer = parsed(res);
    if (answer === undefined) throw new HttpError('POST', pathOf(url), res.status, 'the answer is not JSON');
    const token = isObject(answer) ? text(answer.Token) : '';
    return token === '' ? null : { Token: token };
  }

  /** A token of the main server for one purpose at an organisation's store; none on failure. */
  async getPdsToken(
    type: PdsTokenType,
    userId: number | string,
    orgId: number | string | null | undefined,
  ): Promise<PdsToken | null> {
    logger('Do AJAX Token');
    try {
      return await this.tokenRequest(`${this.config.tarnapiroot()}${TOKEN_SIGNED_IN}`, [
        ['Type', type],
        ['UserId', text(userId)],
        ['OrgId', text(orgId)],
      ]);
    } catch {
      logger('Error token');
      return null;
    }
  }

  /**
   * Before sign-in: the person's details at the organisation's store, or none when it keeps none. A failed
   * token or details request fails the whole lookup; callers take that as a person not found.
   */
  async checkPdsNotLoggedIn(
    userId: number | string,
    orgId: number | string | null | undefined,
  ): Promise<PData | null> {
    const settings = await this.getPdsSettings(orgId, true);
    const id = wholeNumber(userId);
    if (!settings || id === null || id <= 0) return null;
    const token = await this.tokenRequest(`${this.config.api4root()}${TOKEN_PUBLIC}`, [
      ['Type', 'Zest'],
      ['UserId', String(id)],
      ['OrgId', text(orgId)],
    ]);
    if (!token) return null;
    const url = `${settings.BaseUrlRead}api/person/GetZestDetails/`;
    const res = await http(url, {
      method: 'POST',
      credentials: false,
      form: [
        ['Token', token.Token],
        ['OrgId', String(settings.OrgId)],
        ['UserId', String(id)],
        ['PrimaryContactId', '0'],
      ],
    });
    if (!res.ok) throw new HttpError('POST', pathOf(url), res.status, 'no person details');
    const answer = parsed(res);
    if (answer === undefined) throw new HttpError('POST', pathOf(url), res.status, 'the answer is not JSON');
    return isObject(answer) ? answer : null;
  }

  /** A store request without the session cookie; its JSON answer, or undefined on any failure. */
  private async storeRequest(url: string, form: Form): Promise<{ status: number; answer: unknown }> {
    const res = await http(url, { method: 'POST', credentials: false, form });
    return { status: res.status, answer: res.ok ? parsed(res) : undefined };
  }

  async getPdsPerson(
    settings: PdsSettings,
    token: string,
    requesterUserId: number | string,
    userName: string | null | undefined,
    orgId: number | string,
    personUserId: number | string,
  ): Promise<PData | null> {
    const { answer } = await this.storeRequest(`${settings.BaseUrlRead}api/person/getperson/`, [
      ['Token', token],
      ['RequesterUserId', text(requesterUserId)],
      ['Username', this.userName(userName)],
      ['PersonUserId', text(personUserId)],
      ['PersonOrgId', text(orgId)],
      ['Guid', ''],
    ]);
    if (answer === undefined) {
      logger('Error PDS Person');
      return null;
    }
    return isObject(answer) ? answer : null;
  }

  async pdsGetPeople(
    settings: PdsSettings,
    token: string,
    requesterUserId: number | string,
    userName: string | null | undefined,
    orgId: number | string,
    userIds: readonly (number | string)[],
  ): Promise<PData[] | null> {
    const { answer } = await this.storeRequest(`${settings.BaseUrlRead}api/person/getpeople/`, [
      ['Token', token],
      ['RequesterUserId', text(requesterUserId)],
      ['Username', this.userName(userName)],
      ['OrgId', text(orgId)],
      ...userIds.map((id): [string, string] => ['UserIds[]', text(id)]),
    ]);
    if (answer === undefined) {
      logger('Error PDS people');
      return null;
    }
    return Array.isArray(answer) ? answer.filter(isObject).map((p) => p as PData) : null;
  }

  /** Writes one person; the organisation goes inside the record, not beside it. */
  async setPdsPerson(
    settings: PdsSettings,
    token: string,
    requesterUserId: number | string,
    userName: string | null | undefined,
    _orgId: number | string | null | undefined,
    person: PData,
  ): Promise<unknown> {
    const url = `${settings.BaseUrlWrite}api/person/`;
    const res = await http(url, {
      method: 'POST',
      credentials: false,
      form: [
        ['Token', token],
        ['RequesterUserId', text(requesterUserId)],
        ['Username', this.userName(userName)],
        ...Object.entries(person).map(([k, v]): [string, string] => [`Person[${k}]`, text(v)]),
      ],
    });
    if (!res.ok) {
      logger(`Error Write PDS Person: ${res.status}`);
      return null;
    }
    // As the store declares it: JSON when it says so, else its text.
    if ((res.headers.get('content-type') ?? '').includes('json')) {
      const answer = parsed(res);
      if (answer === undefined) {
        logger(`Error Write PDS Person: ${res.status}`);
        return null;
      }
      return answer;
    }
    return res.text;
  }
}

/** Fills a record document's attributes (wire names) from a person record; empty members change nothing. */
export function updatePersonWithPData(attributes: Record<string, unknown>, person: PData): void {
  const given = (v: unknown): string | null => {
    const t = text(v);
    return t === '' ? null : t;
  };
  const birthdate = given(person.Birthdate);
  if (birthdate !== null && birthdate.length > 4) attributes.dateofbirth = birthdate;
  const simple: [keyof PData, string][] = [
    ['Firstname', 'firstname'],
    ['Lastname', 'lastname'],
    ['Email', 'email'],
    ['OfficialId', 'official-id'],
    ['PhoneMobile', 'mobile'],
  ];
  for (const [member, name] of simple) {
    const v = given(person[member]);
    if (v !== null) attributes[name] = v;
  }
  const gender = given(person.Gender);
  if (gender === 'Male') attributes.gender = '1';
  else if (gender === 'Female') attributes.gender = '2';
  const address = given(person.Address);
  if (address !== null) attributes.address = address;
  for (const more of [given(person.Address2), given(person.Address3)]) {
    if (more !== null) attributes.address = `${text(attributes.address)}, ${more}`;
  }
  const postalcode = given(person.Postalcode);
  if (postalcode !== null) attributes.zipcode = postalcode;
  const place = given(person.Place);
  if (place !== null) attributes.location = place;
}

/** Record names of the fields `getPDataFromPerson` empties: what the main server gets blank. */
export const BLANKED_PERSON_FIELDS: readonly string[] = [
  'firstname',
  'lastname',
  'email',
  'officialId',
  'dateofbirth',
  'mobile',
];

/** The values without the fields the main server gets blank (those are the person-data store's). */
export function withoutBlankedPersonFields<T>(values: Record<string, T>): Record<string, T> {
  return Object.fromEntries(Object.entries(values).filter(([name]) => !BLANKED_PERSON_FIELDS.includes(name)));
}

/**
 * The person fields of a record about to be saved, for the store; the moved attributes (record names) are
 * blanked in place so the main server does not get them. Gender is copied, not blanked.
 */
export function getPDataFromPerson(
  recordId: string | number | null,
  attributes: Record<string, unknown>,
): PData {
  const person: PData = { KovaloUserId: text(recordId), KovaloOrgId: text(attributes.organizationId) };
  const move = (name: string, member: keyof PData): void => {
    const v = text(attributes[name]);
    if (v === '') return;
    (person as Record<string, unknown>)[member] = v;
    attributes[name] = '';
  };
  move('firstname', 'Firstname');
  move('lastname', 'Lastname');
  move('email', 'Email');
  move('officialId', 'OfficialId');
  move('dateofbirth', 'Birthdate');
  const gender = wholeNumber(attributes.gender);
  if (gender === 1) person.Gender = 'Male';
  else if (gender === 2) person.Gender = 'Female';
  move('mobile', 'PhoneMobile');
  return person;
}
