import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConfigService } from '../core/config';
import { ASSISTANT_CONTEXT_KEY, ASSISTANT_CONTEXT_OWNER_KEY, SessionService } from '../core/session';
import { StorageService } from '../core/storage';
import { Container } from '../framework/container';
import { startStandIn, TEST_ORIGIN } from '../test/stand-in';
import { installShell } from '../native';
import { createBrowserShell } from '../native/browser/browser-shell';
import { createFakeShell } from '../native/fake/fake-shell';
import { settle } from '../test/framework-kit';
import { AssistantService, bannerPixels, getSafeAreaTopValue } from './assistant-service';

let standIn: ReturnType<typeof startStandIn>;

// Storage is emptied first because the session reads its stored client from it, and a leftover
// would change the result.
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
  // Only a valid client id chosen by the signed-in user counts. 42 chosen by 17 makes the session
  // an assistant; the same 42 chosen by 18, or with no recorded owner, is ignored, and so are 0
  // and abc.
  it.each([
    ['42', '17', true],
    ['42', '18', false],
    ['42', null, false],
    [null, null, false],
    ['0', '17', false],
    ['abc', '17', false],
  ])(
    'a session of 17 with the stored client %s chosen by %s is an assistant: %s',
    async (stored, owner, assistant) => {
      if (stored !== null) localStorage.setItem(ASSISTANT_CONTEXT_KEY, stored);
      if (owner !== null) localStorage.setItem(ASSISTANT_CONTEXT_OWNER_KEY, owner);
      await standIn.fetch(`${TEST_ORIGIN}/__platform/sign-in-as?userId=17`);
      const session = new SessionService({
        config: new ConfigService({ mainroot: TEST_ORIGIN, authroot: TEST_ORIGIN }),
        storage: new StorageService(),
        container: new Container(),
        location: { protocol: 'http:', host: 'localhost:4200' },
      });
      // The status call must come first: it settles who is signed in, and isAssistant then
      // compares that id with the one in context.
      expect(await session.getServerStatus()).toBe(17);
      expect(new AssistantService(() => session).isAssistant).toBe(assistant);
    },
  );
});

describe("the assistant banner's height", () => {
  // The web limit is inclusive: 600 gives 43 and 601 gives 60. Android stays at 43 even at 1024
  // wide, and an iPad falls through to 60 because its model does not match iphone.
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

  // Read straight after construction, before the pending device answer can replace the starting
  // value.
  it('is 60px until the device is known', () => {
    const assistant = new AssistantService(() => ({ contextUserId: 17, loggedInUserId: 18 }));
    expect(assistant.bannerHeight).toBe('60px');
  });
});

describe('the signed-in person and their roles', () => {
  // Answers for id 17 only, so looking up the client in context (42) would give null and fail the
  // rows that expect a role. Roles are bits: 264 is 256 + 8 and sets both flags.
  const users = (roles: number | null) => ({
    peekRecord: (_type: 'user', id: string | number) =>
      roles === null || Number(id) !== 17
        ? null
        : { hasAssistantRole: (roles & 256) === 256, hasInstructorRole: (roles & 8) === 8 },
  });
  it.each([
    [264, [true, true, true]],
    [256, [true, false, true]],
    [8, [false, true, true]],
    [0, [false, false, false]],
    [null, [false, false, false]],
  ])('roles %s give assistant, instructor, either: %j', (roles, bits) => {
    // Acting for 42: the roles stay those of 17.
    const a = new AssistantService(
      () => ({ contextUserId: 42, loggedInUserId: 17 }),
      () => users(roles),
    );
    expect([a.hasAssistantRole, a.hasInstructorRole, a.isAssistantOrInstructor]).toEqual(bits);
  });

  // A throwing store must read as no user, not pass its error on to whoever asks for a role.
  it('has no user while the data layer is not in', () => {
    const a = new AssistantService(
      () => ({ contextUserId: 17, loggedInUserId: 17 }),
      () => {
        throw new Error('The data layer is not loaded yet');
      },
    );
    expect([a.user, a.isAssistantOrInstructor]).toEqual([null, false]);
  });
});

describe('the banner height with the top inset', () => {
  // The inset and the installed shell are global, so both are put back for the tests that follow.
  afterEach(() => {
    document.documentElement.style.removeProperty('--safe-area-top');
    installShell(createBrowserShell());
  });

  // Surrounding blanks and the px ending are dropped before parsing; text that gives no number,
  // such as auto, becomes 0.
  it.each([
    ['47px', 47],
    [' 12.5px ', 12.5],
    ['', 0],
    ['auto', 0],
  ])('reads the inset %j as %s', (value, px) => {
    document.documentElement.style.setProperty('--safe-area-top', value);
    expect(getSafeAreaTopValue()).toBe(px);
  });

  // Each height is the device's own plus the inset: 43 + 0, 85 + 47 = 132 and 60 + 20 = 80.
  it.each([
    ['android', 'Pixel 8', '0px', '43px'],
    ['ios', 'iPhone15,2', '47px', '132px'],
    ['ios', 'iPad13,1', '20px', '80px'],
  ] as const)('on %s %s with the inset %s is written once as %s', async (platform, model, inset, height) => {
    // Inset and shell must be in place before the service is created, because its constructor
    // starts the one computation.
    document.documentElement.style.setProperty('--safe-area-top', inset);
    installShell(createFakeShell({ platform, model }));
    const a = new AssistantService(() => ({ contextUserId: 17, loggedInUserId: 17 }));
    await vi.waitFor(() => expect(a.bannerHeight).toBe(height));
    // A later inset of 99px must change nothing: the iPhone stays at 132px and does not become
    // 184px.
    document.documentElement.style.setProperty('--safe-area-top', '99px');
    await settle();
    expect(a.bannerHeight).toBe(height);
  });
});
