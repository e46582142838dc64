import { Model } from '../store/model';
import { relationsFor } from '../store/schema';
import type { RegistryOf, Store } from '../store/store';
import type { clientModels } from './index';

/**
 * The client's record types by name, worked out from the one list of them (`clientModels` in ./index.ts;
 * only its type is read here, so the models can import this module for their relations). Kept apart from
 * the store's `ModelRegistry` while the store's own test fixtures use its names: a relation typed by a
 * registry must accept every type that registry names, so the fixtures' relations would no longer fit a
 * filled one.
 */
// An interface, whose members are worked out only when read: the record types' own relations name it.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- its members come from the list
export interface ClientRegistry extends RegistryOf<typeof clientModels> {}

/** The client's record store: its reads and creates give the client's record types. */
export type ClientStore = Store<ClientRegistry>;

/** A record type of the client: its store reads give the client's record types. */
export abstract class ClientModel extends Model {
  declare readonly store: ClientStore;
}

export const { belongsTo, hasMany } = relationsFor<ClientRegistry>();
