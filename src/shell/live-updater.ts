import { isNative, shell, type ListenerHandle } from '../native';
import type { ConfigService } from '../core/config';
import { http, pathOf } from '../core/http';
import { errorText, logger } from '../core/logger';
import { BUNDLE_STORE } from '../core/server-environments';

export interface AppInfo {
  name: string;
  currentVersion: string;
  newVersion?: string;
  /** Checksum of the new bundle when the version answer gave one; the plug-in verifies the download. */
  checksum?: string;
}

export interface VersionCheck {
  version: string;
  updateAvailable: boolean;
  checksum?: string;
}

/** The splash waits this long at most for a new bundle; the download goes on behind it. */
export const UPDATE_WAIT_MS = 20_000;

/** No update check in the browser, in the test target, or in a development build. */
export function liveUpdateApplies(mobileTarget: string, environment: string): boolean {
  return isNative() && mobileTarget !== 'zest-native-test' && environment !== 'development';
}

export async function getBundleInfo(mobileTarget: string): Promise<AppInfo> {
  const { bundle, native } = await shell().liveUpdater.current();
  logger(`Target is: ${mobileTarget}`);
  logger(`Current builtin-version is: ${native}, current bundleversion is: ${bundle.version}`);
  return { name: mobileTarget, currentVersion: bundle.version === 'builtin' ? native : bundle.version };
}

/** True when `next` is to be installed over `current`: same major, newer minor, or same minor and newer patch. */
export function compareVersions(current: string, next: string): boolean {
  const [cMajor, cMinor, cPatch] = current.split('.').map((p) => (/^\d+$/.test(p) ? Number(p) : NaN));
  const [nMajor, nMinor, nPatch] = next.split('.').map((p) => (/^\d+$/.test(p) ? Number(p) : NaN));
  const ok = (...n: (number | undefined)[]) => n.every((x) => x !== undefined && Number.isFinite(x));
  if (!ok(cMajor, nMajor)) return false;
  // A new major version comes only with a new release of the native app.
  if (cMajor !== nMajor) return false;
  if (!ok(cMinor, nMinor)) return false;
  if (cMinor !== nMinor) return cMinor! < nMinor!;
  if (!ok(cPatch, nPatch)) return false;
  return cPatch! < nPatch!;
}

function versionOf(body: unknown): { version: string; checksum?: string } | null {
  if (typeof body === 'string') return body === '' ? null : { version: body };
  if (typeof body === 'object' && body !== null) {
    const o = body as Record<string, unknown>;
    const version = o.version ?? o.Version;
    const checksum = o.checksum ?? o.Checksum;
    if (typeof version === 'string' && version !== '') {
      return typeof checksum === 'string' && checksum !== '' ? { version, checksum } : { version };
    }
  }
  return null;
}

/** Asks the server for the target's current version; every failure means "no update". */
export async function checkCurrentVersion(info: AppInfo, config: ConfigService): Promise<VersionCheck> {
  const url = `${config.api4root()}BuildVersion/GetCurrentNativeVersion?appName=${encodeURIComponent(info.name)}`;
  // The path only: a log line carries no query.
  logger(`version check: GET ${pathOf(url)}`);
  const none: VersionCheck = { version: info.currentVersion, updateAvailable: false };
  const res = await http(url, { credentials: false });
  if (res.status === 0) {
    logger('version check: no answer');
    return none;
  }
  if (res.status !== 200) return none;
  let body: unknown;
  try {
    body = JSON.parse(res.text);
  } catch {
    logger('version check: the answer is not JSON');
    return none;
  }
  const answer = versionOf(body);
  if (!answer) return none;
  return {
    version: answer.version,
    updateAvailable: compareVersions(info.currentVersion, answer.version),
    ...(answer.checksum ? { checksum: answer.checksum } : {}),
  };
}

export function bundleUrl(target: string, store = BUNDLE_STORE): string {
  return `${store}/nativeassets/target_${encodeURIComponent(target)}.zip`;
}

export interface LiveUpdateOptions {
  /** Registers the app's life-cycle listeners again after a failed switch took them away. */
  restoreListeners: () => void | Promise<void>;
  bundleStore?: string;
}

/**
 * Downloads the newer bundle and arms the switch for the next time the app goes to the background. Ends
 * when the download has ended.
 */
export async function runLiveUpdate(
  info: AppInfo | null | undefined,
  options: LiveUpdateOptions,
): Promise<void> {
  if (!info?.newVersion) return;
  const url = bundleUrl(info.name, options.bundleStore);
  if (!url.startsWith('https://')) {
    logger(`Live update refused: the bundle store is not an https address (${info.name})`);
    return;
  }
  const updater = shell().liveUpdater;
  let bundle;
  try {
    bundle = await updater.download({
      url,
      version: info.newVersion,
      ...(info.checksum ? { checksum: info.checksum } : {}),
    });
  } catch (e) {
    logger(`Failed downloading version ${info.newVersion} for target: ${info.name}. ${errorText(e)}`);
    return;
  }
  let handle: ListenerHandle | null = null;
  handle = await shell().app.addListener('appStateChange', ({ isActive }) => {
    if (isActive || !handle) return;
    handle = null;
    void (async () => {
      await shell().app.removeAllListeners();
      try {
        await updater.set(bundle);
      } catch (e) {
        logger(
          `Failed updating version for target: ${info.name}. DownloadUrl: ${url}, errormsg: ${errorText(e)}. Will try again later.`,
        );
        // The client runs on: it needs its life-cycle listeners back.
        await options.restoreListeners();
      }
    })();
  });
}

/** Runs the update for the start-up, waiting for the download at most `UPDATE_WAIT_MS`. */
export async function runLiveUpdateAtStart(info: AppInfo, options: LiveUpdateOptions): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<void>((resolve) => {
    timer = setTimeout(() => {
      logger('Live update: still downloading, starting without waiting');
      resolve();
    }, UPDATE_WAIT_MS);
  });
  await Promise.race([runLiveUpdate(info, options), limit]);
  clearTimeout(timer);
}

/** The start-up check: nothing at all where live updates do not apply, else the bundle and the server's version. */
export async function checkForLiveUpdate(
  mobileTarget: string,
  environment: string,
  config: ConfigService,
): Promise<{ info: AppInfo; check: VersionCheck } | null> {
  if (!liveUpdateApplies(mobileTarget, environment)) return null;
  const info = await getBundleInfo(mobileTarget);
  const check = await checkCurrentVersion(info, config);
  if (check.updateAvailable) {
    info.newVersion = check.version;
    if (check.checksum) info.checksum = check.checksum;
  }
  return { info, check };
}
