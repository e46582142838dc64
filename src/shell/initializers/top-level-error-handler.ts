import type { Initializer } from '../../framework';
import { isNative } from '../../native';
import { errorAddress } from '../../core/error-address';

/** Every error that escapes to the top becomes a move to the error screen, which reports it. */
export const topLevelErrorHandler: Initializer = {
  name: 'top-level-error-handler',
  initialize(app) {
    app.setErrorHook((error) => {
      window.location.assign(errorAddress(error, window.location.href, isNative()));
    });
  },
};
