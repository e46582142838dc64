import type { Initializer } from '../../framework';
import { ConfigService } from '../config';
import type { KvoApplication } from '../kvo-application';
import { StorageService } from '../storage';

/** Registers the shared services (made on first use) and publishes the application as a page global. */
export const init: Initializer = {
  name: 'init',
  initialize(application) {
    const app = application as KvoApplication;
    const { container } = app;
    if (!container.has('storage')) container.register('storage', () => new StorageService());
    if (!container.has('config')) container.register('config', () => new ConfigService(app.buildEnvironment));
    const exported = app.buildEnvironment.exportApplicationGlobal;
    if (exported !== false) {
      const name = typeof exported === 'string' && exported !== '' ? exported : 'Kvo';
      (window as unknown as Record<string, unknown>)[name] = app;
    }
  },
};
