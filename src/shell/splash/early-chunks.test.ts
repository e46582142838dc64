import { describe, expect, it, vi } from 'vitest';
import type * as DataLoad from '../../data/load';
import { loadDataLayer } from '../../data/load';
import { useSplashKit } from '../../test/splash-kit';
import type * as LoadAfterLoad from './load-after-load';
import { preloadAfterLoad } from './load-after-load';

// The chunks a signed-in start needs (the data layer, the after-load steps) are asked for as soon as a
// session is known, beside the checks, so that no chunk load waits between two requests of the start.

vi.mock('../../data/load', async (importOriginal) => {
  const real = await importOriginal<typeof DataLoad>();
  return { ...real, loadDataLayer: vi.fn(real.loadDataLayer) };
});
vi.mock('./load-after-load', async (importOriginal) => {
  const real = await importOriginal<typeof LoadAfterLoad>();
  return { ...real, preloadAfterLoad: vi.fn(real.preloadAfterLoad) };
});

const kit = useSplashKit();
const sent = () => kit.sent();

/** The requests already sent at each call of a chunk's loader. */
function sentAtCalls(loader: () => unknown): string[][] {
  const seen: string[][] = [];
  const mock = vi.mocked(loader);
  const real = mock.getMockImplementation()!;
  mock.mockImplementation(() => {
    seen.push(sent());
    return real();
  });
  return seen;
}

describe('a signed-in start', () => {
  it('asks for the data layer and the after-load steps once the session is known, before the load', async () => {
    const atData = sentAtCalls(loadDataLayer);
    const atAfterLoad = sentAtCalls(preloadAfterLoad);
    await kit.start({ signedIn: 17 });
    await kit.until('home.zest');
    for (const seen of [atData, atAfterLoad]) {
      // The session check has answered; no record has been asked for yet.
      expect(seen[0]).toContain('GET /api4/public/auth/LoggedIn/');
      expect(seen[0]!.filter((r) => r.includes('/jsonapi/'))).toEqual([]);
    }
  });

  it('asks for them also when the start stops at the fast unlock, so the load after it waits for none', async () => {
    const atData = sentAtCalls(loadDataLayer);
    const atAfterLoad = sentAtCalls(preloadAfterLoad);
    await kit.start({
      signedIn: 17,
      phone: { platform: 'android', secureStorage: { 'login-methods': '["PIN"]' } },
    });
    await kit.until('home.verify');
    expect([atData.length > 0, atAfterLoad.length > 0]).toEqual([true, true]);
    expect(sent().filter((r) => r.includes('/jsonapi/'))).toEqual([]);
  });
});
