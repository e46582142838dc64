// Record documents in JSON:API form, as the record API sends and takes them.

export interface ResourceIdentifier {
  type: string;
  id: string;
}

export interface RelationshipObject {
  data?: ResourceIdentifier | ResourceIdentifier[] | null;
}

export interface ResourceObject {
  id?: string | number | null;
  type: string;
  attributes?: Record<string, unknown>;
  relationships?: Record<string, RelationshipObject>;
}

export interface JsonApiDocument {
  data?: ResourceObject | ResourceObject[] | null;
  included?: ResourceObject[];
  meta?: Record<string, unknown> | null;
  errors?: unknown[];
}

export type RequestKind =
  'findRecord' | 'findAll' | 'query' | 'queryRecord' | 'createRecord' | 'updateRecord' | 'deleteRecord';

/** A document with a primary resource (or list): anything else is not data for the store. */
export function isDataDocument(
  doc: unknown,
): doc is JsonApiDocument & { data: ResourceObject | ResourceObject[] | null } {
  return (
    typeof doc === 'object' &&
    doc !== null &&
    'data' in doc &&
    !('errors' in doc && Array.isArray(doc.errors))
  );
}

/** A member that can be a record: an object with its type (a malformed answer may hold anything). */
export function isResourceObject(v: unknown): v is ResourceObject {
  return typeof v === 'object' && v !== null && typeof (v as { type?: unknown }).type === 'string';
}
