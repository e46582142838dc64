// "Once the current rendering is done": views render in microtasks, so a macrotask runs after them.
import { guarded } from './errors';

let queue: (() => void)[] = [];
let scheduled = false;

function flush(): void {
  scheduled = false;
  const run = queue;
  queue = [];
  for (const fn of run) guarded(fn);
}

export function afterRender(fn: () => void): void {
  queue.push(fn);
  if (!scheduled) {
    scheduled = true;
    setTimeout(flush, 0);
  }
}

/** How long a browser without idle callbacks waits before "idle" work. */
const IDLE_FALLBACK_MS = 200;

/** Runs `fn` when the browser has nothing else to do (after a short wait where it cannot say). */
export function whenIdle(fn: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(() => guarded(fn));
  else setTimeout(() => guarded(fn), IDLE_FALLBACK_MS);
}
