import { logger } from '../../core/logger';
import type { PersonDataStore } from '../person-data-store';
import { updatePersonWithPData } from '../person-data-store';
import type { Store } from '../store/store';
import type { ResourceObject } from '../store/types';
import { ApplicationAdapter } from './application';
import { isObject } from '../../core/json';

/** The log lines of one record type's merging; the two types differ only in these. */
export interface MergeLines {
  query: string;
  findRecord: (id: string) => string;
  /** Said when a read by id finds no usable settings; null to say nothing. */
  noSettings: string | null;
}

interface ContextPerson {
  organizationId: unknown;
  username: string;
}

function lookup<T>(store: Store, name: 'pds' | 'session'): T | null {
  try {
    return store.lookup(name) as T;
  } catch {
    return null;
  }
}

/** Who asks (the signed-in user) and, of the user in context, the organisation and the user name. */
async function askerOf(store: Store): Promise<{ requester: number; person: ContextPerson | null }> {
  const session = lookup<{ loggedInUserId?: unknown; user?: unknown }>(store, 'session');
  const requester = typeof session?.loggedInUserId === 'number' ? session.loggedInUserId : 0;
  let user: unknown = null;
  try {
    user = await session?.user;
  } catch {
    // No user record to be had: no organisation either.
  }
  if (!isObject(user)) return { requester, person: null };
  return {
    requester,
    person: {
      organizationId: user.organizationId,
      username: typeof user.username === 'string' ? user.username : '',
    },
  };
}

const resources = (data: unknown): ResourceObject[] =>
  (Array.isArray(data) ? data : [data]).filter((r): r is ResourceObject => isObject(r));

function attributesOf(resource: ResourceObject): Record<string, unknown> {
  if (!isObject(resource.attributes)) resource.attributes = {};
  return resource.attributes;
}

/**
 * The record API adapter for persons whose fields may live in their organisation's person-data store:
 * every read fills them in from the store before the record store sees the document. Without settings, a
 * token or the store's answer, the document stays as the main server sent it.
 */
export abstract class PersonDataAdapter extends ApplicationAdapter {
  protected abstract readonly lines: MergeLines;

  override async query(store: Store, type: string, query: Record<string, unknown>): Promise<unknown> {
    const doc = await super.query(store, type, query);
    if (!isObject(doc) || !Array.isArray(doc.data) || doc.data.length === 0) return doc;
    const pds = lookup<PersonDataStore>(store, 'pds');
    if (!pds) return doc;
    const { requester, person } = await askerOf(store);
    const orgId = person?.organizationId as number | string | null | undefined;
    const settings = await pds.getPdsSettings(orgId);
    if (!settings) return doc;
    logger(this.lines.query);
    const token = await pds.getPdsToken('ReadPeople', requester, orgId);
    if (!token) {
      logger('GOT NO TOKEN');
      return doc;
    }
    const list = resources(doc.data);
    const people = await pds.pdsGetPeople(
      settings,
      token.Token,
      requester,
      person?.username,
      orgId ?? '',
      list.map((r) => String(r.id ?? '')),
    );
    if (!people) {
      logger('GOT NO PDS DATA!');
      return doc;
    }
    logger('GOT PDS DATA!');
    const byId = new Map(people.map((p) => [String(p.Id ?? ''), p]));
    for (const r of list) {
      const found = r.id === null || r.id === undefined ? undefined : byId.get(String(r.id));
      if (found) updatePersonWithPData(attributesOf(r), found);
    }
    return doc;
  }

  override async findRecord(store: Store, type: string, id: string): Promise<unknown> {
    const doc = await super.findRecord(store, type, id);
    if (!isObject(doc) || !isObject(doc.data)) return doc;
    const pds = lookup<PersonDataStore>(store, 'pds');
    if (!pds) return doc;
    const { requester, person } = await askerOf(store);
    const settings = await pds.getPdsSettings(person?.organizationId as number | string | null | undefined);
    if (!settings) {
      if (this.lines.noSettings) logger(this.lines.noSettings);
      return doc;
    }
    // From here on the store's own organisation.
    const orgId = settings.OrgId;
    logger(this.lines.findRecord(id));
    const token = await pds.getPdsToken('Read', id, orgId);
    if (!token) {
      logger('GOT NO TOKEN');
      return doc;
    }
    const found = await pds.getPdsPerson(settings, token.Token, requester, person?.username, orgId, id);
    if (found) updatePersonWithPData(attributesOf(doc.data as unknown as ResourceObject), found);
    else logger('GOT NO PDS DATA!');
    return doc;
  }
}
