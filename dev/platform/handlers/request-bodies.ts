import { createHash } from 'node:crypto';
import type { Context } from 'hono';

// What the authentication handlers read of a request, and the digest they compare against.

/** A JSON object body; anything else (no body, not JSON, not an object) counts as an empty one. */
export async function jsonBody(c: Context): Promise<Record<string, unknown>> {
  try {
    const value: unknown = JSON.parse(await c.req.text());
    return typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : {};
  } catch {
    return {};
  }
}

/** A field as text; anything but a string is the empty text. */
export const text = (v: unknown): string => (typeof v === 'string' ? v : '');

/** Lower-case hex SHA-1 over UTF-8, as the servers store passwords. */
export const sha1 = (value: string): string => createHash('sha1').update(value, 'utf8').digest('hex');
