import { batch, signal, untracked, type Signal } from '@preact/signals';
import type { Container, ServiceName, Services } from '../../framework/container';
import { QUEUED, type Adapter, type UnsentWrites } from './adapter';
import type { Model, ModelClass } from './model';
import { RecordArray } from './record-array';
import type { BelongsToDef, HasManyDef } from './schema';
import type { Serializer } from './serializer';
import {
  isDataDocument,
  isResourceObject,
  type JsonApiDocument,
  type RequestKind,
  type ResourceObject,
} from './types';

export class StoreError extends Error {
  override readonly name = 'StoreError';
  constructor(
    readonly request: RequestKind,
    readonly modelName: string,
    reason: string,
  ) {
    super(`${request} ${modelName}: ${reason}`);
  }
}

/** A registry: record types by name, each a `Model`. */
export type Registry<R> = { [K in keyof R]: Model };

/**
 * The record type of a name. `Store` without a registry (`any`, as records, adapters and serializers hold
 * their store: they work by type name) takes any name and gives a `Model`.
 */
export type RecordOf<R, K extends keyof R> = 0 extends 1 & R ? Model : R[K];

/** The record classes of a registry by type name: what a store is made with. */
export type ModelsOf<R extends Registry<R>> = { readonly [K in keyof R]: ModelClass<R[K]> };

/** The registry of a table of record classes: each name's record type. */
export type RegistryOf<M> = {
  [K in keyof M]: M[K] extends abstract new (...args: never[]) => infer T ? T : never;
};

/** A registry's type names. */
export type TypeName<R extends Registry<R>> = keyof R & string;

// Two types are the same, read-only-ness included.
type Same<X, Y> = (<G>() => G extends X ? 1 : 2) extends <G>() => G extends Y ? 1 : 2 ? true : false;

/** What a new record can be given: the values it can be set to, not its methods or read-only members. */
export type NewRecordProperties<T> = {
  [
    K in keyof T as K extends keyof Model
      ? never
      : T[K] extends (...args: never[]) => unknown
        ? never
        : Same<Pick<T, K>, { -readonly [Q in K]: T[K] }> extends true
          ? K
          : never
  ]?: T[K];
};

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- see RecordOf
export interface StoreOptions<R extends Registry<R> = any> {
  /** Each class under its own `modelName`. */
  models: ModelsOf<R>;
  /** The adapter of a record type; "application" serves those without one of their own. */
  adapters: Record<string, Adapter>;
  serializers: Record<string, Serializer>;
  container?: Container;
}

type Lid = string;

/** A document's further records; a malformed `included` brings none. */
function includedOf(doc: JsonApiDocument): readonly ResourceObject[] {
  return Array.isArray(doc.included) ? doc.included : [];
}

/** A relation's signal per record and relation name, found without building a key text. */
class RelationTable<T> {
  private readonly byLid = new Map<Lid, Map<string, Signal<T>>>();
  constructor(private readonly empty: () => T) {}

  get(lid: Lid, name: string): Signal<T> | undefined {
    return this.byLid.get(lid)?.get(name);
  }

  ensure(lid: Lid, name: string): Signal<T> {
    let names = this.byLid.get(lid);
    if (!names) this.byLid.set(lid, (names = new Map<string, Signal<T>>()));
    let s = names.get(name);
    if (!s) names.set(name, (s = signal(this.empty())));
    return s;
  }

  delete(lid: Lid, name: string): void {
    this.byLid.get(lid)?.delete(name);
  }

  /** Every relation signal of the records other than `lid`. */
  *othersThan(lid: Lid): Iterable<Signal<T>> {
    for (const [owner, names] of this.byLid) if (owner !== lid) yield* names.values();
  }
}

/**
 * The one record store of the run: one record object per type and id, relations kept as a graph of local
 * identities (so a relation can name a record that arrives later), and the adapters for the server. Its
 * reads and creates are typed by the registry `R` of its record types, taken from the classes it is made
 * with.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- see RecordOf
export class Store<R extends Registry<R> = any> {
  /** Type only (never set): the registry, for types worked out from a store's type without importing it. */
  declare readonly __registry?: R;

  private readonly models = new Map<string, ModelClass>();
  private readonly adapters: Record<string, Adapter>;
  private readonly serializers: Record<string, Serializer>;
  private readonly container: Container | undefined;
  private nextLid = 1;
  private readonly lids = new Map<string, Lid>();
  private readonly records = new Map<Lid, Signal<Model | null>>();
  private readonly typeOfLid = new Map<Lid, string>();
  private readonly idOfLid = new Map<Lid, string>();
  /** Records of relations that load on first read, asked for once each. */
  private readonly requested = new Set<Lid>();
  /** The queue's waiting writes, read once per document taken in. */
  private unsentNow: Map<Adapter, UnsentWrites> | null = null;
  private readonly lists = new Map<string, Signal<readonly Model[]>>();
  private readonly belongs = new RelationTable<Lid | null>(() => null);
  private readonly many = new RelationTable<readonly Lid[]>(() => []);
  private pendingLists: Map<string, Model[]> | null = null;

  constructor(options: StoreOptions<R>) {
    for (const [type, m] of Object.entries<ModelClass>(options.models)) {
      // The registry's names are the types the store serves: a class listed under another name is a slip.
      if (m.modelName !== type)
        throw new Error(`The record type listed as "${type}" is named "${m.modelName}"`);
      this.models.set(type, m);
    }
    this.adapters = options.adapters;
    this.serializers = options.serializers;
    this.container = options.container;
  }

  lookup<K extends ServiceName>(name: K): Services[K] {
    if (!this.container) throw new Error(`The store has no services (asked for "${name}")`);
    return this.container.lookup(name);
  }

  modelFor(type: string): ModelClass {
    const m = this.models.get(type);
    if (!m) throw new Error(`No record type named "${type}"`);
    return m;
  }

  adapterFor(type: string): Adapter {
    const a = this.adapters[type] ?? this.adapters.application;
    if (!a) throw new Error(`No adapter for "${type}"`);
    return a;
  }

  serializerFor(type: string): Serializer {
    const s = this.serializers[type] ?? this.serializers.application;
    if (!s) throw new Error(`No serializer for "${type}"`);
    return s;
  }

  // ---- identity

  private lidFor(type: string, id: string): Lid {
    const key = `${type}:${id}`;
    let lid = this.lids.get(key);
    if (!lid) {
      lid = `${type}#${this.nextLid++}`;
      this.lids.set(key, lid);
      this.typeOfLid.set(lid, type);
      this.idOfLid.set(lid, id);
    }
    return lid;
  }

  private recordSignal(lid: Lid): Signal<Model | null> {
    let s = this.records.get(lid);
    if (!s) {
      s = signal(null);
      this.records.set(lid, s);
    }
    return s;
  }

  private listSignal(type: string): Signal<readonly Model[]> {
    let s = this.lists.get(type);
    if (!s) {
      s = signal([]);
      this.lists.set(type, s);
    }
    return s;
  }

  private materialize(type: string, lid: Lid): Model {
    const Class = this.modelFor(type);
    const record = new Class(this, lid, type);
    this.typeOfLid.set(lid, type);
    this.recordSignal(lid).value = record;
    if (this.pendingLists) {
      // A document of thousands of records grows each list once, not once per record.
      const pending = this.pendingLists.get(type);
      if (pending) pending.push(record);
      else this.pendingLists.set(type, [record]);
    } else {
      const list = this.listSignal(type);
      list.value = [...list.peek(), record];
    }
    return record;
  }

  private flushLists(): void {
    for (const [type, added] of this.pendingLists ?? []) {
      const list = this.listSignal(type);
      list.value = [...list.peek(), ...added];
    }
    this.pendingLists?.clear();
  }

  createRecord<K extends TypeName<R>>(
    type: K,
    properties: NewRecordProperties<RecordOf<R, K>> = {},
  ): RecordOf<R, K> {
    const lid = `${type}#${this.nextLid++}`;
    const record = this.materialize(type, lid);
    batch(() => {
      for (const [name, value] of Object.entries(properties)) {
        (record as unknown as Record<string, unknown>)[name] = value;
      }
    });
    return record as RecordOf<R, K>;
  }

  /** The record when the store has it; read in a view or derived value, it follows its arrival. */
  peekRecord<K extends TypeName<R>>(type: K, id: string | number): RecordOf<R, K> | null {
    return (this.recordSignal(this.lidFor(type, String(id))).value as RecordOf<R, K> | null) ?? null;
  }

  /** Every record of the type in the store, following additions and removals. */
  peekAll<K extends TypeName<R>>(type: K): RecordArray<RecordOf<R, K>> {
    return new RecordArray(this.listSignal(type) as Signal<readonly RecordOf<R, K>[]>);
  }

  // ---- relations

  private relationDef(record: Model, name: string): BelongsToDef | HasManyDef {
    const def = record.schema[name];
    if (!def || def.kind === 'attr') throw new Error(`"${name}" is not a relation of ${record.modelName}`);
    return def;
  }

  private belongsSignal(lid: Lid, name: string): Signal<Lid | null> {
    return this.belongs.ensure(lid, name);
  }

  private manySignal(lid: Lid, name: string): Signal<readonly Lid[]> {
    return this.many.ensure(lid, name);
  }

  private inverseOf(targetType: string, inverse: string | null): BelongsToDef | HasManyDef | null {
    if (!inverse) return null;
    const def = this.models.get(targetType)?.schema[inverse];
    return def && def.kind !== 'attr' ? def : null;
  }

  /** @internal */
  relatedRecord(record: Model, name: string): Model | null {
    const lid = this.belongsSignal(record.lid, name).value;
    if (!lid) return null;
    const target = this.recordSignal(lid).value;
    if (!target) this.loadOnRead(record, name, [lid]);
    return target;
  }

  /** @internal */
  relatedRecords(record: Model, name: string): readonly Model[] {
    const out: Model[] = [];
    const missing: Lid[] = [];
    for (const lid of this.manySignal(record.lid, name).value) {
      const r = this.recordSignal(lid).value;
      if (r) out.push(r);
      else missing.push(lid);
    }
    if (missing.length > 0) this.loadOnRead(record, name, missing);
    return out;
  }

  /** A relation of ids only loads the records the store lacks when it is first read; they join as they come. */
  private loadOnRead(record: Model, name: string, lids: readonly Lid[]): void {
    const def = record.schema[name];
    if (def?.kind === 'attr' || !def?.async) return;
    untracked(() => {
      for (const lid of lids) {
        const id = this.idOfLid.get(lid);
        if (id === undefined || this.requested.has(lid)) continue;
        this.requested.add(lid);
        this.findRecord(def.type as TypeName<R>, id).catch((e: unknown) => this.onBackgroundError(e));
      }
    });
  }

  /** @internal */
  setRelated(record: Model, name: string, target: Model | null): void {
    this.linkOne(record.lid, this.relationDef(record, name), name, target?.lid ?? null);
  }

  /** @internal */
  setRelatedList(record: Model, name: string, targets: readonly Model[]): void {
    this.linkMany(
      record.lid,
      this.relationDef(record, name),
      name,
      targets.map((t) => t.lid),
    );
  }

  private linkOne(lid: Lid, def: BelongsToDef | HasManyDef, name: string, target: Lid | null): void {
    const s = this.belongsSignal(lid, name);
    const old = s.peek();
    if (old === target) return;
    batch(() => {
      s.value = target;
      const inverse = this.inverseOf(def.type, def.inverse);
      if (!inverse || !def.inverse) return;
      if (old) this.unlinkInverse(old, inverse, def.inverse, lid);
      if (target) this.linkInverse(target, inverse, def.inverse, lid);
    });
  }

  private linkMany(lid: Lid, def: BelongsToDef | HasManyDef, name: string, targets: readonly Lid[]): void {
    const s = this.manySignal(lid, name);
    const old = s.peek();
    const next = [...new Set(targets)];
    batch(() => {
      s.value = next;
      const inverse = this.inverseOf(def.type, def.inverse);
      if (!inverse || !def.inverse) return;
      const before = new Set(old);
      const after = new Set(next);
      for (const o of old) if (!after.has(o)) this.unlinkInverse(o, inverse, def.inverse, lid);
      for (const n of next) if (!before.has(n)) this.linkInverse(n, inverse, def.inverse, lid);
    });
  }

  /** `owner` now points at `lid` through its relation `name` (the inverse of the one set). */
  private linkInverse(owner: Lid, def: BelongsToDef | HasManyDef, name: string, lid: Lid): void {
    if (def.kind === 'hasMany') {
      const s = this.manySignal(owner, name);
      if (!s.peek().includes(lid)) s.value = [...s.peek(), lid];
      return;
    }
    const s = this.belongsSignal(owner, name);
    const previous = s.peek();
    if (previous === lid) return;
    s.value = lid;
    // A to-one inverse of a list moves the owner out of the list it was in.
    const back = this.inverseOf(def.type, def.inverse);
    if (previous && back?.kind === 'hasMany' && def.inverse) {
      const list = this.manySignal(previous, def.inverse);
      list.value = list.peek().filter((l) => l !== owner);
    }
  }

  private unlinkInverse(owner: Lid, def: BelongsToDef | HasManyDef, name: string, lid: Lid): void {
    if (def.kind === 'hasMany') {
      const s = this.manySignal(owner, name);
      if (s.peek().includes(lid)) s.value = s.peek().filter((l) => l !== lid);
    } else {
      const s = this.belongsSignal(owner, name);
      if (s.peek() === lid) s.value = null;
    }
  }

  // ---- documents

  /** Takes a document in the record API's form (with `included`) into the store; returns the primary records. */
  push(doc: JsonApiDocument): Model | Model[] | null {
    if (!isDataDocument(doc)) return null;
    let result: Model | Model[] | null = null;
    const outer = this.pendingLists === null;
    if (outer) {
      this.pendingLists = new Map();
      this.unsentNow = new Map();
    }
    try {
      batch(() => {
        for (const res of includedOf(doc)) this.pushResource(res);
        const data = doc.data;
        if (Array.isArray(data))
          result = data.map((r) => this.pushResource(r)).filter((r): r is Model => r !== null);
        else result = data ? this.pushResource(data) : null;
        if (outer) this.flushLists();
      });
    } finally {
      if (outer) {
        this.pendingLists = null;
        this.unsentNow = null;
      }
    }
    return result;
  }

  private unsentOf(type: string): UnsentWrites | undefined {
    const adapter = this.adapterFor(type);
    if (!adapter.unsent) return undefined;
    if (!this.unsentNow) return untracked(() => adapter.unsent!());
    let unsent = this.unsentNow.get(adapter);
    if (!unsent) this.unsentNow.set(adapter, (unsent = untracked(() => adapter.unsent!())));
    return unsent;
  }

  /** Whether a write of the record waits in the offline queue; read in a view, it follows the queue. */
  hasUnsent(record: Model): boolean {
    return this.adapterFor(record.modelName).hasUnsent?.(record) ?? false;
  }

  pushPayload(doc: JsonApiDocument): void {
    this.push(doc);
  }

  /** @internal `into`: the record a create's answer belongs to, which has no id yet. */
  pushResource(res: ResourceObject, into?: Model): Model | null {
    if (!isResourceObject(res)) return null;
    const type = this.serializerFor(res.type).modelNameFromPayloadKey(res.type, this);
    if (!this.models.has(type)) return null;
    const normalized = this.serializerFor(type).normalize(this, this.modelFor(type), res);
    if (normalized.id === null) return into ?? null;
    let record: Model;
    let fresh = false;
    const key = `${type}:${normalized.id}`;
    if (into) {
      record = into;
      const known = this.lids.get(key);
      if (known && known !== into.lid) {
        // Something referred to this id before the answer came (or brought it in already): those
        // references, and that copy with its relations, are this record.
        const copy = this.records.get(known)?.peek();
        if (copy && copy !== into) {
          const list = this.listSignal(type);
          list.value = list.peek().filter((r) => r !== copy);
          copy.setFlags({ isDestroyed: true });
        }
        this.mergeLid(known, into.lid);
        this.adoptRelations(known, into);
        this.recordSignal(known).value = null;
      }
      this.lids.set(key, into.lid);
      this.idOfLid.set(into.lid, normalized.id);
      into.setId(normalized.id);
    } else {
      // A delete waiting in the queue: the server's copy must not bring the record back.
      if (this.unsentOf(type)?.deletes.has(key)) return null;
      const lid = this.lidFor(type, normalized.id);
      const known = this.recordSignal(lid).peek();
      fresh = !known;
      record = known ?? this.materialize(type, lid);
      if (record.id !== normalized.id) record.setId(normalized.id);
    }
    record.pushAttributes(normalized.attributes);
    if (record.isNew && !into) record.commit();
    if (fresh) {
      // First seen in this run with an update still waiting (written before a reload): it shows that.
      const waiting = this.unsentOf(type)?.updates.get(key);
      if (waiting)
        record.keepUnsent(this.serializerFor(type).normalize(this, this.modelFor(type), waiting).attributes);
    }
    for (const [name, targets] of Object.entries(normalized.relationships)) {
      const def = record.schema[name];
      if (!def || def.kind === 'attr') continue;
      if (def.kind === 'belongsTo') {
        const t = Array.isArray(targets) ? targets[0] : targets;
        this.linkOne(record.lid, def, name, t ? this.lidFor(t.type, t.id) : null);
      } else {
        const list = Array.isArray(targets) ? targets : targets ? [targets] : [];
        this.linkMany(
          record.lid,
          def,
          name,
          list.map((t) => this.lidFor(t.type, t.id)),
        );
      }
    }
    return record;
  }

  private mergeLid(from: Lid, to: Lid): void {
    for (const s of this.belongs.othersThan(from)) if (s.peek() === from) s.value = to;
    for (const s of this.many.othersThan(from)) {
      const list = s.peek();
      // A list that held both lists the record once.
      if (list.includes(from)) s.value = [...new Set(list.map((l) => (l === from ? to : l)))];
    }
  }

  /** The relations of a copy that turns out to be `into`: the union of both, each member once. */
  private adoptRelations(from: Lid, into: Model): void {
    for (const [name, def] of Object.entries(into.schema)) {
      if (def.kind === 'attr') continue;
      if (def.kind === 'belongsTo') {
        const target = this.belongs.get(from, name)?.peek();
        if (target && !this.belongsSignal(into.lid, name).peek()) this.linkOne(into.lid, def, name, target);
      } else {
        const theirs = this.many.get(from, name)?.peek() ?? [];
        const mine = this.manySignal(into.lid, name).peek();
        if (theirs.length > 0) this.linkMany(into.lid, def, name, [...mine, ...theirs]);
      }
      this.belongs.delete(from, name);
      this.many.delete(from, name);
    }
  }

  // ---- reads

  async findRecord<K extends TypeName<R>>(
    type: K,
    id: string | number,
    options: { reload?: boolean } = {},
  ): Promise<RecordOf<R, K>> {
    const known = this.peekRecord(type, id);
    if (known && !options.reload) return known;
    const raw = await this.adapterFor(type).findRecord(this, type, String(id));
    const doc = this.normalizeResponse(type, raw, String(id), 'findRecord');
    const record = this.push(doc);
    if (!record || Array.isArray(record))
      throw new StoreError('findRecord', type, `no record ${String(id)} in the answer`);
    return record as RecordOf<R, K>;
  }

  /** Answers at once with what the store holds; the server's list joins it when it comes. */
  findAll<K extends TypeName<R>>(type: K): Promise<RecordArray<RecordOf<R, K>>> {
    void this.adapterFor(type)
      .findAll(this, type)
      .then((raw) => this.push(this.normalizeResponse(type, raw, null, 'findAll')))
      .catch((e: unknown) => this.onBackgroundError(e));
    return Promise.resolve(this.peekAll(type));
  }

  async query<K extends TypeName<R>>(type: K, query: Record<string, unknown>): Promise<RecordOf<R, K>[]> {
    const raw = await this.adapterFor(type).query(this, type, query);
    const doc = this.normalizeResponse(type, raw, null, 'query');
    const records = this.push(doc);
    if (records === null) return [];
    return (Array.isArray(records) ? records : [records]) as RecordOf<R, K>[];
  }

  async queryRecord<K extends TypeName<R>>(
    type: K,
    query: Record<string, unknown>,
  ): Promise<RecordOf<R, K> | null> {
    const raw = await this.adapterFor(type).queryRecord(this, type, query);
    const doc = this.normalizeResponse(type, raw, null, 'queryRecord');
    const record = this.push(doc);
    return (Array.isArray(record) ? (record[0] ?? null) : record) as RecordOf<R, K> | null;
  }

  private normalizeResponse(
    type: string,
    raw: unknown,
    id: string | null,
    kind: RequestKind,
  ): JsonApiDocument {
    if (!isDataDocument(raw)) throw new StoreError(kind, type, 'the answer holds no record document');
    return this.serializerFor(type).normalizeResponse(this, type, raw, id, kind);
  }

  /** Background reloads fail quietly; the list shows what the store has. */
  onBackgroundError: (error: unknown) => void = () => undefined;

  // ---- writes

  /** Saves and replays under way, by local identity: a record loaded later with that id has the same one. */
  private readonly inFlight = new Map<Lid, Promise<unknown>>();

  /**
   * @internal The record's save chain: `work` runs after any save (or replay) of the record under way, and
   * before any asked for later. A second save while a create is under way so sends an update instead of
   * making the record twice.
   */
  onSaveChain<R>(record: Model, work: () => Promise<R>): Promise<R> {
    return this.chain(record.lid, work);
  }

  /**
   * @internal The save chain of the record with this id, whether or not the store holds it yet: a replay
   * of its queued write holds back a save of it asked for once it has been loaded.
   */
  onSaveChainOf<R>(type: string, id: string, work: () => Promise<R>): Promise<R> {
    return this.chain(this.lidFor(type, id), work);
  }

  private chain<R>(lid: Lid, work: () => Promise<R>): Promise<R> {
    const before = this.inFlight.get(lid);
    const run = before ? before.catch(() => undefined).then(work) : work();
    this.inFlight.set(lid, run);
    void run
      .finally(() => {
        if (this.inFlight.get(lid) === run) this.inFlight.delete(lid);
      })
      .catch(() => undefined);
    return run;
  }

  /** @internal */
  saveRecord<T extends Model>(record: T): Promise<T> {
    return this.onSaveChain(record, () => this.saveNow(record));
  }

  /**
   * @internal A record refers to records whose create is on its way: it waits for their ids, so it is
   * never sent with an empty relation.
   */
  awaitParents(record: Model): Promise<void> | undefined {
    const chains: Promise<unknown>[] = [];
    for (const [name, def] of Object.entries(record.schema)) {
      if (def.kind !== 'belongsTo') continue;
      const lid = this.belongs.get(record.lid, name)?.peek();
      const parent = lid ? this.records.get(lid)?.peek() : null;
      const chain = parent?.isNew ? this.inFlight.get(parent.lid) : undefined;
      if (chain) chains.push(chain.catch(() => undefined));
    }
    // Nothing to wait for: the body is taken at once, in the same turn as the save was asked for.
    return chains.length > 0 ? Promise.all(chains).then(() => undefined) : undefined;
  }

  private async saveNow<T extends Model>(record: T): Promise<T> {
    const type = record.modelName;
    const adapter = this.adapterFor(type);
    record.setFlags({ isSaving: true });
    try {
      if (record.isDeleted) {
        if (record.isNew) this.discardNew(record);
        else {
          // Done or waiting in the queue, the record is gone here; a refused delete throws and keeps it.
          await adapter.deleteRecord(this, type, record);
          this.unloadRecord(record);
        }
        return record;
      }
      const parents = this.awaitParents(record);
      if (parents) await parents;
      // What goes to the server: edits made while the request is under way stay unsaved.
      const sent = record.snapshot();
      if (record.isNew) {
        const raw = await adapter.createRecord(this, type, record);
        if (raw !== QUEUED) this.applyCreateAnswer(record, raw, sent);
        record.didSave(sent);
        return record;
      }
      const raw = await adapter.updateRecord(this, type, record);
      // Waiting in the queue, the values are not the server's yet: the record stays dirty.
      if (raw === QUEUED) {
        record.markUnsent(sent);
        record.didSave(sent);
        return record;
      }
      batch(() => {
        record.commit(sent);
        if (isDataDocument(raw) && raw.data && !Array.isArray(raw.data)) this.pushResource(raw.data);
      });
      record.didSave(sent);
      return record;
    } finally {
      record.setFlags({ isSaving: false });
    }
  }

  /** A record the server never had leaves the store, and so does any create of it still waiting. */
  discardNew(record: Model): void {
    this.adapterFor(record.modelName).forget?.(this, record.modelName, record);
    this.unloadRecord(record);
  }

  /**
   * The server's answer to a record's create: the record takes its id and values. No answer (the create
   * was queued for later) leaves it new, without an id, as the client made it.
   */
  applyCreateAnswer(record: Model, raw: unknown, sent: Record<string, unknown> = record.snapshot()): void {
    if (!isDataDocument(raw) || !raw.data || Array.isArray(raw.data)) return;
    const type = record.modelName;
    const doc = this.serializerFor(type).normalizeResponse(this, type, raw, null, 'createRecord');
    const data = doc.data;
    if (!isResourceObject(data) || data.id === null || data.id === undefined || data.id === '') return;
    batch(() => {
      // The server has what was sent; its answer then counts like any later document.
      record.commit(sent);
      for (const res of includedOf(doc)) this.pushResource(res);
      this.pushResource(data, record);
      record.didCreate();
    });
  }

  unloadRecord(record: Model): void {
    this.unloadRecords([record]);
  }

  /** Every record of the type, or of every type (signing out). */
  unloadAll(type?: TypeName<R>): void {
    const types = type ? [type] : [...this.lists.keys()];
    this.unloadRecords(types.flatMap((t) => this.listSignal(t).peek()));
    if (!type) this.requested.clear();
  }

  /**
   * Takes records out of the store, its lists and the relations of the records that stay, each list
   * rewritten once: unloading stays linear in the number of records. An id keeps its local identity, so
   * references to it find the record when it is pushed again.
   */
  private unloadRecords(records: readonly Model[]): void {
    if (records.length === 0) return;
    const gone = new Set<Lid>(records.map((r) => r.lid));
    // Lacking again: a relation of ids only that names one loads it again when next read.
    for (const lid of gone) this.requested.delete(lid);
    const byType = new Map<string, Set<Model>>();
    const fromLists = new Map<Signal<readonly Lid[]>, Set<Lid>>();
    const dropInverse = (owner: Lid, def: BelongsToDef | HasManyDef, name: string, lid: Lid): void => {
      if (gone.has(owner)) return;
      if (def.kind === 'hasMany') {
        const s = this.many.get(owner, name);
        if (!s) return;
        let set = fromLists.get(s);
        if (!set) fromLists.set(s, (set = new Set()));
        set.add(lid);
      } else {
        const s = this.belongs.get(owner, name);
        if (s?.peek() === lid) s.value = null;
      }
    };
    const relationsOf = new Map<
      string,
      [string, BelongsToDef | HasManyDef, BelongsToDef | HasManyDef | null][]
    >();
    batch(() => {
      for (const record of records) {
        const { lid } = record;
        this.records.get(lid)!.value = null;
        let set = byType.get(record.modelName);
        if (!set) byType.set(record.modelName, (set = new Set()));
        set.add(record);
        let relations = relationsOf.get(record.modelName);
        if (!relations) {
          relations = [];
          for (const [name, def] of Object.entries(record.schema))
            if (def.kind !== 'attr') relations.push([name, def, this.inverseOf(def.type, def.inverse)]);
          relationsOf.set(record.modelName, relations);
        }
        for (const [name, def, inverse] of relations) {
          if (def.kind === 'belongsTo') {
            const s = this.belongs.get(lid, name);
            const target = s?.peek();
            if (s) s.value = null;
            if (target && inverse && def.inverse) dropInverse(target, inverse, def.inverse, lid);
          } else {
            const s = this.many.get(lid, name);
            const targets = s?.peek() ?? [];
            if (s) s.value = [];
            if (inverse && def.inverse) for (const t of targets) dropInverse(t, inverse, def.inverse, lid);
          }
        }
        record.setFlags({ isDestroyed: true });
      }
      for (const [s, lids] of fromLists) s.value = s.peek().filter((l) => !lids.has(l));
      for (const [type, set] of byType) {
        const list = this.listSignal(type);
        list.value = list.peek().filter((r) => !set.has(r));
      }
    });
  }
}
