/*
 * Runs SessionService against a test platform that answers the global fetch, and checks its state,
 * stored ids, log lines and recorded requests. A fresh platform, log and session are made before
 * each test, and a test then signs a user in or plants a fault before it calls the session,
 * because the answer is settled when the request goes out. The watchdog tests add fake timers, so
 * that a chain of waits runs at once. The last groups build their own containers to control when
 * the record store exists and what it holds.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Container } from '../framework/container';
import { startStandIn, TEST_ORIGIN } from '../test/stand-in';
import { ConfigService } from './config';
import { ASSISTANT_CONTEXT_KEY, ASSISTANT_CONTEXT_OWNER_KEY, SessionService, USER_ID_KEY } from './session';
import { StorageService } from './storage';

let standIn: ReturnType<typeof startStandIn>;
let session: SessionService;
/**
 * Counts calls of the store's processUnsaved, which is how a replay of the offline queue shows up
 * here.
 */
let replays: number;
/**
 * Read when a replay runs, not when the store is built, so a test can still set it after the
 * session is made.
 */
let replayFails = false;
let log: string[];

const checks = () =>
  standIn.platform.state.requests().filter((r) => r.path === '/api4/public/auth/LoggedIn/');
const signIn = (userId: number) => standIn.fetch(`${TEST_ORIGIN}/__platform/sign-in-as?userId=${userId}`);
/**
 * A fault stays in force for each matching request until clearFaults, so one call can fail a whole
 * chain of checks. Part of a path is enough: "/webservices/" hits the ping and leaves the session
 * check alone.
 */
const fault = (kind: '500' | 'drop' | 'hang' | '401', path = '/api4/public/auth/LoggedIn/') =>
  standIn.platform.state.faults.push({ path, kind });

beforeEach(() => {
  // Must come before the session is made: its constructor already reads the stored user id.
  localStorage.clear();
  standIn = startStandIn();
  vi.stubGlobal('fetch', standIn.fetch);
  log = [];
  vi.spyOn(console, 'log').mockImplementation((line: unknown) => void log.push(String(line)));
  replays = 0;
  replayFails = false;
  const container = new Container();
  // Holds just what SaveAnyUnsavedObjects reaches for: the application adapter and its
  // processUnsaved.
  const store = {
    adapterFor: () => ({
      processUnsaved: () => {
        replays++;
        return replayFails ? Promise.reject(new Error('lock refused')) : Promise.resolve();
      },
    }),
  };
  (container as unknown as { provide(n: string, v: unknown): void }).provide('store', store);
  session = new SessionService({
    config: new ConfigService({ mainroot: TEST_ORIGIN, authroot: TEST_ORIGIN }),
    storage: new StorageService(),
    container,
    location: { protocol: 'http:', host: 'localhost:4200' },
  });
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('the session check', () => {
  // Columns are the stored chooser, the expected context user and the stored client. With chooser
  // 17 and client 42 the context is 42; "0" and "abc" both read as id 0, so the context falls back
  // to the signed-in 17.
  it.each([
    ['17', 42, '42'],
    [null, 17, null],
    ['17', 17, '0'],
    ['17', 17, 'abc'],
    // A client chosen by someone else, or by nobody known, is not acted for, and is forgotten.
    ['18', 17, '42'],
    [null, 17, '42'],
  ])(
    'a session of 17 with the client chosen by %s gives context %i (stored %s)',
    async (owner, context, stored) => {
      // A null column leaves the key absent; storing it would write the text "null" and test
      // another case.
      if (stored !== null) localStorage.setItem(ASSISTANT_CONTEXT_KEY, stored);
      if (owner !== null) localStorage.setItem(ASSISTANT_CONTEXT_OWNER_KEY, owner);
      await signIn(17);
      expect(await session.getServerStatus()).toBe(17);
      expect([session.isLoggedIn, session.loggedInUserId, session.contextUserId, session.online]).toEqual([
        true,
        17,
        context,
        true,
      ]);
      // The row with nothing stored is left out, since it has nothing to forget. In the other rows
      // that fall back to 17, both keys must go together, or a chooser would remain without a
      // client.
      if (context === 17 && stored !== null)
        expect([
          localStorage.getItem(ASSISTANT_CONTEXT_KEY),
          localStorage.getItem(ASSISTANT_CONTEXT_OWNER_KEY),
        ]).toEqual([null, null]);
      expect(localStorage.getItem(USER_ID_KEY)).toBe('17');
    },
  );

  it('finds no session when the server answers 0, and writes no user id', async () => {
    // Starts from a user other than 0, so the 0 expected below proves a reset and not just the
    // initial state.
    session.loggedInUserId = 5;
    expect(await session.getServerStatus()).toBeUndefined();
    expect([session.isLoggedIn, session.loggedInUserId, session.contextUserId, session.online]).toEqual([
      false,
      0,
      0,
      true,
    ]);
    expect(localStorage.getItem(USER_ID_KEY)).toBeNull();
    // The ping has to be the first request: getServerStatus awaits it before it asks who is signed
    // in.
    const ping = standIn.platform.state.requests()[0];
    expect([ping?.method, ping?.path]).toEqual(['POST', '/webservices/AuthenticationService.svc/Ping']);
    expect(checks()[0]?.query).toMatch(/^_=\d+$/);
  });

  it('rejects when the ping fails or answers with an error, changing nothing', async () => {
    // A new session starts offline, so it is set online first to show that a failed ping leaves
    // the value as it was.
    session.online = true;
    fault('500', '/webservices/');
    await expect(session.getServerStatus()).rejects.toThrow('ping failed (status 500)');
    standIn.platform.state.clearFaults();
    fault('drop', '/webservices/');
    await expect(session.getServerStatus()).rejects.toThrow();
    expect(session.online).toBe(true);
    // The ping's rejection ends getServerStatus before the session check is sent.
    expect(checks()).toEqual([]);
  });

  it('keeps the session on a server error and goes offline without a network, logging status and path only', async () => {
    await signIn(17);
    await session.getServerStatus();
    fault('500');
    await session.getServerStatus();
    // Any status other than 0 means a server answered, so the session stays online, and a failed
    // check says nothing about who is signed in.
    expect([session.online, session.isLoggedIn, session.loggedInUserId]).toEqual([true, true, 17]);
    expect(log).toContain('!! ERROR. Status: 500. /api4/public/auth/LoggedIn/');
    expect(log.join('\n')).not.toContain('Internal Server Error');
    standIn.platform.state.clearFaults();
    fault('drop');
    await session.getServerStatus();
    expect([session.online, session.isLoggedIn]).toEqual([false, true]);
  });

  // Columns are the raw answer, the user it names and the expected log line. An empty answer
  // counts as 0 but logs no user line. An unreadable one is logged up to 24 characters: the nine
  // of {"id":17} fit whole, while the HTML page is cut after "Sign in at t", before its token.
  it.each([
    ['17', 17, 'UserId: 17'],
    ['"17"', 17, 'UserId: 17'],
    [' "17"\n', 17, 'UserId: 17'],
    ['0', undefined, 'UserId: 0'],
    ['"0"', undefined, 'UserId: 0'],
    ['', undefined, null],
    ['17.5', undefined, 'UserId: unreadable answer "17.5"'],
    ['{"id":17}', undefined, 'UserId: unreadable answer "{"id":17}"'],
    [
      '<html><body>Sign in at the proxy, token=abcdef0123456789</body></html>',
      undefined,
      'UserId: unreadable answer "<html><body>Sign in at t…"',
    ],
  ])('reads the answer %j as the user %s and logs %j', async (answer, userId, line) => {
    const fetchOf = standIn.fetch;
    // Replaces the answer of the session check alone; the ping still goes to the platform, as
    // getServerStatus would reject without it.
    vi.stubGlobal('fetch', (input: RequestInfo | URL, init?: RequestInit) =>
      String(input instanceof Request ? input.url : input).includes('/LoggedIn/')
        ? Promise.resolve(new Response(answer, { status: 200 }))
        : fetchOf(input, init),
    );
    expect(await session.getServerStatus()).toBe(userId);
    expect(session.isLoggedIn).toBe(userId !== undefined);
    expect(log.filter((l) => l.startsWith('UserId:'))).toEqual(line === null ? [] : [line]);
    // The pattern matches the empty, 0 and "0" answers, the ones read as id 0. An unreadable
    // answer gives null, which must not pass for an ended session.
    expect(await session.checkHasBeenLoggedOut()).toBe(/^\s*"?0?"?\s*$/.test(answer));
  });

  it('counts a check that hangs past 30 s as offline', async () => {
    vi.useFakeTimers();
    fault('hang');
    // Not awaited yet: the check hangs until the fake clock is moved, so awaiting here would never
    // return.
    const status = session.getServerStatus();
    await vi.advanceTimersByTimeAsync(30_000);
    expect(await status).toBeUndefined();
    expect(session.online).toBe(false);
  });

  it('tells whether the server ended the session, and on any failure says it did not', async () => {
    expect(await session.checkHasBeenLoggedOut()).toBe(true);
    await signIn(17);
    expect(await session.checkHasBeenLoggedOut()).toBe(false);
    fault('drop');
    expect(await session.checkHasBeenLoggedOut()).toBe(false);
    // The server named user 17 above, yet the session is still signed out: this check only reports
    // and writes no state.
    expect(session.isLoggedIn).toBe(false);
  });
});

describe('the online watchdog', () => {
  beforeEach(() => vi.useFakeTimers());

  async function checkTimes(): Promise<number[]> {
    return checks().map((r) => r.seq);
  }

  it('backs off 2000, 15000, 60000, 60000 ms on server errors, and replays once on the answer', async () => {
    fault('500');
    const started = Date.now();
    const at: number[] = [];
    // Spied on after the fake timers are in, so the calls seen are those of the fake setTimeout.
    const spy = vi.spyOn(globalThis, 'setTimeout');
    session.checkOnline();
    // Moving by 0 ms lets the first check settle and schedule its retry, whose delay is then the
    // newest setTimeout call.
    await vi.advanceTimersByTimeAsync(0);
    for (let i = 0; i < 4; i++) {
      const delay = spy.mock.calls.at(-1)?.[1] as number;
      at.push(delay);
      await vi.advanceTimersByTimeAsync(delay);
    }
    // Each wait uses the current delay and then raises it: below 15000 it becomes 15000, otherwise
    // 60000, where it stays.
    expect(at).toEqual([2000, 15000, 60000, 60000]);
    // 2000 + 15000 + 60000 + 60000 = 137000 ms, with one check at the start and one after each
    // wait, five in all.
    expect(Date.now() - started).toBe(137_000);
    expect(await checkTimes()).toHaveLength(5);
    standIn.platform.state.clearFaults();
    await vi.advanceTimersByTimeAsync(60_000);
    expect(replays).toBe(1);
    expect(session.tryAgainOnError).toBe(2000);
    expect(session.online).toBe(true);
  });

  it('logs a replay that fails after the server answers again, and raises nothing', async () => {
    replayFails = true;
    session.checkOnline();
    await vi.advanceTimersByTimeAsync(0);
    expect(replays).toBe(1);
    expect(log).toContain('SaveAnyUnsavedObjects: Error: lock refused');
  });

  it('comes back online before the data layer is in, on a signed-out start, and raises nothing', async () => {
    const container = new Container();
    // Registered without a ready test, so looking the store up runs this factory and throws at
    // once. That exercises the watchdog's try/catch, where the refused lock above is a rejected
    // promise.
    container.register('store', () => {
      throw new Error('The data layer is not loaded yet: await loadDataLayer() first');
    });
    const early = new SessionService({
      config: new ConfigService({ mainroot: TEST_ORIGIN, authroot: TEST_ORIGIN }),
      storage: new StorageService(),
      container,
      location: { protocol: 'http:', host: 'localhost:4200' },
    });
    early.checkOnline();
    await vi.advanceTimersByTimeAsync(0);
    expect(early.online).toBe(true);
    expect(log).toContain(
      'SaveAnyUnsavedObjects: Error: The data layer is not loaded yet: await loadDataLayer() first',
    );
  });

  it('waits 5000 ms without a network, leaving the server-error delay where it was', async () => {
    fault('500');
    session.checkOnline();
    await vi.advanceTimersByTimeAsync(0);
    await vi.advanceTimersByTimeAsync(2000);
    // Two server errors have passed, at 0 and 2000 ms: the next check is due in 15000 ms, and
    // 60000 is already set for the wait after it.
    expect(session.tryAgainOnError).toBe(60_000);
    standIn.platform.state.clearFaults();
    fault('drop');
    await vi.advanceTimersByTimeAsync(15_000);
    expect(session.online).toBe(false);
    expect(checks()).toHaveLength(3);
    await vi.advanceTimersByTimeAsync(5000);
    expect(checks()).toHaveLength(4);
    // The dropped check at 17000 ms used the fixed 5000 ms wait, so the server-error delay is
    // still 60000 for a later error.
    expect(session.tryAgainOnError).toBe(60_000);
  });

  it('runs one chain however many checks are asked for, and replays the queue once', async () => {
    fault('drop');
    session.checkOnline();
    session.checkOnline();
    await vi.advanceTimersByTimeAsync(0);
    session.checkOnline();
    await vi.advanceTimersByTimeAsync(5000);
    session.checkOnline();
    expect(checks()).toHaveLength(2);
    standIn.platform.state.clearFaults();
    await vi.advanceTimersByTimeAsync(5000);
    // The third check succeeded and ended the chain, so this call starts a new one. Hence four
    // checks and two replays, one for each chain that reached the server.
    session.checkOnline();
    await vi.advanceTimersByTimeAsync(0);
    expect(replays).toBe(2);
    expect(checks()).toHaveLength(4);
  });
});

describe('the context user', () => {
  it('puts the meta block on the user record only when it belongs to it', () => {
    const record = { id: '17' };
    const container = new Container();
    (container as unknown as { provide(n: string, v: unknown): void }).provide('store', {
      peekRecord: () => record,
    });
    const s = new SessionService({
      config: new ConfigService({}),
      storage: new StorageService(),
      container,
      location: { protocol: 'http:', host: 'h' },
    });
    // Without a context user the getter returns null before it looks at the store.
    s.contextUserId = 17;
    s.userMeta = { userId: '18', tarntoken: 'x' };
    expect(s.user).toBe(record);
    expect((record as { meta?: unknown }).meta).toBeUndefined();
    s.userMeta = { userId: '17' };
    // The meta block is attached while the user is read, so the getter has to run again after
    // userMeta changes.
    void s.user;
    expect((record as { meta?: unknown }).meta).toEqual({ userId: '17' });
  });
});

describe('before the data layer is in', () => {
  // Takes an object and not a plain boolean, so a test can turn readiness on after the container
  // is built.
  function early(ready: { now: boolean }) {
    const container = new Container();
    const record = { id: '17' };
    const make = vi.fn(() => ({ peekRecord: () => record }));
    (
      container as unknown as {
        register(n: string, f: () => unknown, o: { ready: () => boolean }): void;
      }
    ).register('store', make, { ready: () => ready.now });
    const navigate = vi.fn();
    const s = new SessionService({
      config: new ConfigService({ mainroot: TEST_ORIGIN, authroot: TEST_ORIGIN }),
      storage: new StorageService(),
      container,
      location: { protocol: 'http:', host: 'localhost:4200' },
      navigate,
    });
    s.isLoggedIn = true;
    s.loggedInUserId = 17;
    s.contextUserId = 17;
    return { s, make, navigate, record };
  }

  it('knows no user and has no queue to send, without making the store', () => {
    const { s, make } = early({ now: false });
    expect([s.user, s.SaveAnyUnsavedObjects()]).toEqual([null, undefined]);
    expect(make).not.toHaveBeenCalled();
  });

  it('still signs out when the server says the session is gone', async () => {
    const { s, make, navigate } = early({ now: false });
    // With no store ready, the sign-out gets a record store that knows no type: unloading skips
    // them all, and the state reset and page load still happen.
    await s.hasBeenLoggedOut();
    expect([s.isLoggedIn, s.contextUserId, navigate.mock.calls]).toEqual([false, 0, [['/m']]]);
    expect(make).not.toHaveBeenCalled();
  });

  it('reads the user from the store once the chunk is in', () => {
    const ready = { now: false };
    const { s, record } = early(ready);
    expect(s.user).toBeNull();
    // Readiness is asked at each lookup, so the null read before does not stick.
    ready.now = true;
    expect(s.user).toBe(record);
  });
});
