import { errorText, logger } from '../core/logger';
import type { ClientStore } from '../data/models/registry';
import { createDefaultReward, type Reward } from '../data/models/reward';

// The user's medal counter as the summary and the medal screen find it.

/** The reward record of a user already in the store; ids compare as values ("17" is 17). */
export function storedReward(store: ClientStore, userId: number | string): Reward | null {
  return store.peekAll('reward').find((r) => String(r.userId) === String(userId)) ?? null;
}

export type RewardAnswer = { kind: 'found'; reward: Reward } | { kind: 'none' } | { kind: 'failed' };

/** Asks the server for the user's reward record. */
export async function queryReward(store: ClientStore, userId: number): Promise<RewardAnswer> {
  try {
    const first = (await store.query('reward', { userId }))[0];
    return first ? { kind: 'found', reward: first } : { kind: 'none' };
  } catch (e) {
    logger(`The reward query failed: ${errorText(e)}`);
    return { kind: 'failed' };
  }
}

/**
 * The record a finished session is counted on: the server's; a new default one when the server has none;
 * after a failed query the one the store holds, or none at all: a default made without the server's answer
 * would stand beside the server's own record.
 */
export async function rewardToCount(store: ClientStore, userId: number): Promise<Reward | null> {
  const answer = await queryReward(store, userId);
  if (answer.kind === 'found') return answer.reward;
  if (answer.kind === 'none') return storedReward(store, userId) ?? createDefaultReward(store, userId);
  return storedReward(store, userId);
}
