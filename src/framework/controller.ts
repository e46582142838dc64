import { signal, type Signal } from '@preact/signals';
import type { ServiceName, Services } from './container';
import { guarded } from './errors';
import type { Owner } from './owner';
import type { Router } from './router';
import type { Transition, TransitionArgs } from './transition';

/** Action handlers of a route or controller; returning exactly `true` passes the action on. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- handlers take the arguments their senders give
export type Actions = Record<string, (...args: any[]) => unknown>;

export type QueryParamValue = string | number | boolean | null;

/**
 * Screen state that outlives visits: one instance per name for the run. State lives in signals; derived
 * values are `computed`; writing state is always an explicit method.
 */
export class Controller<M = unknown> {
  /** Names of fields (signals) bound to query parameters of the address. */
  queryParams: readonly string[] = [];
  /** The controller's own action handlers, tried before the routes'. */
  get actions(): Actions {
    return {};
  }
  private readonly modelSignal: Signal<M | undefined> = signal(undefined);

  constructor(
    readonly owner: Owner,
    readonly name: string,
  ) {}

  get model(): M {
    return this.modelSignal.value as M;
  }
  set model(value: M) {
    this.modelSignal.value = value;
  }

  /** The app's router: moves and lookups by the names of the registered tree. */
  get router(): Router {
    return this.owner.router;
  }

  lookup<K extends ServiceName>(name: K): Services[K] {
    return this.owner.container.lookup(name);
  }

  /** Its own handler first, then the active routes from the deepest up. */
  send(name: string, ...args: unknown[]): unknown {
    const own = this.actions[name];
    if (own) {
      const result = guarded(() => own.apply(this, args));
      if (result !== true) return result;
    }
    return this.owner.router.send(name, ...args);
  }

  transitionToRoute(...args: TransitionArgs): Transition {
    return this.owner.router.transitionTo(...args);
  }
}

export type ControllerClass<C = Controller> = new (owner: Owner, name: string) => C;
