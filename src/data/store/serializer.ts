import type { Model, ModelClass } from './model';
import type { Store } from './store';
import { dasherize, transforms } from './transforms';
import type {
  JsonApiDocument,
  RequestKind,
  ResourceIdentifier,
  ResourceObject,
  RelationshipObject,
} from './types';
import { isObject } from '../../core/json';

export interface NormalizedResource {
  id: string | null;
  attributes: Record<string, unknown>;
  relationships: Record<string, ResourceIdentifier | ResourceIdentifier[] | null>;
}

export interface SerializeOptions {
  includeId?: boolean;
}

/**
 * JSON:API both ways: hyphenated attribute keys, values through each attribute's transform, relations as
 * resource identifiers. Subclasses hook into `normalizeResponse` (e.g. to lift a document's `meta`).
 */
const keys = new Map<string, string>();

export class Serializer {
  keyForAttribute(name: string): string {
    let key = keys.get(name);
    if (key === undefined) keys.set(name, (key = dasherize(name)));
    return key;
  }

  keyForRelationship(name: string): string {
    return this.keyForAttribute(name);
  }

  /** The server sends types in the singular; a plural is read too. */
  modelNameFromPayloadKey(key: string, store: Store): string {
    try {
      store.modelFor(key);
      return key;
    } catch {
      if (key.endsWith('ies')) return `${key.slice(0, -3)}y`;
      return key.endsWith('s') ? key.slice(0, -1) : key;
    }
  }

  /** The hook for every answer before its records are taken in. */
  normalizeResponse(
    _store: Store,
    _primaryType: string,
    doc: JsonApiDocument,
    _id: string | null,
    _kind: RequestKind,
  ): JsonApiDocument {
    return doc;
  }

  normalize(store: Store, modelClass: ModelClass, res: ResourceObject): NormalizedResource {
    const attributes: Record<string, unknown> = {};
    const relationships: NormalizedResource['relationships'] = {};
    // Members that are not objects (a malformed answer) bring no values.
    const wireAttrs = isObject(res.attributes) ? res.attributes : {};
    const wireRels = isObject(res.relationships) ? res.relationships : {};
    for (const [name, def] of Object.entries(modelClass.schema)) {
      if (def.kind === 'attr') {
        const key = this.keyForAttribute(name);
        // An attribute the document leaves out keeps the value the record has.
        if (key in wireAttrs) attributes[name] = transforms[def.transform].deserialize(wireAttrs[key]);
      } else {
        // Read as the unknown it may be: identifiers() checks what the data holds.
        const rel: unknown = wireRels[this.keyForRelationship(name)];
        if (isObject(rel) && 'data' in rel) {
          relationships[name] = this.identifiers(store, rel.data as RelationshipObject['data']);
        }
      }
    }
    const id = res.id === null || res.id === undefined || res.id === '' ? null : String(res.id);
    return { id, attributes, relationships };
  }

  private identifiers(
    store: Store,
    data: RelationshipObject['data'],
  ): NormalizedResource['relationships'][string] {
    const one = (r: ResourceIdentifier): ResourceIdentifier => ({
      type: this.modelNameFromPayloadKey(r.type, store),
      id: String(r.id),
    });
    // An identifier needs its type and id: a malformed one names no record.
    const named = (r: ResourceIdentifier | null | undefined): r is ResourceIdentifier =>
      r?.id != null && typeof r.type === 'string';
    if (Array.isArray(data)) return data.filter(named).map(one);
    return named(data) ? one(data) : null;
  }

  /**
   * Whether a relation goes along when the record is sent (a type may leave some out). A list whose members
   * point back at the record stays home: each member sends that itself, and a record sent before its
   * members would otherwise tell the server it has none.
   */
  shouldSerializeRelationship(record: Model, name: string): boolean {
    const def = record.schema[name];
    if (def?.kind !== 'hasMany' || !def.inverse) return true;
    const inverse = record.store.modelFor(def.type).schema[def.inverse];
    return inverse?.kind !== 'belongsTo';
  }

  /** The document for a create or save: `data` with the id when there is one. */
  serialize(record: Model, options: SerializeOptions = {}): JsonApiDocument {
    const attributes: Record<string, unknown> = {};
    const relationships: Record<string, RelationshipObject> = {};
    for (const [name, def] of Object.entries(record.schema)) {
      if (def.kind === 'attr') {
        attributes[this.keyForAttribute(name)] = record.wireValue(name);
        continue;
      }
      if (!this.shouldSerializeRelationship(record, name)) continue;
      const value = (record as unknown as Record<string, unknown>)[name];
      if (def.kind === 'belongsTo') {
        const target = value as Model | null;
        relationships[this.keyForRelationship(name)] = {
          data: target?.id ? { type: target.modelName, id: target.id } : null,
        };
      } else {
        const list = (value as readonly Model[]).filter((m) => m.id !== null);
        relationships[this.keyForRelationship(name)] = {
          data: list.map((m) => ({ type: m.modelName, id: m.id! })),
        };
      }
    }
    const data: ResourceObject = { type: record.modelName, attributes };
    if (Object.keys(relationships).length > 0) data.relationships = relationships;
    if ((options.includeId ?? true) && record.id !== null) return { data: { id: record.id, ...data } };
    return { data };
  }
}
