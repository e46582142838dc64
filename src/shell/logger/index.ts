import type { ScreenModuleOf } from '../../framework';
import { LoggerController } from './controller';

/** The on-screen log's controller; the application route renders its view into the "logger" outlet. */
export const loggerScreen: ScreenModuleOf<'logger'> = { controller: LoggerController };

declare module '../../framework/route-names' {
  interface ScreenControllers {
    logger: LoggerController;
  }
}
