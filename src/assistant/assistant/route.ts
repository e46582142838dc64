import { Route, type Actions, type RouteName, type Transition, type View } from '../../framework';
import { errorText, logger } from '../../core/logger';
import { getUrlParameter } from '../../core/url-parameter';
import type { Client } from '../../data/models/client';
import type { User } from '../../data/models/user';
import {
  areaPage,
  assistantLogout,
  isAssistantOnlyBuild,
  removeFromMyContacts,
  selectClient,
  ssoSignOutAddress,
} from '../area';
import { ConfirmClientView, MODAL_CONFIRM_CLIENT } from '../dialogs/confirm-client';

export const ASSISTANT_TITLE = 'Kovalo Assistant';

/**
 * The assistant area's frame: the default skin and the area's title, the app's own path "/m/" given up
 * for "/assistant/", and the signed-in instructor in context on every entry.
 */
export class AssistantRoute extends Route<User | null> {
  override async beforeModel(transition: Transition): Promise<void> {
    const c = this.owner.container;
    c.lookup('skin').ApplyDefault();
    document.title = ASSISTANT_TITLE;
    if (window.location.pathname === '/m/') {
      // The address of the screen this move is headed for: the address bar still shows the one it left.
      const intent = transition.intent;
      const address =
        intent.kind === 'url'
          ? `#${intent.url}`
          : this.router.urlFor(intent.name as RouteName, ...intent.args, {
              queryParams: intent.queryParams ?? {},
            });
      const fragment = address.slice(Math.max(0, address.indexOf('#')));
      areaPage.load(`/assistant/${window.location.search}${fragment}`);
      transition.abort();
      return;
    }
    await this.checkLoggedInUser();
    const session = c.lookup('session');
    if (session.loggedInUserId > 0) return;
    try {
      // A reconnect puts the stored client in context by its own rule.
      await session.reconnect();
    } catch {
      logger(">> Assistant | Attempt reconnect | Didn't reconnect");
    }
  }

  /** The server's session, and the person signed in as the user in context. */
  async checkLoggedInUser(): Promise<void> {
    const session = this.lookup('session');
    const id = await session.getServerStatus();
    session.contextUserId = id ?? 0;
  }

  override async model(): Promise<User | null> {
    const id = this.lookup('session').loggedInUserId;
    if (!(id > 0)) return null;
    try {
      return await this.lookup('store').findRecord('user', id);
    } catch (e) {
      logger(`Assistant: the signed-in user could not be read (${errorText(e)})`);
      return null;
    }
  }

  override async afterModel(user: User | null, transition: Transition): Promise<void> {
    const session = this.lookup('session');
    const href = window.location.href;
    if (getUrlParameter(href, 'useSsoLogout')) {
      const address = ssoSignOutAddress(getUrlParameter(href, 'ssoLogoutUrl'), session.ssoroot(), {
        config: this.lookup('config'),
        pageOrigin: window.location.origin,
      });
      logger(`ASSISTANT.AFTERMODEL logoutUrl: ${address}`);
      session.ssoLogoutUrl = address;
    }
    if (user && !user.hasAssistantRole && !user.hasInstructorRole) {
      // The assistant-only build's ordinary start sends them straight back here: signed out instead.
      if (isAssistantOnlyBuild()) {
        logger('Assistant: the signed-in user has neither role; signing out');
        void assistantLogout(this, { closeMore: false });
      } else areaPage.load('/m/');
      transition.abort();
      return;
    }
    await this.lookup('lang').loadLanguage();
  }

  /** The consent question for a client, over the screen that asked. */
  async askForConfirmation(client: Client): Promise<void> {
    await this.router.load(MODAL_CONFIRM_CLIENT);
    this.controllerFor(MODAL_CONFIRM_CLIENT).client.value = client;
    this.render(ConfirmClientView as View, { outlet: 'modal', controller: MODAL_CONFIRM_CLIENT });
  }

  cancelConfirmation(): void {
    if (this.router.isLoaded(MODAL_CONFIRM_CLIENT))
      this.controllerFor(MODAL_CONFIRM_CLIENT).client.value = null;
    this.disconnectOutlet('modal');
  }

  override get actions(): Actions {
    return {
      ...super.actions,
      // No question outlives the screen under it, also when the move leaves the area.
      willTransition: () => {
        this.cancelConfirmation();
        return true;
      },
      askForConfirmation: (client: Client) => this.askForConfirmation(client),
      cancelConfirmation: () => this.cancelConfirmation(),
      selectClient: (client: Client) => selectClient(this, client),
      removeFromMyContacts: (client: Client) => removeFromMyContacts(this, client),
    };
  }
}
