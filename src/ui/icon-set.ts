// The client's icon set: its own names, drawn from an ISC-licensed icon package (lucide), plus the five
// culture flags, which are our own drawings. Icons draw with currentColor, so fill, stroke and colour
// styles colour them.
//
// The icons the first chunk's screens draw (splash, sign-in, error, offline) are here, in the first chunk;
// every other is in icon-set-more.ts, loaded the first time one of them is drawn (and, on the sign-in
// screen, at idle), so the first load does not grow with every area.
import { signal } from '@preact/signals';
import { ArrowLeft, ArrowRight, Circle, CircleCheck, TriangleExclamationPoint, type IconNode } from 'lucide';

export type { IconNode };

/** The icons of the first screens, letter for letter as the layouts name them. */
export const CORE_ICONS = {
  'arrow-left': ArrowLeft,
  'arrow-right': ArrowRight,
  'check-circle': CircleCheck,
  circle: Circle,
  'error-triangle': TriangleExclamationPoint,
} satisfies Record<string, IconNode>;

const moreIcons = signal<Readonly<Record<string, IconNode>> | null>(null);
let loadingMore: Promise<void> | null = null;

/** Loads the areas' icons once; a failed load (offline) is tried again on the next call. */
export function loadMoreIcons(): Promise<void> {
  loadingMore ??= import('./icon-set-more').then(
    (m) => {
      moreIcons.value = m.MORE_ICONS;
    },
    () => {
      loadingMore = null;
    },
  );
  return loadingMore;
}

const addedIcons = signal<Readonly<Record<string, IconNode>>>({});

/** Icons that a lazy part of a first-chunk screen brings with it (the sign-in's method list). */
export function addIcons(icons: Readonly<Record<string, IconNode>>): void {
  addedIcons.value = { ...addedIcons.peek(), ...icons };
}

/**
 * The drawing of an icon: its nodes, "loading" while the areas' icons are on their way (a read that
 * follows their arrival), or undefined for a name the set does not hold. The areas' names are known
 * only to their part, so any other name waits for it.
 */
export function iconNode(name: string): IconNode | 'loading' | undefined {
  if (Object.hasOwn(CORE_ICONS, name)) return (CORE_ICONS as Record<string, IconNode>)[name];
  if (name === '' || Object.hasOwn(FLAGS, name)) return undefined;
  const added = addedIcons.value;
  if (Object.hasOwn(added, name)) return added[name];
  const more = moreIcons.value;
  if (more) return Object.hasOwn(more, name) ? more[name] : undefined;
  void loadMoreIcons();
  return 'loading';
}

/** A flag as our own drawing: [tag, attributes] in a 24 x 16 box, with its own colours. */
type FlagPart = [string, Record<string, string | number>];

const nordic = (field: string, cross: string, inner?: string): FlagPart[] => [
  ['rect', { width: 24, height: 16, fill: field }],
  ['rect', { x: 6, width: 4, height: 16, fill: cross }],
  ['rect', { y: 6, width: 24, height: 4, fill: cross }],
  ...(inner
    ? ([
        ['rect', { x: 7, width: 2, height: 16, fill: inner }],
        ['rect', { y: 7, width: 24, height: 2, fill: inner }],
      ] as FlagPart[])
    : []),
];

const usStripes: FlagPart[] = Array.from({ length: 7 }, (_, i): FlagPart => [
  'rect',
  { y: (i * 16) / 6.5, width: 24, height: 16 / 13, fill: '#B22234' },
]);

export const FLAGS: Record<string, FlagPart[]> = {
  'flags/nb-NO': nordic('#BA0C2F', '#FFFFFF', '#00205B'),
  'flags/sv-SE': nordic('#006AA7', '#FECC00'),
  'flags/da-DK': nordic('#C8102E', '#FFFFFF'),
  'flags/fi-FI': nordic('#FFFFFF', '#002F6C'),
  'flags/en-US': [
    ['rect', { width: 24, height: 16, fill: '#FFFFFF' }],
    ...usStripes,
    ['rect', { width: 10, height: 8.6, fill: '#3C3B6E' }],
  ],
};
