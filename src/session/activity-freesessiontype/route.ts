/*
 * Runs the free-session type chooser of a session. On entry it makes sure the types are loaded,
 * then fills the controller from the store; a tapped row comes back as `selectFreeSessionType`,
 * which writes the type into the session record and returns to the session. Nothing is written
 * before that tap, so Back only has to navigate.
 */
import { afterRender, type Actions } from '../../framework';
import type { Activity } from '../../data/models/activity';
import type { Freesession } from '../../data/models/freesession';
import { KvoRoute } from '../../shell/kvo-route';
import type { ActivityFreesessiontypeController } from './controller';

export class ActivityFreesessiontypeRoute extends KvoRoute<
  Activity | undefined,
  ActivityFreesessiontypeController
> {
  override useRouteHistory = false;

  override beforeModel(): unknown {
    // The splash loads the types.
    if (this.lookup('store').peekAll('freesession').length === 0) return this.transitionTo('splash');
    return undefined;
  }

  override model(): Activity | undefined {
    return this.modelFor('home.activity') as Activity | undefined;
  }

  override setupController(
    controller: ActivityFreesessiontypeController,
    activity: Activity | undefined,
  ): void {
    controller.model = activity;
    const store = this.lookup('store');
    // Reads only what the store already holds. Without a user record the session list is empty,
    // and the first list then offers just running, if that type is loaded.
    const user = store.peekRecord('user', this.lookup('session').contextUserId);
    controller.enter([...store.peekAll('freesession')], user?.activities ?? []);
    // A session without a type gives 0, an id the lists treat as no type.
    controller.setSelectedId(activity?.freeSessionId ?? 0);
  }

  selectFreeSessionType(type: Freesession): void {
    const activity = this.controller.model;
    if (!activity || type.id === null) return;
    const id = type.id;
    this.controller.setSelectedId(id);
    // The mark is set first and the rest waits for the render, so the tapped row shows as selected
    // before the screen is left.
    afterRender(() => {
      // Type ids are strings and the session keeps a number: '8894' becomes 8894.
      activity.freeSessionId = Number.parseInt(id, 10);
      activity.title = type.name ?? '';
      void this.transitionTo('home.activity', activity.guid);
    });
  }

  override get actions(): Actions {
    return {
      ...super.actions,
      didTransition: () => {
        this.lookup('header').show({
          showBackButton: true,
          showHomeButton: false,
          headertext: this.t('header_freeSession', 'Free Session'),
        });
        // Not on to the session's own header.
        return undefined;
      },
      selectFreeSessionType: (type: Freesession) => this.selectFreeSessionType(type),
      doBackButton: () => {
        const activity = this.controller.model;
        // Without a session there is no guid to return to, so Back goes home.
        return activity ? this.transitionTo('home.activity', activity.guid) : this.transitionTo('home');
      },
    };
  }
}
