import { shell } from './index';
import { NativeUnavailableError, type FileDownloadPort } from './ports';

export interface NativeFilesForBridge extends FileDownloadPort {
  /** "Android" on Android phones. */
  platformName(): string;
}

declare global {
  interface Window {
    /** What the plain download bridge script (public/download-bridge.js) reaches the shell through. */
    kvoNativeFiles?: NativeFilesForBridge;
  }
}

const NAMES = { android: 'Android', ios: 'iOS' } as const;

/** Gives the download bridge the installed shell's file download, looked up at each call. */
export function exposeNativeForBridge(): void {
  window.kvoNativeFiles = {
    platformName: () => {
      // A browser has no device plug-in: the bridge fails with that, not with an entry of its table.
      const platform = shell().platform;
      if (platform === 'web') throw new NativeUnavailableError('device');
      return NAMES[platform];
    },
    requestPermission: (name) => shell().files.requestPermission(name),
    dataDirectory: () => shell().files.dataDirectory(),
    externalDataDirectory: () => shell().files.externalDataDirectory(),
    download: (url, path) => shell().files.download(url, path),
    openInAppBrowser: (url, target, options) => shell().files.openInAppBrowser(url, target, options),
  };
}
