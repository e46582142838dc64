import type { Router } from '../../framework';
import type { HeaderContext } from '../../ui/header-context';
import { HOME_ROUTE } from './history';
import type { HeaderOwner } from './types';

declare module '../../framework/container' {
  interface Services {
    header: HeaderService;
  }
}

/** The header bar's one context, owned by the home frame; screens under it set their items through it. */
export class HeaderService {
  private owner: HeaderOwner | null = null;

  constructor(private readonly router: Router) {}

  /** The home frame's controller hands itself over when it is made. */
  attach(owner: HeaderOwner): void {
    this.owner = owner;
  }

  /** The home frame's header context; null before the frame has one. */
  get context(): HeaderContext | null {
    if (!this.router.isLoaded(HOME_ROUTE)) return null;
    // Looking the controller up makes it, and it attaches itself.
    if (!this.owner) this.router.controllerFor(HOME_ROUTE);
    return this.owner?.headercontext ?? null;
  }

  /** For the screens shown without the bar. */
  hide(): void {
    const hc = this.context;
    if (!hc) return;
    hc.resetAll();
    hc.showHeader.value = false;
  }
}
