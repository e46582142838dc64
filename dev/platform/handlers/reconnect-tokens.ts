import { randomUUID } from 'node:crypto';
import type { PlatformState } from '../state';

// The stored tokens a phone reconnects with ("tarntoken" in the user's document meta). A sign-out revokes
// the user's token, so a copy kept elsewhere opens no session afterwards; the next sign-in issues a new one.

export interface ReconnectToken {
  userId: number;
  token: string;
}

export function reconnectTokens(state: PlatformState): ReconnectToken[] {
  return (state.data.reconnectTokens ??= []) as ReconnectToken[];
}

export function reconnectTokenOf(state: PlatformState, userId: number): string | undefined {
  return reconnectTokens(state).find((t) => t.userId === userId)?.token;
}

/** A sign-in: the user gets a token unless one is live already. */
export function ensureReconnectToken(state: PlatformState, userId: number): void {
  if (reconnectTokenOf(state, userId) === undefined)
    reconnectTokens(state).push({ userId, token: randomUUID() });
}

export function revokeReconnectTokens(state: PlatformState, userId: number): void {
  state.data.reconnectTokens = reconnectTokens(state).filter((t) => t.userId !== userId);
}
