import { Route } from '../../framework';
import { errorText, logger } from '../../core/logger';
import { wireText } from '../../core/json';
import type { User } from '../../data/models/user';
import { fetchAssistantSkin } from '../assistant-requests';
import type { AssistantCustomPageController } from './controller';

/** The organisation's own page in a frame; signed in, its address is asked afresh first. */
export class AssistantCustomPageRoute extends Route<User | null, AssistantCustomPageController> {
  override async beforeModel(): Promise<void> {
    if (!this.lookup('session').isLoggedIn) return;
    // A failed request fails the move (the error screen shows it).
    const skin = await fetchAssistantSkin(this.lookup('config').tarnapiroot());
    try {
      this.controller.customButtonUrl.value = wireText(skin.CustomButtonUrl);
    } catch (e) {
      logger(`Assistant - custom page: ${errorText(e)}`);
    }
  }

  override model(): User | null {
    return (this.modelFor('assistant') as User | null | undefined) ?? null;
  }
}
