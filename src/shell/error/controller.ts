import { signal } from '@preact/signals';
import { Controller } from '../../framework';
import { shell } from '../../native';
import { REPORT_FIELDS } from './report-fields';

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
