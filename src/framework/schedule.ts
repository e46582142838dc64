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
