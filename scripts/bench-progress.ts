// The progress screen: a user with 2,000 completed sessions of 10 exercises each over the last two years,
// the period bounds, counts and history lists of each period kind as the screen works them out, and 500
// exercise cards of the exercises tab drawn into a page (happy-dom). No goal: the figures show where it stands.
import { register } from 'node:module';
import { Window } from 'happy-dom';

// The cards import their style sheets, which only the bundler reads: here they are empty.
register(
  `data:text/javascript,${encodeURIComponent(
    "export async function load(url, context, next) { return url.endsWith('.css') ? { format: 'module', source: '', shortCircuit: true } : next(url, context); }",
  )}`,
);

const SESSIONS = 2000;
const EXERCISES = 10;
const CARDS = 500;
const DAY = 86_400_000;

const window = new Window({ url: 'http://localhost/' });
Object.assign(globalThis, { window, document: window.document, navigator: window.navigator });
for (const name of ['HTMLElement', 'Element', 'Node', 'Event', 'KeyboardEvent', 'getComputedStyle'] as const)
  (globalThis as Record<string, unknown>)[name] ??= (window as unknown as Record<string, unknown>)[name];

const { h, render } = await import('preact');
const { historyLists, periodBounds, periodCounts } =
  await import('../src/planning/progress/progress-figures');
const { ItemExercise } = await import('../src/ui/item-exercise');

interface Card {
  guid: string;
  id: string;
  masterId: number;
  title: string;
  image1uri: string;
  imageType: string;
  completed: boolean;
  settingsArray: { arr: { key: string; name: string; unit: string; value: string }[] }[];
}

const now = new Date();
const sessions = Array.from({ length: SESSIONS }, (_, a) => ({
  completed: true,
  currentdate: new Date(now.getTime() - Math.floor(a * 0.365) * DAY - (a % 7) * 3_600_000),
  freeSessionId: a % 9 === 0 ? 8882 : 0,
  activityExercises: Array.from({ length: EXERCISES }, (_, e): Card => ({
    guid: `${a}-${e}`,
    id: `${a * EXERCISES + e}`,
    masterId: 100 + ((a + e) % 40),
    title: `Exercise ${100 + ((a + e) % 40)}`,
    image1uri: `/media/exercise/${100 + (e % 12)}-1.svg`,
    imageType: e % 2 ? 'image' : 'drawing',
    completed: e % 3 !== 0,
    settingsArray: [
      { arr: [{ key: 'repetitions', name: 'Repetitions', unit: '', value: '10' }] },
      { arr: [{ key: 'weight', name: 'Weight', unit: 'kg', value: '20' }] },
    ],
  })),
}));

function time(label: string, fn: () => unknown, runs = 20): void {
  fn();
  const start = performance.now();
  for (let i = 0; i < runs; i++) fn();
  console.log(`${label.padEnd(44)} ${((performance.now() - start) / runs).toFixed(2).padStart(9)} ms`);
}

console.log(`\nProgress, ${SESSIONS} completed sessions of ${EXERCISES} exercises`);
for (const kind of [1, 2, 3] as const) {
  const name = ['', 'weekly', 'monthly', 'three months'][kind]!;
  time(`bounds, counts and lists, ${name}`, () => {
    const bounds = periodBounds(kind, now);
    periodCounts(sessions, bounds);
    return historyLists(sessions, bounds, (a) => a.activityExercises);
  });
}
const cards = sessions.flatMap((s) => s.activityExercises).slice(0, CARDS);
const root = document.createElement('div');
document.body.append(root);
time(
  `render ${CARDS} exercise cards`,
  () => {
    render(
      h(
        'ul',
        null,
        cards.map((e) =>
          h(
            'li',
            { key: e.guid },
            h(ItemExercise<Card>, { card: true, exercise: e, action: () => undefined }),
          ),
        ),
      ),
      root,
    );
    if (root.querySelectorAll('.item-exercise').length !== CARDS) throw new Error('the cards were not drawn');
    render(null, root);
  },
  3,
);
await window.happyDOM.close();
