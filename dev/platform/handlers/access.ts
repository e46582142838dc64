import type { Context } from 'hono';
import type { Listing } from '../data/people';
import type { PlatformState } from '../state';

// Who may read whose data: as on the platform, a person's own lists and records, and those of the
// instructor's clients; anyone else's answer 403.

/** The signed-in user is the instructor of the person. */
export function instructs(state: PlatformState, instructor: number, person: number): boolean {
  const listings = (state.data.listings ?? []) as Listing[];
  return listings.some((l) => l.type === 'client' && l.userId === instructor && l.id === String(person));
}

export function mayRead(state: PlatformState, session: number, person: number): boolean {
  return session > 0 && (person === session || instructs(state, session, person));
}

/** A person named by a query or a path: a positive whole number, else null (nobody). */
export function personOf(text: unknown): number | null {
  const s = typeof text === 'string' ? text : typeof text === 'number' ? String(text) : '';
  return /^\d{1,9}$/.test(s) && Number(s) > 0 ? Number(s) : null;
}

export function forbidden(c: Context) {
  return c.json({ errors: [{ status: '403', title: 'Not allowed' }] }, 403);
}
