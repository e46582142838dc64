import { PersonDataAdapter, type MergeLines } from './person-data';

/** Clients of the assistant mode, with their person fields from the organisation's store. */
export class ClientAdapter extends PersonDataAdapter {
  protected readonly lines: MergeLines = {
    query: 'ADAPTER.CLIENT.QUERY - DO PDS!',
    findRecord: (id) => `Adapter.client.findRecord(${id}): DO PDS!`,
    noSettings: null,
  };
}
