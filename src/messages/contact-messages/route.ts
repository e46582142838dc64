/*
 * Loads what the conversation screen shows: the contact resolved by the parent route and the
 * messages exchanged with that contact. After the transition it puts the contact's name in the
 * header and scrolls to the end of the page.
 */
import { afterRender, type Actions } from '../../framework';
import type { Contact, Message } from '../../data/models/contact';
import { KvoRoute } from '../../shell/kvo-route';
import { setContactHeader } from '../header';
import type { ConversationController } from './controller';

export interface Conversation {
  contact: Contact | null;
  /** The id the address names, also when no contact has it. */
  contactId: string;
  messages: Message[];
}

/** One conversation: the contact from the store, its messages asked afresh, marked read by the server. */
export class ConversationRoute extends KvoRoute<Conversation, ConversationController> {
  override async model(): Promise<Conversation> {
    const contactId = this.paramsFor('home.contact').contact_id ?? '';
    this.paramOfThisRoute = contactId;
    const contact = (this.modelFor('home.contact') as Contact | null | undefined) ?? null;
    // Without a contact no request is made; the empty conversation still carries the id from the
    // address.
    if (!contact) return { contact: null, contactId, messages: [] };
    const messages = await this.lookup('store').query('message', {
      userId: this.lookup('session').contextUserId,
      otherParty: contact.id,
      markAsRead: true,
    });
    return { contact, contactId, messages: [...messages] };
  }

  override get actions(): Actions {
    return {
      ...super.actions,
      didTransition: () => {
        const contact = this.controller.model?.contact ?? null;
        // The skin's flag must be exactly true for the first name alone; no contact gives an empty
        // header.
        const name = !contact
          ? ''
          : this.lookup('skin').currentSkin?.ShowOnlyFirstNameInEmails === true
            ? contact.firstname
            : contact.fullname;
        setContactHeader(this, name ?? '');
        // Waits for the render, because before it the page height does not yet include the new
        // bubbles.
        afterRender(() => window.scrollTo(0, document.body.scrollHeight));
        return true;
      },
      doBackButton: () => this.doBackButtonPopHistory(),
    };
  }
}
