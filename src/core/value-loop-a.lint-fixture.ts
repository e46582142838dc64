// Two files that import each other's values, for scripts/floors-lint.test.ts.
import { b } from './value-loop-b.lint-fixture';

export const a = (): string => `a${b()}`;
