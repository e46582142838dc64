import type { DemoUser } from '../types';

// The people who can sign in to the stand-in, and their organisations. The user name "demo" exists in two
// organisations, so a sign-in with it asks which account is meant.

export interface DemoOrganisation {
  id: number;
  name: string;
  /** The organisation's domain, as skins name it ("" for none). */
  vexaDomain: string;
}

export function demoOrganisations(): DemoOrganisation[] {
  return [
    { id: 1, name: 'Fjord Helse', vexaDomain: 'fjord' },
    { id: 2, name: 'Nordlys Trening', vexaDomain: 'nordlys' },
  ];
}

export function demoUsers(): DemoUser[] {
  return [
    {
      id: 17,
      userName: 'demo',
      password: 'demo1234',
      firstName: 'Dana',
      lastName: 'Demo',
      orgId: 1,
      guid: '5f0c1d2e-17a4-4b6c-9d8e-0a1b2c3d4e17',
      email: 'dana.demo@example.com',
      lastLogin: '2024-03-05T10:00:00',
    },
    {
      id: 31,
      userName: 'demo',
      password: 'nordlys1234',
      firstName: 'Dana',
      lastName: 'Demo',
      orgId: 2,
      guid: '8a9b0c1d-31e2-4f3a-8b4c-5d6e7f8a9b31',
      email: 'dana.demo@example.com',
      lastLogin: '0001-01-01T00:00:00',
    },
    {
      id: 18,
      userName: 'ivar',
      password: 'ivar1234',
      firstName: 'Ivar',
      lastName: 'Instructor',
      orgId: 1,
      guid: '2b3c4d5e-18f6-4a7b-8c9d-0e1f2a3b4c18',
      email: 'ivar@example.com',
      lastLogin: '2026-12-30T08:15:00',
    },
    // Signed up minutes before the stand-in's data was made: nothing planned, given or made yet.
    {
      id: 42,
      userName: 'frida',
      password: 'frida1234',
      firstName: 'Frida',
      lastName: 'Fresh',
      orgId: 1,
      guid: '5e6f7a8b-42c9-4d0e-8f1a-3b4c5d6e7f42',
      email: 'frida@example.com',
      lastLogin: '0001-01-01T00:00:00',
    },
    // The assistant area's people: an instructor only, and an assistant whose organisation has it off.
    {
      id: 50,
      userName: 'ines',
      password: 'ines1234',
      firstName: 'Ines',
      lastName: 'Instruktør',
      orgId: 1,
      guid: '3c4d5e6f-50a7-4b8c-9d0e-1f2a3b4c5d50',
      email: 'ines@example.com',
      lastLogin: '2026-12-30T08:15:00',
    },
    {
      id: 51,
      userName: 'asta',
      password: 'asta1234',
      firstName: 'Asta',
      lastName: 'Assistent',
      orgId: 1,
      guid: '4d5e6f7a-51b8-4c9d-8e0f-2a3b4c5d6e51',
      email: 'asta@example.com',
      lastLogin: '2026-12-30T08:15:00',
    },
    // Organisation 2's client, whose person data live in its own store.
    {
      id: 30,
      userName: 'petra',
      password: 'petra1234',
      firstName: 'Petra',
      lastName: 'Privat',
      orgId: 2,
      guid: '9b0c1d2e-30f3-4a4b-9c5d-6e7f8a9b0c30',
      email: 'petra.privat@example.com',
      lastLogin: '2026-12-30T08:15:00',
    },
    // Every notification switch off and the reminder never answered: the start screen offers it.
    {
      id: 60,
      userName: 'stina',
      password: 'stina1234',
      firstName: 'Stina',
      lastName: 'Stille',
      orgId: 1,
      guid: '5e6f7a8b-60c9-4d0e-9f1a-3b4c5d6e7f60',
      email: 'stina@example.com',
      lastLogin: '2026-12-30T08:15:00',
    },
  ];
}
