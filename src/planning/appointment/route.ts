/*
 * Finds the appointment named in the address and hands it to the controller. The model hook
 * searches the context user's own list in the store and turns to the start screen when nothing
 * matches; the setup then passes the model on and starts the visit.
 */
import type { Actions, Params, Transition } from '../../framework';
import { logger } from '../../core/logger';
import type { Appointment } from '../../data/models/appointment';
import { KvoRoute } from '../../shell/kvo-route';
import type { AppointmentController } from './controller';

/** One appointment of the context user's list, read as the store holds it. */
export class AppointmentRoute extends KvoRoute<Appointment | undefined, AppointmentController> {
  override model(params: Params): Appointment | undefined {
    // Both sides are compared as text, and a missing parameter becomes an empty string.
    const id = String(params.appointment_id ?? '');
    const store = this.lookup('store');
    const user = store.peekRecord('user', this.lookup('session').contextUserId);
    const found = user?.appointmentList.find((a) => String(a.id) === id);
    if (!found) {
      // An old link after the list changed: nothing to show here.
      logger('No appointment at this address: to the start screen');
      void this.transitionTo('home');
      return undefined;
    }
    return found;
  }

  override setupController(
    controller: AppointmentController,
    model: Appointment | undefined,
    transition: Transition,
  ): void {
    super.setupController(controller, model, transition);
    this.paramOfThisRoute = this.paramsFor('home.appointment').appointment_id;
    // Must follow the super call, as visit reads the controller's model to write the date.
    controller.visit();
  }

  override get actions(): Actions {
    return {
      ...super.actions,
      didTransition: () => {
        this.lookup('header').show({ showBackButton: true, showHomeButton: true });
        return true;
      },
      doBackButton: () => this.doBackButtonPopHistory(),
    };
  }
}
