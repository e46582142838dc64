import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConfigService } from '../core/config';
import { ASSISTANT_CONTEXT_KEY, SessionService } from '../core/session';
import { StorageService } from '../core/storage';
import { Container } from '../framework/container';
import { startStandIn, TEST_ORIGIN } from '../test/stand-in';
import { AssistantService, bannerPixels } from './assistant-service';

let standIn: ReturnType<typeof startStandIn>;

beforeEach(() => {
  localStorage.clear();
  standIn = startStandIn();
  vi.stubGlobal('fetch', standIn.fetch);
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('the assistant mode', () => {
  it.each([
    ['42', true],
    [null, false],
    ['0', false],
    ['abc', false],
  ])('a session of 17 with the stored client %s is an assistant: %s', async (stored, assistant) => {
    if (stored !== null) localStorage.setItem(ASSISTANT_CONTEXT_KEY, stored);
    await standIn.fetch(`${TEST_ORIGIN}/__platform/sign-in-as?userId=17`);
    const session = new SessionService({
      config: new ConfigService({ mainroot: TEST_ORIGIN, authroot: TEST_ORIGIN }),
      storage: new StorageService(),
      container: new Container(),
      location: { protocol: 'http:', host: 'localhost:4200' },
    });
    expect(await session.getServerStatus()).toBe(17);
    expect(new AssistantService(() => session).isAssistant).toBe(assistant);
  });
});

describe("the assistant banner's height", () => {
  it.each([
    ['android', 'Pixel 8', 1024, 43],
    ['web', '', 390, 43],
    ['web', '', 600, 43],
    ['web', '', 601, 60],
    ['ios', 'iPhone15,2', 390, 85],
    ['ios', 'iPad13,1', 820, 60],
  ])('on %s %s at %i px wide is %i px below the top inset', (platform, model, width, px) => {
    expect(bannerPixels({ platform, model }, width)).toBe(px);
  });

  it('is 60px until the device is known', () => {
    const assistant = new AssistantService(() => ({ contextUserId: 17, loggedInUserId: 18 }));
    expect(assistant.bannerHeight).toBe('60px');
  });
});
