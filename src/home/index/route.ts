import { KvoRoute } from '../../shell/kvo-route';

/** The frame's own address forwards to the start screen, in place in the history. */
export class HomeIndexRoute extends KvoRoute {
  override beforeModel(): unknown {
    return this.replaceWith('home.zest');
  }
}
