import { isHandled, isTransitionAborted, TransitionAborted, track } from './errors';
import type { RouteName } from './route-names';

const isQuiet = (e: unknown): boolean => isTransitionAborted(e) || isHandled(e);

export type QueryParams = Record<string, string | number | boolean | null | undefined>;

/** A segment value, or a model that stands for its route (the model hook is then skipped). */
export type TransitionArg = string | number | object;

/** A move's target: a route of the tree `N` (the app's by default) or an address ("/home/me"). */
export type TransitionArgs<N extends string = RouteName> = [
  name: N | `/${string}`,
  ...rest: (TransitionArg | { queryParams: QueryParams })[],
];

export type TransitionIntent =
  | { kind: 'name'; name: string; args: TransitionArg[]; queryParams: QueryParams | undefined }
  | { kind: 'url'; url: string };

export interface RouteInfo {
  name: string;
  params: Record<string, string>;
}

/** A screen as a move sees it (the router's entries carry its route, controller and view besides). */
export interface ScreenState {
  readonly name: string;
  readonly params: Record<string, string>;
  readonly model: unknown;
  /** A loading or error state shown in place, without an address of its own. */
  readonly substate: boolean;
}

/**
 * A move between screens. It is a promise of the target's model; it can be aborted, replaced by a new
 * move (then it is aborted too), and retried later with the same intent.
 *
 * It also holds the router's state of the move. A move begun while another is under way (a redirect
 * from its hooks, or a new move that takes its place) continues that move's chain: it starts from what
 * the other has resolved, takes missing segment values from it and shares whom it has told.
 */
export class Transition<E extends ScreenState = ScreenState> implements PromiseLike<unknown> {
  private static nextId = 1;
  readonly id = Transition.nextId++;
  isAborted = false;
  /** Free room for the screens, kept with the transition (e.g. why it was held). */
  readonly data: Record<string, unknown> = {};
  /** The segment values of every route on its way, by route name. */
  params: Readonly<Record<string, Record<string, string>>> = {};
  /** The screens it has resolved so far, from the application route down. */
  resolved: readonly E[] = [];
  /**
   * The screens told that a move away from them begins, once told (none for the start's chain, which left
   * nothing); shared along the chain.
   */
  told: readonly E[] | null = null;
  /** The address the page shows for it: while it runs, the one in the address bar; once landed, its own. */
  url = '/';
  /** @internal The screens and address where its chain began, to go back to when it stops. */
  origin: { readonly entries: readonly E[]; readonly url: string } | null = null;
  /** @internal The move that took its place. */
  replacedBy: Transition<E> | null = null;
  /** @internal The route whose hook is under way. */
  hookOf: string | null = null;
  private readonly promise: Promise<unknown>;
  private settle!: { resolve: (v: unknown) => void; reject: (e: unknown) => void };

  constructor(
    readonly intent: TransitionIntent,
    /** The leaf route it is headed for. */
    readonly targetName: string,
    readonly to: RouteInfo,
    readonly from: RouteInfo | null,
    /** How the address follows: a new history entry, in place, or not at all (it came from the address). */
    public urlMethod: 'push' | 'replace' | null,
    private readonly retryWith: (intent: TransitionIntent) => Transition<E>,
  ) {
    this.promise = new Promise((resolve, reject) => {
      this.settle = { resolve, reject };
    });
    // Nobody has to listen: an aborted move is no error, and a failed one was shown as the error screen.
    this.promise.catch(() => undefined);
  }

  /** @internal Told when the move is aborted. */
  onAbort: (() => void) | null = null;

  abort(): this {
    if (this.isAborted) return this;
    this.isAborted = true;
    this.settle.reject(new TransitionAborted());
    this.onAbort?.();
    return this;
  }

  /** @internal Stops this move for its redirect: it settles as the redirect does. */
  follow(next: Transition<E>): void {
    if (this.isAborted) return;
    this.isAborted = true;
    next.promise.then(this.settle.resolve, this.settle.reject);
    this.onAbort?.();
  }

  /** Starts the same move again: where it was headed, with the same values. */
  retry(): Transition<E> {
    return this.retryWith(this.intent);
  }

  /** Sets how the address follows this move ("replace" keeps the history as it is). */
  method(m: 'push' | 'replace' | null): this {
    this.urlMethod = m;
    return this;
  }

  /** @internal */
  resolve(value: unknown): void {
    this.settle.resolve(value);
  }

  /** @internal */
  reject(error: unknown): void {
    this.settle.reject(error);
  }

  then<T = unknown, E = never>(
    onFulfilled?: ((value: unknown) => T | PromiseLike<T>) | null,
    onRejected?: ((reason: unknown) => E | PromiseLike<E>) | null,
  ): Promise<T | E> {
    // `.then(next)` on a move that was aborted or already shown as failed: `next` never runs, and nothing
    // rejects unhandled for it.
    const passOn =
      onRejected ??
      ((e: unknown): Promise<never> => {
        if (isQuiet(e)) return new Promise<never>(() => undefined);
        throw e;
      });
    return track(this.promise.then(onFulfilled, passOn));
  }

  catch<E = never>(onRejected?: ((reason: unknown) => E | PromiseLike<E>) | null): Promise<unknown> {
    return track(this.promise.catch(onRejected));
  }

  finally(onFinally?: (() => void) | null): Promise<unknown> {
    return track(this.promise.finally(onFinally));
  }
}
