import { cleanup } from '@testing-library/preact';
import { Headers, Request, Response } from 'undici';
import { afterEach } from 'vitest';
import { loadDataLayer } from '../data/load';

// happy-dom's fetch classes drop the cookie and set-cookie headers, which would keep the stand-in's session
// cookie from working in screen tests; Node's own classes (undici, the same version Node ships) do not.
if (typeof window !== 'undefined') {
  Object.assign(globalThis, { Headers, Request, Response });
}

// Tests reach servers only through a stand-in in this process, which each kit stubs fetch with. Any other
// fetch, also one from client work still running after its test ended, is refused as on a phone without a
// network, never sent to a port of this machine.
globalThis.fetch = (input: RequestInfo | URL) => {
  const address = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
  return Promise.reject(new TypeError(`Failed to fetch: ${address} is not reachable in tests`));
};

afterEach(() => {
  cleanup();
});

// The client loads the data layer beside its first screen; tests have it from the start.
await loadDataLayer();
