// The workout catalogue: 2,000 workout lights sorted by title and by change date as the list orders them,
// and drawn as cards into a page (happy-dom). No goal: the figures show where the list stands.
import { register } from 'node:module';
import { Window } from 'happy-dom';

// The cards import their style sheets, which only the bundler reads: here they are empty.
register(
  `data:text/javascript,${encodeURIComponent(
    "export async function load(url, context, next) { return url.endsWith('.css') ? { format: 'module', source: '', shortCircuit: true } : next(url, context); }",
  )}`,
);

const ROWS = 2000;
const window = new Window({ url: 'http://localhost/' });
Object.assign(globalThis, { window, document: window.document, navigator: window.navigator });
// Only names that Node lacks are filled in; its own Event, for one, is kept.
for (const name of ['HTMLElement', 'Element', 'Node', 'Event', 'KeyboardEvent', 'getComputedStyle'] as const)
  (globalThis as Record<string, unknown>)[name] ??= (window as unknown as Record<string, unknown>)[name];

/**
 * Imported here and not at the top, because static imports would run before the style sheet hook
 * and the page globals above are in place.
 */
const { h, render } = await import('preact');
const { sortRows } = await import('../src/explore/catalogue');
const { ItemWorkout } = await import('../src/ui/item-workout');

interface Light {
  id: string;
  modelName: string;
  title: string;
  lastchanged: Date | null;
  exerciseCount: number;
  imageUrl: string;
  imageType: string;
  isFavorite: boolean;
}

const words = ['Morning', 'Evening', 'Quick', 'Steady', 'Gentle', 'Brisk', 'Long', 'Easy', 'Hard', 'Zen'];
/**
 * Computed from the index alone, so each run sorts and draws the same rows: row 1 is "Easy routine
 * 7919". Every fiftieth row, 40 in all, has no change date, so the date sort meets nulls too.
 */
const rows: Light[] = Array.from({ length: ROWS }, (_, i) => ({
  id: String(i + 1),
  modelName: 'workout-light',
  title: `${words[(i * 7) % words.length]} routine ${(i * 7919) % 10000}`,
  lastchanged: i % 50 === 0 ? null : new Date(Date.UTC(2026, 0, 1) + ((i * 104729) % 365) * 86_400_000),
  exerciseCount: 1 + (i % 9),
  imageUrl: `/media/exercise/${100 + (i % 12)}-1.svg`,
  imageType: i % 2 ? 'image' : 'drawing',
  isFavorite: i % 5 === 0,
}));

/**
 * The first call is not timed, so loading and first compilation stay out of the figure, which is
 * the mean of the runs after it.
 */
function time(label: string, fn: () => unknown, runs = 5): void {
  fn();
  const start = performance.now();
  for (let i = 0; i < runs; i++) fn();
  console.log(`${label.padEnd(44)} ${((performance.now() - start) / runs).toFixed(2).padStart(9)} ms`);
}

console.log(`\nWorkout catalogue (${ROWS} workout lights)`);
const title = (r: Light) => r.title;
const changed = (r: Light) => r.lastchanged;
time('sort by title', () => sortRows(rows, 'TITLE_SORT', title, changed));
time('sort by change date', () => sortRows(rows, 'UPDATED_SORT', title, changed));
const root = document.createElement('div');
document.body.append(root);
time(
  'render as cards',
  () => {
    render(
      h(
        'ul',
        null,
        rows.map((w) =>
          h('li', { key: w.id }, h(ItemWorkout, { workout: w, showMenu: true, action: () => undefined })),
        ),
      ),
      root,
    );
    // Counting the cards keeps a render that drew too few from passing as a fast one. Emptying the
    // root afterwards makes the next run build every card anew instead of comparing with the last
    // tree. Both steps are inside the measured time.
    if (root.querySelectorAll('.item-workout').length !== ROWS) throw new Error('the cards were not drawn');
    render(null, root);
  },
  3,
);
await window.happyDOM.close();
