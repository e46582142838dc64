import type { Client } from '../data/models/client';
import { safeBackgroundImageStyle } from '../branding/colors';

/** The client's picture, else the initials. */
export function ClientPicture({ client }: { client: Client }) {
  return client.hasProfileImage ? (
    <span class="client-picture" style={safeBackgroundImageStyle(client.imageUrl)} aria-hidden="true" />
  ) : (
    <span class="client-picture client-initials" aria-hidden="true">
      {client.initials}
    </span>
  );
}

/** Name and one line of details. */
export function ClientLines({ client }: { client: Client }) {
  return (
    <span class="client-lines">
      <span class="client-name">{`${client.firstname ?? ''} ${client.lastname ?? ''}`}</span>
      <span class="client-info">{client.clientInfo}</span>
    </span>
  );
}
