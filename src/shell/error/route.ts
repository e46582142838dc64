import type { Params, Transition } from '../../framework';
import { http } from '../../core/http';
import { KvoRoute } from '../kvo-route';
import { errorText } from '../../core/logger';
import { REPORT_FIELDS, type ErrorController } from './controller';

export const ERROR_REPORT_PATH = 'error/jserror/create';
export const NO_ERROR_ID = '0000';

/** The id the server filed the report under, or none before its answer. */
interface ErrorReportResult {
  readonly reportedErrorId: string;
}

function isReportResult(model: unknown): model is ErrorReportResult {
  return typeof model === 'object' && model !== null && 'reportedErrorId' in model;
}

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

export class ErrorRoute extends KvoRoute<unknown, ErrorController> {
  override async model(params: Params, transition: Transition): Promise<ErrorReportResult> {
    const address = transition.intent.kind === 'url' ? transition.intent.url : null;
    const root = this.lookup('config').tarnapiroot();
    return { reportedErrorId: await postErrorReport(root, reportBody(address, params)) };
  }

  override setupController(controller: ErrorController, model: unknown, transition: Transition): void {
    super.setupController(controller, model, transition);
    // In place of a screen that failed to load there is no report: the failure is not shown.
    controller.errorId.value = isReportResult(model) ? model.reportedErrorId : NO_ERROR_ID;
  }
}
