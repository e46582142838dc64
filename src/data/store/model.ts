import { batch, computed, signal, type ReadonlySignal, type Signal } from '@preact/signals';
import type { ServiceName, Services } from '../../framework/container';
import type { FieldValues, Schema } from './schema';
import type { Store } from './store';
import { sameValue, transforms } from './transforms';

const LAZY: unique symbol = Symbol('made on first read');

/**
 * A record: typed attributes and relations kept in signals, so views and derived values follow them; the
 * server's last known values beside them for dirty tracking. Made only by the store, one object per type
 * and id for the run.
 */
export abstract class Model {
  /** The record type this class serves, e.g. "activity"; set on every concrete class. */
  static modelName = '';
  static schema: Schema = {};

  /** The record's store; a record type of a registry narrows it to that registry's store. */
  readonly store: Store;
  /** Local identity, stable before and after the server gives an id. */
  readonly lid: string;
  readonly modelName: string;

  private readonly idSignal = signal<string | null>(null);
  private readonly values: Record<string, unknown> = {};
  private readonly signals = new Map<string, Signal<unknown>>();
  private canonical: Record<string, unknown> = {};
  private readonly flags = signal({ isNew: true, isDeleted: false, isSaving: false, isDestroyed: false });
  private memos: Map<string, ReadonlySignal<unknown>> | undefined;
  /** Values of a save that waits in the offline queue: saved as far as the user is concerned. */
  private unsentValues: Record<string, unknown> | null = null;

  constructor(store: Store, lid: string, modelName: string) {
    this.store = store;
    this.lid = lid;
    this.modelName = modelName;
    for (const [name, def] of Object.entries(this.schema)) {
      if (def.kind !== 'attr') continue;
      const d = def.defaultValue;
      // A made default (a fresh GUID) is made when first read: most records get theirs from the server.
      this.values[name] = typeof d === 'function' ? LAZY : (d ?? null);
    }
    this.canonical = { ...this.values };
  }

  private resolve(name: string): unknown {
    const v = this.values[name];
    if (v !== LAZY) return v;
    const def = this.schema[name];
    const made =
      def?.kind === 'attr' && typeof def.defaultValue === 'function'
        ? (def.defaultValue as () => unknown)()
        : null;
    this.values[name] = made;
    if (this.canonical[name] === LAZY) this.canonical[name] = made;
    return made;
  }

  get schema(): Schema {
    return (this.constructor as typeof Model).schema;
  }

  get id(): string | null {
    return this.idSignal.value;
  }

  get isNew(): boolean {
    return this.flags.value.isNew;
  }
  get isDeleted(): boolean {
    return this.flags.value.isDeleted;
  }
  get isSaving(): boolean {
    return this.flags.value.isSaving;
  }
  get isDestroyed(): boolean {
    return this.flags.value.isDestroyed;
  }

  /** New, deleted and not yet saved, or an attribute differs from the server's value. */
  get hasDirtyAttributes(): boolean {
    const { isNew, isDeleted } = this.flags.value;
    if (isNew || isDeleted) return true;
    return Object.keys(this.canonical).some((k) => !sameValue(this.readAttr(k), this.canonical[k]));
  }

  /** A write of the record waits in the offline queue: the server does not have it yet. */
  get hasUnsentChanges(): boolean {
    return this.store.hasUnsent(this);
  }

  /**
   * A derived value worked out once and kept until something it reads changes: `get doneCount() { return
   * this.memo('doneCount', () => ...) }`. It must only read, never write state.
   */
  protected memo<T>(name: string, fn: () => T): T {
    this.memos ??= new Map();
    let c = this.memos.get(name);
    if (!c) {
      c = computed(fn);
      this.memos.set(name, c);
    }
    return c.value as T;
  }

  /** Each changed attribute with its server value and its value now. */
  changedAttributes(): Record<string, [unknown, unknown]> {
    const changed: Record<string, [unknown, unknown]> = {};
    for (const name of Object.keys(this.canonical)) {
      const now = this.resolve(name);
      const old = this.canonical[name];
      if (!sameValue(old, now)) changed[name] = [old, now];
    }
    return changed;
  }

  /**
   * Back to the last saved values: the server's, with those of a save still waiting in the queue. A record
   * the server never had leaves the store.
   */
  rollbackAttributes(): void {
    if (this.flags.peek().isNew) {
      this.store.discardNew(this);
      return;
    }
    batch(() => {
      for (const [name, value] of Object.entries(this.canonical)) this.writeAttr(name, value);
      for (const [name, value] of Object.entries(this.unsentValues ?? {})) this.writeAttr(name, value);
      this.setFlags({ isDeleted: false });
    });
  }

  save(): Promise<this> {
    return this.store.saveRecord(this);
  }

  /** Marks the record deleted; `save` then deletes it on the server. */
  deleteRecord(): void {
    this.setFlags({ isDeleted: true });
  }

  destroyRecord(): Promise<this> {
    this.deleteRecord();
    return this.save();
  }

  unloadRecord(): void {
    this.store.unloadRecord(this);
  }

  lookup<K extends ServiceName>(name: K): Services[K] {
    return this.store.lookup(name);
  }

  // ---- used by the field accessors and the store

  /** @internal */
  readAttr(name: string): unknown {
    let s = this.signals.get(name);
    if (!s) {
      s = signal(this.resolve(name));
      this.signals.set(name, s);
    }
    return s.value;
  }

  /** @internal */
  writeAttr(name: string, value: unknown): void {
    this.values[name] = value;
    const s = this.signals.get(name);
    if (s) s.value = value;
  }

  /** @internal The server's values for these attributes (wire keys already mapped to names). */
  pushAttributes(values: Record<string, unknown>): void {
    for (const [name, value] of Object.entries(values)) {
      const dirty = this.values[name] !== LAZY && !sameValue(this.values[name], this.canonical[name]);
      this.canonical[name] = value;
      // A local edit not yet saved (or made while a save was under way) wins over what the server had.
      if (!dirty || this.flags.peek().isNew) this.writeAttr(name, value);
    }
  }

  /**
   * @internal Values of a write still waiting in the queue (from an earlier run): laid over the server's,
   * so the record shows them and sends them again, except where it holds newer edits of its own.
   */
  keepUnsent(values: Record<string, unknown>): void {
    this.unsentValues = { ...values };
    for (const [name, value] of Object.entries(values)) {
      const edited = this.values[name] !== LAZY && !sameValue(this.values[name], this.canonical[name]);
      if (!edited) this.writeAttr(name, value);
    }
  }

  /** @internal A save of these values waits in the offline queue. */
  markUnsent(sent: Record<string, unknown>): void {
    this.unsentValues = sent;
  }

  /** @internal The attribute values as they are now, as a save sends them. */
  snapshot(): Record<string, unknown> {
    for (const name of Object.keys(this.values)) this.resolve(name);
    return { ...this.values };
  }

  /** @internal The server has these values (what was sent; by default what the record holds). */
  commit(sent?: Record<string, unknown>): void {
    // A default not made yet stays so on both sides; making it sets both.
    this.canonical = { ...(sent ?? this.values) };
    this.unsentValues = null;
    this.setFlags({ isNew: false });
  }

  /** The server made the record (its create was answered) and it has its id; nothing by default. */
  didCreate(): void {
    // For record types that follow their first save.
  }

  /** A save of these values is done or waits in the offline queue; nothing by default. */
  didSave(_sent: Record<string, unknown>): void {
    // For record types that follow their saves.
  }

  /** @internal */
  setId(id: string): void {
    this.idSignal.value = id;
  }

  /** @internal */
  setFlags(
    flags: Partial<{ isNew: boolean; isDeleted: boolean; isSaving: boolean; isDestroyed: boolean }>,
  ): void {
    this.flags.value = { ...this.flags.peek(), ...flags };
  }

  /** @internal For the serializer: an attribute's value as it goes on the wire. */
  wireValue(name: string): unknown {
    const def = this.schema[name];
    return def?.kind === 'attr' ? transforms[def.transform].serialize(this.resolve(name)) : undefined;
  }
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- mixin constructors take any arguments
type AbstractCtor<T> = abstract new (...args: any[]) => T;

/**
 * A record class with these fields on top of `Base`'s: `class Activity extends defineModel(ActivityBase,
 * { completedExercises: attr.json('[]') }) {}`. Fields read and write through signals.
 */
export function defineModel<B extends AbstractCtor<Model> & { schema: Schema }, S extends Schema>(
  Base: B,
  schema: S,
): B & AbstractCtor<InstanceType<B> & FieldValues<S>> & { schema: Schema } {
  abstract class Defined extends Base {}
  const merged = { ...Base.schema, ...schema };
  Object.defineProperty(Defined, 'schema', { value: merged, writable: true, configurable: true });
  for (const [name, def] of Object.entries(schema)) {
    Object.defineProperty(Defined.prototype, name, {
      configurable: true,
      get(this: Model) {
        if (def.kind === 'attr') return this.readAttr(name);
        return def.kind === 'belongsTo'
          ? this.store.relatedRecord(this, name)
          : this.store.relatedRecords(this, name);
      },
      set(this: Model, value: unknown) {
        if (def.kind === 'attr') this.writeAttr(name, value);
        else if (def.kind === 'belongsTo') this.store.setRelated(this, name, (value as Model | null) ?? null);
        else this.store.setRelatedList(this, name, (value as readonly Model[]) ?? []);
      },
    });
  }
  return Defined as unknown as B & AbstractCtor<InstanceType<B> & FieldValues<S>> & { schema: Schema };
}

export type ModelClass<T extends Model = Model> = (new (
  store: Store,
  lid: string,
  modelName: string,
) => T) & {
  modelName: string;
  schema: Schema;
};
