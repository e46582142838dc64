import { defineModel } from '../store/model';
import { attr } from '../store/schema';
import { ClientModel } from './registry';
import { joinFullname, textOf, writeFullname } from './people';
import { serviceOf } from './services';
import { pictureUrl } from '../../core/media-addresses';

const DATE_ONLY = /^(\d{4})-(\d{2})-(\d{2})$/;

/** A birth date text as a date: a bare "yyyy-mm-dd" is that local day; null when unreadable. */
function birthDate(value: string): Date | null {
  const day = DATE_ONLY.exec(value.trim());
  const d = day ? new Date(Number(day[1]), Number(day[2]) - 1, Number(day[3])) : new Date(value);
  return Number.isNaN(d.getTime()) ? null : d;
}

/** One of an instructor's clients; its person fields may come from the organisation's person-data store. */
export class Client extends defineModel(ClientModel, {
  email: attr.string(),
  mobile: attr.string(),
  firstname: attr.string(),
  lastname: attr.string(),
  address: attr.string(),
  zipcode: attr.string(),
  location: attr.string(),
  dateofbirth: attr.string(),
  officialId: attr.string(),
  profileImageId: attr.number(0),
  /** Already on the instructor's own list. */
  isMyContact: attr.boolean(false),
  workoutCount: attr.number(0),
  lastActivityTime: attr.date(),
}) {
  static override modelName = 'client';

  /** The birth date in the device's own short date form; empty when missing or unreadable. */
  get dateofbirthFormated(): string {
    return this.memo('dateofbirthFormated', () => {
      const text = textOf(this.dateofbirth);
      const d = text.trim() === '' ? null : birthDate(text);
      return d ? new Intl.DateTimeFormat(undefined, { dateStyle: 'short' }).format(d) : '';
    });
  }

  get fullAddress(): string {
    return this.memo('fullAddress', () => {
      const address = textOf(this.address);
      const zipcode = textOf(this.zipcode);
      const location = textOf(this.location);
      if (address !== '' && zipcode !== '' && location !== '') return `${address}, ${zipcode} ${location}`;
      if (address !== '') return address;
      if (zipcode !== '' && location !== '') return `${zipcode} ${location}`;
      return '';
    });
  }

  /** The one line a client list shows under the name. */
  get clientInfo(): string {
    return this.memo(
      'clientInfo',
      () =>
        [this.dateofbirthFormated, this.fullAddress, textOf(this.mobile), textOf(this.email)].find(
          (v) => v !== '',
        ) ?? '',
    );
  }

  get hasProfileImage(): boolean {
    return (this.profileImageId ?? 0) > 0;
  }

  get imageUrl(): string {
    const config = serviceOf(this, 'config');
    const base = config ? config.imageBaseUrl(window.location.protocol, window.location.host) : '';
    return pictureUrl(base, this.profileImageId ?? 0, '150.150');
  }

  get initials(): string {
    return `${[...textOf(this.firstname)][0] ?? ''}${[...textOf(this.lastname)][0] ?? ''}`;
  }
}

/** An invitation to register, read before anybody is signed in; the registration form binds to it. */
export class Invitation extends defineModel(ClientModel, {
  invitationId: attr.number(),
  firstname: attr.string(),
  lastname: attr.string(),
  email: attr.string(),
  message: attr.string(),
  created: attr.date(),
  userId: attr.number(),
  inviterUserId: attr.number(),
  inviterFullname: attr.string(),
  inviterOrganization: attr.string(),
  inviterEmail: attr.string(),
  organizationId: attr.number(),
  departmentId: attr.number(),
  username: attr.string(),
  password: attr.string(),
  culture: attr.string(),
  skin: attr.string(),
}) {
  static override modelName = 'invitation';

  get fullname(): string {
    return joinFullname(this.firstname, this.lastname);
  }
  set fullname(value: string) {
    writeFullname(this, value);
  }
}

/** The fields of a self-registration; declared, never asked of the server. */
export class CreateuserContext extends defineModel(ClientModel, {
  firstname: attr.string(),
  lastname: attr.string(),
  email: attr.string(),
  organizationName: attr.string(),
  organizationId: attr.number(),
  username: attr.string(),
  password: attr.string(),
  culture: attr.string(),
  /** The organisation's sign-in domain. */
  vexaDomain: attr.string(),
}) {
  static override modelName = 'createuser-context';

  get fullname(): string {
    return joinFullname(this.firstname, this.lastname);
  }
  set fullname(value: string) {
    writeFullname(this, value);
  }
}
