import { openNativeBrowser } from '../../core/link-handler';
import { defineModel } from '../store/model';
import { attr } from '../store/schema';
import { ActivityBase } from './activity-base';
import { ClientModel, belongsTo } from './registry';
import { textOf } from './people';

/** A title split around its link; screens build the link themselves and never insert the title as markup. */
export interface TitleLink {
  before: string;
  href: string;
  linkText: string;
  after: string;
}

// Exactly `<a href="...">text</a>` in lower case: no other attribute, no single quotes.
const ANCHOR = /<a href="([^"]*)">(.*?)<\/a>/g;

function isWebAddress(href: string): boolean {
  try {
    const { protocol } = new URL(href);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

/**
 * The link of a title: on the first line that holds one, the last link there. None when its address or
 * text is empty, or when the address is not a web address (an instructor's text must never run script).
 */
export function titleLinkOf(title: string | null | undefined): TitleLink | null {
  for (const line of textOf(title).split(/\r?\n/)) {
    const links = [...line.matchAll(ANCHOR)];
    const last = links[links.length - 1];
    if (!last) continue;
    const href = last[1] ?? '';
    const linkText = last[2] ?? '';
    if (href === '' || linkText === '' || !isWebAddress(href)) return null;
    return {
      before: line.slice(0, last.index),
      href,
      linkText,
      after: line.slice(last.index + last[0].length),
    };
  }
  return null;
}

/** A booked appointment of the user; arrives with the user and is never written by the client. */
export class Appointment extends defineModel(ActivityBase, {
  location: attr.string(''),
  user: belongsTo('user', { inverse: 'appointments', async: true }),
}) {
  static override modelName = 'appointment';

  get titleWithLink(): TitleLink | null {
    return this.memo('titleWithLink', () => titleLinkOf(this.title));
  }

  /** Opens the title's link outside the client; web addresses only. */
  openLink(href: string | null | undefined): void {
    if (!href) return;
    openNativeBrowser(href);
  }
}

/** A notice of the organisation, shown until the user closes it (which deletes it). */
export class Inappmessage extends defineModel(ClientModel, {
  key: attr.string(),
  /** Markup from the server. */
  text: attr.string(),
  linkurl: attr.string(),
  linktext: attr.string(),
  /** Meant for the web client only. */
  hideonnative: attr.boolean(),
}) {
  static override modelName = 'inappmessage';
}

/** Puts a client on an instructor's own list, or takes it off; written only. */
export class MyContactLink extends defineModel(ClientModel, {
  /** Always 0 from the client. */
  userId: attr.number(0),
  contactId: attr.number(0),
  isMyContact: attr.boolean(true),
}) {
  static override modelName = 'my-contact-link';
}

/** A client's consent, recorded when an instructor takes the client on; written only. */
export class Consent extends defineModel(ClientModel, {
  /** Always 0 from the client. */
  userId: attr.number(0),
  contactId: attr.number(0),
  consent: attr.boolean(true),
  /** Left empty by the client. */
  timestamp: attr.date(),
}) {
  static override modelName = 'consent';
}

// Declared with their fields; nothing loads, creates or reads them.

export class Setting extends defineModel(ClientModel, {
  key: attr.string(),
  value: attr.string(),
  type: attr.string(),
}) {
  static override modelName = 'setting';
}

/** The organisation's skin is not a record: this type stays empty. */
export class SkinRecord extends defineModel(ClientModel, {}) {
  static override modelName = 'skin';
}

export class Equipment extends defineModel(ClientModel, {
  parentId: attr.number(),
  title: attr.string(),
}) {
  static override modelName = 'equipment';
}

export class ExerciseType extends defineModel(ClientModel, {
  parentId: attr.number(),
  title: attr.string(),
}) {
  static override modelName = 'exercise-type';
}

export class Focus extends defineModel(ClientModel, {
  parentId: attr.number(),
  title: attr.string(),
}) {
  static override modelName = 'focus';
}
