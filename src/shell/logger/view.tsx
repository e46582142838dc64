/*
 * Draws the controller's collected log text as preformatted text, and nothing while `showLogger`
 * is still false.
 */
import type { ViewProps } from '../../framework';
import type { LoggerController } from './controller';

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
