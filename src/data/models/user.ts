import { signal, untracked } from '@preact/signals';
import { defineModel } from '../store/model';
import type { AttrDef } from '../store/schema';
import { attr } from '../store/schema';
import type { Activity } from './activity';
import type { Appointment } from './appointment';
import { textOf } from './people';
import { ClientModel, hasMany, type ClientStore } from './registry';
import { serviceOf } from './services';
import type { Workout } from './workout';
import { pictureUrl } from '../../core/media-addresses';

export const INSTRUCTOR_ROLE = 8;
export const ASSISTANT_ROLE = 256;
/** Longer full names are cut to this many characters and "...". */
export const SHORT_NAME_LENGTH = 22;

const startMs = (a: Activity): number => a.startTimeAsDate?.getTime() ?? Number.NEGATIVE_INFINITY;

/**
 * The sessions of a user as the user record lists them: latest start first, sessions with the same start in
 * the reverse of their order in the store.
 */
export function activitiesOfUser(store: ClientStore, userId: number): Activity[] {
  const mine = store.peekAll('activity').filter((a) => a.userId === userId);
  return mine.reverse().sort((a, b) => {
    const [x, y] = [startMs(a), startMs(b)];
    return x === y ? 0 : x < y ? 1 : -1;
  });
}

/** A record id as the whole number the lists compare with; NaN for none. */
const idNumber = (id: string | null): number => (id === null ? Number.NaN : Number.parseInt(id, 10));

/**
 * The origin messages of the survey frame must come from: that of the survey address, resolved against the
 * page's own. Empty when there is no usable address, so nothing is accepted, least of all the page's own.
 */
export function surveyOriginOf(surveyUrl: string | null | undefined, page: string): string {
  const url = textOf(surveyUrl).trim();
  if (url === '') return '';
  try {
    const resolved = new URL(url, page);
    return resolved.protocol === 'https:' || resolved.protocol === 'http:' ? resolved.origin : '';
  } catch {
    return '';
  }
}

// A text whose default is the number 0, as the server's own record has it; read as a number.
const profileImageId: AttrDef<string | number | null> = {
  kind: 'attr',
  transform: 'string',
  defaultValue: 0,
};

/**
 * The user whose data the client shows (the signed-in user, or the client an instructor acts for), and the
 * hub of the lists most screens read. Its person fields may live in the organisation's person-data store.
 */
export class User extends defineModel(ClientModel, {
  createdAt: attr.date(),
  dateofbirth: attr.string(''),
  disabled: attr.boolean(false),
  email: attr.string(),
  mobile: attr.string(),
  firstname: attr.string(),
  isActivated: attr.boolean(),
  lastLogin: attr.date(),
  lastname: attr.string(),
  /** The default partner in messages. */
  primaryContact: attr.number(0),
  profileImageId,
  /** Bits: 8 instructor, 256 assistant. */
  roles: attr.number(0),
  username: attr.string(),
  /** 1 male, 2 female. */
  gender: attr.number(),
  culture: attr.string(),
  customId: attr.string(''),
  organizationId: attr.number(),
  departmentId: attr.number(0),
  comment: attr.string(),
  description: attr.string(),
  height: attr.number(),
  weight: attr.number(),
  weightGoal: attr.number(),
  weightUnit: attr.number(),
  /** The organisation's skin as JSON text. */
  skin: attr.string(),
  surveyUrl: attr.string(),
  emailNotifications: attr.boolean(),
  pushNotifications: attr.boolean(),
  pushNotificationsNewmessage: attr.boolean(),
  notificationReminder: attr.boolean(),
  hasPushNotificationsForScheduledActivity: attr.boolean(),
  hasPushNotificationsForNewMessage: attr.boolean(),
  contacts: hasMany('contact', { inverse: null, async: true }),
  appointments: hasMany('appointment', { inverse: 'user' }),
}) {
  static override modelName = 'user';

  private readonly currentActivityId$ = signal('');
  private readonly messagesTimestamp$ = signal(0);
  private readonly meta$ = signal<Record<string, unknown> | null | undefined>(undefined);

  /**
   * Change marker of the activity and workout lists: screens write the guid of the session saved or made,
   * a deleted one's guid and "D", or the old value and "P" (sessions loaded, a plan applied) or "W"
   * (workouts may have changed). Writing the value it holds changes nothing. Never sent.
   */
  get currentActivityId(): string {
    return this.currentActivityId$.value;
  }
  set currentActivityId(value: string) {
    this.currentActivityId$.value = value;
  }

  /** Change marker of the unread count: screens set the time after loading contacts or messages. */
  get messagesTimestamp(): number {
    return this.messagesTimestamp$.value;
  }
  set messagesTimestamp(value: number) {
    this.messagesTimestamp$.value = value;
  }

  /** The meta block of the user document or of the last page of sessions. Never sent. */
  get meta(): Record<string, unknown> | null | undefined {
    return this.meta$.value;
  }
  set meta(value: Record<string, unknown> | null | undefined) {
    this.meta$.value = value;
  }

  get hasAssistantRole(): boolean {
    return ((this.roles ?? 0) & ASSISTANT_ROLE) !== 0;
  }

  get hasInstructorRole(): boolean {
    return ((this.roles ?? 0) & INSTRUCTOR_ROLE) !== 0;
  }

  get fullname(): string {
    return `${textOf(this.firstname)} ${textOf(this.lastname)}`;
  }

  get shortenedFullname(): string {
    return this.memo('shortenedFullname', () => {
      const chars = [...this.fullname];
      return chars.length < SHORT_NAME_LENGTH
        ? this.fullname
        : `${chars.slice(0, SHORT_NAME_LENGTH).join('')}...`;
    });
  }

  get initials(): string {
    return `${[...textOf(this.firstname)][0] ?? ''}${[...textOf(this.lastname)][0] ?? ''}`;
  }

  get hasProfileImage(): boolean {
    return Number(this.profileImageId ?? 0) > 0;
  }

  get imageUrl(): string {
    const config = serviceOf(this, 'config');
    const base = config ? config.imageBaseUrl(window.location.protocol, window.location.host) : '';
    return pictureUrl(base, this.profileImageId ?? 0, '150.100');
  }

  /** The same picture as `imageUrl`: there is no smaller size of it. */
  get imageUrlSmall(): string {
    return this.imageUrl;
  }

  /** Where the survey frame's messages must come from; empty (accept none) without a survey address. */
  get surveyOrigin(): string {
    return this.memo('surveyOrigin', () => surveyOriginOf(this.surveyUrl, window.location.href));
  }

  /**
   * The markers the lists follow besides their own: the record id and, where there is a session service,
   * whose data is shown and the last full load. Reading them is what makes a list compute again.
   */
  private markers(context: boolean): void {
    void this.id;
    void this.currentActivityId;
    const session = serviceOf(this, 'session');
    if (!session) return;
    void session.lastServerDate;
    if (context) void session.contextUserId;
  }

  /** The user's sessions in the store, latest start first. Follows `currentActivityId`, not each session. */
  get activities(): Activity[] {
    return this.memo('activities', () => {
      this.markers(true);
      return untracked(() => activitiesOfUser(this.store, idNumber(this.id)));
    });
  }

  /** Workouts owned by or given to the user, favourites, and those of the user's completed sessions. */
  get myworkouts(): Workout[] {
    return this.memo('myworkouts', () => {
      this.markers(false);
      const workouts = this.store.peekAll('workout').toArray();
      for (const w of workouts) void w.isFavorite;
      return untracked(() => {
        const me = idNumber(this.id);
        const used = new Set<number>();
        for (const a of this.store.peekAll('activity')) {
          if (a.userId === me && a.completed === true && a.workoutId) used.add(a.workoutId);
        }
        return workouts.filter(
          (w) =>
            w.owner === me ||
            w.executer === me ||
            w.isFavorite === true ||
            used.has(Number(w.id ?? Number.NaN)),
        );
      });
    });
  }

  /** Workouts of others that are given to nobody: the templates the user may pick from. */
  get otherworkouts(): Workout[] {
    return this.memo('otherworkouts', () => {
      this.markers(false);
      return untracked(() => {
        const me = idNumber(this.id);
        return this.store.peekAll('workout').filter((w) => w.owner !== me && (w.executer ?? 0) === 0);
      });
    });
  }

  /** The user's appointments in the store, earliest first. */
  get appointmentList(): Appointment[] {
    return this.memo('appointmentList', () => {
      void this.id;
      const session = serviceOf(this, 'session');
      if (session) {
        void session.lastServerDate;
        void session.contextUserId;
      }
      return untracked(() => {
        const me = idNumber(this.id);
        const at = (a: Appointment): number => a.currentdate?.getTime() ?? Number.NEGATIVE_INFINITY;
        // Sorting is stable: equal dates keep their store order.
        return this.store
          .peekAll('appointment')
          .filter((a) => Math.trunc(a.userId ?? Number.NaN) === me)
          .sort((a, b) => at(a) - at(b) || 0);
      });
    });
  }

  /** Unread messages over every contact in the store, counted again when `messagesTimestamp` changes. */
  get numberOfUnreadMessages(): number {
    return this.memo('numberOfUnreadMessages', () => {
      void this.messagesTimestamp;
      return untracked(() =>
        this.store
          .peekAll('contact')
          .map((c) => c.unreadMessageCount ?? 0)
          .reduce((s, n) => s + n, 0),
      );
    });
  }

  get hasUnreadMessages(): boolean {
    return this.numberOfUnreadMessages > 0;
  }
}
