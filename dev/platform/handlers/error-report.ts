import type { Hono } from 'hono';
import type { PlatformEnv } from '../types';

/** The id the stand-in files every client error report under. */
export const ERROR_REPORT_ID = 4711;

/** The client's error report: a JSON object of texts; the answer is the report's id as a JSON number. */
export function errorReportHandlers(app: Hono<PlatformEnv>): void {
  app.post('/tarnapi/error/jserror/create', async (c) => {
    let body: unknown;
    try {
      body = await c.req.json();
    } catch {
      return c.text('Bad Request', 400);
    }
    if (typeof body !== 'object' || body === null || Array.isArray(body)) return c.text('Bad Request', 400);
    return c.json(ERROR_REPORT_ID);
  });
}
