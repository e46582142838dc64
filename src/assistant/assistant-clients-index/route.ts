/*
 * Turns the address into searches and row events into moves: a new searchtext runs the model hook,
 * which starts the controller's search and returns at once.
 */
import { Route, type Actions, type Params } from '../../framework';
import type { Client } from '../../data/models/client';
import type { AssistantClientsIndexController } from './controller';

/** The client search: every change of "searchtext" searches again, without waiting on the screen. */
export class AssistantClientsIndexRoute extends Route<null, AssistantClientsIndexController> {
  override queryParams = { searchtext: { refreshModel: true } };

  override model(params: Params): null {
    const text = params.searchtext;
    // A missing or non-text parameter searches for the empty text, so a search is started on every
    // entry.
    this.controller.search(typeof text === 'string' ? text : '');
    return null;
  }

  override get actions(): Actions {
    return {
      ...super.actions,
      askForConfirmationOnKeyDown: (client: Client, event: KeyboardEvent) =>
        event.key === 'Enter' ? this.send('askForConfirmation', client) : undefined,
      viewContactInformation: (client: Client) =>
        this.transitionTo('assistant.clients.client', String(client.id)),
    };
  }
}
