// Breaks the floors on purpose, for scripts/floors-lint.test.ts: a widget that reaches up into the frame
// and into an area. Left out of the ordinary lint run.
import { toCssClass } from '../shell/kvo-route';
import type { LoginController } from '../signin/login/controller';
import { logger } from '../core/logger';

export const upward: [typeof toCssClass, LoginController | null, typeof logger] = [toCssClass, null, logger];
