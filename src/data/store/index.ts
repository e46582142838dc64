export {
  Store,
  StoreError,
  type StoreOptions,
  type Registry,
  type RecordOf,
  type ModelsOf,
  type RegistryOf,
  type TypeName,
  type NewRecordProperties,
} from './store';
export { Model, defineModel, type ModelClass } from './model';
export {
  attr,
  belongsTo,
  hasMany,
  relationsFor,
  type RelationOptions,
  type Schema,
  type FieldValues,
  type ModelRegistry,
} from './schema';
export { Serializer, type NormalizedResource, type SerializeOptions } from './serializer';
export {
  JsonApiAdapter,
  AdapterError,
  pathForType,
  JSON_API,
  QUEUED,
  type Adapter,
  type Transport,
  type UnsentWrites,
} from './adapter';
export { RecordArray } from './record-array';
export { dasherize, transforms, sameValue, type TransformName } from './transforms';
export type { JsonApiDocument, ResourceObject, ResourceIdentifier, RequestKind } from './types';
