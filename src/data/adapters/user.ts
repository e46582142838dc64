import { logger } from '../../core/logger';
import type { PersonDataStore } from '../person-data-store';
import { getPDataFromPerson, updatePersonWithPData, withoutBlankedPersonFields } from '../person-data-store';
import type { UnsentWrites } from '../store/adapter';
import type { Model } from '../store/model';
import { Serializer, type SerializeOptions } from '../store/serializer';
import type { Store } from '../store/store';
import type { JsonApiDocument, RequestKind, ResourceObject } from '../store/types';
import { ApplicationAdapter } from './application';
import { isObject } from '../../core/json';

/**
 * A save of a user whose person fields live in the organisation's store, when the store did not take them:
 * nothing went to the main server, and the record keeps what the user entered, unsaved.
 */
export class PersonDataSaveError extends Error {
  override readonly name = 'PersonDataSaveError';
  constructor() {
    super("The person data could not be saved in the organisation's person-data store");
  }
}

/** Record names of the fields a person-data store keeps for a user. */
const PERSON_FIELDS = ['firstname', 'lastname', 'email', 'dateofbirth', 'mobile', 'gender'];

function lookup<T>(store: Store, name: 'pds' | 'session'): T | null {
  try {
    return store.lookup(name) as T;
  } catch {
    return null;
  }
}

interface Context {
  /** The signed-in user, who asks. */
  requester: number;
  /** Of the user in context, when the store holds that record. */
  organizationId: number | null;
  username: string;
}

/**
 * Who asks, and the organisation and user name of the user in context as the store holds it. Never loads
 * the user: the first read of the user in a run is this adapter's own, and it must not wait for itself.
 */
function contextOf(store: Store): Context {
  const session = lookup<{ loggedInUserId?: unknown; contextUserId?: unknown }>(store, 'session');
  const requester = typeof session?.loggedInUserId === 'number' ? session.loggedInUserId : 0;
  const id = session?.contextUserId;
  const user =
    typeof id === 'number' && id > 0
      ? (store.peekRecord('user', id) as { organizationId?: unknown; username?: unknown } | null)
      : null;
  return {
    requester,
    organizationId: typeof user?.organizationId === 'number' ? user.organizationId : null,
    username: typeof user?.username === 'string' ? user.username : '',
  };
}

/**
 * The user record's reads and saves. A read fills the person fields from the organisation's store; a save
 * writes them there and sends them empty to the main server, which keeps none for such organisations.
 */
export class UserAdapter extends ApplicationAdapter {
  /** Users whose person fields were found to live in a store in this run: never sent to the main server. */
  private readonly inStore = new Set<string>();

  /** Whether the main server must get the user's person fields empty. */
  keepsPersonData(id: string | null): boolean {
    return id !== null && this.inStore.has(id);
  }

  /**
   * A waiting save of a user kept in a store carries the person fields blank, as the main server gets
   * them: laid over a record read afresh, they would empty the names read from the store (and the next
   * save would write them there). The waiting body stays as it is; only the other fields are laid over.
   */
  override unsent(): UnsentWrites {
    const { deletes, updates } = super.unsent();
    let kept: Map<string, ResourceObject> | null = null;
    for (const [ref, doc] of updates) {
      const id = ref.startsWith('user:') ? ref.slice('user:'.length) : null;
      if (!this.keepsPersonData(id) || !isObject(doc.attributes)) continue;
      kept ??= new Map(updates);
      kept.set(ref, { ...doc, attributes: withoutBlankedPersonFields(doc.attributes) });
    }
    return { deletes, updates: kept ?? updates };
  }

  override async findRecord(store: Store, type: string, id: string): Promise<unknown> {
    const doc = await super.findRecord(store, type, id);
    if (!isObject(doc) || !isObject(doc.data)) {
      logger(`*** findRecord(user ${id}) failed. No data`);
      return doc;
    }
    const pds = lookup<PersonDataStore>(store, 'pds');
    if (!pds) return doc;
    const context = contextOf(store);
    // On the first read of a run the user in context is not in the store: asked without an organisation.
    const settings = await pds.getPdsSettings(context.organizationId);
    if (!settings) return doc;
    this.inStore.add(id);
    const orgId = settings.OrgId;
    logger(`Adapter.user.findRecord(${id}): DO PDS!`);
    const token = await pds.getPdsToken('Read', id, orgId);
    if (!token) {
      logger('GOT NO TOKEN');
      return doc;
    }
    const person = await pds.getPdsPerson(
      settings,
      token.Token,
      context.requester,
      context.username,
      orgId,
      id,
    );
    const data = doc.data as unknown as ResourceObject;
    if (!isObject(data.attributes)) data.attributes = {};
    if (person) updatePersonWithPData(data.attributes, person);
    else logger('GOT NO PDS DATA!');
    return doc;
  }

  /**
   * With a store: the person fields go there first (a "Write" token for the user at the organisation of the
   * user in context), then the record to the main server with them empty. A store that does not take a
   * change of them fails the save before anything is sent; a save that changes none of them goes on.
   */
  override async updateRecord(store: Store, type: string, record: Model): Promise<unknown> {
    const pds = lookup<PersonDataStore>(store, 'pds');
    const context = contextOf(store);
    const settings = pds ? await pds.getPdsSettings(context.organizationId) : null;
    const changed = Object.keys(record.changedAttributes()).some((k) => PERSON_FIELDS.includes(k));
    if (!pds || !settings) {
      // Known to be kept in a store, which cannot be asked now: not to the main server in clear.
      if (this.keepsPersonData(record.id) && changed) throw new PersonDataSaveError();
      return super.updateRecord(store, type, record);
    }
    if (record.id !== null) this.inStore.add(record.id);
    logger('ADAPTER.USER.UPDATE.PDS');
    const person = getPDataFromPerson(record.id, record.snapshot());
    const token = await pds.getPdsToken('Write', record.id ?? '', context.organizationId ?? '');
    let written: unknown = null;
    if (token) {
      written = await pds.setPdsPerson(
        settings,
        token.Token,
        context.requester,
        context.username,
        context.organizationId,
        person,
      );
      logger('ADAPTER.USER.UPDATE: PDS.SetUser DONE');
    } else {
      logger('GOT NO TOKEN');
    }
    if ((written === null || written === undefined) && changed) throw new PersonDataSaveError();
    return super.updateRecord(store, type, record);
  }
}

/**
 * The user record as the main server gets it: without its relations (the client never changes them, and
 * reading the contacts would load them), and with the person fields empty where a store keeps them. Also
 * what a replay of a waiting save sends.
 */
export class UserSerializer extends Serializer {
  /** Answers are read as every other type's: the user document's meta block is lifted there. */
  override normalizeResponse(
    store: Store,
    type: string,
    doc: JsonApiDocument,
    id: string | null,
    kind: RequestKind,
  ): JsonApiDocument {
    const application = store.serializerFor('application');
    return application === this ? doc : application.normalizeResponse(store, type, doc, id, kind);
  }

  override shouldSerializeRelationship(): boolean {
    return false;
  }

  override serialize(record: Model, options: SerializeOptions = {}): JsonApiDocument {
    const doc = super.serialize(record, options);
    const adapter = record.store.adapterFor(record.modelName);
    const data = doc.data;
    if (adapter instanceof UserAdapter && adapter.keepsPersonData(record.id) && isObject(data)) {
      // The same fields the store is given, blanked in place; for these the wire names are the record's.
      getPDataFromPerson(record.id, (data as ResourceObject).attributes ?? {});
    }
    return doc;
  }
}
