import { http } from '../../core/http';
import { logger } from '../../core/logger';

// The server call of the self sign-up: an invitation of the organisation to register on.

export const CREATE_USER_INVITATION_PATH = 'public/auth/CreateUserInvitation/';
const TIMEOUT_MS = 30_000;

export interface CreatedInvitation {
  guid: string;
}

/** Always resolves: with the new invitation's GUID, or with nothing on any failure. */
export async function createUserInvitation(
  api4root: string,
  domain: string,
  skinCode: string,
): Promise<CreatedInvitation | undefined> {
  const url = `${api4root}${CREATE_USER_INVITATION_PATH}`;
  const res = await http(url, {
    method: 'POST',
    form: [
      ['VexaDomain', domain],
      ['Guid', skinCode],
    ],
    timeoutMs: TIMEOUT_MS,
  });
  if (!res.ok) {
    logger(`CreateUserInvitation failed: POST ${CREATE_USER_INVITATION_PATH} status ${res.status}`);
    return undefined;
  }
  let guid: unknown;
  try {
    guid = JSON.parse(res.text);
  } catch {
    logger(`CreateUserInvitation failed: the answer is not JSON (status ${res.status})`);
    return undefined;
  }
  return typeof guid === 'string' && guid !== '' ? { guid } : undefined;
}
