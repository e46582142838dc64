import { http, pathOf } from '../core/http';

// The change of user name and password at the general API. Bodies hold digests: a failure is told as the
// operation, status and path, never with the answer or the body.

export const GET_CHALLENGE_PATH = 'public/auth/GetChallenge/';
export const CHANGE_USERNAME_PASSWORD_PATH = 'public/auth/ChangeUsernamePassword/';

export interface ChangeRequest {
  UserId: number;
  Username: string;
  Password: string;
  NewUsername: string;
  NewPassword: string;
  Challenge: string;
}

/** A failed call: its status (0 when no answer came) and path. */
export class AccountRequestError extends Error {
  override readonly name = 'AccountRequestError';
  constructor(
    readonly status: number,
    readonly path: string,
  ) {
    super(`${status} ${path}`);
  }
}

const JSON_HEADERS = { 'Content-Type': 'application/json; charset=utf-8' };

/** POSTs to the general API and reads a JSON text; anything else fails with the answer's status. */
async function postForText(url: string, body?: unknown): Promise<string> {
  const res = await http(url, {
    method: 'POST',
    headers: JSON_HEADERS,
    ...(body === undefined ? {} : { json: body }),
  });
  if (!res.ok) throw new AccountRequestError(res.status, pathOf(url));
  let value: unknown;
  try {
    value = JSON.parse(res.text);
  } catch {
    throw new AccountRequestError(res.status, pathOf(url));
  }
  if (typeof value !== 'string') throw new AccountRequestError(res.status, pathOf(url));
  return value;
}

export function getChallenge(api4root: string): Promise<string> {
  return postForText(`${api4root}${GET_CHALLENGE_PATH}`);
}

export function changeUsernamePassword(api4root: string, body: ChangeRequest): Promise<string> {
  return postForText(`${api4root}${CHANGE_USERNAME_PASSWORD_PATH}`, body);
}
