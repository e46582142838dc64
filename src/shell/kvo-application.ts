import { Application, type ApplicationOptions } from '../framework';
import type { BootConfiguration, BuildEnvironment } from '../build-environment';

/**
 * The application object of the run. It carries the boot configuration's fields as its own, and `init`
 * publishes it as the page global `Kvo`.
 */
export class KvoApplication extends Application {
  version = '';
  env = '';
  isNativeApp = false;
  skinCode = '';
  culture = '';
  mobileTarget = '';
  name = '';
  isAssistantApp?: boolean;

  constructor(
    readonly buildEnvironment: BuildEnvironment,
    options: ApplicationOptions,
  ) {
    super(options);
    Object.assign(this, buildEnvironment.APP satisfies BootConfiguration);
  }
}

declare global {
  interface Window {
    Kvo?: KvoApplication;
  }
}
