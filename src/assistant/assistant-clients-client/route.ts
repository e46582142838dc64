import { Route, type Params } from '../../framework';
import type { Client } from '../../data/models/client';

/** A client's page: the record by the id in the address, read through the client adapter. */
export class AssistantClientsClientRoute extends Route<Client> {
  override model(params: Params): Promise<Client> {
    return this.lookup('store').findRecord('client', params.client_id!);
  }
}
