import type { TransformName } from './transforms';

/**
 * Record types by name, filled by each model module, so relations can name their type before its class
 * exists (a class may not refer to itself in its own base):
 *   declare module './schema' { interface ModelRegistry { activity: Activity } }
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled by declaration merging
export interface ModelRegistry {}

type RecordIn<R, K> = K extends keyof R ? R[K] : never;

export interface AttrDef<T = unknown> {
  kind: 'attr';
  transform: TransformName;
  /** A value, or a function that gives each new record its own (a fresh GUID). */
  defaultValue?: T | (() => T);
  /** Type only: the attribute's value type. */
  readonly __value?: T;
}

export interface RelationOptions {
  inverse?: string | null;
  /**
   * The documents name the related records by id only (a user's contacts): the first read of the relation
   * loads those the store does not have, and the relation fills as they arrive.
   */
  async?: boolean;
}

export interface BelongsToDef<K extends string = string, R = unknown> {
  kind: 'belongsTo';
  type: K;
  inverse: string | null;
  async: boolean;
  /** Type only: the registry that names the related record type. */
  readonly __registry?: R;
}

export interface HasManyDef<K extends string = string, R = unknown> {
  kind: 'hasMany';
  type: K;
  inverse: string | null;
  async: boolean;
  /** Type only: the registry that names the related record type. */
  readonly __registry?: R;
}

// Relations of any registry: checking a schema must not work out the registry its relations name, which is
// made of the record types being defined.
export type FieldDef = AttrDef | BelongsToDef | HasManyDef;
export type Schema = Record<string, FieldDef>;

function attrOf<T>(transform: TransformName, defaultValue?: T | (() => T)): AttrDef<T> {
  return defaultValue === undefined ? { kind: 'attr', transform } : { kind: 'attr', transform, defaultValue };
}

// Without a default an attribute reads as null on a new record.
function maker<T>(transform: TransformName) {
  function make(): AttrDef<T | null>;
  function make(defaultValue: T | (() => T)): AttrDef<T>;
  function make(defaultValue?: T | (() => T)): AttrDef<T> | AttrDef<T | null> {
    return attrOf(transform, defaultValue);
  }
  return make;
}

export const attr = {
  string: maker<string>('string'),
  number: maker<number>('number'),
  boolean: maker<boolean>('boolean'),
  date: maker<Date>('date'),
  /** A JSON text, kept as text. */
  json: maker<string>('json'),
};

/**
 * Relations typed by a registry of record types other than the client's own (test fixtures):
 * `const { belongsTo, hasMany } = relationsFor<FixtureRegistry>()`.
 */
export function relationsFor<R>() {
  return {
    belongsTo: <K extends string>(type: K, options: RelationOptions = {}): BelongsToDef<K, R> => ({
      kind: 'belongsTo',
      type,
      inverse: options.inverse ?? null,
      async: options.async ?? false,
    }),
    hasMany: <K extends string>(type: K, options: RelationOptions = {}): HasManyDef<K, R> => ({
      kind: 'hasMany',
      type,
      inverse: options.inverse ?? null,
      async: options.async ?? false,
    }),
  };
}

export const { belongsTo, hasMany } = relationsFor<ModelRegistry>();

/** The value type of each field: attributes as declared, to-one relations a record or null, lists readonly. */
export type FieldValues<S extends Schema> = {
  -readonly [K in keyof S]: S[K] extends AttrDef<infer T>
    ? T
    : S[K] extends BelongsToDef<infer T, infer R>
      ? RecordIn<R, T> | null
      : S[K] extends HasManyDef<infer T, infer R>
        ? readonly RecordIn<R, T>[]
        : never;
};
