import { ClientPage } from './client';

/** What a returning user's sign-in left in storage: the user name, the id and the reconnect token. */
export const RECONNECT_DATA = {
  'ARK.SEY.25': 'demo',
  'ARK.SEY.25.ID': '17',
  'KED.ZYQ.54': 'demo-reconnect-token',
};

/** The start of the client: where the splash leads from what the page finds in storage and on the server. */
export class SplashPage extends ClientPage {
  /** Puts values into the page's storage before the client starts (the first load only). */
  async storeBeforeStart(values: Record<string, string>): Promise<void> {
    await this.page.addInitScript((v) => {
      if (sessionStorage.getItem('stored')) return;
      sessionStorage.setItem('stored', '1');
      for (const [k, value] of Object.entries(v)) localStorage.setItem(k, value);
    }, values);
  }
}
