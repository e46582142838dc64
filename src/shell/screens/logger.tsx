import { signal } from '@preact/signals';
import { Controller, type ViewProps } from '../../framework';

/** The on-screen log of the diagnostic mode: every line so far, each ended by CR LF. */
export class LoggerController extends Controller {
  readonly logtext = signal('');
  readonly showLogger = signal(false);

  appendLine(text: string): void {
    this.logtext.value += `${text}\r\n`;
    this.showLogger.value = true;
  }
}

export function LoggerView({ controller }: ViewProps<LoggerController>) {
  if (!controller.showLogger.value) return null;
  return (
    <div class="screen-logger" data-testid="screen-logger">
      <hr />
      <hr />
      <pre>{controller.logtext.value}</pre>
    </div>
  );
}

declare module '../../framework/route-names' {
  interface ScreenControllers {
    logger: LoggerController;
  }
}
