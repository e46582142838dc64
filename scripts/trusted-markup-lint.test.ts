import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

// The lint rule that keeps raw markup away from the page, run on a fixture that does it right and wrong
// (the fixture is left out of the ordinary lint run).
const FIXTURE = 'src/core/raw-markup.lint-fixture.tsx';
const OURS = new Set(['kvo/trusted-markup-only', 'no-restricted-syntax', 'no-restricted-imports']);

describe('the trusted markup lint rule', () => {
  it('flags every way raw markup could reach the page, and only those', async () => {
    const eslint = new ESLint({ cwd: process.cwd(), ignore: false });
    const [result] = await eslint.lintFiles([FIXTURE]);
    const problems = (result?.messages ?? [])
      .filter((m) => m.ruleId === null || OURS.has(m.ruleId))
      .map((m) => `${m.line} ${m.ruleId ?? m.message}`);
    expect(problems).toEqual([
      '9 kvo/trusted-markup-only',
      '10 no-restricted-syntax',
      '11 kvo/trusted-markup-only',
      '13 no-restricted-syntax',
    ]);
  }, 30_000);
});
