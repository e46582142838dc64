/*
 * Checks the live update from comparing versions, through asking the platform for the current one,
 * to downloading a bundle and switching to it. The tests install a fake phone shell and replace
 * `fetch`, then read the calls and requests these recorded. The installed shell is global to the
 * module, so each test that needs a phone installs its own and the browser shell is put back
 * afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installShell } from '../native';
import { createBrowserShell } from '../native/browser/browser-shell';
import { createFakeShell, type FakeShell } from '../native/fake/fake-shell';
import { startStandIn, TEST_ORIGIN } from '../test/stand-in';
import capacitorConfig from '../../capacitor.config.json';
import { ConfigService } from '../core/config';
import {
  checkForLiveUpdate,
  compareVersions,
  runLiveUpdate,
  runLiveUpdateAtStart,
  UPDATE_WAIT_MS,
} from './live-updater';

const config = new ConfigService({ mainroot: TEST_ORIGIN });
let standIn: ReturnType<typeof startStandIn>;

// A new platform for each test starts with no recorded requests and no seeded versions, which the
// exact request checks below depend on.
beforeEach(() => {
  standIn = startStandIn();
  vi.stubGlobal('fetch', standIn.fetch);
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.unstubAllGlobals();
  installShell(createBrowserShell());
});

describe('version numbers', () => {
  // An update must be newer within the same major version, so 3.0.0 is refused for 2.3.3. Parts
  // compare as numbers: 2.10.0 is newer than 2.9.5, though as text it would sort before it. A part
  // that is no number, or an empty version, means no update.
  it.each([
    ['2.3.3', '2.3.4', true],
    ['2.3.3', '2.4.0', true],
    ['2.3.3', '2.3.3', false],
    ['2.3.3', '2.2.9', false],
    ['2.3.3', '3.0.0', false],
    ['2.9.5', '2.10.0', true],
    ['2.3', '2.4', true],
    ['2.3', '2.3', false],
    ['2.3.3', '2.3.x', false],
    ['2.3.3', '', false],
  ])('%s to %s updates: %s', (current, next, update) => {
    expect(compareVersions(current, next)).toBe(update);
  });
});

describe('the update check', () => {
  const versionRequests = () =>
    standIn.platform.state.requests().filter((r) => r.path === '/api4/BuildVersion/GetCurrentNativeVersion');

  // An Android phone with native version 2.3.3 unless the options say otherwise. It must be
  // installed before the check runs.
  function phone(options = {}): FakeShell {
    const fake = createFakeShell({ platform: 'android', nativeVersion: '2.3.3', ...options });
    installShell(fake);
    return fake;
  }

  // `raw` sets the answer's body directly, to cover an empty body, an empty JSON string and text
  // that is not JSON. In each case without an update, the version reported is the installed 2.3.3.
  it.each([
    [{ appName: 'kbt', version: '2.3.4' }, true, '2.3.4'],
    [{ appName: 'kbt', raw: '' }, false, '2.3.3'],
    [{ appName: 'kbt', raw: '""' }, false, '2.3.3'],
    [{ appName: 'kbt', raw: 'not json' }, false, '2.3.3'],
    [{ appName: 'other', version: '2.3.4' }, false, '2.3.3'],
  ])('answers %j with update %s', async (entry, update, version) => {
    phone();
    standIn.platform.state.seed({ nativeVersions: [entry] });
    const result = await checkForLiveUpdate('kbt', 'production', config);
    expect(result?.check).toEqual({ version, updateAvailable: update });
    const [request] = versionRequests();
    expect(request?.query).toBe('appName=kbt');
    // The version request must go out without cookies.
    expect(request?.headers.cookie).toBeUndefined();
  });

  it('compares a bundle of its own by that bundle, and passes on a checksum', async () => {
    // The phone runs a bundle newer than its native version 2.3.3, so 2.3.5 has to be compared
    // with 2.3.4, the version that then appears as `currentVersion`.
    phone({ bundleVersion: '2.3.4' });
    standIn.platform.state.seed({
      nativeVersions: [{ appName: 'kbt', version: '2.3.5', checksum: 'abc123' }],
    });
    const result = await checkForLiveUpdate('kbt', 'production', config);
    expect(result?.info).toEqual({
      name: 'kbt',
      currentVersion: '2.3.4',
      newVersion: '2.3.5',
      checksum: 'abc123',
    });
  });

  // Null means the check did not run at all, unlike a result that says no update is available. The
  // request list is read last, so it covers all three calls.
  it('makes no request on the web, for the test target or in development', async () => {
    installShell(createBrowserShell());
    expect(await checkForLiveUpdate('kbt', 'production', config)).toBeNull();
    phone();
    expect(await checkForLiveUpdate('zest-native-test', 'production', config)).toBeNull();
    expect(await checkForLiveUpdate('kbt', 'development', config)).toBeNull();
    expect(versionRequests()).toEqual([]);
  });
});

describe('running the update', () => {
  // One mock is shared by these tests, so a test that counts its calls relies on no earlier count
  // being left over.
  const restoreListeners = vi.fn();
  const info = { name: 'kbt', currentVersion: '2.3.3', newVersion: '2.3.4', checksum: 'c1' };

  it('downloads over https with the checksum and switches when the app next goes to the background', async () => {
    const fake = createFakeShell({ platform: 'ios' });
    installShell(fake);
    await runLiveUpdate(info, { restoreListeners });
    expect(fake.callsTo('liveUpdater', 'download')[0]?.args[0]).toEqual({
      url: 'https://bundles.kvo.example.com/nativeassets/target_kbt.zip',
      version: '2.3.4',
      checksum: 'c1',
    });
    // Coming to the foreground must not switch the bundle, as that would replace the app while it
    // is in use.
    fake.fireApp('appStateChange', { isActive: true });
    expect(fake.callsTo('liveUpdater', 'set')).toEqual([]);
    fake.fireApp('appStateChange', { isActive: false });
    // The switch runs asynchronously after the event, so the test waits for the call to appear.
    await vi.waitFor(() => expect(fake.callsTo('liveUpdater', 'set')).toHaveLength(1));
    // The listeners are removed for the switch, and after a successful one they are not registered
    // again from here.
    expect(fake.callsTo('app', 'removeAllListeners')).toHaveLength(1);
    expect(restoreListeners).not.toHaveBeenCalled();
  });

  it('registers the life-cycle listeners again when the switch fails', async () => {
    const fake = createFakeShell({ platform: 'android' });
    installShell(fake);
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // The error carries an extra `bundle` object. The log may receive strings only, so the object
    // itself must not be handed to it along with the message.
    const failure = Object.assign(new Error('bad bundle'), { bundle: { id: 'secret-bundle' } });
    fake.liveUpdater.set = () => Promise.reject(failure);
    await runLiveUpdate(info, { restoreListeners });
    fake.fireApp('appStateChange', { isActive: false });
    // The switch has already removed the listeners when it fails; without registering them again
    // the running app would miss later life-cycle events.
    await vi.waitFor(() => expect(restoreListeners).toHaveBeenCalledTimes(1));
    const lines = log.mock.calls.map((c) => c[0] as unknown);
    expect(lines.every((l) => typeof l === 'string')).toBe(true);
    expect(lines.at(-1)).toMatch(/errormsg: Error: bad bundle\. Will try again later\.$/);
  });

  it('refuses a bundle store that is not https, and arms nothing after a failed download', async () => {
    const fake = createFakeShell({ platform: 'android', liveUpdateFails: true });
    installShell(fake);
    await runLiveUpdate(info, { restoreListeners, bundleStore: 'http://bundles.example' });
    // Checked before the second run, which uses the default store and does attempt a download.
    expect(fake.callsTo('liveUpdater', 'download')).toEqual([]);
    await runLiveUpdate(info, { restoreListeners });
    // With no bundle downloaded there is nothing to switch to, so going to the background must not
    // trigger anything.
    expect(fake.listenerCount('app', 'appStateChange')).toBe(0);
  });

  it('waits at most its time limit at start-up', async () => {
    vi.useFakeTimers();
    try {
      const fake = createFakeShell({ platform: 'android' });
      installShell(fake);
      // A download that never settles leaves the time limit as the only way for the start to go
      // on.
      fake.liveUpdater.download = () => new Promise(() => undefined);
      let done = false;
      void runLiveUpdateAtStart(info, { restoreListeners }).then(() => (done = true));
      // One millisecond short of the limit the promise must still be pending, and the last
      // millisecond must settle it. The async form also lets promise callbacks run, which set
      // `done`.
      await vi.advanceTimersByTimeAsync(UPDATE_WAIT_MS - 1);
      expect(done).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      expect(done).toBe(true);
    } finally {
      // In `finally`, so that a failed expectation does not leave later tests on fake timers.
      vi.useRealTimers();
    }
  });
});

describe("the live updater plug-in's configuration", () => {
  it('leaves updates to the client and sends nothing to a cloud service', () => {
    const updater = capacitorConfig.plugins.CapacitorUpdater;
    expect(updater).toMatchObject({
      autoUpdate: false,
      statsUrl: '',
      updateUrl: '',
      channelUrl: '',
      allowModifyUrl: false,
    });
    // Searching the whole configuration as text also catches an address under a key not listed
    // above.
    expect(JSON.stringify(updater)).not.toMatch(/https?:/);
  });
});
