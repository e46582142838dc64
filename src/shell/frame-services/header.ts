import type { Router } from '../../framework';
import type { HeaderContext } from '../../ui/header-context';
import { HOME_ROUTE } from './history';
import { ScreenOwner } from './screen-owner';
import type { HeaderOwner } from './types';

declare module '../../framework/container' {
  interface Services {
    header: HeaderService;
  }
}

/** The header bar's one context, owned by the home frame; screens under it set their items through it. */
export class HeaderService extends ScreenOwner<HeaderOwner> {
  constructor(router: Router) {
    super(router, HOME_ROUTE);
  }

  /** The home frame's header context; null until the home screens are in. */
  get context(): HeaderContext | null {
    return this.find()?.headercontext ?? null;
  }

  /** For the screens shown without the bar. */
  hide(): void {
    const hc = this.context;
    if (!hc) return;
    hc.resetAll();
    hc.showHeader.value = false;
  }
}
