/*
 * Gathers what the sign-in methods screen shows and passes it to its controller. The model asks
 * for the device's biometry and then reads the stored methods; each failure is logged and replaced
 * by an empty value, so the screen still opens. After that the controller gets the model and the
 * session's user, and didTransition sets the bar.
 */
import type { Actions, Transition } from '../../framework';
import { isNative, shell } from '../../native';
import { KvoRoute } from '../../shell/kvo-route';
import { errorText } from '../../core/logger';
import { readLoginMethods } from '../../core/login-methods-list';
import type { BiometryAvailable, LoginMethodsController, LoginMethodsModel } from './controller';

/** The device's biometry as the screen shows it; a query that fails means no biometry row. */
async function biometryAvailable(): Promise<BiometryAvailable> {
  try {
    const a = await shell().biometric.checkAvailability();
    // A device without an enrolled biometric can report 'none' too, so the code decides between
    // 'not_enrolled', which keeps the row, and null, which hides it.
    if (a.biometryType !== 'none') return a.biometryType;
    return a.code === 'biometryNotEnrolled' ? 'not_enrolled' : null;
  } catch (e) {
    console.error('Error checking biometry:', errorText(e));
    return null;
  }
}

export class LoginMethodsRoute extends KvoRoute<LoginMethodsModel, LoginMethodsController> {
  override async model(): Promise<LoginMethodsModel> {
    const model: LoginMethodsModel = { isBiometryAvailable: null, loginMethods: [] };
    // In a browser the defaults stand: no biometry row and no methods.
    if (!isNative()) return model;
    model.isBiometryAvailable = await biometryAvailable();
    try {
      model.loginMethods = await readLoginMethods(shell().secureStorage);
    } catch (e) {
      console.error('Error getting login method:', errorText(e));
    }
    return model;
  }

  override setupController(
    controller: LoginMethodsController,
    model: LoginMethodsModel,
    t: Transition,
  ): void {
    super.setupController(controller, model, t);
    controller.initModel(model);
    this.showUser(controller);
  }

  /** The frame's bar carries the title and the back button. */
  private setHeader(): void {
    const hc = this.lookup('header').context;
    if (!hc) return;
    hc.resetAll();
    hc.showBackButton.value = true;
    hc.headertext.value = this.controller.t('login', 'Log In');
  }

  private showUser(controller: LoginMethodsController): void {
    const user = this.lookup('session').user;
    // A user still loading is shown as none until the promise settles; if it rejects, null stays.
    if (user instanceof Promise) {
      controller.user.value = null;
      user.then(
        (u) => (controller.user.value = u),
        () => undefined,
      );
    } else {
      controller.user.value = user;
    }
  }

  override get actions(): Actions {
    return {
      ...super.actions,
      // Placed after the inherited actions so that these two win over any of the same name.
      didTransition: () => this.setHeader(),
      doBackButton: () => this.transitionTo('home.account'),
    };
  }
}
