import { PersonDataAdapter, type MergeLines } from './person-data';

/** Contacts of the user in context, with their person fields from the organisation's store. */
export class ContactAdapter extends PersonDataAdapter {
  protected readonly lines: MergeLines = {
    query: 'ADAPTER.CONTACT.QUERY - DO PDS!',
    findRecord: () => 'Adapter.contact.findRecord: DO PDS!',
    noSettings: 'NO PDS SETTINGS',
  };
}
