import type { ResourceObject } from '../../../src/data/store/types';

// Demo people of the stand-in: contacts, messages, clients, rewards, appointments and in-app notices in wire
// form (every value a text), who lists whom, and organisation 2's person-data store, which holds the names
// that its main-server records leave empty.

const NO_DATE = '0001-01-01T00:00:00Z';
const MS_DAY = 86_400_000;

/** Stands for the stand-in's own origin in a message text; the messages handler writes the origin in. */
export const OWN_ORIGIN = '{{origin}}';
/** The room Mona's message links to, on the client's own meeting address. */
export const DEMO_MEETING_ROOM = 'dana-mona-checkin';

/** The server's date text: whole seconds, "Z". */
const iso = (d: Date): string => d.toISOString().replace(/\.\d{3}Z$/, 'Z');

/** Which records a user is given: contacts and notices by the user, clients by the instructor. */
export interface Listing {
  type: 'contact' | 'client' | 'inappmessage';
  id: string;
  userId: number;
  /** A contact that is the user's primary contact. */
  primary?: boolean;
}

/** An organisation's store settings; the addresses default to the stand-in's second port. */
export interface PersonDataSettingsSeed {
  /** The organisation asked about. */
  orgId: string;
  UsePersonDataDb?: string;
  BaseUrlRead?: string;
  BaseUrlWrite?: string;
  /** The organisation whose store it is; the one asked about by default. */
  OrgId?: string;
}

/** A person of a store: the store's members, every value a text; `OrgId` names the store. */
export type StoredPerson = Record<string, string> & { OrgId: string; Id: string };

export interface IssuedToken {
  token: string;
  type: string;
  userId: string;
  orgId: string;
}

function contact(id: string, names: Record<string, string>): ResourceObject {
  return {
    id,
    type: 'contact',
    attributes: { email: '', mobile: '', firstname: '', lastname: '', 'profile-image-id': '0', ...names },
  };
}

function client(id: string, fields: Record<string, string>): ResourceObject {
  return {
    id,
    type: 'client',
    attributes: {
      email: '',
      mobile: '',
      firstname: '',
      lastname: '',
      address: '',
      zipcode: '',
      location: '',
      dateofbirth: '',
      'official-id': '',
      'profile-image-id': '0',
      'is-my-contact': 'True',
      'workout-count': '0',
      'last-activity-time': NO_DATE,
      ...fields,
    },
  };
}

function message(id: string, from: number, to: number, text: string, created: string, read: string) {
  return {
    id,
    type: 'message',
    attributes: {
      created,
      'read-time': read,
      'sender-user-id': String(from),
      'recipient-user-id': String(to),
      text,
      guid: `00000000-0000-4000-9000-${id.padStart(12, '0')}`,
      'meeting-guid': '',
    },
  };
}

function reward(id: string, userId: number, fields: Record<string, string>, start: string): ResourceObject {
  return {
    id,
    type: 'reward',
    attributes: {
      'user-id': String(userId),
      'reward-type': '1',
      'session-count': '0',
      'reward-count': '0',
      'last-reward-at-session': '0',
      'last-reward-at-date': NO_DATE,
      'reward-frequency': '5',
      'start-date': start,
      status: '0',
      'ref-id': '0',
      ...fields,
    },
  };
}

/** The people of the demo, dated from `today`. */
export function peopleData(today: Date = new Date()): {
  records: ResourceObject[];
  listings: Listing[];
  personDataSettings: PersonDataSettingsSeed[];
  personData: StoredPerson[];
  personDataTokens: IssuedToken[];
} {
  const midnight = Date.UTC(today.getUTCFullYear(), today.getUTCMonth(), today.getUTCDate());
  const day = (offset: number, hour = 8, minute = 0): string =>
    iso(new Date(midnight + offset * MS_DAY + (hour * 60 + minute) * 60_000));

  const records: ResourceObject[] = [
    // Organisation 2 keeps its people's names in its own store: the main server has them empty.
    {
      id: '30',
      type: 'user',
      attributes: {
        firstname: '',
        lastname: '',
        username: 'petra',
        culture: 'en-US',
        roles: '0',
        'organization-id': '2',
        'primary-contact': '31',
        'profile-image-id': '0',
        disabled: 'False',
        'is-activated': 'True',
      },
    },
    {
      id: '31',
      type: 'user',
      attributes: { firstname: '', lastname: '', username: 'siri', roles: '264', 'organization-id': '2' },
    },
    contact('18', {
      firstname: 'Ivar',
      lastname: 'Instructor',
      email: 'ivar.instructor@example.com',
      mobile: '+47 400 00 018',
    }),
    contact('17', { firstname: 'Dana', lastname: 'Demo', email: 'dana.demo@example.com' }),
    contact('31', {}),
    contact('32', {}),
    message('900', 18, 17, 'Welcome! Your first workout is ready.', day(-2, 9), NO_DATE),
    message('901', 17, 18, 'Thanks, starting today.', day(-2, 10), day(-2, 11)),
    message(
      '902',
      18,
      17,
      'See the plan at https://example.com/plan\\nand tell me how it goes.',
      day(0, 7),
      NO_DATE,
    ),
    message('910', 31, 30, 'Hello Petra, <b>welcome</b> to the studio.', day(-1, 9), day(-1, 12)),
    message('911', 30, 31, 'Thank you! See you on Monday.', day(-1, 13), day(-1, 14)),
    message('912', 32, 30, 'Could we move our session to Friday?', day(0, 6), NO_DATE),
    // More of Dana's (17) contacts: one to call, one without e-mail whose texts carry markup characters,
    // escape pairs, addresses, a meeting invitation and read times on both sides of 2007.
    contact('33', {
      firstname: 'Mona',
      lastname: 'Mobil',
      email: 'mona.mobil@example.com',
      mobile: '+47 400 00 033',
    }),
    contact('34', { firstname: 'Nora', lastname: 'Nomail' }),
    message('920', 17, 33, 'Can we talk on the phone tomorrow?', day(-3, 9), '2006-05-01T10:00:00Z'),
    message('921', 33, 17, 'Sure, call me after 5.', day(-3, 10), '2006-05-01T11:00:00Z'),
    // A link to the client's own meeting screen, read already, so no count changes.
    message(
      '925',
      33,
      17,
      `Our check-in call: ${OWN_ORIGIN}/m/#/home/meeting/${DEMO_MEETING_ROOM}`,
      day(-3, 11),
      day(-3, 12),
    ),
    message(
      '922',
      34,
      17,
      'Use <b>2 & 3</b> sets, > 10 reps\\r\\nthen rest. See https://www.example.org/rest',
      day(-1, 8),
      day(-1, 9),
    ),
    message('923', 17, 34, 'Thanks! <i>Will do</i>', day(-1, 10), day(-1, 11)),
    {
      ...message('924', 34, 17, 'Join our video meeting', day(0, 6, 30), NO_DATE),
      attributes: {
        ...message('924', 34, 17, 'Join our video meeting', day(0, 6, 30), NO_DATE).attributes,
        'meeting-guid': '5b0c1f2e-0000-4000-8000-000000000924',
      },
    },
    client('17', {
      firstname: 'Dana',
      lastname: 'Demo',
      email: 'dana.demo@example.com',
      'workout-count': '3',
      'last-activity-time': day(-1, 18),
    }),
    client('19', {
      firstname: 'Ola',
      lastname: 'Olsen',
      mobile: '+47 400 00 019',
      address: 'Lake Road 4',
      zipcode: '9000',
      location: 'Harbour',
      'is-my-contact': 'False',
    }),
    client('30', { 'workout-count': '1', 'last-activity-time': day(-3, 17) }),
    reward('700', 17, { 'session-count': '4' }, day(-200)),
    reward(
      '701',
      30,
      {
        'session-count': '7',
        'reward-count': '1',
        'last-reward-at-session': '5',
        'last-reward-at-date': day(-5, 18),
        'reward-frequency': '0',
      },
      day(-90),
    ),
    {
      id: '950',
      type: 'appointment',
      attributes: {
        'user-id': '17',
        title: 'Check-in <a href="https://example.com/meet/950">Join</a> online',
        description: 'A short talk about the first weeks.',
        currentdate: day(2, 12),
        'start-time': '12:00',
        'end-time': '12:30',
        duration: '30',
        completed: 'False',
        guid: '00000000-0000-4000-a000-000000000950',
        location: 'Studio 1',
      },
      relationships: { user: { data: { type: 'user', id: '17' } } },
    },
    // The demo user's other appointments: today, other days, a title with two links (not today, so the
    // start screen shows plain titles), one with a script link.
    ...[
      {
        id: '951',
        title: 'Physiotherapy',
        at: day(0, 15, 5),
        start: '15:05',
        end: '15:50',
        location: 'Clinic',
      },
      {
        id: '952',
        title:
          'Plan talk <a href="https://example.com/old">Old room</a> or <a href="https://example.com/meet/952">Join</a>',
        at: day(2, 17, 30),
        start: '17:30',
        end: '18:00',
        location: 'Online',
      },
      {
        id: '953',
        title: 'Bring <a href="javascript:alert(1)">this</a> along',
        at: day(-1, 10),
        start: '10:00',
        end: '11:00',
        location: 'Studio 2',
      },
      { id: '954', title: 'Group class', at: day(9, 18), start: '18:00', end: '19:00', location: 'Hall' },
    ].map((a): ResourceObject => ({
      id: a.id,
      type: 'appointment',
      attributes: {
        'user-id': '17',
        title: a.title,
        description: 'Booked at the front desk.',
        currentdate: a.at,
        'start-time': a.start,
        'end-time': a.end,
        duration: '45',
        completed: 'False',
        guid: `00000000-0000-4000-a000-000000000${a.id}`,
        location: a.location,
      },
      relationships: { user: { data: { type: 'user', id: '17' } } },
    })),
    {
      id: '960',
      type: 'inappmessage',
      attributes: {
        key: 'library-news',
        text: 'New exercises were added to the <b>library</b>.',
        linkurl: 'https://example.com/news',
        linktext: 'Read more',
        hideonnative: 'False',
      },
    },
    {
      id: '961',
      type: 'inappmessage',
      attributes: {
        key: 'get-the-app',
        text: 'The phone app lets you train without a connection.',
        linkurl: '',
        linktext: '',
        hideonnative: 'True',
      },
    },
  ];
  const listings: Listing[] = [
    { type: 'contact', id: '18', userId: 17, primary: true },
    { type: 'contact', id: '17', userId: 18 },
    { type: 'contact', id: '31', userId: 30, primary: true },
    { type: 'contact', id: '32', userId: 30 },
    { type: 'contact', id: '33', userId: 17 },
    { type: 'contact', id: '34', userId: 17 },
    { type: 'client', id: '17', userId: 18 },
    { type: 'client', id: '19', userId: 18 },
    { type: 'client', id: '30', userId: 31 },
    { type: 'client', id: '17', userId: 50 },
    { type: 'client', id: '19', userId: 50 },
    { type: 'client', id: '19', userId: 51 },
    { type: 'inappmessage', id: '960', userId: 17 },
    { type: 'inappmessage', id: '961', userId: 17 },
  ];
  const personData: StoredPerson[] = [
    {
      OrgId: '2',
      Id: '30',
      Firstname: 'Petra',
      Lastname: 'Privat',
      Email: 'petra.privat@example.com',
      PhoneMobile: '+47 400 00 030',
      Birthdate: '1985-04-12',
      Gender: 'Female',
      Address: 'Lake Road 4',
      Postalcode: '9000',
      Place: 'Harbour',
    },
    { OrgId: '2', Id: '31', Firstname: 'Siri', Lastname: 'Store', Email: 'siri.store@example.com' },
    { OrgId: '2', Id: '32', Firstname: 'Nils', Lastname: 'Nordmann', PhoneMobile: '+47 400 00 032' },
  ];
  return {
    records,
    listings,
    personDataSettings: [{ orgId: '2' }],
    personData,
    personDataTokens: [],
  };
}
