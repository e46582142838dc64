import type { Actions, Params, Transition } from '../../framework';
import { errorText, logger } from '../../core/logger';
import { isNative, shell, type OrientationLock } from '../../native';
import { KvoRoute } from '../../shell/kvo-route';
import type { PlayerController, PlayerModel } from './controller';

const PLAYER = 'home.activity.player.index';

function lock(orientation: OrientationLock): void {
  // Without the plug-in (or off a phone) the step is skipped.
  void shell()
    .orientation.lock(orientation)
    .catch((e: unknown) => logger(`No orientation lock: ${errorText(e)}`));
}

/**
 * The player of one exercise of a session, found by the session's guid and the exercise's id (or guid,
 * while the server has not made it). Arriving plays, shown without the header, and on a phone keeps the
 * screen on in landscape; leaving stops and turns the phone back to portrait. A move to the next
 * exercise's player is no leave.
 */
export class PlayerIndexRoute extends KvoRoute<PlayerModel | undefined, PlayerController> {
  override useRouteHistory = false;

  override model(params: Params, t: Transition): PlayerModel | undefined {
    const guid = t.params['home.activity']?.activity_id ?? this.paramsFor('home.activity').activity_id;
    const key = params.activity_exercise_id;
    const activity = this.lookup('store')
      .peekAll('activity')
      .find((a) => a.guid === guid);
    const exercises = activity?.activityExercises ?? [];
    const exercise =
      exercises.find((e) => e.id !== null && String(e.id) === key) ?? exercises.find((e) => e.guid === key);
    if (!activity || !exercise) {
      logger('No exercise to play at this address: to the start screen');
      void this.transitionTo('home');
      return undefined;
    }
    return { activity, activityExercise: exercise };
  }

  override setupController(
    controller: PlayerController,
    model: PlayerModel | undefined,
    t: Transition,
  ): void {
    super.setupController(controller, model, t);
    if (model) controller.setPlayerModel(model);
  }

  override resetController(controller: PlayerController, isExiting: boolean): void {
    if (!isExiting) return;
    controller.leave();
    if (isNative()) lock('portrait');
  }

  private arrive(): void {
    this.lookup('header').show({ showHeader: false });
    this.controller.arrive();
    if (!isNative()) return;
    void shell()
      .keepAwake.keepAwake()
      .catch((e: unknown) => logger(`No keep-awake: ${errorText(e)}`));
    lock('landscape');
  }

  override get actions(): Actions {
    const base = super.actions;
    return {
      ...base,
      willTransition: (t: Transition) => {
        const result = base.willTransition!(t);
        if (!t.isAborted && t.targetName !== PLAYER) this.controller.cancelHandOver();
        return result;
      },
      didTransition: () => this.arrive(),
      doBackButton: () => this.doBackButtonPopHistory(),
      cancel: () => {
        this.controller.cancelHandOver();
        const guid = this.controller.model?.activity.guid;
        return guid ? this.transitionTo('home.activity', guid) : this.transitionTo('home');
      },
      skip: () => this.controller.skip(),
      play: () => this.controller.play(),
      pause: () => this.controller.pause(),
    };
  }
}
