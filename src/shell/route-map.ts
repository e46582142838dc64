/*
 * Declares the client's addresses as one nested tree and decides which route names go without a
 * page class. The literal passes through defineRouteTree, and the resulting value is used twice:
 * at run time the screen builders walk its nodes, and at compile time its type is registered with
 * the framework, so names and addresses have a single source. A node is known by its keys joined
 * with dots, such as home.explore.plan, and the plain-route test works on that dotted name, not on
 * the address. Renaming a key therefore also means changing the matching string in the plain set
 * and in the screen tables.
 */
import { defineRouteTree, type RouteMap } from '../framework/route-tree';

// Every screen of the client, in declaration order. Addresses live after "#": the phone shell's page is
// at "/", the web client's at "/m/". Routes with children land on their index. A route names the lazy
// area its screen comes from (src/<area>/screens.ts); the routes below it are in the same area unless
// they name another. Routes without one are in the first chunk (src/screens.ts).

const searchScreens = {
  search: {
    children: {
      exercise: { path: '/exercise/:master_id', children: {} },
      filter: {},
    },
  },
} as const satisfies RouteMap;

/**
 * Paths add up from the parent down: home, activity and player give
 * /home/activity/:activity_id/player, and the player's own index adds /:activity_exercise_id.
 * Areas follow the same line, so home.activity.edit comes from session, while everything below
 * player comes from exercise. The last part of a name is not unique: survey stands at the top,
 * under home and under home.activity, so use the full dotted name. An empty children object is not
 * the same as none, because it makes the route a parent with an index. In replace-exercise the
 * spread adds only search, so the exercise declared before it stays.
 */
export const routeTree = defineRouteTree({
  error: { path: '/error' },
  'choose-language': { path: '/choose-language', area: 'signin' },
  splash: { path: '/' },
  about: { path: '/about' },
  login: { path: '/login', area: 'signin' },
  password: { path: '/password', area: 'signin' },
  password2: { path: '/password2/:culture/:guid', area: 'signin' },
  nouser: { path: '/nouser' },
  home: {
    path: '/home',
    area: 'home',
    children: {
      'no-programs': { path: '/no-programs' },
      me: { path: '/me' },
      progress: { path: '/progress', area: 'planning' },
      'exercise-statistics': { path: '/exercise-statistics/:exercise_id', area: 'planning' },
      planned: { path: '/planned', area: 'planning' },
      contacts: { path: '/contacts', area: 'messages' },
      contact: {
        path: '/contact/:contact_id',
        area: 'messages',
        children: {
          email: { path: '/email' },
          messages: { path: '/messages' },
        },
      },
      messages: { path: '/messages', area: 'messages' },
      mylibrary: {
        path: '/mylibrary',
        area: 'explore',
        children: {
          exercises: { path: '/exercises', children: {} },
          workouts: { path: '/workouts' },
          plans: { path: '/plans' },
        },
      },
      customcontact: { path: '/customcontact' },
      customcontact2: { path: '/customcontact2' },
      customhome: { path: '/customhome' },
      account: { path: '/account', area: 'account' },
      settings: { path: '/settings', area: 'account' },
      changepassword: { path: '/changepassword', area: 'account' },
      info: { path: '/info' },
      notifications: { path: '/notifications', area: 'account' },
      contactdelete: { path: '/contactdelete', area: 'account' },
      activity: {
        path: '/activity/:activity_id',
        area: 'session',
        children: {
          player: {
            path: '/player',
            area: 'exercise',
            children: {
              index: { path: '/:activity_exercise_id' },
            },
          },
          survey: { path: '/survey' },
          'add-program-to-plan': { path: '/add-program-to-plan', area: 'planning' },
          'activity-exercise': {
            path: '/activity-exercise/:exercise_id',
            area: 'exercise',
            children: {
              info: { path: '/info' },
            },
          },
          'add-exercise': { path: '/add-exercise', area: 'exercise-search', children: searchScreens },
          'replace-exercise': {
            path: '/replace-exercise/:exercise_id',
            area: 'exercise-search',
            children: {
              exercise: { path: '/exercise/:master_id', children: {} },
              ...searchScreens,
            },
          },
          freesessiontype: { path: '/freesessiontype' },
          edit: { path: '/edit' },
        },
      },
      summary: { path: '/summary/:activity_id', area: 'session' },
      newreward: { path: '/newreward/:activity_id', area: 'session' },
      zest: { path: '/zest' },
      explore: {
        path: '/explore',
        area: 'explore',
        children: {
          exercises: { path: '/exercises' },
          workouts: { path: '/workouts' },
          exercise: {
            path: '/exercise/:master_id',
            children: {
              info: { path: '/info' },
            },
          },
          sub: { path: '/sub/:guid' },
          url: { path: '/url/:url' },
          plans: { path: '/plans' },
          plan: { path: '/plan/:plan_id', area: 'planning' },
          suggestions: { path: '/suggestions' },
        },
      },
      appmessage: { path: '/appmessage' },
      survey: { path: '/survey', area: 'messages' },
      meeting: { path: '/meeting/:meeting_id', area: 'planning' },
      planconfirm: { path: '/planconfirm', area: 'planning' },
      'notifications-reminder': { path: '/notifications-reminder', area: 'account' },
      appointment: { path: '/appointment/:appointment_id', area: 'planning' },
      'login-methods': { path: '/login-methods', area: 'signin' },
      verify: { path: '/verify', area: 'signin' },
      'setup-pin': { path: '/setup-pin', area: 'signin' },
    },
  },
  offline: { path: '/offline' },
  'password-email-sent': { path: '/password-email-sent', area: 'signin' },
  register: { path: '/register/:guid', area: 'signin' },
  createuser: { path: '/createuser/:domain/:guid', area: 'signin' },
  'any-other-path': { path: '/*' },
  survey: { path: '/survey', area: 'messages' },
  welcome: { path: '/welcome', area: 'signin' },
  assistant: {
    path: '/assistant',
    area: 'assistant',
    children: {
      'custom-page': { path: '/custom-page' },
      // Two address forms; addresses are built from the last.
      landing: { path: ['/landing/:client_id/workout/:workout_id', '/landing/:client_id'] },
      clients: {
        path: '/clients',
        children: {
          index: { path: '/' },
          client: { path: '/:client_id' },
        },
      },
    },
  },
});

// The framework's route names are this map's.
declare module '../framework/route-names' {
  // Merges into the framework's interface through module augmentation, which works because this is
  // itself a module with imports. It exists for the type checker alone and leaves nothing at run
  // time.
  interface RouteRegistry {
    /**
     * Takes the inferred type of the constant, so a route added above is known here without a
     * second list. Annotating routeTree with a wider type would lose the literal names.
     */
    tree: typeof routeTree;
  }
}

/** Screens that are plain routes: no page class, no part in the history of their own. */
export const PLAIN_ROUTES: ReadonlySet<string> = new Set([
  'about',
  'home.explore.exercise.info',
  'home.mylibrary.exercises',
  'home.notifications-reminder',
  'home.planconfirm',
]);

/**
 * Matches on the text of the name and does not ask whether the route exists. The dot in the prefix
 * limits it to real descendants: assistant.clients is plain, a name like assistants would not be.
 * The suffix makes home.activity.index plain although home.activity is not, so a parent keeps its
 * page class while its index has none. Callers turn true into an undefined route and false into
 * KvoRoute.
 */
export function isPlainRoute(name: string): boolean {
  return (
    PLAIN_ROUTES.has(name) || name === 'assistant' || name.startsWith('assistant.') || name.endsWith('.index')
  );
}
