// The client's icon set: its own names, drawn from an ISC-licensed icon package (lucide), plus the five
// culture flags, which are our own drawings. Icons draw with currentColor, so fill, stroke and colour
// styles colour them.
//
// The icons the first chunk's screens draw (splash, sign-in, error, offline) are here, in the first chunk;
// every other is in icon-set-more.ts, loaded the first time one of them is drawn (and, on the sign-in
// screen, at idle), so the first load does not grow with every area.
import { signal } from '@preact/signals';
import {
  ArrowLeft,
  ArrowRight,
  Circle,
  CircleCheck,
  Grid3x3,
  KeyRound,
  ScanFace,
  ShieldCheck,
  TriangleExclamationPoint,
  type IconNode,
} from 'lucide';

export type { IconNode };

/** The icons of the first screens, letter for letter as the layouts name them. */
export const CORE_ICONS = {
  'arrow-left': ArrowLeft,
  'arrow-right': ArrowRight,
  'bankid-icon': ShieldCheck,
  'check-circle': CircleCheck,
  circle: Circle,
  'error-triangle': TriangleExclamationPoint,
  'face-id-icon': ScanFace,
  'key-icon': KeyRound,
  'pin-code-icon': Grid3x3,
} satisfies Record<string, IconNode>;

/** The names of the icons in icon-set-more.ts. */
export const MORE_ICON_NAMES = [
  'add-button',
  'arrow-antpath-search',
  'arrow-calories',
  'arrow-downward',
  'arrow-right-2023',
  'arrow-upward',
  'assistant_icon',
  'avatar-icon-large',
  'book-open',
  'button-play',
  'calendar',
  'calendar-cross',
  'calendar-empty',
  'chart-bars',
  'checkbox',
  'checkbox-unchecked',
  'checked',
  'chevron-right',
  'clearFilterIcon',
  'clock',
  'close-button',
  'close-icon',
  'comment',
  'contacts',
  'contacts-icon',
  'cross',
  'cross-circle',
  'delete',
  'delete-set-icon',
  'dotted-circle',
  'download',
  'duration-icon',
  'duration-icon-small',
  'exercise-info',
  'eye',
  'exercises_completed',
  'exercises_unCompleted',
  'external-source',
  'favorite-filled-2023',
  'favorite-unfilled-2023',
  'favorite_bigicon',
  'filter-button',
  'footer-arrow-left-semiopaque',
  'footer-arrow-left-solid',
  'footer-arrow-right-semiopaque',
  'footer-arrow-right-solid',
  'header-logo',
  'home-icon',
  'impersonation-phone',
  'info',
  'kcal-icon',
  'locationPin',
  'mail-icon',
  'message-icon',
  'messages',
  'navigation/explore',
  'navigation/home',
  'navigation/profile',
  'new-message-icon',
  'notification-bell',
  'notification-bell-icon',
  'options-button',
  'pause',
  'phone-icon',
  'placeholder-logo',
  'play',
  'plus-circle',
  'progress-achievements-trophy',
  'progress-activedays',
  'progress-sessions',
  'progress-trophies',
  'replace-button',
  'search',
  'settingeditor-minus-icon',
  'settingeditor-plus-icon',
  'settingeditor-trash-icon',
  'settings',
  'smiley-1',
  'smiley-2',
  'smiley-3',
  'sotrDesc',
  'start-flag',
  'survey',
  'timer-new',
  'trophy-icon-200px',
  'trophy-icon-2023',
  'user',
  'user-image',
  'user-regular',
  'vertical-elipsis',
  'woman-with-phone-icon',
  'workout-icon',
  'zest-icon-active',
  'zest-icon-active-18px',
  'zest-icon-active-80px',
  'zest_check_box',
  'icon-Kovalo',
  'icon-Rowing-inside',
  'icon-Slalomski',
  'icon-Walking',
  'icon-Running',
  'icon-Cycling',
  'icon-Aerobic',
  'icon-Dance',
  'icon-Ellipse-Machine',
  'icon-Horse-Riding',
  'icon-Roller-Skating',
  'icon-Kajakk',
  'icon-Pilates',
  'icon-Ice-Skating',
  'icon-Cross-Country-Ski',
  'icon-Swimming',
  'icon-Golf',
  'icon-Team-Sport',
  'icon-Strength-Training',
  'icon-Yoga',
  'icon-Boxing',
  'icon-Step-machine',
  'icon-Skipping-rope',
  'icon-Rowing-outside',
  'icon-Spinning',
  'icon-Garden-work',
  'icon-Racket-Game',
  'icon-Walking-upstairs',
  'icon-Snowboard',
] as const;

/** Every icon name the layouts use. */
export const ICON_NAMES: readonly string[] = [...Object.keys(CORE_ICONS), ...MORE_ICON_NAMES].sort();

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

const isMoreName = (name: string): boolean => (MORE_ICON_NAMES as readonly string[]).includes(name);

/**
 * The drawing of an icon: its nodes, "loading" while the areas' icons are on their way (a read that
 * follows their arrival), or undefined for a name the set does not hold.
 */
export function iconNode(name: string): IconNode | 'loading' | undefined {
  if (Object.hasOwn(CORE_ICONS, name)) return (CORE_ICONS as Record<string, IconNode>)[name];
  if (!isMoreName(name)) return undefined;
  const more = moreIcons.value;
  if (more) return more[name];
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

export type IconName =
  | keyof typeof CORE_ICONS
  | (typeof MORE_ICON_NAMES)[number]
  | `flags/${'nb-NO' | 'sv-SE' | 'da-DK' | 'en-US' | 'fi-FI'}`;

export function isIconName(name: string): name is IconName {
  return ICON_NAMES.includes(name) || Object.hasOwn(FLAGS, name);
}
