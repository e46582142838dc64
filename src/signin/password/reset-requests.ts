import { hexSha1 } from '../../core/digest';
import { http, HttpError, pathOf, type HttpResponse } from '../../core/http';
import { isObject } from '../../core/json';
import { CHALLENGE_PATH } from '../login/sign-in-requests';

// The server calls of the password reset. Their bodies hold the account's id, the one-time reset id and
// the new password's digest: failures are told as method, path and status only.

export const REQUEST_RESET_PATH = 'public/auth/RequestPasswordReset/';
export const VERIFY_RESET_PATH = 'public/auth/VerifyResetPasswordRequest/';
export const EXECUTE_RESET_PATH = 'public/auth/ExecuteResetPassword/';
export const RESET_TIMEOUT_MS = 30_000;
const CHALLENGE_TRIES = 5;
const CHALLENGE_RETRY_MS = 100;

export interface ResetRequest {
  UserGuid: string;
  Username: string;
  VexaDomain: string;
  SkinCode: string;
}

/** Asks the server to mail a reset link; the failure of a request that got no success status. */
export async function requestPasswordReset(api4root: string, body: ResetRequest): Promise<HttpError | null> {
  const url = `${api4root}${REQUEST_RESET_PATH}`;
  const res = await http(url, { json: body, headers: { 'Content-Type': 'application/json' } });
  return res.ok ? null : failure(res, url);
}

export type LinkCheck =
  { kind: 'valid'; name: string; email: string; userId: number } | { kind: 'expired' } | { kind: 'unknown' };

const text = (v: unknown): string => (typeof v === 'string' ? v : '');

/**
 * The link check's answer: JSON whose value is a text holding the JSON object. Anything that does not
 * decode so, or names neither a valid nor an expired link, is a link the server does not know.
 */
export function linkCheckOf(body: string): LinkCheck {
  let inner: unknown;
  try {
    const outer: unknown = JSON.parse(body);
    inner = typeof outer === 'string' ? JSON.parse(outer) : null;
  } catch {
    return { kind: 'unknown' };
  }
  if (!isObject(inner)) return { kind: 'unknown' };
  const o = inner;
  if (o.Status === 'OK') {
    const userId = Number(o.UserId);
    return {
      kind: 'valid',
      name: text(o.Name),
      email: text(o.Email),
      userId: Number.isFinite(userId) ? userId : 0,
    };
  }
  // The expired answer spells its field in lower case, unlike the valid one.
  if (o.status === 'EXPIRED') return { kind: 'expired' };
  return { kind: 'unknown' };
}

function failure(res: HttpResponse, url: string): HttpError {
  return new HttpError('POST', pathOf(url), res.status, res.status === 0 ? 'no answer' : 'refused');
}

/** Checks a reset link with the server; an HttpError when the call itself failed. */
export async function checkResetLink(api4root: string, culture: string, guid: string): Promise<LinkCheck> {
  const url = `${api4root}${VERIFY_RESET_PATH}`;
  const res = await http(url, {
    form: [
      ['Culture', culture],
      ['Guid', guid],
    ],
    timeoutMs: RESET_TIMEOUT_MS,
  });
  if (!res.ok) throw failure(res, url);
  return linkCheckOf(res.text);
}

/** A pause that ends early, its timer cleared, when the signal stops the work it belongs to. */
export function wait(ms: number, signal: AbortSignal): Promise<void> {
  return new Promise((resolve, reject) => {
    const stop = (): void => {
      clearTimeout(timer);
      reject(new Error('stopped'));
    };
    const timer = setTimeout(() => {
      signal.removeEventListener('abort', stop);
      resolve();
    }, ms);
    signal.addEventListener('abort', stop, { once: true });
  });
}

/**
 * A challenge for the reset, asked for up to five times 100 ms apart; the last failure when none came.
 * Once the signal stops it, no further attempt is made.
 */
export async function resetChallenge(
  api4root: string,
  signal: AbortSignal,
  pause: (ms: number, signal: AbortSignal) => Promise<void> = wait,
): Promise<unknown> {
  const url = `${api4root}${CHALLENGE_PATH}`;
  for (let attempt = 1; ; attempt++) {
    if (signal.aborted) throw new Error('stopped');
    const res = await http(url, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json; charset=utf-8' },
    });
    if (res.ok) {
      try {
        return JSON.parse(res.text) as unknown;
      } catch {
        // Not JSON: as good as no answer.
      }
    }
    if (attempt >= CHALLENGE_TRIES) {
      throw new HttpError('POST', pathOf(url), res.status, res.ok ? 'the answer is not JSON' : 'refused');
    }
    await pause(CHALLENGE_RETRY_MS, signal);
  }
}

export interface ResetFields {
  guid: string;
  userId: number;
  password: string;
  challenge: unknown;
}

/**
 * Sets the new password by its digest. Done only on a success status with a JSON body: an error page or
 * a refusal is no reset.
 */
export async function executeReset(api4root: string, fields: ResetFields): Promise<void> {
  const url = `${api4root}${EXECUTE_RESET_PATH}`;
  const digest = await hexSha1(fields.password);
  const res = await http(url, {
    form: [
      ['Guid', fields.guid],
      ['UserId', String(fields.userId)],
      ['ShaPassword', digest],
      [
        'Challenge',
        typeof fields.challenge === 'string' ? fields.challenge : JSON.stringify(fields.challenge),
      ],
    ],
    timeoutMs: RESET_TIMEOUT_MS,
  });
  if (!res.ok) throw failure(res, url);
  try {
    JSON.parse(res.text);
  } catch {
    throw new HttpError('POST', pathOf(url), res.status, 'the answer is not JSON');
  }
}

/** A reset link's address for a log line: the one-time id masked. */
export function maskedResetPath(path: string): string {
  return path.replace(/(\/password2\/[^/?#]*\/)[^/?#]+/, '$1***');
}
