/*
 * Draws the conversation list, or a text with a button to the contacts when the model is empty.
 * The route supplies the contacts with their previews already set; a tap on a row goes as an
 * action through the controller. Count, times and preview are read from the contact records while
 * drawing.
 */
import '../messages.css';
import type { ViewProps } from '../../framework';
import { TranslatedText } from '../../branding/translated-text';
import type { Contact } from '../../data/models/contact';
import { ZestButton } from '../../ui/zest-button';
import { useMarkStyle } from '../../ui/widget';
import { PersonRow, UnreadBadge } from '../person-rows';
import type { MessagesController } from './controller';

/**
 * The skin-dependent name, used both as the row's title and as its label for screen readers.
 */
function nameOf(contact: Contact): string {
  return contact.showOnlyFirstNameInEmails ? contact.firstname : contact.fullname;
}

export function MessagesView({ controller: c }: ViewProps<MessagesController>) {
  const list = c.model ?? [];
  // The whole row opens the conversation, so the badge gets no onTap and is drawn as plain text,
  // not as a button.
  const open = (contact: Contact) => void c.send('onContactMessages', contact);
  // The length of the model chooses between list and empty text. The filter inside goes by each
  // contact's own count, so a single row can vanish while the list stays.
  return (
    <main class="messages-screen" data-route="home.messages" style={useMarkStyle()}>
      {c.hasMessages.value ? (
        <ul class="person-list" aria-label={c.t('header_messages', 'Messages')}>
          {list
            .filter((contact) => contact.hasMessages)
            .map((contact) => (
              <li key={contact.id}>
                <PersonRow
                  person={contact}
                  label={nameOf(contact)}
                  title={nameOf(contact)}
                  subtitle={
                    contact.hasUnreadMessages
                      ? contact.lastUnreadMessageTimePretty
                      : contact.lastMessageTimePretty
                  }
                  preview={contact.lastMessagePretty}
                  badge={
                    (contact.unreadMessageCount ?? 0) > 0 ? (
                      <UnreadBadge count={contact.unreadMessageCount ?? 0} />
                    ) : null
                  }
                  onTap={() => open(contact)}
                />
              </li>
            ))}
        </ul>
      ) : (
        <div class="messages-empty">
          <p>
            <TranslatedText translationKey="no_messages">No messages</TranslatedText>
          </p>
          <ZestButton variant="primary" icon="contacts-icon" goButtonAction={() => c.doNavigateToContacts()}>
            <TranslatedText translationKey="home_contact">Contact</TranslatedText>
          </ZestButton>
        </div>
      )}
    </main>
  );
}
