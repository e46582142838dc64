// The floors of src/: imports run down only. framework and native at the bottom; core; branding and data;
// ui; the shell (the application frame); the feature areas, which never import each other; the screens
// table; main.ts. Test files follow their folder's floor but may use the kits in src/test.

const LOWER = ['(framework|native)', 'core', '(branding|data)', 'ui', 'shell'];
const NOT_AREA = '(framework|native|core|branding|data|ui|shell|test)/|[^/]+$';
const AREA = `src/(?!${NOT_AREA})[^/]+/`;
const TOP = ['src/screens\\.ts$', 'src/main\\.ts$'];

/** Everything above floor `i` of LOWER, areas and the top included. */
function above(i) {
  return [...LOWER.slice(i + 1).map((f) => `^src/${f}/`), `^${AREA}`, ...TOP.map((t) => `^${t}`)];
}

const floors = LOWER.map((floor, i) => ({
  name: `floor-${floor.replace(/[()|]/g, (c) => (c === '|' ? '-' : ''))}`,
  comment: `src/${floor} imports only what lies below it.`,
  severity: 'error',
  from: { path: `^src/${floor}/` },
  to: { path: above(i) },
}));

module.exports = {
  forbidden: [
    ...floors,
    {
      name: 'floor-bottom-build-environment',
      comment: 'The build environment is read by every floor and imports none.',
      severity: 'error',
      from: { path: '^src/build-environment\\.ts$' },
      to: { path: '^src/' },
    },
    {
      name: 'areas-apart',
      comment: 'A feature area never imports another: they meet through services and typed route names.',
      severity: 'error',
      from: { path: `^src/((?!${NOT_AREA})[^/]+)/` },
      to: { path: `^${AREA}`, pathNot: '^src/$1/' },
    },
    {
      name: 'areas-below-the-table',
      comment: 'The screens table and main.ts sit on top.',
      severity: 'error',
      from: { path: `^${AREA}` },
      to: { path: TOP.map((t) => `^${t}`) },
    },
    {
      name: 'screens-below-main',
      severity: 'error',
      from: { path: '^src/screens\\.ts$' },
      to: { path: '^src/main\\.ts$' },
    },
    {
      name: 'no-kits-in-production',
      comment: 'Only tests and other kits use the test kits and the stand-in.',
      severity: 'error',
      from: { path: '^src/', pathNot: ['^src/test/', '\\.test\\.tsx?$'] },
      to: { path: ['^src/test/', '^test-pages/', '^dev/'] },
    },
    {
      name: 'no-value-loop',
      comment:
        'Files do not import each other in a loop of values; shared types go to a types file below both. ' +
        'A lazy chunk that imports its loader back is no loop of start-up order.',
      severity: 'error',
      from: {},
      to: { circular: true, viaOnly: { dependencyTypesNot: ['type-only', 'dynamic-import'] } },
    },
    {
      name: 'no-type-loop-across-folders',
      comment: 'A loop of type imports may stay only inside one folder.',
      severity: 'error',
      from: { path: '^(src|dev)/([^/]+)/' },
      to: { circular: true, via: { pathNot: '^$1/$2/' } },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    // The fixtures break the rules on purpose: scripts/floors-lint.test.ts checks them on their own.
    exclude: { path: ['node_modules', '^dist', '\\.lint-fixture\\.tsx?$'] },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: { extensions: ['.ts', '.tsx', '.js', '.mjs', '.json'] },
    moduleSystems: ['es6'],
  },
};
