import { hexSha1 } from '../../core/digest';
import { http, HttpError, jsonOf, pathOf, type HttpResponse } from '../../core/http';
import { accountsOf, authAddress, signInFields, type LookupAccount } from './accounts';

// The server calls of the sign-in: the challenge, the user-name lookup across organisations, the sign-in
// with the password's digest, and the auth address that turns a sign-in into the server session. Failures
// are told as method, path and status only.

export const CHALLENGE_PATH = 'public/auth/GetVexaChallenge/';
export const LOOKUP_PATH = 'public/auth/LookupVexaUser/';
export const SIGN_IN_PATH = '/webservices/AuthenticationService.svc/SignIn3';
const CHALLENGE_TRIES = 5;
const CHALLENGE_RETRY_MS = 100;
const JSON_HEADERS = { 'Content-Type': 'application/json' };

function failure(res: HttpResponse, method: string, url: string): HttpError {
  return new HttpError(method, pathOf(url), res.status, res.status === 0 ? 'no answer' : 'refused');
}

/** An answer's JSON; an HttpError (method, path, status) for a failed or unreadable answer. */
function answerOf(res: HttpResponse, url: string): unknown {
  if (!res.ok) throw failure(res, 'POST', url);
  return jsonOf(res, 'POST', url);
}

/** A challenge for the lookup, asked for up to five times with the pause between; the last failure else. */
export async function signInChallenge(
  api4root: string,
  pause: (ms: number) => Promise<void>,
): Promise<unknown> {
  const url = `${api4root}${CHALLENGE_PATH}`;
  for (let attempt = 1; ; attempt++) {
    const res = await http(url, { method: 'POST', headers: JSON_HEADERS });
    try {
      return answerOf(res, url);
    } catch (e) {
      if (attempt >= CHALLENGE_TRIES) throw e;
    }
    await pause(CHALLENGE_RETRY_MS);
  }
}

export interface LookupRequest {
  Challenge: unknown;
  Username: string;
  VexaDomain: string;
  SkinCode: string;
}

/** The accounts of a user name across organisations; an HttpError when the call failed. */
export async function lookupAccounts(api4root: string, body: LookupRequest): Promise<LookupAccount[]> {
  const url = `${api4root}${LOOKUP_PATH}`;
  const res = await http(url, { headers: JSON_HEADERS, json: body });
  return accountsOf(answerOf(res, url));
}

export interface SignInRequest {
  username: string;
  guid: string;
  password: string;
}

/**
 * Signs in with the password's digest: the answer's status, code and auth address. An HttpError when the
 * call failed or the answer has none; any other error when the digest could not be made.
 */
export async function signIn(
  authroot: string,
  request: SignInRequest,
): Promise<{ status: string; code: string; authUrl: string }> {
  const url = `${authroot}${SIGN_IN_PATH}`;
  const digest = await hexSha1(request.password);
  // The digest goes in the body only, never in an address, a log line or an error.
  const res = await http(url, {
    headers: JSON_HEADERS,
    json: { username: request.username, guid: request.guid, password: digest, chooseDept: false },
  });
  const fields = signInFields(answerOf(res, url));
  if (!fields) throw new HttpError('POST', pathOf(url), res.status, 'the answer has no "d" text');
  return fields;
}

/** Asks for the auth address of a sign-in; null, without a request, for an address it may not follow. */
export async function openAuthAddress(authroot: string, authUrl: string): Promise<HttpResponse | null> {
  const address = authAddress(authroot, authUrl);
  return address ? await http(address) : null;
}
