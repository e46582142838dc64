// The stand-in's shared types, below the app, its state and its handlers, so none of them import each
// other for a type.

export type FaultKind = 'drop' | '401' | '500' | 'notjson' | 'slow' | 'hang' | 'status' | 'markup';

export interface Fault {
  /** Path prefix the fault applies to, e.g. "/jsonapi" or "/api4/sync/language2/". */
  path: string;
  kind: FaultKind;
  /** Only requests of this method (any when absent). */
  method?: string;
  /** Delay for "slow", in milliseconds. */
  ms?: number;
  /** The answer's status for "status". */
  status?: number;
  /** How many requests it hits before it clears itself (for ever when absent). */
  times?: number;
}

export interface LoggedRequest {
  seq: number;
  /** Which server took it: the main origin or the second port (survey server, person-data store). */
  server: 'main' | 'secondary';
  method: string;
  path: string;
  /** The query text without "?", exactly as sent. */
  query: string;
  headers: Record<string, string>;
  body: string;
  status?: number;
  /** Requests for the client's own files; left out of the log unless asked for. */
  client?: boolean;
}

export interface DemoUser {
  id: number;
  userName: string;
  password: string;
  firstName: string;
  lastName: string;
  orgId: number;
  /** The account's id at sign-in and password reset. */
  guid?: string;
  email?: string;
  /** The last sign-in as the server writes it ("0001-01-01T00:00:00" for never). */
  lastLogin?: string;
  /** A sign-in must renew the password first. */
  mustRenewPassword?: boolean;
  /**
   * The SHA-1 digest of a password the server never saw in the clear (set by a reset or a registration); it
   * replaces `password` at sign-in.
   */
  passwordDigest?: string;
}

interface NodeBindings {
  incoming?: { socket?: { destroy(): void } };
}

export type PlatformEnv = { Bindings: NodeBindings; Variables: { logEntry: LoggedRequest } };
