import { signal } from '@preact/signals';
import { Controller, type Params, type Transition, type ViewProps } from '../../framework';
import { TranslatedText } from '../../branding/translated-text';
import { ZestButton } from '../../ui/zest-button';
import { shell } from '../../native';
import { KvoRoute } from '../kvo-route';
import { NO_ERROR_ID, postErrorReport, REPORT_FIELDS, reportBody } from './error-report';

/** The id the server filed the report under, or none before its answer. */
interface ErrorReportResult {
  readonly reportedErrorId: string;
}

function isReportResult(model: unknown): model is ErrorReportResult {
  return typeof model === 'object' && model !== null && 'reportedErrorId' in model;
}

/** The error screen's address carries the error: these five query parameters. */
export class ErrorController extends Controller {
  override queryParams = [...REPORT_FIELDS];
  errorType = signal<string | null>(null);
  lineNumber = signal<string | null>(null);
  message = signal<string | null>(null);
  stackTrace = signal<string | null>(null);
  url = signal<string | null>(null);
  /** Nothing until the report has been answered; then the server's id or "0000". */
  errorId = signal<string | null>(null);

  override get actions() {
    return {
      copyErrorId: (id: string) => copyToClipboard(id).catch(() => undefined),
    };
  }
}

/** Puts a text on the system clipboard (the shell's plug-in on phones, the Clipboard API on the web). */
export function copyToClipboard(text: string): Promise<void> {
  return shell().clipboard.write(text);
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

export function ErrorView({ controller }: ViewProps<ErrorController>) {
  const id = controller.errorId.value;
  return (
    <section class="error-screen" data-route="error">
      <h2>
        <TranslatedText translationKey="error_page_heading" />
      </h2>
      <p>
        <TranslatedText translationKey="error_page_subheading" />
      </p>
      <div class="error-code">
        <span>
          <TranslatedText translationKey="error_code" />:
        </span>{' '}
        <ZestButton variant="secondary" goButtonAction={() => void controller.send('copyErrorId', id ?? '')}>
          {id ?? ''}
        </ZestButton>
      </div>
      <ZestButton variant="primary" goButtonAction={() => void controller.send('doHomeButton')}>
        <TranslatedText translationKey="primaryactions_zest" />
      </ZestButton>
    </section>
  );
}
