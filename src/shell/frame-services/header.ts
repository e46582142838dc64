import { batch } from '@preact/signals';
import type { Router } from '../../framework';
import type { HeaderContext, HeaderFlag } from '../../ui/header-context';
import { HOME_ROUTE } from './history';
import { ScreenOwner } from './screen-owner';
import type { HeaderOwner } from './types';

/** What a screen switches on in the bar after its reset: flags, and the title. */
export type HeaderItems = Partial<Record<HeaderFlag, boolean | undefined>> & { headertext?: string };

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

  /**
   * Resets the bar and sets what a screen wants of it, in one change; the context, or null before the home
   * screens are in (then nothing is set).
   */
  show(items: HeaderItems): HeaderContext | null {
    const hc = this.context;
    if (!hc) return null;
    batch(() => {
      hc.resetAll();
      for (const [name, value] of Object.entries(items)) {
        if (name === 'headertext') hc.headertext.value = String(value ?? '');
        else hc.flag(name as HeaderFlag).value = value as boolean | undefined;
      }
    });
    return hc;
  }

  /** For the screens shown without the bar. */
  hide(): void {
    this.show({ showHeader: false });
  }
}
