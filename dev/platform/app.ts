import { assistantHandlers } from './handlers/assistant';
import { surveyStatusHandlers, surveySwitchControl } from './handlers/survey-status';
import { Hono, type Context, type MiddlewareHandler } from 'hono';
import { html } from 'hono/html';
import { clientHandler } from './client';
import { authHandlers, openSession } from './handlers/auth';
import { buildVersionHandlers } from './handlers/build-version';
import { errorReportHandlers } from './handlers/error-report';
import { favoriteHandlers } from './handlers/favorite';
import { invitationHandlers } from './handlers/invitation';
import { jsonapiHandlers } from './handlers/jsonapi';
import { languageHandlers } from './handlers/language';
import { mediaHandlers, surveyHandlers } from './handlers/media';
import { surveyHandlers as surveyApiHandlers } from './handlers/survey';
import {
  notificationHandlers,
  notificationServiceCors,
  NOTIFICATION_SERVICE_PATH,
} from './handlers/notifications';
import { accountHandlers } from './handlers/account';
import { passwordResetHandlers } from './handlers/password-reset';
import { applyWorkoutHandlers } from './handlers/apply-workout';
import { applyPlanHandlers } from './handlers/apply-plan';
import { meetingRoomHandlers } from './handlers/meeting-room';
import { exerciseSettingsHandlers } from './handlers/exercise-settings';
import { exerciseCategoryHandlers } from './handlers/exercise-categories';
import { peopleHandlers } from './handlers/people';
import { personDataHandlers, personDataStoreHandlers } from './handlers/person-data';
import { sessionHandlers } from './handlers/session';
import { signInHandlers } from './handlers/sign-in';
import { orgPageHandlers } from './handlers/org-pages';
import { skinHandlers } from './handlers/skin';
import { ssoHandlers } from './handlers/sso';
import { welcomeHandlers } from './handlers/welcome';
import { syncHandlers } from './handlers/sync';
import { printHandlers } from './handlers/print';
import { standInEnvironment, secondaryOriginOf } from './environment';
import { PlatformState } from './state';
import type { Fault, LoggedRequest, PlatformEnv } from './types';

// The local stand-in for the platform's servers. Each server call the client makes gets its handler here;
// the control routes under /__platform let tests seed data, read the request log and switch faults.

export interface PlatformOptions {
  /** Folder of the built client to serve at "/m/" and "/"; none serves no client. */
  clientDir?: string;
  /** Origin of the second port; by default the main port plus one. */
  secondaryOrigin?: string;
  /** Origin of the client's page when another server serves it (the dev server); by default the main one. */
  clientOrigin?: string;
  state?: PlatformState;
}

export interface StandInPlatform {
  state: PlatformState;
  /** The main origin: record API, general APIs, authentication, media and the client. */
  app: Hono<PlatformEnv>;
  /** The second port: survey server, person-data store and notification service. */
  secondary: Hono<PlatformEnv>;
}

/** Raised in process where a real server would drop the connection. */
export class DroppedConnection extends Error {
  constructor() {
    super('connection dropped');
  }
}

function recording(state: PlatformState, server: LoggedRequest['server']): MiddlewareHandler<PlatformEnv> {
  return async (c, next) => {
    const body = c.req.method === 'GET' || c.req.method === 'HEAD' ? '' : await c.req.text();
    const entry = state.record(server, c.req.raw, body);
    c.set('logEntry', entry);
    await next();
    entry.status = c.res.status;
  };
}

function faults(state: PlatformState): MiddlewareHandler<PlatformEnv> {
  return async (c, next) => {
    const fault = state.takeFault(c.req.method, new URL(c.req.url).pathname);
    if (!fault) return next();
    switch (fault.kind) {
      case 'drop': {
        const socket = c.env?.incoming?.socket;
        if (!socket) throw new DroppedConnection();
        socket.destroy();
        return c.body(null, 500);
      }
      case '401':
        return c.body('', 401);
      case '500':
        // With its reason phrase, as a real server's answer has it also in process.
        return new Response('Internal Server Error', { status: 500, statusText: 'Internal Server Error' });
      case 'status':
        return c.text('Fault', (fault.status ?? 503) as 503);
      case 'markup':
        // An error page whose markup a client must show as text, never run.
        return new Response('<h1>Oops</h1><img src="x" onerror="alert(1)">', {
          status: 500,
          statusText: 'Internal Server Error',
          headers: { 'content-type': 'text/html' },
        });
      case 'notjson':
        return c.html('<html><body>Service temporarily unavailable</body></html>', 200);
      case 'slow':
        await new Promise((r) => setTimeout(r, fault.ms ?? 3000));
        return next();
      case 'hang':
        await state.hang();
        return c.body(null, 504);
    }
  };
}

function controlRoutes(state: PlatformState, secondaryOrigin: (origin: string) => string): Hono<PlatformEnv> {
  const control = new Hono<PlatformEnv>();
  control.get('/log', (c) => c.json(state.requests({ all: c.req.query('all') === '1' })));
  control.delete('/log', (c) => {
    state.log = [];
    return c.body(null, 204);
  });
  control.post('/faults', async (c) => {
    const fault = await c.req.json<Fault>();
    if (typeof fault.path !== 'string' || !fault.kind) return c.text('path and kind are required', 400);
    state.faults.push(fault);
    return c.body(null, 204);
  });
  control.delete('/faults', (c) => {
    state.clearFaults();
    return c.body(null, 204);
  });
  control.post('/seed', async (c) => {
    state.seed(await c.req.json());
    return c.body(null, 204);
  });
  control.post('/drop-notices', (c) => {
    state.dropNotices();
    return c.body(null, 204);
  });
  control.post('/clock', async (c) => {
    const { advanceMs } = await c.req.json<{ advanceMs?: unknown }>();
    if (typeof advanceMs !== 'number' || !(advanceMs >= 0))
      return c.text('advanceMs must be a number >= 0', 400);
    state.advanceClock(advanceMs);
    return c.body(null, 204);
  });
  control.post('/reset', (c) => {
    state.reset();
    return c.body(null, 204);
  });
  control.get('/environment', (c) => {
    const origin = new URL(c.req.url).origin;
    return c.json(standInEnvironment(origin, c.req.query('root') ?? '/m/', secondaryOrigin(origin)));
  });
  surveySwitchControl(control, state);
  return control;
}

/** A dropped connection must reach the in-process caller as a failure, not as an answer 500. */
function rethrowDrops(err: Error, c: Context): Response {
  if (err instanceof DroppedConnection) throw err;
  console.error(err);
  return c.text('Internal Server Error', 500);
}

/** The demo user's full name, from the sign-in users or the user records; null for an unknown id. */
function demoUserName(state: PlatformState, userId: number): string | null {
  const user = state.data.users.find((u) => u.id === userId);
  if (user) return `${user.firstName} ${user.lastName}`;
  const records = (state.data.records ?? []) as {
    type?: string;
    id?: string;
    attributes?: Record<string, string>;
  }[];
  const record = records.find((r) => r.type === 'user' && r.id === String(userId));
  return record?.attributes
    ? `${record.attributes.firstname ?? ''} ${record.attributes.lastname ?? ''}`.trim()
    : null;
}

/** Who is signed in now, with the way on to the client's home frame. Names are escaped by the template. */
function signedInPage(userId: number, name: string | null) {
  const who = name ? `${name} (id ${userId})` : `user ${userId}, who has no demo record`;
  return html`<!doctype html>
    <html lang="en">
      <head>
        <meta charset="utf-8" />
        <meta name="viewport" content="width=device-width, initial-scale=1" />
        <title>Signed in</title>
        <link rel="icon" href="/m/favicon.svg" />
      </head>
      <body style="font-family: system-ui, sans-serif; margin: 2rem; line-height: 1.5">
        <h1 style="font-size: 1.25rem">Signed in</h1>
        <p>This browser now has a stand-in session as <strong data-user-id="${userId}">${who}</strong>.</p>
        <p><a href="/m/#/home">Open the client's home</a></p>
      </body>
    </html>`;
}

export function createPlatform(options: PlatformOptions = {}): StandInPlatform {
  const state = options.state ?? new PlatformState();
  const secondaryOf = (origin: string): string => options.secondaryOrigin ?? secondaryOriginOf(origin);

  const app = new Hono<PlatformEnv>();
  app.route('/__platform', controlRoutes(state, secondaryOf));
  // Before the request log and faults: a test's own sign-in is not the client's traffic.
  app.get('/__platform/sign-in-as', (c) => {
    const text = c.req.query('userId') ?? '17';
    const userId = /^\d{1,9}$/.test(text) ? Number(text) : 0;
    if (userId <= 0) return c.text('userId must be a positive whole number, e.g. ?userId=17', 400);
    openSession(c, state, userId);
    return c.html(signedInPage(userId, demoUserName(state, userId)));
  });
  app.use('*', recording(state, 'main'), faults(state));

  // Server handlers are added here as the client gains its calls.
  authHandlers(app, state);
  signInHandlers(app, state);
  accountHandlers(app, state);
  buildVersionHandlers(app, state);
  languageHandlers(app, state);
  ssoHandlers(app, state);
  orgPageHandlers(app);
  meetingRoomHandlers(app);
  skinHandlers(app, state);
  welcomeHandlers(app);
  // Before the record API and the people's records: it notes the writes that the server-update check
  // reports.
  sessionHandlers(app, state);
  // The assistant's writes check the instructor before the general record handlers.
  assistantHandlers(app, state);
  peopleHandlers(app, state);
  exerciseSettingsHandlers(app, state);
  exerciseCategoryHandlers(app, state);
  applyWorkoutHandlers(app, state);
  applyPlanHandlers(app, state);
  invitationHandlers(app, state);
  jsonapiHandlers(app, state, secondaryOf);
  syncHandlers(app, state);
  printHandlers(app, state);
  personDataHandlers(app, state, secondaryOf);
  mediaHandlers(app, state);
  errorReportHandlers(app);
  favoriteHandlers(app, state);
  passwordResetHandlers(app, state);
  surveyStatusHandlers(app, state);
  // Survey results and the survey address before sign-in.
  surveyApiHandlers(app, state, secondaryOf);

  const client = clientHandler(options.clientDir, options.secondaryOrigin);
  app.get('*', async (c: Context<PlatformEnv>, next) => {
    // Marked while the file is read, so that a log read meanwhile does not count a chunk still loading
    // as a request to the servers.
    const entry = c.get('logEntry');
    entry.client = true;
    const res = await client(c);
    if (res) return res;
    delete entry.client;
    return next();
  });
  app.notFound((c) => c.text('Not Found', 404));
  app.onError(rethrowDrops);

  const secondary = new Hono<PlatformEnv>();
  secondary.use(`${NOTIFICATION_SERVICE_PATH}*`, notificationServiceCors(options.clientOrigin));
  secondary.use('*', recording(state, 'secondary'), faults(state));
  personDataStoreHandlers(secondary, state);
  notificationHandlers(secondary, state);
  surveyHandlers(secondary);
  secondary.notFound((c) => c.text('Not Found', 404));
  secondary.onError(rethrowDrops);

  return { state, app, secondary };
}
