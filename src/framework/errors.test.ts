/*
 * Hands made-up events to the rejection listener and checks two outcomes for each: whether the
 * default was prevented and whether the hook was called. The listener is installed once per load
 * of the errors module, so a second test here could not capture it again with a target of its own.
 */
import { describe, expect, it, vi } from 'vitest';
import { listenForUnhandledRejections, markHandled, setErrorHook, TransitionAborted, track } from './errors';

type Listener = (event: { reason: unknown; promise: Promise<unknown>; preventDefault: () => void }) => void;

describe('unhandled rejections of the page', () => {
  it("drops aborted moves and failures already shown as the error screen, reports the framework's own, leaves the rest", () => {
    let listener: Listener | undefined;
    listenForUnhandledRejections({
      addEventListener: (_t: string, fn: Listener) => (listener = fn),
    } as never);
    const hook = vi.fn();
    setErrorHook(hook);
    const shown = new Error('the load failed');
    markHandled(shown);
    const own = new Error('an action failed');
    // This promise never rejects; the listener only looks up its identity among the tracked ones.
    const ownPromise = track(Promise.resolve());
    const cases: [unknown, Promise<unknown>, boolean][] = [
      [new TransitionAborted(), Promise.resolve(), true],
      [shown, Promise.resolve(), true],
      [own, ownPromise, true],
      [new Error('somebody else'), Promise.resolve(), false],
    ];
    try {
      const dropped = cases.map(([reason, promise]) => {
        const preventDefault = vi.fn();
        listener!({ reason, promise, preventDefault });
        return preventDefault.mock.calls.length > 0;
      });
      expect(dropped).toEqual(cases.map(([, , d]) => d));
      expect(hook.mock.calls).toEqual([[own]]);
    } finally {
      // The hook is module state, so it is cleared even when an assertion fails.
      setErrorHook(null);
    }
  });
});
