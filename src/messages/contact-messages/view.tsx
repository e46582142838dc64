/*
 * Draws the conversation as an ordered list of bubbles with the composer below it. The
 * controller's model supplies the messages, and iAmSender picks the bubble for each. The composer
 * is bound to the controller's text signal, and both Enter and the button call doSendMessage. The
 * disabled state covers the button alone, so a second Enter during a send is stopped by the
 * controller's own flag.
 */
import '../messages.css';
import type { ViewProps } from '../../framework';
import { TranslatedText } from '../../branding/translated-text';
import { ZestButton } from '../../ui/zest-button';
import { ZestInput } from '../../ui/zest-input';
import { useMarkStyle } from '../../ui/widget';
import { MessageView, MessageViewMine } from './bubbles';
import type { ConversationController } from './controller';

const COMPOSER_ID = 'message-composer-text';

export function ConversationView({ controller: c }: ViewProps<ConversationController>) {
  // Falls back to an empty list while the controller has no model, so the composer is drawn either
  // way.
  const messages = c.model?.messages ?? [];
  const error = c.errormessage.value;
  // Handed down to the bubbles, which know the meeting id but not the router.
  const startMeeting = (guid: string) => void c.router.transitionTo('home.meeting', guid);
  return (
    <main class="conversation-screen" data-route="home.contact.messages" style={useMarkStyle()}>
      <ol class="conversation" aria-label={c.t('header_messages', 'Messages')}>
        {messages.map((m) => (
          <li key={m.id}>
            {m.iAmSender ? (
              <MessageViewMine message={m} />
            ) : (
              <MessageView message={m} onStartMeeting={startMeeting} />
            )}
          </li>
        ))}
      </ol>
      <form class="composer" onSubmit={(e) => e.preventDefault()}>
        {error !== '' ? (
          <p class="composer-error" role="alert">
            {error}
          </p>
        ) : null}
        <label class="visuallyhidden" for={COMPOSER_ID}>
          <TranslatedText translationKey="contact_email_messageheader">Message</TranslatedText>
        </label>
        <ZestInput
          inputId={COMPOSER_ID}
          type="textarea"
          value={c.messagetext}
          placeholder={c.t('textarea_placeholder', 'Type something')}
          onEnter={() => void c.doSendMessage()}
        />
        <ZestButton
          variant="primary"
          disabled={c.sendDisabled.value}
          goButtonAction={() => void c.doSendMessage()}
        >
          <TranslatedText translationKey="contactPT_email_send_button">Send</TranslatedText>
        </ZestButton>
      </form>
    </main>
  );
}
