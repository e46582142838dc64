// Breaks the floors on purpose, for scripts/floors-lint.test.ts: an area that reaches into another.
import type { HomeController } from '../home/home/controller';

export const crossArea: HomeController | null = null;
