import { loadDataLayer } from './data/load';
import type { AreaScreens, ScreenEntry, ScreenModule, ScreenName } from './framework';
import { routeTree } from './shell/route-map';
import { defaultScreen, shellScreens } from './shell/screens/shell-screens';
import { loginScreen } from './signin/login';

// The screens table: which chunk each screen of the route map comes from. Each feature folder is one lazy
// chunk, loaded when a move first enters one of its screens; the first chunk holds only the application
// frame, the shell's own screens (the splash among them) and the first sign-in screen.

const areas = {
  signin: () => import('./signin/screens'),
  home: () => import('./home/screens'),
  session: () => import('./session/screens'),
  exercise: () => import('./exercise/screens'),
  'exercise-search': () => import('./exercise-search/screens'),
  planning: () => import('./planning/screens'),
  explore: () => import('./explore/screens'),
  account: () => import('./account/screens'),
  messages: () => import('./messages/screens'),
  assistant: () => import('./assistant/screens'),
} satisfies Record<string, () => Promise<{ screens: AreaScreens }>>;

export type Area = keyof typeof areas;

/** The area of each screen: found under its own name or its nearest ancestor's. */
const AREA_OF: Readonly<Record<string, Area>> = {
  'choose-language': 'signin',
  login: 'signin',
  password: 'signin',
  password2: 'signin',
  'password-email-sent': 'signin',
  register: 'signin',
  createuser: 'signin',
  welcome: 'signin',
  'home.login-methods': 'signin',
  'home.verify': 'signin',
  'home.setup-pin': 'signin',
  home: 'home',
  'home.activity': 'session',
  'home.summary': 'session',
  'home.newreward': 'session',
  'home.activity.player': 'exercise',
  'home.activity.activity-exercise': 'exercise',
  'home.activity.add-exercise': 'exercise-search',
  'home.activity.replace-exercise': 'exercise-search',
  'home.progress': 'planning',
  'home.exercise-statistics': 'planning',
  'home.planned': 'planning',
  'home.activity.add-program-to-plan': 'planning',
  'home.explore.plan': 'planning',
  'home.meeting': 'planning',
  'home.planconfirm': 'planning',
  'home.appointment': 'planning',
  'home.mylibrary': 'explore',
  'home.explore': 'explore',
  'home.account': 'account',
  'home.settings': 'account',
  'home.changepassword': 'account',
  'home.notifications': 'account',
  'home.contactdelete': 'account',
  'home.notifications-reminder': 'account',
  'home.contacts': 'messages',
  'home.contact': 'messages',
  'home.messages': 'messages',
  'home.survey': 'messages',
  survey: 'messages',
  assistant: 'assistant',
};

/** Screens of the first chunk besides the shell's: the first sign-in screen. */
const FIRST_CHUNK: Readonly<Record<string, ScreenModule>> = {
  login: loginScreen,
};

/**
 * Controllers of dialogs that are no screens of the route map, each in its module's own chunk: who
 * opens one awaits `router.load(name)` first.
 */
const DIALOGS: Readonly<Record<string, ScreenEntry>> = {
  'modal-confirm-language': () =>
    import('./ui/confirm-language').then((m) => ({ controller: m.ModalConfirmLanguageController })),
  'confirm-language': () =>
    import('./ui/confirm-language').then((m) => ({ controller: m.ConfirmLanguageController })),
};

/** Where a move after the first screen most likely goes: loaded when the browser is idle. */
export const LIKELY_NEXT: readonly ScreenName[] = ['home', 'home.index'];

/** The area of a screen outside the first chunk; none for the first chunk's screens. */
export function areaOf(name: string): Area | undefined {
  if (name in shellScreens || name in FIRST_CHUNK) return undefined;
  for (let n = name; n !== ''; n = n.slice(0, Math.max(0, n.lastIndexOf('.')))) {
    const area = AREA_OF[n];
    if (area) return area;
  }
  throw new Error(`The screen "${name}" belongs to no area`);
}

export function buildScreens(): Record<string, ScreenEntry> {
  const screens: Record<string, ScreenEntry> = { ...shellScreens, ...FIRST_CHUNK, ...DIALOGS };
  for (const name of routeTree.nodes.keys()) {
    const area = areaOf(name);
    if (area === undefined) continue;
    const load = areas[area];
    // Every feature area works on records: its screens wait for the data layer as well.
    screens[name] = async () => {
      const [area] = await Promise.all([load(), loadDataLayer()]);
      return { ...defaultScreen(name), ...area.screens[name] };
    };
  }
  return screens;
}
