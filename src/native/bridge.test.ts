/*
 * Drives the plain download bridge script through fake phone shells and the browser shell, and
 * checks its results, its error entries and the native calls behind them. phone() installs a fake
 * shell for one platform and then exposes it on the window, where the script reaches it. The
 * denial and refusal cases also check that no download was started.
 */
import { afterEach, describe, expect, it } from 'vitest';
// The page loads it as a plain script; here it runs once on import.
import '../../public/download-bridge.js';
import { exposeNativeForBridge } from './bridge';
import { createBrowserShell } from './browser/browser-shell';
import { createFakeShell, type FakeShellOptions } from './fake/fake-shell';
import { installShell, NativeUnavailableError } from './index';

/**
 * One row of the script's error table; a refused download rejects with an object carrying the same
 * error code.
 */
interface Entry {
  error: string;
  errorMsg: string;
}
interface Bridge {
  downloadFile(address: string, name: string): Promise<string>;
  requestRuntimePermission(name: string): Promise<string>;
}
const bridge = () => (window as unknown as { vtrDownloadBridge: Bridge }).vtrDownloadBridge;

// The installed shell is shared by all tests here, so a fake left in place would leak into the
// next one.
afterEach(() => installShell(createBrowserShell()));

/**
 * Returns the fake so that a test can read the calls it recorded.
 */
function phone(options: FakeShellOptions) {
  const fake = createFakeShell(options);
  installShell(fake);
  exposeNativeForBridge();
  return fake;
}

describe('the download bridge', () => {
  it('publishes the error table', () => {
    // The table is a constructor on the window; its entries are the instance's own properties,
    // which is why Object.keys can count them.
    const Errors = (window as unknown as { VtrDownloadBridgeErrors: new () => Record<string, Entry> })
      .VtrDownloadBridgeErrors;
    const table = new Errors();
    expect(Object.keys(table)).toHaveLength(5);
    expect(table.DOWNLOAD_FILE_UNKNOWN).toEqual({
      error: 'DOWNLOAD_FILE_UNKNOWN',
      errorMsg: 'An unknown error occurred while trying to download file',
    });
  });

  it('stores the file in the data folder on iOS without asking, encodes blanks and opens it in the app', async () => {
    const fake = phone({ platform: 'ios' });
    await expect(bridge().downloadFile('https://print.example/a b.pdf', 'Kovalo12.pdf')).resolves.toBe(
      'File downloaded',
    );
    expect(fake.callsTo('files', 'requestPermission')).toEqual([]);
    // The blank in the address arrives as %20, and the target path is the data folder followed by
    // the bare name.
    expect(fake.callsTo('files', 'download')[0]?.args).toEqual([
      'https://print.example/a%20b.pdf',
      'file:///data/kvo/Kovalo12.pdf',
    ]);
    // slice(1) drops the first argument, the address to open, which this case leaves unchecked.
    expect(fake.callsTo('files', 'openInAppBrowser')[0]?.args.slice(1)).toEqual([
      '_blank',
      'location=no,closebuttoncaption=Close,enableViewportScale=yes',
    ]);
  });

  it('asks Android first and opens the file in the system viewer', async () => {
    const fake = phone({ platform: 'android' });
    await bridge().downloadFile('https://print.example/w.pdf', 'w.pdf');
    expect(fake.callsTo('files', 'requestPermission')[0]?.args).toEqual(['WRITE_EXTERNAL_STORAGE']);
    expect(fake.callsTo('files', 'download')[0]?.args[1]).toBe(
      'file:///storage/emulated/0/Android/data/kvo/w.pdf',
    );
    // The target is what tells the platforms apart: _system here, _blank with a list of options on
    // iOS.
    expect(fake.callsTo('files', 'openInAppBrowser')[0]?.args[1]).toBe('_system');
  });

  // The first three answers each have an entry of their own, while fail ends in the general
  // permission entry.
  it.each([
    ['DENIED_ALWAYS', 'WRITE_EXTERNAL_STORAGE_DENIED_ALWAYS'],
    ['DENIED', 'WRITE_EXTERNAL_STORAGE_DENIED'],
    ['NOT_REQUESTED', 'WRITE_EXTERNAL_STORAGE_NOT_REQUESTED'],
    ['fail', 'REQUEST_RUNTIME_PERMISSION_UNKNOWN'],
  ] as const)(
    'fails with the table entry when Android answers %s, fetching nothing',
    async (answer, code) => {
      const fake = phone({ platform: 'android', runtimePermission: answer });
      await expect(bridge().downloadFile('https://print.example/w.pdf', 'w.pdf')).rejects.toMatchObject({
        error: code,
      });
      expect(fake.callsTo('files', 'download')).toEqual([]);
    },
  );

  it('fails with the download entry when the transfer fails', async () => {
    // iOS asks for no permission, so the failure can only come from the transfer.
    phone({ platform: 'ios', downloadFails: true });
    await expect(bridge().downloadFile('https://print.example/w.pdf', 'w.pdf')).rejects.toMatchObject({
      error: 'DOWNLOAD_FILE_UNKNOWN',
    });
  });

  // The first four rows pair a bad address with a good name. The other six pair a good address
  // with a name that is empty, is two dots, or holds a separator or a line break.
  it.each([
    ['javascript:alert(1)', 'w.pdf'],
    ['file:///data/kvo/secret.db', 'w.pdf'],
    ['content://contacts/people', 'w.pdf'],
    ['not an address', 'w.pdf'],
    ['https://print.example/w.pdf', '../../shared_prefs/w.xml'],
    ['https://print.example/w.pdf', 'folder/w.pdf'],
    ['https://print.example/w.pdf', 'a\\b.pdf'],
    ['https://print.example/w.pdf', '..'],
    ['https://print.example/w.pdf', ''],
    ['https://print.example/w.pdf', 'w\n.pdf'],
  ])('refuses %s into "%s" before asking or fetching anything', async (address, name) => {
    // Android would ask for permission before the download, so an empty list of requests shows
    // that the check comes earlier still.
    const fake = phone({ platform: 'android' });
    await expect(bridge().downloadFile(address, name)).rejects.toMatchObject({
      error: 'DOWNLOAD_FILE_UNKNOWN',
    });
    expect(fake.callsTo('files', 'requestPermission')).toEqual([]);
    expect(fake.callsTo('files', 'download')).toEqual([]);
  });

  it("fails with the platform's own error in a browser", async () => {
    installShell(createBrowserShell());
    // Exposed again here so that this test does not rely on an earlier one having done it.
    exposeNativeForBridge();
    // Checked by class, because this error is no entry of the table: a missing platform stays
    // distinct from a failed download.
    await expect(bridge().requestRuntimePermission('WRITE_EXTERNAL_STORAGE')).rejects.toBeInstanceOf(
      NativeUnavailableError,
    );
    await expect(bridge().downloadFile('https://print.example/w.pdf', 'w.pdf')).rejects.toBeInstanceOf(
      NativeUnavailableError,
    );
  });
});
