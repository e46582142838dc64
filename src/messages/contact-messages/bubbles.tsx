import type { Message } from '../../data/models/contact';
import { TranslatedText } from '../../branding/translated-text';
import { KvoSvg } from '../../ui/kvo-svg';
import { ZestButton } from '../../ui/zest-button';

// The two bubbles of a conversation. The text is the record's message markup: its own characters stay
// text, only its web addresses become links; white-space keeps its line breaks.

/** The user's own message, at the right: "Seen" and the read time once read, the sent time. */
export function MessageViewMine({ message }: { message: Message }) {
  const read = message.isUnread ? null : message.readTimePretty;
  return (
    <div class="message-view-mine">
      <div class="message-line">
        <span class="message-seen">
          {read !== null ? (
            <>
              <TranslatedText translationKey="seen">Seen</TranslatedText> {read || ''}
            </>
          ) : null}
        </span>
        <span class="message-time">{message.createdTimePretty}</span>
      </div>
      <div class="message-text" dangerouslySetInnerHTML={message.prettytext} />
    </div>
  );
}

interface OtherProps {
  message: Message;
  onStartMeeting: (meetingGuid: string) => void;
}

/** The other party's message, at the left after a profile icon; unread ones in bold with a dot. */
export function MessageView({ message, onStartMeeting }: OtherProps) {
  const unread = message.isUnread;
  return (
    <div class={`message-view${unread ? ' message-unread' : ''}`}>
      <span class="message-icon">
        <KvoSvg src="user-image" title="profile icon" />
      </span>
      <div class="message-bubble">
        <div class="message-line">
          <span class="message-from">
            {unread ? (
              <span class="message-dot" aria-label="unread">
                ●{' '}
              </span>
            ) : null}
            {message.otherPartyName}, {message.createdTimePretty}
          </span>
        </div>
        {message.hasMeetingGuid ? (
          <div class="message-text">
            <p>
              <TranslatedText translationKey="join_meeting">Join the video meeting</TranslatedText>
            </p>
            <ZestButton variant="text" goButtonAction={() => onStartMeeting(message.meetingGuid ?? '')}>
              <TranslatedText translationKey="start_meeting">Start videomeeting</TranslatedText>
            </ZestButton>
          </div>
        ) : (
          <div class="message-text" dangerouslySetInnerHTML={message.prettytext} />
        )}
      </div>
    </div>
  );
}
