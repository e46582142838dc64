import type { ScreenModuleOf } from '../../framework';
import { AssistantLandingRoute } from './route';

/** No view of its own: nothing shows under the frame while it works. */
export const assistantLandingScreen: ScreenModuleOf<'assistant.landing'> = { route: AssistantLandingRoute };

declare module '../../framework/route-names' {
  interface ScreenRoutes {
    'assistant.landing': AssistantLandingRoute;
  }
}
