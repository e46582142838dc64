import type { TransformName } from './transforms';

/**
 * Record types by name, filled by each model module, so relations can name their type before its class
 * exists (a class may not refer to itself in its own base):
 *   declare module '../store/schema' { interface ModelRegistry { activity: Activity } }
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled by declaration merging
export interface ModelRegistry {}

type RecordOf<K> = K extends keyof ModelRegistry ? ModelRegistry[K] : never;

export interface AttrDef<T = unknown> {
  kind: 'attr';
  transform: TransformName;
  /** A value, or a function that gives each new record its own (a fresh GUID). */
  defaultValue?: T | (() => T);
  /** Type only: the attribute's value type. */
  readonly __value?: T;
}

export interface BelongsToDef<K extends string = string> {
  kind: 'belongsTo';
  type: K;
  inverse: string | null;
}

export interface HasManyDef<K extends string = string> {
  kind: 'hasMany';
  type: K;
  inverse: string | null;
}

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

export function belongsTo<K extends string>(
  type: K,
  options: { inverse?: string | null } = {},
): BelongsToDef<K> {
  return { kind: 'belongsTo', type, inverse: options.inverse ?? null };
}

export function hasMany<K extends string>(type: K, options: { inverse?: string | null } = {}): HasManyDef<K> {
  return { kind: 'hasMany', type, inverse: options.inverse ?? null };
}

/** The value type of each field: attributes as declared, to-one relations a record or null, lists readonly. */
export type FieldValues<S extends Schema> = {
  -readonly [K in keyof S]: S[K] extends AttrDef<infer T>
    ? T
    : S[K] extends BelongsToDef<infer T>
      ? RecordOf<T> | null
      : S[K] extends HasManyDef<infer T>
        ? readonly RecordOf<T>[]
        : never;
};
