// The other half of the loop in value-loop-a.lint-fixture.ts.
import { a } from './value-loop-a.lint-fixture';

export const b = (): string => (Math.random() > 2 ? a() : 'b');
