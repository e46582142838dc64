import type { Actions } from '../../framework';
import type { User } from '../../data/models/user';
import { openInfoWindow } from '../../core/application-links';
import { openNativeBrowser } from '../../core/link-handler';
import { logger } from '../../core/logger';
import { KvoRoute } from '../../shell/kvo-route';
import type { MeController } from './controller';
import { framedAddress } from '../frame-page';
import { inAppAddress, openModeOf } from './custom-entries';
import { catchUpWithServer } from '../../shell/catch-up';

/** The window the first custom entry opens in, in its open mode 1. */
export const CUSTOM_WINDOW = 'kovalocustom';

export class MeRoute extends KvoRoute<User, MeController> {
  /** The context user as start-up left it in the store; without it the splash loads the user again. */
  override model(): unknown {
    const session = this.lookup('session');
    const user = this.lookup('store').peekRecord('user', session.contextUserId);
    return user ?? this.transitionTo('splash');
  }

  override async afterModel(): Promise<void> {
    // The update check runs on behind the menu; the menu waits only for the queue's replay.
    await catchUpWithServer(this, 'Me');
  }

  override get actions(): Actions {
    return {
      ...super.actions,
      didTransition: () => {
        this.lookup('header').show({
          showKovaloLogo: true,
          showInfoButton: false,
          showSettingsButton: false,
        });
        // No back step leads behind the menu.
        this.lookup('history').write((stack) => stack.clearHomeHistory());
        window.scrollTo(0, 0);
        return true;
      },
      doCustomContactButton: () => {
        const skin = this.lookup('skin').currentSkin;
        const address = textOf(skin?.CustomContactButtonUrl);
        switch (openModeOf(skin?.CustomContactButtonOpenMode)) {
          case 0:
            this.frameOrOpen(address, 'home.customcontact');
            return;
          case 1:
            openInfoWindow(address, CUSTOM_WINDOW);
            return;
          case 2:
            this.openInApp(address);
            return;
          default:
            return;
        }
      },
      doCustomContactButton2: () => {
        const skin = this.lookup('skin').currentSkin;
        const address = textOf(skin?.CustomMeButton2Url);
        switch (openModeOf(skin?.CustomMeButton2OpenMode)) {
          case 0:
            this.frameOrOpen(address, 'home.customcontact2');
            return;
          case 1:
            openNativeBrowser(address);
            return;
          case 2:
            this.openInApp(address);
            return;
          default:
            return;
        }
      },
    };
  }

  /** A page the client may frame opens in its custom page; any other web page outside the client. */
  private frameOrOpen(address: string, page: 'home.customcontact' | 'home.customcontact2'): void {
    const { protocol, host, href } = window.location;
    const roots = this.lookup('config').configuredRoots(protocol, host);
    if (framedAddress(address, href, roots) !== '') void this.transitionTo(page);
    else openInfoWindow(address, CUSTOM_WINDOW);
  }

  /** Only an address of one of our own screens becomes the location. */
  private openInApp(address: string): void {
    const target = inAppAddress(address);
    if (target) void this.router.transitionTo(target);
    else logger('Me: the custom entry names no screen of the client');
  }
}

/** A skin field read as the text it should be; anything else is empty. */
function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}
