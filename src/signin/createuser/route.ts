import type { Params } from '../../framework';
import { KvoRoute } from '../../shell/kvo-route';
import { createUserInvitation, type CreatedInvitation } from './invitation-requests';

/**
 * Self sign-up: asks the server for an invitation of the organisation (its sign-in domain and skin code)
 * and goes on to register on it. The step never stays; without an invitation it goes to the splash.
 */
export class CreateuserRoute extends KvoRoute<CreatedInvitation | undefined> {
  // Not a screen to come back to: the next move replaces it.
  override useRouteHistory = false;

  override model(params: Params): unknown {
    const domain = params.domain ?? '';
    const code = params.guid ?? '';
    if (domain === '' || code === '') return this.replaceWith('splash');
    return this.createInvitationObject(domain, code);
  }

  override afterModel(result: CreatedInvitation | undefined): unknown {
    // In the history's place of this step, so the skin code in its address does not stay behind.
    return result?.guid ? this.replaceWith('register', result.guid) : this.replaceWith('splash');
  }

  /** Always resolves: with the new invitation's GUID, or with nothing on any failure. */
  async createInvitationObject(domain: string, skinCode: string): Promise<CreatedInvitation | undefined> {
    return createUserInvitation(this.lookup('config').api4root(), domain, skinCode);
  }
}
