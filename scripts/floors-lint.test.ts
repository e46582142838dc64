import { spawnSync } from 'node:child_process';
import { describe, expect, it } from 'vitest';

// The floors rule, run on fixtures that break it (left out of the ordinary lint run): an import that
// runs up, from a widget into the frame and into an area; an area that imports another; two files that
// import each other's values.
const FIXTURES = [
  'src/ui/upward-import.lint-fixture.ts',
  'src/signin/cross-area.lint-fixture.ts',
  'src/core/value-loop-a.lint-fixture.ts',
];

interface Violation {
  from: string;
  to: string;
  rule: { name: string };
}

describe('the floors lint rule', () => {
  it('flags an upward import, a cross-area import and a value loop in the fixtures', () => {
    const run = spawnSync(
      'npx',
      [
        'depcruise',
        ...FIXTURES,
        '--config',
        '.dependency-cruiser.cjs',
        '--exclude',
        '^node_modules',
        '--output-type',
        'json',
      ],
      { encoding: 'utf8' },
    );
    const result = JSON.parse(run.stdout) as { summary: { violations: Violation[] } };
    const found = result.summary.violations
      .filter((v) => v.from.includes('.lint-fixture.'))
      .map((v) => `${v.rule.name} ${v.from} -> ${v.to}`)
      .sort();
    expect(found).toEqual([
      'areas-apart src/signin/cross-area.lint-fixture.ts -> src/home/home/controller.ts',
      'floor-ui src/ui/upward-import.lint-fixture.ts -> src/shell/kvo-route.ts',
      'floor-ui src/ui/upward-import.lint-fixture.ts -> src/signin/login/controller.ts',
      'no-value-loop src/core/value-loop-a.lint-fixture.ts -> src/core/value-loop-b.lint-fixture.ts',
    ]);
  }, 30_000);
});
