import type { ResourceObject } from '../../../src/data/store/types';

// Demo invitations to register, in wire form (every value a text): one to Fjord Helse with the invited
// person's names, one of Nordlys Trening without names, and one already spent. Their GUIDs are the links'
// codes: "/m/#/register/<guid>".

export const DEMO_INVITATIONS = {
  fjord: '3c9d2f1e-7a4b-4c8d-9e0f-1a2b3c4d5e01',
  nordlys: '3c9d2f1e-7a4b-4c8d-9e0f-1a2b3c4d5e02',
  spent: '3c9d2f1e-7a4b-4c8d-9e0f-1a2b3c4d5e03',
} as const;

const NO_DATE = '0001-01-01T00:00:00Z';

/** An invitation record; `spent` ones answer as unknown, as the server does once they are used. */
export type DemoInvitation = ResourceObject & { spent?: boolean };

export function invitationRecord(
  guid: string,
  fields: Record<string, string>,
  spent = false,
): DemoInvitation {
  return {
    id: guid,
    type: 'invitation',
    attributes: {
      guid,
      'invitation-id': '0',
      firstname: '',
      lastname: '',
      email: '',
      message: '',
      created: NO_DATE,
      'user-id': '0',
      'inviter-user-id': '0',
      'inviter-fullname': '',
      'inviter-organization': '',
      'inviter-email': '',
      'organization-id': '0',
      'department-id': '0',
      username: '',
      password: '',
      culture: 'en-US',
      skin: '',
      ...fields,
    },
    ...(spent ? { spent } : {}),
  };
}

export function demoInvitations(): DemoInvitation[] {
  return [
    invitationRecord(DEMO_INVITATIONS.fjord, {
      'invitation-id': '501',
      firstname: 'Frida',
      lastname: 'Fjell',
      email: 'frida.fjell@example.com',
      username: 'frida.fjell@example.com',
      'inviter-user-id': '18',
      'inviter-fullname': 'Ivar Instructor',
      'inviter-organization': 'Fjord Helse',
      'organization-id': '1',
      'department-id': '11',
      skin: 'a1b2c3d4e5f6',
    }),
    invitationRecord(DEMO_INVITATIONS.nordlys, {
      'invitation-id': '502',
      'inviter-organization': 'Nordlys Trening',
      'organization-id': '2',
      skin: '5e7f00c0ffee',
    }),
    invitationRecord(
      DEMO_INVITATIONS.spent,
      { 'invitation-id': '503', 'inviter-organization': 'Fjord Helse', 'organization-id': '1' },
      true,
    ),
  ];
}

/** Custom ids already given to people, by organisation: a registration with one of these is refused. */
export function demoCustomIds(): { orgId: string; customId: string }[] {
  return [{ orgId: '1', customId: 'F-1001' }];
}

export function invitationData(): Record<string, unknown[]> {
  return { invitations: demoInvitations(), customIds: demoCustomIds() };
}
