// Breaks the floors on purpose, for scripts/floors-lint.test.ts: a widget that reaches up into the frame
// and into an area. Left out of the ordinary lint run.
import { HOME_ROUTE } from '../shell/kvo-route';
import type { LoginController } from '../signin/login/controller';
import { logger } from '../core/logger';

export const upward: [string, LoginController | null, typeof logger] = [HOME_ROUTE, null, logger];
