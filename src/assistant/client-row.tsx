import type { Client } from '../data/models/client';
import { safeBackgroundImageStyle } from '../branding/colors';

/** What a list row shows of a client. */
export type ListedClient = Pick<
  Client,
  'id' | 'firstname' | 'lastname' | 'isMyContact' | 'clientInfo' | 'hasProfileImage' | 'imageUrl' | 'initials'
>;

/** A search answer split into My Contacts and All Contacts, each in the server's order, in one pass. */
export function splitClients<T extends Pick<Client, 'isMyContact'>>(
  clients: readonly T[],
): { mine: T[]; all: T[] } {
  const mine: T[] = [];
  const all: T[] = [];
  for (const c of clients) (c.isMyContact === true ? mine : all).push(c);
  return { mine, all };
}

/** The client's picture, else the initials. */
export function ClientPicture({ client }: { client: ListedClient }) {
  return client.hasProfileImage ? (
    <span class="client-picture" style={safeBackgroundImageStyle(client.imageUrl)} aria-hidden="true" />
  ) : (
    <span class="client-picture client-initials" aria-hidden="true">
      {client.initials}
    </span>
  );
}

/** Name and one line of details. */
export function ClientLines({ client }: { client: ListedClient }) {
  return (
    <span class="client-lines">
      <span class="client-name">{`${client.firstname ?? ''} ${client.lastname ?? ''}`}</span>
      <span class="client-info">{client.clientInfo}</span>
    </span>
  );
}
