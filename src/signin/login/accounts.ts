import { dayMonthYearText } from '../../core/date-stamps';
import { isObject } from '../../core/json';

// The accounts a user-name lookup finds, as the sign-in screen keeps and shows them.

/** The user name last typed on the sign-in screen, kept for the next visit and the password reset. */
export const LOGIN_USERNAME_KEY = 'login.username';

/** One account of the lookup's `Users` list, kept as it came apart from `LastLogin`. */
export interface LookupAccount {
  Username: string;
  Guid: string;
  OrganizationName: string;
  LastLogin: string;
  Email?: string;
  UserId?: number;
  OrganizationId?: number;
  [field: string]: unknown;
}

const isText = (v: unknown): v is string => typeof v === 'string';

/** An account from an answer or from storage; null for anything that is not one. */
export function accountOf(value: unknown): LookupAccount | null {
  if (!isObject(value)) return null;
  const a = value;
  if (!isText(a.Username) || !isText(a.Guid)) return null;
  return {
    ...a,
    Username: a.Username,
    Guid: a.Guid,
    OrganizationName: isText(a.OrganizationName) ? a.OrganizationName : '',
    LastLogin: isText(a.LastLogin) ? a.LastLogin : '',
  };
}

/** The accounts of a lookup answer: its `Users` entries that are accounts; none for a bad answer. */
export function accountsOf(answer: unknown): LookupAccount[] {
  const users = (answer as { Users?: unknown } | null)?.Users;
  if (!Array.isArray(users)) return [];
  return users.map(accountOf).filter((a): a is LookupAccount => a !== null);
}

/** A stored account (JSON text); null when there is none or it cannot be read. */
export function storedAccount(text: string | null): LookupAccount | null {
  if (!text) return null;
  try {
    return accountOf(JSON.parse(text));
  } catch {
    return null;
  }
}

/**
 * The last sign-in for display: a date text from 2010 on (compared as text, as the server writes dates)
 * that reads as a date becomes its local day "dd.mm.yyyy"; anything else is shown as nothing.
 */
export function shownLastLogin(value: unknown): string {
  if (!isText(value) || !(value > '2010')) return '';
  const date = new Date(value);
  return Number.isNaN(date.getTime()) ? '' : dayMonthYearText(date);
}

/** The sign-in answer's `d` text as its fields: status, code, auth key, auth address; null without one. */
export function signInFields(answer: unknown): { status: string; code: string; authUrl: string } | null {
  const d = (answer as { d?: unknown } | null)?.d;
  if (!isText(d)) return null;
  const [status = '', code = '', , authUrl = ''] = d.replace(/['[\]]/g, '').split(',');
  return { status, code, authUrl };
}

/**
 * The auth address to request: a path of the authentication server with its query values encoded again,
 * and "noredirect=1"; null for anything but a plain path (another host, "//host", "/\host").
 */
export function authAddress(authroot: string, authUrl: string): string | null {
  if (!/^\/(?![/\\])/.test(authUrl)) return null;
  let url: URL;
  try {
    url = new URL(authUrl, 'http://auth.invalid');
  } catch {
    return null;
  }
  if (url.host !== 'auth.invalid') return null;
  const query = new URLSearchParams(url.search);
  query.delete('noredirect');
  query.append('noredirect', '1');
  return `${authroot}${url.pathname}?${query.toString()}`;
}
