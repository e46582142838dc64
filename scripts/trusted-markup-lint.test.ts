import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

// The lint rule that keeps raw markup away from the page, run on fixtures that do it right and wrong, in a
// view and in plain .ts (the fixtures are left out of the ordinary lint run).
const OURS = new Set(['kvo/trusted-markup-only', 'no-restricted-syntax', 'no-restricted-imports']);

async function problems(fixture: string): Promise<string[]> {
  const eslint = new ESLint({ cwd: process.cwd(), ignore: false });
  const [result] = await eslint.lintFiles([fixture]);
  return (result?.messages ?? [])
    .filter((m) => m.ruleId === null || OURS.has(m.ruleId))
    .map((m) => `${m.line} ${m.ruleId ?? m.message}`);
}

describe('the trusted markup lint rule', () => {
  it.each([
    [
      'src/core/raw-markup.lint-fixture.tsx',
      [
        '9 kvo/trusted-markup-only',
        '10 kvo/trusted-markup-only',
        '10 no-restricted-syntax',
        '11 kvo/trusted-markup-only',
        '14 kvo/trusted-markup-only',
        '15 kvo/trusted-markup-only',
        '19 no-restricted-syntax',
      ],
    ],
    [
      'src/core/raw-markup-objects.lint-fixture.ts',
      [
        '8 kvo/trusted-markup-only',
        '9 kvo/trusted-markup-only',
        '10 no-restricted-syntax',
        '10 kvo/trusted-markup-only',
        '12 kvo/trusted-markup-only',
        '18 kvo/trusted-markup-only',
        '19 kvo/trusted-markup-only',
      ],
    ],
  ])(
    'flags every way raw markup could reach the page in %s, and only those',
    async (fixture, expected) => {
      expect(await problems(fixture)).toEqual(expected);
    },
    30_000,
  );
});
