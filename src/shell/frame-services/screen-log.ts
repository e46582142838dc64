import type { Router } from '../../framework';
import { LoggerController } from '../screens/logger';
import { frameController } from './frame-controller';

declare module '../../framework/container' {
  interface Services {
    screenLog: ScreenLogService;
  }
}

/** The on-screen log of the diagnostic mode; its lines are the logger controller's. */
export class ScreenLogService {
  constructor(private readonly router: Router) {}

  appendLine(text: string): void {
    frameController(this.router, 'logger', LoggerController).appendLine(text);
  }
}
