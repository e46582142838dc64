/*
 * Tells the view whether the model holds any contact, a missing model counting as none, and opens
 * the contacts screen.
 */
import { computed } from '@preact/signals';
import type { Contact } from '../../data/models/contact';
import { KvoController } from '../../shell/kvo-controller';

export class MessagesController extends KvoController<Contact[]> {
  readonly hasMessages = computed(() => (this.model ?? []).length > 0);

  doNavigateToContacts(): void {
    void this.router.transitionTo('home.contacts');
  }
}
