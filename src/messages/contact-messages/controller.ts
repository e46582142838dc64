import { computed, signal } from '@preact/signals';
import { KvoController } from '../../shell/kvo-controller';
import { sendMessage } from '../message-requests';
import type { Conversation } from './route';

/** One instance for every conversation: the composer's text belongs to the screen, not to a contact. */
export class ConversationController extends KvoController<Conversation> {
  readonly messagetext = signal('');
  readonly sendDisabled = signal(false);
  readonly errormessage = computed(() =>
    this.model && !this.model.contact?.id ? this.t('message_no_recipient', 'No recipient') : '',
  );
  private sending = false;

  private showMessage(key: string, fallback: string): void {
    // Our own texts, shown as text: no markup to sanitise.
    void this.send('showModalMessage', { plainText: this.t(key, fallback) });
  }

  async doSendMessage(): Promise<void> {
    if (this.sending) return;
    const contactId = this.model?.contact?.id;
    if (!contactId) return this.showMessage('message_no_recipient', 'No recipient');
    // Only the empty text is refused: blanks are sent as typed.
    const text = this.messagetext.peek();
    if (text.length === 0) return this.showMessage('contactPT_text_too_short', 'The body is too short.');
    const session = this.lookup('session');
    const sender = session.contextUserId;
    const assistant = session.loggedInUserId;
    this.sending = true;
    this.sendDisabled.value = true;
    const outcome = await sendMessage(this.lookup('config').tarnapiroot(), {
      senderUserId: sender,
      recipientUserId: String(contactId),
      message: text,
      assistantUserId: assistant !== sender ? assistant : undefined,
    });
    this.sending = false;
    this.sendDisabled.value = false;
    if (outcome === true) {
      this.messagetext.value = '';
      this.showMessage('message_sent', 'Message sent');
      void this.router.transitionTo('home');
    } else {
      this.showMessage('message_sending_failed', 'Sending message failed');
    }
  }
}
