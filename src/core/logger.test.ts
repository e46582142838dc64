/*
 * Pins the line errorText writes for each kind of thrown value: real errors, plain objects shaped
 * like errors, strings, null and numbers.
 */
import { describe, expect, it } from 'vitest';
import { HttpError } from './http';
import { errorText } from './logger';

describe('errors in log lines', () => {
  // The body must not show: toBe compares the whole line, so any trace of it fails.
  const withBody = Object.assign(new TypeError('bad answer'), { body: { password: 'x' } });
  it.each([
    [new Error('no bundle'), 'Error: no bundle'],
    [withBody, 'TypeError: bad answer'],
    [new HttpError('GET', '/api4/x', 500, 'no table'), 'HttpError: GET /api4/x 500: no table'],
    [{ name: 'NotFound', message: 'gone', record: { id: 1 } }, 'NotFound: gone'],
    [{ record: { token: 'x' } }, 'Error'],
    ['plug-in said no', 'Error: plug-in said no'],
    [null, 'Error'],
    [42, 'Error'],
  ])('writes %o as its name and message only', (error, line) => {
    expect(errorText(error)).toBe(line);
  });
});
