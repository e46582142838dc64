import { signal } from '@preact/signals';
import { getSmartDateFormat } from '../../core/date-format';
import { linkifyWithMeetingUrls, type TrustedMarkup } from '../../core/links';
import { defineModel, type Model } from '../store/model';
import { attr } from '../store/schema';
import { ClientModel } from './registry';
import { now } from './clock';
import { shownDate, textOf, unescapeLineBreaks } from './people';
import { serviceOf } from './services';
import { pictureUrl } from '../../core/media-addresses';

/** Longer last messages are cut to this many characters and "...". */
export const LAST_MESSAGE_LENGTH = 35;

/** A last message as a conversation list shows it. */
export function shortenLastMessage(text: string | null | undefined): string {
  const chars = [...textOf(text)];
  return chars.length >= LAST_MESSAGE_LENGTH
    ? `${chars.slice(0, LAST_MESSAGE_LENGTH).join('')}...`
    : chars.join('');
}

/** Today's or yesterday's time, else the date; empty without a date. Read at each call: it follows the clock. */
function smartDate(record: Model, d: Date | null | undefined): string {
  if (!shownDate(d)) return '';
  return getSmartDateFormat(d, serviceOf(record, 'lang')?.currentCulture, now());
}

/** Someone the user exchanges messages with; its id is that person's user id. */
export class Contact extends defineModel(ClientModel, {
  email: attr.string(''),
  mobile: attr.string(''),
  firstname: attr.string(''),
  lastname: attr.string(''),
  profileImageId: attr.number(0),
  isPrimaryContact: attr.boolean(true),
  messageCount: attr.number(0),
  unreadMessageCount: attr.number(0),
  lastMessageTime: attr.date(),
  lastUnreadMessageTime: attr.date(),
}) {
  static override modelName = 'contact';

  static shortenLastMessage = shortenLastMessage;

  private readonly lastMessage$ = signal('');

  /** The text of the last message, filled by the conversation lists; never sent. */
  get lastMessage(): string {
    return this.lastMessage$.value;
  }
  set lastMessage(value: string | null | undefined) {
    this.lastMessage$.value = textOf(value);
  }

  /** Fills `lastMessage` as the lists show it: long texts cut short. */
  showLastMessage(text: string | null | undefined): void {
    this.lastMessage = shortenLastMessage(text);
  }

  get fullname(): string {
    return `${textOf(this.firstname)} ${textOf(this.lastname)}`;
  }

  get lastMessagePretty(): string {
    return this.memo('lastMessagePretty', () => unescapeLineBreaks(this.lastMessage));
  }

  get lastMessageTimePretty(): string {
    return smartDate(this, this.lastMessageTime);
  }

  get lastUnreadMessageTimePretty(): string {
    return smartDate(this, this.lastUnreadMessageTime);
  }

  get hasMessages(): boolean {
    return (this.messageCount ?? 0) > 0;
  }

  get hasUnreadMessages(): boolean {
    return (this.unreadMessageCount ?? 0) > 0;
  }

  get hasProfileImage(): boolean {
    return (this.profileImageId ?? 0) > 0;
  }

  /** Host-relative: the picture widget chooses the host. */
  get imageUrl(): string {
    return pictureUrl('', this.profileImageId ?? 0, '150.100');
  }

  get imageUrlSmall(): string {
    return pictureUrl('', this.profileImageId ?? 0, '60.60');
  }

  get contactEmail(): string {
    return textOf(this.email);
  }

  get contactMobile(): string {
    return textOf(this.mobile);
  }

  get mobilePhoneLink(): string {
    return `tel:${this.contactMobile}`;
  }

  /** Lists then show the first name alone. */
  get showOnlyFirstNameInEmails(): boolean {
    return serviceOf(this, 'skin')?.currentSkin?.ShowOnlyFirstNameInEmails === true;
  }
}

/** One message between the user in context and a contact. Read only: the client never writes it. */
export class Message extends defineModel(ClientModel, {
  created: attr.date(),
  /** The empty date while unread. */
  readTime: attr.date(),
  senderUserId: attr.number(),
  recipientUserId: attr.number(),
  /** Line breaks arrive escaped. */
  text: attr.string(),
  guid: attr.string(),
  /** The video meeting the message invites to; empty for a plain message. */
  meetingGuid: attr.string(),
}) {
  static override modelName = 'message';

  private contextUserId(): number {
    const id = serviceOf(this, 'session')?.contextUserId;
    return typeof id === 'number' ? Math.trunc(id) : Number.parseInt(String(id ?? ''), 10);
  }

  get hasMeetingGuid(): boolean {
    return textOf(this.meetingGuid) !== '';
  }

  /** The text as markup: the text itself stays text, its web addresses become links. */
  get prettytext(): TrustedMarkup {
    return this.memo('prettytext', () => {
      const join = serviceOf(this, 'lang')?.textOf('join_meeting') ?? '';
      const mainroot = serviceOf(this, 'config')?.mainroot() ?? '';
      return linkifyWithMeetingUrls(unescapeLineBreaks(this.text), join, mainroot);
    });
  }

  get readTimePretty(): string | false {
    return shownDate(this.readTime) ? smartDate(this, this.readTime) : false;
  }

  get createdTimePretty(): string {
    return smartDate(this, this.created);
  }

  /** Unread unless read in a year after 2007 (earlier times stand for none). */
  get isUnread(): boolean {
    const read = this.readTime;
    return !(shownDate(read) && read.getUTCFullYear() > 2007);
  }

  get iAmSender(): boolean {
    return this.memo('iAmSender', () => this.senderUserId === this.contextUserId());
  }

  get otherPartyId(): number | null {
    return this.iAmSender ? this.recipientUserId : this.senderUserId;
  }

  /** The other party's name from the contacts in the store (no request); empty when not among them. */
  get otherPartyName(): string {
    return this.memo('otherPartyName', () => {
      const id = this.otherPartyId;
      const contact = id === null ? null : this.store.peekRecord('contact', id);
      if (!contact) return '';
      return contact.showOnlyFirstNameInEmails ? textOf(contact.firstname) : contact.fullname;
    });
  }
}
