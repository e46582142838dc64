import { defineRouteTree, type RouteDsl } from '../framework/route-tree';

// Every screen of the client, in declaration order. Addresses live after "#": the phone shell's page is
// at "/", the web client's at "/m/". Routes with children land on their index.

function searchScreens(r: RouteDsl): void {
  r.route('search', (r) => {
    r.route('exercise', { path: '/exercise/:master_id' }, () => undefined);
    r.route('filter');
  });
}

export const routeTree = defineRouteTree((r) => {
  r.route('error', { path: '/error' });
  r.route('choose-language', { path: '/choose-language' });
  r.route('splash', { path: '/' });
  r.route('about', { path: '/about' });
  r.route('login', { path: '/login' });
  r.route('password', { path: '/password' });
  r.route('password2', { path: '/password2/:culture/:guid' });
  r.route('nouser', { path: '/nouser' });
  r.route('home', { path: '/home' }, (r) => {
    r.route('no-programs', { path: '/no-programs' });
    r.route('me', { path: '/me' });
    r.route('progress', { path: '/progress' });
    r.route('exercise-statistics', { path: '/exercise-statistics/:exercise_id' });
    r.route('planned', { path: '/planned' });
    r.route('contacts', { path: '/contacts' });
    r.route('contact', { path: '/contact/:contact_id' }, (r) => {
      r.route('email', { path: '/email' });
      r.route('messages', { path: '/messages' });
    });
    r.route('messages', { path: '/messages' });
    r.route('mylibrary', { path: '/mylibrary' }, (r) => {
      r.route('exercises', { path: '/exercises' }, () => undefined);
      r.route('workouts', { path: '/workouts' });
      r.route('plans', { path: '/plans' });
    });
    r.route('customcontact', { path: '/customcontact' });
    r.route('customcontact2', { path: '/customcontact2' });
    r.route('customhome', { path: '/customhome' });
    r.route('account', { path: '/account' });
    r.route('settings', { path: '/settings' });
    r.route('changepassword', { path: '/changepassword' });
    r.route('info', { path: '/info' });
    r.route('notifications', { path: '/notifications' });
    r.route('contactdelete', { path: '/contactdelete' });
    r.route('activity', { path: '/activity/:activity_id' }, (r) => {
      r.route('player', { path: '/player' }, (r) => {
        r.route('index', { path: '/:activity_exercise_id' });
      });
      r.route('survey', { path: '/survey' });
      r.route('add-program-to-plan', { path: '/add-program-to-plan' });
      r.route('activity-exercise', { path: '/activity-exercise/:exercise_id' }, (r) => {
        r.route('info', { path: '/info' });
      });
      r.route('add-exercise', { path: '/add-exercise' }, searchScreens);
      r.route('replace-exercise', { path: '/replace-exercise/:exercise_id' }, (r) => {
        r.route('exercise', { path: '/exercise/:master_id' }, () => undefined);
        searchScreens(r);
      });
      r.route('freesessiontype', { path: '/freesessiontype' });
      r.route('edit', { path: '/edit' });
    });
    r.route('summary', { path: '/summary/:activity_id' });
    r.route('newreward', { path: '/newreward/:activity_id' });
    r.route('zest', { path: '/zest' });
    r.route('explore', { path: '/explore' }, (r) => {
      r.route('exercises', { path: '/exercises' });
      r.route('workouts', { path: '/workouts' });
      r.route('exercise', { path: '/exercise/:master_id' }, (r) => {
        r.route('info', { path: '/info' });
      });
      r.route('sub', { path: '/sub/:guid' });
      r.route('url', { path: '/url/:url' });
      r.route('plans', { path: '/plans' });
      r.route('plan', { path: '/plan/:plan_id' });
      r.route('suggestions', { path: '/suggestions' });
    });
    r.route('appmessage', { path: '/appmessage' });
    r.route('survey', { path: '/survey' });
    r.route('meeting', { path: '/meeting/:meeting_id' });
    r.route('planconfirm', { path: '/planconfirm' });
    r.route('notifications-reminder', { path: '/notifications-reminder' });
    r.route('appointment', { path: '/appointment/:appointment_id' });
    r.route('login-methods', { path: '/login-methods' });
    r.route('verify', { path: '/verify' });
    r.route('setup-pin', { path: '/setup-pin' });
  });
  r.route('offline', { path: '/offline' });
  r.route('password-email-sent', { path: '/password-email-sent' });
  r.route('register', { path: '/register/:guid' });
  r.route('createuser', { path: '/createuser/:domain/:guid' });
  r.route('any-other-path', { path: '/*' });
  r.route('survey', { path: '/survey' });
  r.route('welcome', { path: '/welcome' });
  r.route('assistant', { path: '/assistant' }, (r) => {
    r.route('custom-page', { path: '/custom-page' });
    r.route('landing', { path: '/landing/:client_id/workout/:workout_id' });
    r.route('landing', { path: '/landing/:client_id' });
    r.route('clients', { path: '/clients' }, (r) => {
      r.route('index', { path: '/' });
      r.route('client', { path: '/:client_id' });
    });
  });
});

/** Screens that are plain routes: no page class, no part in the history of their own. */
export const PLAIN_ROUTES: ReadonlySet<string> = new Set([
  'about',
  'home.explore.exercise.info',
  'home.mylibrary.exercises',
  'home.notifications-reminder',
  'home.planconfirm',
]);

export function isPlainRoute(name: string): boolean {
  return (
    PLAIN_ROUTES.has(name) || name === 'assistant' || name.startsWith('assistant.') || name.endsWith('.index')
  );
}
