import { signal } from '@preact/signals';
import { Controller } from '../../framework';

/** The error screen's address carries the error: these five query parameters. */
export class ErrorController extends Controller {
  override queryParams = ['errorType', 'lineNumber', 'message', 'stackTrace', 'url'];
  errorType = signal<string | null>(null);
  lineNumber = signal<string | null>(null);
  message = signal<string | null>(null);
  stackTrace = signal<string | null>(null);
  url = signal<string | null>(null);
}
