import type { Actions, Params, Transition } from '../../framework';
import { BiometryError, isNative, shell } from '../../native';
import { KvoRoute } from '../../shell/kvo-route';
import { errorText } from '../../core/logger';
import { readLoginMethods } from '../../core/login-methods-list';
import type { VerifyController, VerifyMode } from './controller';

/**
 * The fast unlock. Before the screen is drawn it asks for the biometric when that is on; the screen then
 * offers the PIN pad, or another prompt where only biometrics are on.
 */
export class VerifyRoute extends KvoRoute<VerifyMode | undefined, VerifyController> {
  // A lock is no place to come back to.
  override useRouteHistory = false;

  override async model(params: Params): Promise<VerifyMode | undefined> {
    if (!isNative()) return 'pin';
    const method = params.method;
    const c = this.controller;
    let methods: string[];
    try {
      methods = await readLoginMethods(shell().secureStorage);
    } catch (e) {
      console.error('Error verifying identity:', errorText(e));
      void this.transitionTo('login');
      return undefined;
    }
    const hasPin = methods.includes('PIN');
    const hasBiometry = methods.includes('biometry');
    if (hasBiometry && (method !== 'PIN' || !hasPin)) {
      try {
        await c.verifyBiometry();
      } catch (e) {
        console.error('Error verifying identity:', errorText(e));
        // A biometric that did not match may try the PIN, or the prompt again; anything else signs in.
        if (e instanceof BiometryError && e.code === 'authenticationFailed')
          return hasPin ? 'pin' : 'biometry';
        void this.transitionTo('login');
        return undefined;
      }
      c.unlocked();
      return undefined;
    }
    if (hasPin) return 'pin';
    console.error('Error verifying identity:', 'no method can open the lock');
    void this.transitionTo('login');
    return undefined;
  }

  override setupController(controller: VerifyController, model: VerifyMode | undefined, t: Transition): void {
    super.setupController(controller, model ?? 'pin', t);
    controller.newVisit();
    controller.entry.value++;
    shell()
      .keyboard.show()
      .catch(() => undefined);
  }

  override get actions(): Actions {
    // The lock fills the screen: the frame's bar stays away while it shows.
    return { ...super.actions, didTransition: () => this.lookup('header').hide() };
  }

  override resetController(controller: VerifyController, isExiting: boolean): void {
    if (!isExiting) return;
    controller.newVisit();
    controller.errorMsg.value = '';
  }
}
