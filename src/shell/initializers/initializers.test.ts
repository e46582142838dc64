import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { productionEnvironment, type BuildEnvironment } from '../../build-environment';
import { MemoryLocation, defineRouteTree } from '../../framework';
import { installShell } from '../../native';
import { createBrowserShell } from '../../native/browser/browser-shell';
import { createFakeShell } from '../../native/fake/fake-shell';
import { KvoApplication } from '../kvo-application';
import { init } from './init';
import { COOKIE_SYNC_LIMIT_MS, syncCookies } from './sync-cookies';
import { errorAddress, reportedUrl } from '../../core/error-address';
import { loadDataLayer } from '../../data/load';

vi.mock('../../data/load', async (actual) => {
  const m = await actual<typeof import('../../data/load')>();
  return { ...m, loadDataLayer: vi.fn(m.loadDataLayer) };
});

function application(env: Partial<BuildEnvironment> = {}) {
  return new KvoApplication(
    { ...productionEnvironment, ...env },
    { tree: defineRouteTree({}), screens: {}, location: new MemoryLocation('/') },
  );
}

afterEach(() => {
  installShell(createBrowserShell());
  delete window.Kvo;
});

describe('init', () => {
  it('publishes the application with the boot fields as the page global', async () => {
    const app = application();
    await init.initialize(app);
    expect(window.Kvo).toBe(app);
    expect([app.version, app.env, app.culture, app.mobileTarget, app.isAssistantApp]).toEqual([
      '2.3.3',
      'production',
      'da-DK',
      'kbt',
      undefined,
    ]);
    expect(app.container.lookup('config').api4root()).toBe('/api4/');
  });

  it('leaves the data layer to whoever needs it: a signed-out start shows the sign-in without it', async () => {
    vi.mocked(loadDataLayer).mockClear();
    await init.initialize(application());
    expect(loadDataLayer).not.toHaveBeenCalled();
  });

  it('publishes nothing when the build says so, and under another name when it gives one', async () => {
    await init.initialize(application({ exportApplicationGlobal: false }));
    expect(window.Kvo).toBeUndefined();
    await init.initialize(application({ exportApplicationGlobal: 'KvoApp' }));
    expect((window as unknown as Record<string, unknown>).KvoApp).toBeInstanceOf(KvoApplication);
  });
});

describe('sync-cookies', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  const heldFor = (app: KvoApplication) => (app as unknown as { holds: number }).holds;

  it('holds start-up on iOS until both injections answered, looking every 100 ms', async () => {
    const fake = createFakeShell({ platform: 'ios', cookieInjection: 'manual' });
    installShell(fake);
    const app = application({ mainroot: 'https://api.kvo.example.com' });
    await syncCookies.initialize(app);
    expect(fake.callsTo('cookies', 'inject').map((c) => c.args[0])).toEqual([
      '.api.kvo.example.com/',
      'api.kvo.example.com/',
    ]);
    await vi.advanceTimersByTimeAsync(1000);
    expect(heldFor(app)).toBe(1);
    fake.answerCookieInjections(false); // a failure counts as done
    await vi.advanceTimersByTimeAsync(99);
    await vi.advanceTimersByTimeAsync(1);
    expect(heldFor(app)).toBe(0);
  });

  it('goes on without the answers after its time limit', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    installShell(createFakeShell({ platform: 'ios', cookieInjection: 'manual' }));
    const app = application();
    await syncCookies.initialize(app);
    await vi.advanceTimersByTimeAsync(COOKIE_SYNC_LIMIT_MS - 200);
    expect(heldFor(app)).toBe(1);
    await vi.advanceTimersByTimeAsync(300);
    expect(heldFor(app)).toBe(0);
  });

  it('holds nothing where the shell has no cookie injection', async () => {
    installShell(createFakeShell({ platform: 'android' }));
    const app = application();
    await syncCookies.initialize(app);
    expect(heldFor(app)).toBe(0);
  });
});

describe('the error address', () => {
  it('has the five keys in order, form-encoded, with "null" for a missing line number', () => {
    const error = new TypeError('x is not a function');
    error.stack = 'TypeError: x is not a function\n    at a (b.js:1:2)';
    const address = errorAddress(error, 'http://h/m/#/home', false);
    expect(address.startsWith('/m/#/error?')).toBe(true);
    const query = new URLSearchParams(address.slice(address.indexOf('?') + 1));
    expect([...query.keys()]).toEqual(['errorType', 'message', 'stackTrace', 'lineNumber', 'url']);
    expect(Object.fromEntries(query)).toEqual({
      errorType: 'TypeError',
      message: 'x is not a function',
      stackTrace: error.stack,
      lineNumber: 'null',
      url: 'http://h/m/#/home',
    });
    expect(address).toContain('message=x+is+not+a+function');
  });

  it('starts at the root in the phone shell and keeps a line number the error carries', () => {
    const error = Object.assign(new Error('e'), { lineNumber: 12 });
    const address = errorAddress(error, 'capacitor://localhost/#/', true);
    expect(address.startsWith('/#/error?')).toBe(true);
    expect(address).toContain('lineNumber=12');
  });

  it.each([
    ['http://h/m/?authKey=s3cret&skin=ab#/login', 'http://h/m/?authKey=&skin=ab#/login'],
    ['http://h/m/?skin=ab&ssoSessionId=abc#/', 'http://h/m/?skin=ab&ssoSessionId=#/'],
    ['http://h/m/#/login?authKey=s3cret', 'http://h/m/#/login?authKey='],
    ['http://h/m/#/password2/nb-NO/1b2c-guid', 'http://h/m/#/password2/nb-NO/'],
    ['http://h/m/#/register/1b2c-guid', 'http://h/m/#/register/'],
    ['http://h/m/#/createuser/acme/1b2c-guid?x=1', 'http://h/m/#/createuser/acme/?x=1'],
    ['http://h/m/?skinauthKey=keep#/home', 'http://h/m/?skinauthKey=keep#/home'],
    ['http://h/m/?AUTHKEY=s3cret&authkey=s3cret#/', 'http://h/m/?AUTHKEY=&authkey=#/'],
    ['http://h/m/?SsoSessionID=abc&skin=ab', 'http://h/m/?SsoSessionID=&skin=ab'],
    ['http://h/m/?auth%4Bey=s3cret#/login?ssosessionid=abc', 'http://h/m/?auth%4Bey=#/login?ssosessionid='],
    ['http://h/m/?authKey=a?b=c&x=1', 'http://h/m/?authKey=&x=1'],
    ['http://h/m/?%E0=1&authKey=s', 'http://h/m/?%E0=1&authKey='],
  ])('reports %s as %s', (href, reported) => {
    expect(reportedUrl(href)).toBe(reported);
  });
});
