import { logger } from '../../core/logger';
import type { PData, PersonDataStore } from '../person-data-store';
import { AdapterError } from '../store/adapter';
import type { Store } from '../store/store';
import { ApplicationAdapter } from './application';
import { isObject, wireText } from '../../core/json';

// The invitation's GUID is a one-time code: neither its query nor its address reaches a log line, an
// error or the offline queue.

/** Stands for the GUID where an error names the path of a read by id. */
const MASKED_PATH = '/jsonapi/invitations/…';

interface Lines {
  found: string;
  notFound: string;
}

const QUERY_LINES: Lines = {
  found: 'Adapter.invitation.queryRecord() - DO PDS',
  notFound: 'Adapter.invitation.queryRecord()  NOT FOUND IN PDS',
};
const FIND_LINES: Lines = {
  found: 'Adapter.invitation.findRecord() - DO PDS!',
  notFound: 'Adapter.invitation.findRecord()  NOT FOUND IN PDS',
};

const COPIED: [keyof PData, string][] = [
  ['Firstname', 'firstname'],
  ['Lastname', 'lastname'],
  ['Email', 'email'],
];

/**
 * Invitations to register, read before anybody is signed in: the invited person's names and e-mail come
 * from the organisation's person-data store where it keeps one.
 */
export class InvitationAdapter extends ApplicationAdapter {
  /** The read by `guid` and `culture`, on the store's own request path. */
  override async queryRecord(store: Store, type: string, query: Record<string, unknown>): Promise<unknown> {
    return this.withPerson(store, await super.queryRecord(store, type, query), QUERY_LINES);
  }

  /**
   * The read by id, the id being the GUID: on the store's own request path too, so a failure is neither
   * queued nor logged with the address, and its error names the path without the GUID.
   */
  override async findRecord(store: Store, type: string, id: string): Promise<unknown> {
    let doc: unknown;
    try {
      doc = await this.request('GET', this.buildURL(type, id));
    } catch (e) {
      if (e instanceof AdapterError) throw new AdapterError(e.method, MASKED_PATH, e.status);
      throw new Error('The invitation could not be read');
    }
    // The store would name the id in its error.
    if (!isObject(doc) || !isObject(doc.data)) throw new Error('The answer holds no invitation');
    return this.withPerson(store, doc, FIND_LINES);
  }

  private async withPerson(store: Store, doc: unknown, lines: Lines): Promise<unknown> {
    if (!isObject(doc) || doc.data === null || doc.data === undefined) return doc;
    const record: unknown = Array.isArray(doc.data) ? doc.data[0] : doc.data;
    if (!isObject(record)) return doc;
    if (!isObject(record.attributes)) record.attributes = {};
    const attributes = record.attributes as Record<string, unknown>;
    let pds: PersonDataStore;
    try {
      pds = store.lookup('pds');
    } catch {
      return doc;
    }
    let person: PData | null;
    try {
      person = await pds.checkPdsNotLoggedIn(
        wireText(attributes['user-id']),
        wireText(attributes['organization-id']),
      );
    } catch {
      logger(lines.notFound);
      return doc;
    }
    if (!person) return doc;
    logger(lines.found);
    for (const [member, name] of COPIED) {
      const value = wireText(person[member]);
      if (value !== '') attributes[name] = value;
    }
    return doc;
  }
}
