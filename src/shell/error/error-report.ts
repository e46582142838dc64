import type { Params } from '../../framework';
import { http } from '../../core/http';
import { errorText } from '../../core/logger';
import { NO_ERROR_ID, REPORT_FIELDS } from './report-fields';

// The client error report the error screen files with the server.

export const ERROR_REPORT_PATH = 'error/jserror/create';

/** The report's members: the declared parameters in the order they stand in the address, as texts. */
export function reportBody(address: string | null, params: Params): Record<string, string> {
  const body: Record<string, string> = {};
  const query = address === null ? '' : (address.split('?').slice(1).join('?').split('#')[0] ?? '');
  if (query !== '') {
    for (const [name, value] of new URLSearchParams(query)) {
      if ((REPORT_FIELDS as readonly string[]).includes(name) && !(name in body)) body[name] = value;
    }
    return body;
  }
  for (const name of REPORT_FIELDS) if (typeof params[name] === 'string') body[name] = params[name];
  return body;
}

/** Sends the client error report; the server's id, or "0000" when it is refused or not delivered. */
export async function postErrorReport(root: string, body: Record<string, string>): Promise<string> {
  const res = await http(`${root}${ERROR_REPORT_PATH}`, { json: body, timeoutMs: 0x7fffffff });
  if (res.status === 0) {
    console.error('Error posting JS error:', 'no answer');
    return NO_ERROR_ID;
  }
  if (res.status !== 200) {
    console.error('Error posting JS error:', `status ${res.status}`);
    return NO_ERROR_ID;
  }
  try {
    const value: unknown = JSON.parse(res.text);
    if (typeof value === 'string') return value;
    if (typeof value === 'number' || typeof value === 'boolean') return String(value);
    return JSON.stringify(value);
  } catch (e) {
    console.error('Error posting JS error:', errorText(e));
    return NO_ERROR_ID;
  }
}
