import { dataLayer, isDataLayerLoaded } from '../../data/load';
import { LanguageService } from '../../branding/language';
import type { Initializer } from '../../framework';
import { ConfigService } from '../../core/config';
import { DeviceService } from '../../core/device';
import { HelperService } from '../../core/helper';
import type { KvoApplication } from '../kvo-application';
import { LinkbackService } from '../linkback';
import { installLinkHandler, publishOpenNativeBrowser } from '../../core/link-handler';
import { publishQueryBuilder, whenFirstScreenIdle } from '../publish-globals';
import { SessionService } from '../../core/session';
import { SettingsService } from '../../core/settings';
import { StorageService } from '../../core/storage';
import { StateService } from '../state-service';
import { createSkinService } from '../../branding/skin-service';

/** Registers the shared services (each made on first use) and publishes the application as a page global. */
export const init: Initializer = {
  name: 'init',
  initialize(application) {
    const app = application as KvoApplication;
    const { container } = app;
    if (!container.has('storage')) container.register('storage', () => new StorageService());
    if (!container.has('config')) container.register('config', () => new ConfigService(app.buildEnvironment));
    if (!container.has('settings'))
      container.register('settings', (c) => new SettingsService(c.lookup('storage')));
    if (!container.has('linkback')) container.register('linkback', () => new LinkbackService());
    if (!container.has('device')) container.register('device', (c) => new DeviceService(c.lookup('config')));
    if (!container.has('helper')) container.register('helper', () => new HelperService());
    if (!container.has('skin')) container.register('skin', (c) => createSkinService(c));
    if (!container.has('state')) container.register('state', () => new StateService());
    if (!container.has('lang')) {
      container.register('lang', (c) => new LanguageService(c.lookup('storage'), c.lookup('config')));
    }
    if (!container.has('session')) {
      container.register(
        'session',
        (c) => new SessionService({ config: c.lookup('config'), storage: c.lookup('storage'), container: c }),
      );
    }
    // The data layer is its own chunk, not fetched here: a signed-out start shows the sign-in without it.
    // The splash loads it once a session is known, the sign-in at idle; every screen that uses the store
    // awaits it before its first lookup; code that may run before asks `lookupIfReady`.
    const ready = { ready: isDataLayerLoaded };
    if (!container.has('pds'))
      container.register(
        'pds',
        (c) => new (dataLayer().PersonDataStore)({ config: c.lookup('config') }),
        ready,
      );
    if (!container.has('store'))
      container.register('store', (c) => dataLayer().createStore(c, dataLayer().recordTypes()), ready);
    whenFirstScreenIdle(app.router, () => void publishQueryBuilder());
    publishOpenNativeBrowser();
    installLinkHandler();
    const exported = app.buildEnvironment.exportApplicationGlobal;
    if (exported !== false) {
      const name = typeof exported === 'string' && exported !== '' ? exported : 'Kvo';
      (window as unknown as Record<string, unknown>)[name] = app;
    }
  },
};
