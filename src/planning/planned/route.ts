/*
 * Hands the context user to the week calendar's controller on entry and resets the selected day on
 * exit. The lists on the screen come from the controller's `user` signal, so setupController must
 * set it; enter() then settles the day and the week to show.
 */
import type { Actions, Transition } from '../../framework';
import type { Activity } from '../../data/models/activity';
import { KvoRoute } from '../../shell/kvo-route';
import type { PlannedController } from './controller';

/** The context user's sessions, done or not; appointments come from the user's list. */
export class PlannedRoute extends KvoRoute<Activity[] | undefined, PlannedController> {
  private contextUser() {
    return this.lookup('store').peekRecord('user', this.lookup('session').contextUserId);
  }

  override model(): Activity[] {
    return this.contextUser()?.activities ?? [];
  }

  override setupController(
    controller: PlannedController,
    model: Activity[] | undefined,
    t: Transition,
  ): void {
    super.setupController(controller, model, t);
    controller.user.value = this.contextUser();
    controller.enter();
  }

  override resetController(controller: PlannedController, isExiting: boolean): void {
    // Without an exit, as when only the address's day changes, the selected day must stay as it
    // is.
    if (isExiting) controller.leave();
  }

  override get actions(): Actions {
    return {
      ...super.actions,
      didTransition: () => {
        this.lookup('header').show({
          showBackButton: true,
          showHomeButton: true,
          headertext: this.t('header_planned', 'Planned'),
        });
        return true;
      },
      doBackButton: () => this.doBackButtonPopHistory(),
      // The activity screen is addressed by guid, not by the record's id.
      doSelectActivity: (activity: Activity) => this.transitionTo('home.activity', activity.guid),
    };
  }
}
