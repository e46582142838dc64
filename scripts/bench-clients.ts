// The instructor's client search: an answer of 2,000 clients split into My Contacts and All Contacts and
// drawn as list rows into a page (happy-dom). No goal: the figures show where the search stands.
import { Window } from 'happy-dom';

const ROWS = 2000;
const window = new Window({ url: 'http://localhost/' });
Object.assign(globalThis, { window, document: window.document, navigator: window.navigator });
// Names that Node already defines keep Node's version; only the missing ones come from the page.
for (const name of ['HTMLElement', 'Element', 'Node', 'Event', 'KeyboardEvent', 'getComputedStyle'] as const)
  (globalThis as Record<string, unknown>)[name] ??= (window as unknown as Record<string, unknown>)[name];

/**
 * These wait until the globals above are set, since a static import would be evaluated before
 * them.
 */
const { h, render } = await import('preact');
const { ClientLines, ClientPicture, splitClients } = await import('../src/assistant/client-row');

const first = ['Ola', 'Kari', 'Dana', 'Per', 'Siri', 'Nils', 'Eva', 'Ivar', 'Liv', 'Tor'];
const last = ['Olsen', 'Hansen', 'Demo', 'Berg', 'Lie', 'Dahl', 'Moe', 'Strand', 'Vik', 'Holm'];
/**
 * Built from the index, so each run gets the same clients. One in ten is a contact, 200 of the
 * 2,000, and every third shows an address in place of a phone number. The initials repeat the
 * name's index sums and must change with them.
 */
const clients = Array.from({ length: ROWS }, (_, i) => ({
  id: String(i + 1),
  firstname: first[i % first.length]!,
  lastname: last[(i * 7) % last.length]!,
  isMyContact: i % 10 === 0,
  clientInfo: i % 3 ? `+47 400 ${String(i).padStart(5, '0')}` : 'Lake Road 4, 9000 Harbour',
  hasProfileImage: i % 4 === 0,
  imageUrl: `/media/pictures/${i}.150.150.media`,
  initials: `${first[i % first.length]![0]}${last[(i * 7) % last.length]![0]}`,
}));

/**
 * One untimed call warms the code up; the figure is the mean of the calls that follow.
 */
function time(label: string, fn: () => unknown, runs = 5): void {
  fn();
  const start = performance.now();
  for (let i = 0; i < runs; i++) fn();
  console.log(`${label.padEnd(44)} ${((performance.now() - start) / runs).toFixed(2).padStart(9)} ms`);
}

console.log(`\nClient search (${ROWS} clients)`);
time('split into My and All Contacts', () => splitClients(clients));
const root = document.createElement('div');
document.body.append(root);
time(
  'render as list rows',
  () => {
    // The split is done again in each run, so this figure covers a whole answer, from clients to
    // rows.
    const { mine, all } = splitClients(clients);
    const row = (c: (typeof clients)[number]) =>
      h(
        'li',
        { key: c.id, class: 'client-row' },
        h(ClientPicture, { client: c }),
        h(ClientLines, { client: c }),
      );
    render(h('div', null, h('ul', null, mine.map(row)), h('ul', null, all.map(row))), root);
    // The two lists together must hold every client once: one dropped or listed twice changes the
    // count and stops the bench. Clearing the root then makes the next run draw from nothing.
    if (root.querySelectorAll('.client-row').length !== ROWS) throw new Error('the rows were not drawn');
    render(null, root);
  },
  3,
);
await window.happyDOM.close();
