// The explore menu: a specification of 500 buttons in three levels (the tree searches and the cards of
// every level drawn), and the suggestions page's 200 cards, drawn into a page (happy-dom). No goal: the
// figures show where the pages stand.
import { register } from 'node:module';
import { Window } from 'happy-dom';

// The cards import their style sheets, which only the bundler reads: here they are empty.
register(
  `data:text/javascript,${encodeURIComponent(
    "export async function load(url, context, next) { return url.endsWith('.css') ? { format: 'module', source: '', shortCircuit: true } : next(url, context); }",
  )}`,
);

/**
 * The window and its globals must be in place before the dynamic imports below, because the
 * component modules and preact run against a page.
 */
const window = new Window({ url: 'http://localhost/' });
Object.assign(globalThis, { window, document: window.document, navigator: window.navigator });
// `??=` fills only the names that Node lacks, so a global it already has, such as `Event`, stays
// Node's own.
for (const name of ['HTMLElement', 'Element', 'Node', 'Event', 'KeyboardEvent', 'getComputedStyle'] as const)
  (globalThis as Record<string, unknown>)[name] ??= (window as unknown as Record<string, unknown>)[name];

/**
 * These imports are dynamic because static ones would be evaluated before the style sheet hook is
 * registered and the globals are set.
 */
const { h, render } = await import('preact');
const { findGuidForBackButton, findParentButton, findUrlButton, fillImageUrls } =
  await import('../src/explore/explore-menu');
const { ZestCard } = await import('../src/ui/zest-card');
const { ItemWorkout } = await import('../src/ui/item-workout');
const { ItemPlan } = await import('../src/ui/item-plan');

// 10 sub-menus of 7 sub-menus of 6 pages: 10 + 70 + 420 = 500 buttons.
const leaf = (a: number, b: number, c: number) => ({
  type: 'Url',
  title: `Page ${a}.${b}.${c}`,
  subtitle: 'A page of the organisation',
  url: `https://pages.example/${a}/${b}/${c}`,
  behaviour: 'Internal',
  imageid: 1000 + c,
});
/**
 * Guids follow the position in the tree: `g9` is the last menu of the first level and `g9-6` the
 * last sub-menu below it.
 */
const tree = Array.from({ length: 10 }, (_, a) => ({
  type: 'ParentButton',
  guid: `g${a}`,
  title: `Menu ${a}`,
  buttons: Array.from({ length: 7 }, (_, b) => ({
    type: 'ParentButton',
    guid: `g${a}-${b}`,
    title: `Menu ${a}.${b}`,
    buttons: Array.from({ length: 6 }, (_, c) => leaf(a, b, c)),
  })),
}));
const text = JSON.stringify([{ culture: '', buttons: tree }]);

/**
 * The first call is a warm-up and is not timed; the figure is the mean of the `runs` calls after
 * it. Nothing is awaited, so `fn` has to do its work synchronously.
 */
function time(label: string, fn: () => unknown, runs = 5): void {
  fn();
  const start = performance.now();
  for (let i = 0; i < runs; i++) fn();
  console.log(`${label.padEnd(44)} ${((performance.now() - start) / runs).toFixed(3).padStart(9)} ms`);
}

console.log('\nExplore menu (500 buttons in three levels)');
// `g9-6` is the last of the 70 second-level menus in tree order, and the page looked up below,
// 9/6/5, is the last of the 420 leaves.
time('find the last sub-menu', () => findParentButton(tree, 'g9-6'), 200);
time('climb from the last sub-menu', () => findGuidForBackButton(tree, 'g9-6'), 200);
time('web page lookup of the last page', () => findUrlButton(text, 'https://pages.example/9/6/5'), 50);
const root = document.createElement('div');
document.body.append(root);
/**
 * One entry for each list of buttons: 1 top level, 10 second levels and 70 third levels make 81
 * lists, which together hold 10 + 70 + 420 = 500 buttons.
 */
const levels = [tree, ...tree.map((t) => t.buttons), ...tree.flatMap((t) => t.buttons.map((b) => b.buttons))];
time(
  'draw every level as cards',
  () => {
    let drawn = 0;
    for (const level of levels) {
      // Every run passes the same level arrays, so whatever the warm-up wrote into the buttons is
      // still there in the timed runs.
      fillImageUrls(level, 'https://img.example');
      render(
        h(
          'div',
          null,
          (level as { title: string }[]).map((b, i) =>
            h(ZestCard, { key: i, title: b.title, cardAction: () => undefined }),
          ),
        ),
        root,
      );
      drawn += root.querySelectorAll('.zest-card').length;
      // Emptying the root makes the next level mount from nothing instead of being diffed against
      // the last one. The cards have to be counted before this, and the unmounting is part of the
      // measured time.
      render(null, root);
    }
    // A card that silently failed to draw would make the figure look better, so a wrong count
    // stops the bench.
    if (drawn !== 500) throw new Error(`drew ${drawn} cards`);
  },
  3,
);

console.log('\nSuggestions (200 cards)');
const workouts = Array.from({ length: 100 }, (_, i) => ({
  id: String(i + 1),
  modelName: 'workout-light',
  title: `Suggested routine ${i}`,
  exerciseCount: 1 + (i % 9),
  imageUrl: `/media/exercise/${100 + (i % 12)}-1.svg`,
  imageType: 'image',
  isFavorite: false,
}));
/**
 * Ids run from 500 to 599, apart from the workouts' 1 to 100; the `w` and `p` prefixes keep the
 * keys distinct as well.
 */
const plans = Array.from({ length: 100 }, (_, i) => ({
  id: String(500 + i),
  title: `Suggested plan ${i}`,
  weekCount: 4,
  sessionCount: 10,
  imageUri: `/media/exercise/${100 + (i % 12)}-1.svg`,
}));
time(
  'draw as cards',
  () => {
    render(
      h('div', null, [
        ...workouts.map((w) =>
          h(ItemWorkout, { key: `w${w.id}`, workout: w, label: 'Recommended', action: () => undefined }),
        ),
        ...plans.map((p) => h(ItemPlan, { key: `p${p.id}`, plan: p as never, customLabel: 'Recommended' })),
      ]),
      root,
    );
    const n = root.querySelectorAll('.item-workout, .item-plan').length;
    if (n !== 200) throw new Error(`drew ${n} cards`);
    render(null, root);
  },
  3,
);
// Closing the window ends its pending timers and tasks, which could otherwise keep the process
// running.
await window.happyDOM.close();
