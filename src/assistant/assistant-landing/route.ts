import { Route, type Actions, type Params, type Transition } from '../../framework';
import { errorText, logger } from '../../core/logger';
import { LANDING_CLIENT_KEY, LANDING_WORKOUT_KEY } from '../../shell/splash/after-load';
import type { Client } from '../../data/models/client';
import { fetchAssistantSkin } from '../assistant-requests';

// A landing link: one client (and maybe one workout) named in the address. The client is asked of the
// server and shown in the consent question: no consent is recorded without the instructor's tap.

export const LANDING_LOG = 'Assistant - landing - Beforemodel';

export class AssistantLandingRoute extends Route<null> {
  override async beforeModel(transition: Transition): Promise<void> {
    logger(LANDING_LOG);
    const session = this.lookup('session');
    if (!session.isLoggedIn) {
      logger(`${LANDING_LOG} - not logged in`);
      this.lookup('heldMove').delayedTransition = transition;
      void this.transitionTo(session.online ? 'login' : 'splash').catch(() => undefined);
      return;
    }
    logger(`${LANDING_LOG} - logged in - shall get skin`);
    try {
      const skin = await fetchAssistantSkin(this.lookup('config').tarnapiroot());
      await this.router.load('assistant.index');
      const code = this.controllerFor('assistant.index').applySkin(
        skin,
        `${LANDING_LOG} - logged in - skin-error `,
      );
      logger(
        `${LANDING_LOG} - logged in - skin:${typeof skin.MainSkinCode === 'string' ? skin.MainSkinCode : ''}`,
      );
      if (code) {
        void this.lookup('skin')
          .LoadSkin(code)
          .catch((e: unknown) => logger(errorText(e)));
        logger(`${LANDING_LOG} - logged in - skin loaded`);
      }
    } catch (e) {
      logger(`${LANDING_LOG} - logged in - skin-error ${errorText(e)}`);
    }
  }

  override model(params: Params): null {
    const storage = this.lookup('storage');
    const clientId = params.client_id ?? '';
    const workoutId = params.workout_id;
    if (workoutId) {
      storage.setItem(LANDING_CLIENT_KEY, clientId);
      storage.setItem(LANDING_WORKOUT_KEY, workoutId);
    } else this.forgetLanding();
    const noAccess = (): void => {
      logger(`No access to any client with id ${clientId}`);
      this.forgetLanding();
      void this.transitionTo('assistant').catch(() => undefined);
    };
    if (!/^\d{1,15}$/.test(clientId)) {
      noAccess();
      return null;
    }
    // Not waited for: the move ends at once, and the question follows the answer.
    this.lookup('store')
      .findRecord('client', clientId, { reload: true })
      .then(
        (client: Client) => this.send('askForConfirmation', client),
        (e: unknown) => {
          logger(`Assistant - landing: ${errorText(e)}`);
          noAccess();
        },
      );
    return null;
  }

  private forgetLanding(): void {
    const storage = this.lookup('storage');
    storage.removeItem(LANDING_CLIENT_KEY);
    storage.removeItem(LANDING_WORKOUT_KEY);
  }

  override get actions(): Actions {
    return {
      ...super.actions,
      // Cancel in the question: the link is done with, and the front page opens.
      cancelConfirmation: () => {
        this.forgetLanding();
        return this.transitionTo('assistant');
      },
    };
  }
}
