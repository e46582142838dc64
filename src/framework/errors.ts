// The one global error hook: errors thrown while the framework processes an event (an action, a route
// hook outside a transition, a listener it calls) and rejections of its own promises that nobody handled.

export type ErrorHook = (error: unknown) => void;

let hook: ErrorHook | null = null;
const frameworkPromises = new WeakSet<Promise<unknown>>();
const handledErrors = new WeakSet<object>();

export function setErrorHook(h: ErrorHook | null): void {
  hook = h;
}

/** A transition that stopped because another one took over or it was aborted: not an error. */
export class TransitionAborted extends Error {
  override readonly name = 'TransitionAborted';
  constructor(message = 'TransitionAborted') {
    super(message);
  }
}

export function isTransitionAborted(e: unknown): e is TransitionAborted {
  return e instanceof TransitionAborted;
}

/** An error the router already showed (the error screen in place): the hook must not see it again. */
export function markHandled(error: unknown): void {
  if (typeof error === 'object' && error !== null) handledErrors.add(error);
}

export function isHandled(error: unknown): boolean {
  return typeof error === 'object' && error !== null && handledErrors.has(error);
}

export function reportError(error: unknown): void {
  if (isTransitionAborted(error) || isHandled(error)) return;
  if (hook) hook(error);
  // Name and message only: an error object may carry a request body or a record.
  else console.error(error instanceof Error ? `${error.name}: ${error.message}` : 'Unhandled error');
}

/** Marks a promise as the framework's, so that its unhandled rejection reaches the hook. */
export function track<T>(p: Promise<T>): Promise<T> {
  frameworkPromises.add(p);
  return p;
}

/** Runs a handler as part of event processing: what it throws, or its promise rejects with, is reported. */
export function guarded<T>(fn: () => T): T | undefined {
  try {
    const result = fn();
    if (result instanceof Promise) result.catch(reportError);
    return result;
  } catch (e) {
    reportError(e);
    return undefined;
  }
}

let listening = false;

/** Routes unhandled rejections of framework promises to the hook; called once at start-up. */
export function listenForUnhandledRejections(target: Window = window): void {
  if (listening) return;
  listening = true;
  target.addEventListener('unhandledrejection', (event) => {
    // An aborted move is no error, and a failure the router showed as the error screen was dealt with:
    // whoever awaited the move and let it reject has nothing to add.
    if (isTransitionAborted(event.reason) || isHandled(event.reason)) {
      event.preventDefault();
      return;
    }
    if (!frameworkPromises.has(event.promise)) return;
    event.preventDefault();
    reportError(event.reason);
  });
}
