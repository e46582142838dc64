import { afterEach, describe, expect, it, vi } from 'vitest';
import { startStandIn, TEST_ORIGIN } from '../test/stand-in';
import { setFavorite, soleUnreadSender, type FavoriteRecord, type MessageLike } from './application-actions';
import * as log from '../core/logger';

/**
 * A read time after 2007, so a message carrying it counts as read.
 */
const read = new Date('2026-05-01T10:00:00Z');
/**
 * Leaves isUnread out, so isUnreadMessage has to decide from the read time.
 */
const msg = (sender: number, recipient: number, readTime: Date | null = null): MessageLike => ({
  senderUserId: sender,
  recipientUserId: recipient,
  readTime,
});

describe('the unread-messages shortcut', () => {
  // The context user is 17 in each row. A message counts only when 17 is its recipient: with 17 to
  // 6 and 5 to 17, the first is skipped and 5 is the sole sender.
  it.each([
    ['two unread from one sender', [msg(5, 17), msg(5, 17)], 5],
    ['unread from two senders', [msg(5, 17), msg(6, 17)], null],
    ['none unread', [msg(5, 17, read)], null],
    ['read before 2008 counts as unread', [msg(5, 17, new Date('2001-01-01T00:00:00Z'))], 5],
    ["the user's own unread message to another is not theirs to read", [msg(17, 6), msg(5, 17)], 5],
    ['only messages the user sent', [msg(17, 6)], null],
  ])('%s', (_name, messages, sender) => {
    expect(soleUnreadSender(messages, 17)).toBe(sender);
  });
});

describe('favourites', () => {
  afterEach(() => vi.unstubAllGlobals());

  // Builds a context whose store holds no full workout: peekRecord answers null, which forces the
  // findRecord path, and each load is noted in found as "type:id".
  function context(user: { currentActivityId: string }) {
    const { platform, fetch } = startStandIn();
    vi.stubGlobal('fetch', fetch);
    const found: string[] = [];
    const store = {
      peekRecord: () => null,
      findRecord: (type: string, id: string | number) => {
        found.push(`${type}:${id}`);
        return Promise.resolve({} as never);
      },
    };
    return {
      platform,
      fetch,
      found,
      ctx: { api4root: `${TEST_ORIGIN}/api4/`, contextUserId: 17, store, user: () => user },
    };
  }

  it("sends the form and works the user's lists out again; a workout-light loads its full record", async () => {
    const user = { currentActivityId: 'a' };
    const { ctx, fetch, platform, found } = context(user);
    // The server takes the toggles only from a signed-in user; the refusal test below leaves this
    // step out and gets a 401.
    await fetch(`${TEST_ORIGIN}/__platform/sign-in-as?userId=17`);
    const plan: FavoriteRecord = { id: '5', modelName: 'plan', isFavorite: false };
    expect(await setFavorite(ctx, 'plan', plan, true)).toBe(true);
    const light: FavoriteRecord = { id: '9', modelName: 'workout-light', isFavorite: true };
    await setFavorite(ctx, 'workout', light, false);
    // The plan adds "P" to the user's id, and the light workout, once its full record is loaded,
    // adds "W": "a" becomes "aP", then "aPW".
    expect([plan.isFavorite, light.isFavorite, user.currentActivityId, found]).toEqual([
      true,
      false,
      'aPW',
      ['workout:9'],
    ]);
    const sent = platform.state.requests().filter((r) => r.path === '/api4/sync/SetFavorite/');
    expect(sent.map((r) => r.body)).toEqual([
      'Type=plan&UserId=17&ObjectId=5&IsFavorite=true',
      'Type=workout&UserId=17&ObjectId=9&IsFavorite=false',
    ]);
  });

  it('sets the mark back and logs status and path when the server refuses it', async () => {
    const user = { currentActivityId: '' };
    const { ctx } = context(user);
    const lines = vi.spyOn(log, 'logger');
    const workout: FavoriteRecord = { id: '9', modelName: 'workout', isFavorite: false };
    // The refused request is the last one in line, so the record returns to the confirmed flag,
    // here the false it had before the toggle. The user's mark stays empty because the follow-up
    // work runs only after success.
    expect(await setFavorite(ctx, 'workout', workout, true)).toBe(false);
    expect([workout.isFavorite, user.currentActivityId]).toEqual([false, '']);
    expect(lines).toHaveBeenCalledWith('Error setting favorite: POST sync/SetFavorite/ status 401');
  });

  it('sends the JSON form for workouts and exercises, an exercise by its master id as a number', async () => {
    const { ctx, fetch, platform } = context({ currentActivityId: '' });
    await fetch(`${TEST_ORIGIN}/__platform/sign-in-as?userId=17`);
    const workout: FavoriteRecord = { id: '201', modelName: 'workout', isFavorite: false };
    const exercise: FavoriteRecord = {
      id: '104',
      modelName: 'master-exercise',
      masterId: 104,
      isFavorite: false,
    };
    expect(await setFavorite(ctx, 'workout', workout, true, 'json')).toBe(true);
    expect(await setFavorite(ctx, 'exercise', exercise, true, 'json')).toBe(true);
    const sent = platform.state.requests().filter((r) => r.path === '/api4/sync/SetFavorite/');
    // A workout's id stays a string in the JSON, while an exercise's master id goes out as a
    // number.
    expect(sent.map((r) => [r.headers['content-type'], r.body])).toEqual([
      ['application/json', '{"Type":"workout","UserId":17,"ObjectId":"201","IsFavorite":true}'],
      ['application/json', '{"Type":"exercise","UserId":17,"ObjectId":104,"IsFavorite":true}'],
    ]);
  });

  it.each([
    // The first of two quick toggles fails while the later one waits: the mark is left to the later one.
    ['the first fails', [500, 200], [false, true], false],
    // The later one fails: the mark goes back to what the server kept from the first.
    ['the later fails', [200, 500], [true, false], true],
    ['both fail', [500, 0], [false, false], false],
  ])('toggles of one record go out one after another; %s', async (_name, statuses, results, end) => {
    const bodies: string[] = [];
    // Copied because shift empties the list, and the row's own array should stay whole.
    const answers = [...statuses];
    vi.stubGlobal('fetch', (_url: string, init: RequestInit) => {
      bodies.push(init.body as string);
      // Status 0 in a row stands for a connection that drops: fetch rejects, yet the toggle must
      // still resolve to false.
      const status = answers.shift()!;
      return status === 0
        ? Promise.reject(new TypeError('dropped'))
        : Promise.resolve(new Response('true', { status }));
    });
    const ctx = {
      api4root: '/api4/',
      contextUserId: 17,
      store: { peekRecord: () => null, findRecord: () => Promise.resolve(null) },
      user: () => null,
    };
    // A fresh object gets its own line of requests, since lines are kept by object identity and
    // not by id.
    const record: FavoriteRecord = { id: '5', modelName: 'plan', isFavorite: false };
    const first = setFavorite(ctx, 'plan', record, true, 'json');
    const second = setFavorite(ctx, 'plan', record, false, 'json');
    // Both flags are set synchronously, so the record already shows the second one, while the
    // first request waits for a promise turn and nothing has been sent.
    expect([record.isFavorite, bodies]).toEqual([false, []]);
    expect([await first, await second]).toEqual(results);
    expect(record.isFavorite).toBe(end);
    // Both requests go out in the order of the calls, even when the first one fails.
    expect(bodies.map((b) => (JSON.parse(b) as { IsFavorite: boolean }).IsFavorite)).toEqual([true, false]);
  });
});
