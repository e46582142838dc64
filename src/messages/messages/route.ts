import type { Actions } from '../../framework';
import type { Contact } from '../../data/models/contact';
import { KvoRoute } from '../../shell/kvo-route';
import { buildConversationList } from '../conversation-list';
import { setContactHeader } from '../header';
import type { MessagesController } from './controller';

/** The conversation list: messages and contacts of the user in context, fetched afresh on every entry. */
export class MessagesRoute extends KvoRoute<Contact[], MessagesController> {
  override async model(): Promise<Contact[]> {
    const store = this.lookup('store');
    const userId = this.lookup('session').contextUserId;
    const [messages, contacts] = await Promise.all([
      store.query('message', { userId }),
      store.query('contact', { userId }),
    ]);
    const list = buildConversationList(contacts, messages);
    // The start screen's and the me menu's unread counts follow the contacts just fetched.
    const user = store.peekRecord('user', userId);
    if (user) user.messagesTimestamp = Date.now();
    return list;
  }

  override get actions(): Actions {
    return {
      ...super.actions,
      didTransition: () => {
        setContactHeader(this, this.t('header_messages', 'Messages'));
        return true;
      },
      doBackButton: () => this.doBackButtonPopHistory(),
    };
  }
}
