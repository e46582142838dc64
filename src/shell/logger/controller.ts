import { signal } from '@preact/signals';
import { Controller } from '../../framework';

/** The on-screen log of the diagnostic mode: every line so far, each ended by CR LF. */
export class LoggerController extends Controller {
  readonly logtext = signal('');
  readonly showLogger = signal(false);

  appendLine(text: string): void {
    this.logtext.value += `${text}\r\n`;
    this.showLogger.value = true;
  }
}
