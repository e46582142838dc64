import type { Invitation } from '../../data/models';
import { hexSha1 } from '../../core/digest';
import { http, type HttpResponse } from '../../core/http';
import { wireText } from '../../core/json';
import { PING_PATH } from '../../core/session';

// The server calls of the registration on an invitation. The body holds the password's digest, never the
// password; a failure carries the answer for the screen's message and is logged by status only.

export const INVITATION_EXECUTE_PATH = 'public/auth/InvitationExecute/';
const EXECUTE_TIMEOUT_MS = 30_000;

/** A failed request: its status and the answer's text, for the message. */
export class RequestFailed extends Error {
  constructor(readonly res: HttpResponse) {
    super(`status ${res.status}`);
  }
}

export interface ExecuteAnswer {
  Code: string;
  UserId: number | string;
}

/** The authentication server's ping, so it opens its session before the registration asks for one. */
export async function pingAuthServer(authroot: string): Promise<void> {
  const res = await http(`${authroot}${PING_PATH}`, { method: 'POST' });
  if (!res.ok) throw new RequestFailed(res);
}

export interface ExecuteOptions {
  /** Whether the names and e-mail go to the main server (not when the organisation keeps them itself). */
  sendPersonData: boolean;
  /** The custom id typed, when the skin asks for one; null to send none. */
  customId: string | null;
}

/** Registers the invitation's account; rejects with RequestFailed for a failed or unreadable answer. */
export async function executeInvitation(
  api4root: string,
  invitation: Invitation,
  options: ExecuteOptions,
): Promise<ExecuteAnswer> {
  const url = `${api4root}${INVITATION_EXECUTE_PATH}`;
  const person = (v: string | null | undefined): string => (options.sendPersonData ? (v ?? '') : '');
  const form: [string, string][] = [
    ['Guid', wireText(invitation.id)],
    ['UserId', wireText(invitation.userId)],
    ['OrgId', wireText(invitation.organizationId)],
    ['DeptId', wireText(invitation.departmentId)],
    ['PrimaryContactId', wireText(invitation.inviterUserId)],
    ['Email', person(invitation.email)],
    ['Firstname', person(invitation.firstname)],
    ['Lastname', person(invitation.lastname)],
    ['Username', invitation.username ?? ''],
    ['PasswordHash', await hexSha1(invitation.password ?? '')],
    ['Culture', invitation.culture ?? ''],
  ];
  if (options.customId !== null) form.push(['customId', options.customId]);
  const res = await http(url, { method: 'POST', form, timeoutMs: EXECUTE_TIMEOUT_MS });
  if (!res.ok) throw new RequestFailed(res);
  let answer: unknown;
  try {
    answer = JSON.parse(res.text);
  } catch {
    throw new RequestFailed(res);
  }
  // A list passes here as it always has: its missing members read as no text.
  if (typeof answer !== 'object' || answer === null) throw new RequestFailed(res);
  const { Code, UserId } = answer as Record<string, unknown>;
  return { Code: wireText(Code), UserId: wireText(UserId) };
}
