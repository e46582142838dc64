import { defineModel } from '../store/model';
import { attr } from '../store/schema';
import { ClientModel, type ClientStore } from './registry';
import { now } from './clock';

/** Sessions per medal when the record names no usable frequency. */
export const DEFAULT_REWARD_FREQUENCY = 5;
/** The only kind of reward the client makes. */
export const MEDAL = 1;

const START_YEAR = 2001;

/** The user's medal counter: sessions counted, medals earned, and at which session the last one came. */
export class Reward extends defineModel(ClientModel, {
  userId: attr.number(),
  rewardType: attr.number(),
  sessionCount: attr.number(),
  rewardCount: attr.number(),
  /** The session count at the last medal; 0 before the first. */
  lastRewardAtSession: attr.number(),
  lastRewardAtDate: attr.date(),
  rewardFrequency: attr.number(),
  startDate: attr.date(),
  status: attr.number(),
  refId: attr.number(),
}) {
  static override modelName = 'reward';

  /** The frequency the rule counts with: none, 0 or less counts as 5 (the stored value stays). */
  get effectiveFrequency(): number {
    const f = this.rewardFrequency;
    return typeof f === 'number' && f > 0 ? f : DEFAULT_REWARD_FREQUENCY;
  }

  /** Every medal the count has reached since the last one; `dated` also stamps each with now. */
  private catchUp(count: number, dated: boolean): number {
    const f = this.effectiveFrequency;
    let p = this.lastRewardAtSession ?? 0;
    let r = this.rewardCount ?? 0;
    while (p + f <= count) {
      p += f;
      r += 1;
      this.rewardCount = r;
      this.lastRewardAtSession = p;
      if (dated) this.lastRewardAtDate = now();
    }
    return p;
  }

  /**
   * Counts one finished session (unsaved). True when this session earned a medal; a record that lagged
   * behind earns the medals it missed as well.
   */
  addOneSession(): boolean {
    const n = (this.sessionCount ?? 0) + 1;
    this.sessionCount = n;
    return this.catchUp(n, true) === n;
  }

  /** Sessions until the next medal. */
  get nextrewardin(): number {
    return this.memo('nextrewardin', () => {
      const f = this.effectiveFrequency;
      const count = this.sessionCount ?? 0;
      let next = (this.lastRewardAtSession ?? 0) + f;
      while (next < count) next += f;
      return next - count;
    });
  }

  /** Brings the record into a consistent state: a frequency, a start date, and the medals it has reached. */
  makeCurrent(): void {
    const f = this.rewardFrequency;
    if (typeof f !== 'number' || f <= 0) this.rewardFrequency = DEFAULT_REWARD_FREQUENCY;
    const start = this.startDate;
    if (!(start instanceof Date) || Number.isNaN(start.getTime()) || start.getUTCFullYear() < START_YEAR)
      this.startDate = now();
    this.catchUp(this.sessionCount ?? 0, false);
  }
}

/** The record a user without one starts with; the server gets it with its first save. */
export function createDefaultReward(store: ClientStore, userId: number): Reward {
  return store.createRecord('reward', {
    userId,
    rewardType: MEDAL,
    sessionCount: 0,
    rewardCount: 0,
    lastRewardAtSession: 0,
    rewardFrequency: DEFAULT_REWARD_FREQUENCY,
    status: 0,
    refId: 0,
    startDate: now(),
  });
}
