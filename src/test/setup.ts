import { cleanup } from '@testing-library/preact';
import { Headers, Request, Response } from 'undici';
import { afterEach } from 'vitest';
import { loadDataLayer } from '../data/load';

// happy-dom's fetch classes drop the cookie and set-cookie headers, which would keep the stand-in's session
// cookie from working in screen tests; Node's own classes (undici, the same version Node ships) do not.
if (typeof window !== 'undefined') {
  Object.assign(globalThis, { Headers, Request, Response });
}

afterEach(() => {
  cleanup();
});

// The client loads the data layer beside its first screen; tests have it from the start.
await loadDataLayer();
