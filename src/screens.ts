import { loadDataLayer } from './data/load';
import type { AreaName, AreaScreens, RouteName, ScreenEntry, ScreenModules, ScreenName } from './framework';
import { routeTree } from './shell/route-map';
import { loadMessageDialogs } from './shell/load-message-dialogs';
import { defaultScreen, shellScreens } from './shell/shell-screens';
import { loginScreen } from './signin/login';

// The screens table: which chunk each screen of the route map comes from. Each feature folder is one lazy
// chunk, loaded when a move first enters one of its screens; the first chunk holds only the application
// frame, the shell's own screens (the splash among them) and the first sign-in screen. A screen's area is
// declared beside its route in the route map; every area it names has its loader here.

export const areas = {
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
} satisfies Record<AreaName, () => Promise<{ screens: AreaScreens }>>;

export type Area = keyof typeof areas;

/** Screens of the first chunk besides the shell's: the first sign-in screen. */
const FIRST_CHUNK: ScreenModules = {
  login: loginScreen,
};

const assistantDialogs = () => import('./assistant/dialogs');

/**
 * Controllers of dialogs that are no screens of the route map, each in its module's own chunk: who
 * opens one awaits `router.load(name)` first.
 */
const DIALOGS: Readonly<Record<string, ScreenEntry>> = {
  'modal-confirm-language': () =>
    import('./ui/confirm-language').then((m) => ({ controller: m.ModalConfirmLanguageController })),
  'confirm-language': () =>
    import('./ui/confirm-language').then((m) => ({ controller: m.ConfirmLanguageController })),
  // The frame's message dialogs: the `dialogs` service and the frame's actions load them.
  'modal-message': () => loadMessageDialogs().then((m) => ({ controller: m.ModalMessageController })),
  'modal-ok-cancel': () => loadMessageDialogs().then((m) => ({ controller: m.ModalOkCancelController })),
  'modal-message-3options': () =>
    loadMessageDialogs().then((m) => ({ controller: m.ModalMessage3OptionsController })),
  // The session area's two questions, in its chunk.
  'modal-finish-activity': () =>
    import('./session/activity/finish-dialog').then((m) => ({ controller: m.ModalFinishActivityController })),
  'modal-choose-start-activity-mode': () =>
    import('./session/activity-index/start-mode-dialog').then((m) => ({
      controller: m.ModalChooseStartActivityModeController,
    })),
  // The assistant area's dialogs, one chunk; the home frame's banner opens the exit question by name.
  'modal-confirm-exit-client': () =>
    assistantDialogs().then((m) => ({ controller: m.ModalConfirmExitClientController })),
  'modal-confirm-client': () =>
    assistantDialogs().then((m) => ({ controller: m.ModalConfirmClientController })),
  'modal-assistant-more': () =>
    assistantDialogs().then((m) => ({ controller: m.ModalAssistantMoreController })),
};

/** Where a move after the first screen most likely goes: loaded when the browser is idle. */
export const LIKELY_NEXT: readonly ScreenName[] = ['home', 'home.index'];

/** The area of a screen outside the first chunk, as the route map gives it; none for the first chunk's screens. */
export function areaOf(name: RouteName | 'application'): Area | undefined {
  if (name in shellScreens || name in FIRST_CHUNK) return undefined;
  const area = routeTree.areaOf(name);
  if (area === undefined) throw new Error(`The screen "${name}" belongs to no area`);
  return area;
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
