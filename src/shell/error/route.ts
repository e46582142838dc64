import type { Params, Transition } from '../../framework';
import { KvoRoute } from '../kvo-route';
import type { ErrorController } from './controller';
import type * as ErrorReport from './error-report';
import { errorText } from '../../core/logger';
import { NO_ERROR_ID } from './report-fields';

/** The id the server filed the report under, or none before its answer. */
interface ErrorReportResult {
  readonly reportedErrorId: string;
}

function isReportResult(model: unknown): model is ErrorReportResult {
  return typeof model === 'object' && model !== null && 'reportedErrorId' in model;
}

export class ErrorRoute extends KvoRoute<unknown, ErrorController> {
  override async model(params: Params, transition: Transition): Promise<ErrorReportResult> {
    const address = transition.intent.kind === 'url' ? transition.intent.url : null;
    const root = this.lookup('config').tarnapiroot();
    // The report's code is a chunk of its own: a client that cannot fetch it cannot send the report either.
    let report: typeof ErrorReport;
    try {
      report = await import('./error-report');
    } catch (e) {
      console.error('Error posting JS error:', errorText(e));
      return { reportedErrorId: NO_ERROR_ID };
    }
    return { reportedErrorId: await report.postErrorReport(root, report.reportBody(address, params)) };
  }

  override setupController(controller: ErrorController, model: unknown, transition: Transition): void {
    super.setupController(controller, model, transition);
    // In place of a screen that failed to load there is no report: the failure is not shown.
    controller.errorId.value = isReportResult(model) ? model.reportedErrorId : NO_ERROR_ID;
  }
}
