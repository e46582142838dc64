import { http } from '../../core/http';
import { openNativeBrowser } from '../../core/links';
import { errorText, logger } from '../../core/logger';
import { shell } from '../../native';
import { webAddressOnly } from '../../native/web-address';
import type { ActivityRoute } from './route';

// The workout of a session as a PDF, made by the print server. A phone asks the general API for a
// download address and opens it in the system browser; the web client goes to the print page itself,
// which answers with the file as a download (the client page stays).

interface DownloadBridge {
  downloadFile(address: string, fileName: string): Promise<unknown>;
}

declare global {
  interface Window {
    vtrDownloadBridge?: DownloadBridge;
  }
}

/** The print page of a workout, by its guid. */
export function printAddress(printroot: string, workoutGuid: string): string {
  return `${printroot}?w=${encodeURIComponent(workoutGuid)}&dw=1&s=0`;
}

/** The page's own move, apart so that tests can watch it. */
export const pageNavigation = {
  assign(address: string): void {
    window.location.assign(address);
  },
};

function pdfFailed(route: ActivityRoute, error: unknown): void {
  logger('ERROR IN doPdf(): fetch');
  logger(errorText(error));
  void route.send('showModalMessage', route.t('pdf_failed', 'Failed to download PDF'));
}

export async function printPdf(route: ActivityRoute): Promise<void> {
  const activity = route.activity;
  if (!activity || activity.workoutId === 0) return;
  let workout;
  try {
    workout = await route.lookup('store').findRecord('workout', activity.workoutId);
  } catch (e) {
    logger(`The workout of the PDF was not loaded: ${errorText(e)}`);
    return;
  }
  if (!workout?.guid) return;
  const index = route.controllerFor('home.activity.index');
  try {
    const address = printAddress(route.lookup('session').printroot(), workout.guid);
    const { platform } = await shell().device.getInfo();
    if (platform === 'ios' || platform === 'android') {
      logger('doPdf(): NATIVE');
      index.loading.value = true;
      const url = `${route.lookup('config').api4root()}ZestClient/GetWorkoutDownloadUrl?workoutId=${encodeURIComponent(String(workout.id ?? ''))}`;
      const res = await http(url, { headers: { 'Kovalo-Client': 'Zestclient' } });
      const download: unknown = JSON.parse(res.text);
      if (typeof download !== 'string') throw new TypeError('The download address is no text');
      // Only a web address goes to the system browser.
      openNativeBrowser(webAddressOnly(download));
      index.loading.value = false;
      return;
    }
    pageNavigation.assign(address);
  } catch (e) {
    pdfFailed(route, e);
    index.loading.value = false;
  }
}

/** The other way to the file: the native shell's download bridge saves and opens it. */
export async function doBridgePdf(route: ActivityRoute, address: string, workoutId: number): Promise<void> {
  try {
    const bridge = window.vtrDownloadBridge;
    if (!bridge) throw new Error('The download bridge is not loaded');
    await bridge.downloadFile(address, `kovalo.${workoutId}.pdf`);
  } catch (e) {
    logger(errorText(e));
    void route.send('showModalMessage', route.t('pdf_failed', 'Failed to download PDF'));
  }
}
