/*
 * Exercises the medal rule with the clock fixed at NOW, so dates the code writes can be compared
 * exactly. Each case works on a record of its own, either the default one or one pushed with text
 * attributes, and the clock is put back after each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { fixedClock, setClock } from './clock';
import { createDefaultReward, type Reward } from './reward';
import { modelStore, wire } from '../../test/store-kit';

const NOW = new Date(Date.UTC(2027, 0, 15, 9));
let restore: () => void;
beforeEach(() => (restore = setClock(fixedClock(NOW))));
afterEach(() => restore());

const reward = (attributes: Record<string, string>) =>
  modelStore().store.push(wire('reward', '700', attributes)) as Reward;

describe('the medal rule', () => {
  it('gives a default record its first medal at the fifth session', () => {
    const r = createDefaultReward(modelStore().store, 17);
    expect(r.nextrewardin).toBe(5);
    // With a frequency of 5 the first mark is 5, so only the fifth call returns true.
    const earned = [1, 2, 3, 4, 5].map(() => r.addOneSession());
    expect(earned).toEqual([false, false, false, false, true]);
    expect([r.rewardCount, r.lastRewardAtSession, r.lastRewardAtDate, r.nextrewardin]).toEqual([
      1,
      5,
      NOW,
      5,
    ]);
    expect([r.userId, r.rewardType, r.status, r.refId, r.startDate]).toEqual([17, 1, 0, 0, NOW]);
  });

  // From 12 sessions at frequency 5 the count becomes 13: the marks 5 and 10 give two missed
  // medals, but the last mark is not 13, so the result is false.
  it.each([
    ['5', '12', 13, 2, 10, false],
    ['5', '14', 15, 3, 15, true],
    ['0', '14', 15, 3, 15, true],
    ['3', '2', 3, 1, 3, true],
    ['3', '3', 4, 1, 3, false],
  ])(
    'frequency %s from %s sessions: count %i, %i medals, the last at %i, earned now: %s',
    (frequency, sessions, count, medals, last, earned) => {
      const r = reward({
        'reward-frequency': frequency,
        'session-count': sessions,
        'last-reward-at-session': '0',
        'reward-count': '0',
      });
      expect(r.addOneSession()).toBe(earned);
      expect([r.sessionCount, r.rewardCount, r.lastRewardAtSession]).toEqual([count, medals, last]);
      // A stored 0 counts as 5 in the rule yet must stay 0 in the record.
      expect(r.rewardFrequency).toBe(Number(frequency));
    },
  );

  // A last medal at 5 with 10 sessions gives 0, as the mark at 10 is reached but not yet awarded;
  // -2 counts as 5, so 10 - 7 leaves 3.
  it.each([
    ['5', '5', '10', 0],
    ['5', '0', '1', 4],
    ['0', '0', '1', 4],
    ['-2', '5', '7', 3],
    ['3', '3', '4', 2],
  ])('frequency %s, last medal at %s, %s sessions: next medal in %i', (frequency, last, sessions, next) => {
    const r = reward({
      'reward-frequency': frequency,
      'last-reward-at-session': last,
      'session-count': sessions,
    });
    expect(r.nextrewardin).toBe(next);
  });

  it('makes a record current: frequency, start date and the medals it reached', () => {
    const r = reward({
      'reward-frequency': '0',
      'start-date': '0001-01-01T00:00:00Z',
      'session-count': '11',
      'last-reward-at-session': '0',
      'reward-count': '0',
      'last-reward-at-date': '0001-01-01T00:00:00Z',
    });
    r.makeCurrent();
    expect([r.rewardFrequency, r.startDate, r.rewardCount, r.lastRewardAtSession]).toEqual([5, NOW, 2, 10]);
    // Medals caught up here are not dated, so the old year 1 stays.
    expect(r.lastRewardAtDate?.getUTCFullYear()).toBe(1);
  });
});
