import type { SecureStoragePort } from '../native';
import { errorText } from './logger';

// Wrong PINs in a row are counted in secure storage, so a restart does not give a fresh set of tries.
// After five in a row the pad refuses entries for a while, twice as long at each further round.

export const PIN_ATTEMPTS_KEY = 'pin-attempts';
export const MAX_WRONG_PINS = 5;
export const FIRST_LOCKOUT_MS = 30_000;
/** So many wrong PINs since the last right one end the guessing: the PIN goes and the user is signed out. */
export const WRONG_PINS_BEFORE_SIGN_OUT = 10;
const LONGEST_LOCKOUT_MS = 60 * 60_000;

export interface PinAttempts {
  /** Wrong entries since the last lockout (or the last right one). */
  wrong: number;
  /** Lockouts since the last right entry; each one lasts longer. */
  rounds: number;
  /** Until when entries are refused, in ms since the epoch; 0 for not refused. */
  until: number;
}

export const NO_ATTEMPTS: PinAttempts = { wrong: 0, rounds: 0, until: 0 };

const count = (v: unknown): v is number => typeof v === 'number' && Number.isSafeInteger(v) && v >= 0;

/**
 * The stored count. A value that cannot be read is taken as a lockout that starts now: a damaged entry
 * must not hand out fresh tries. A lockout that ends further off than its length allows was written before
 * the clock went back: it lasts its length from now, not until the clock catches up.
 */
export function parseAttempts(text: string | null, now: number): PinAttempts {
  if (text === null) return NO_ATTEMPTS;
  try {
    const v = JSON.parse(text) as Partial<PinAttempts> | null;
    if (v && count(v.wrong) && count(v.rounds) && count(v.until)) {
      return { wrong: v.wrong, rounds: v.rounds, until: Math.min(v.until, now + lockoutMs(v.rounds)) };
    }
  } catch {
    // Falls through to the lockout.
  }
  return { wrong: 0, rounds: 1, until: now + FIRST_LOCKOUT_MS };
}

export function lockoutMs(rounds: number): number {
  return Math.min(FIRST_LOCKOUT_MS * 2 ** Math.max(0, rounds - 1), LONGEST_LOCKOUT_MS);
}

/** Wrong entries since the last right one: every lockout stands for a full round of them. */
export function wrongSinceRight(a: PinAttempts): number {
  return a.rounds * MAX_WRONG_PINS + a.wrong;
}

/** Milliseconds left before an entry is taken again; 0 when it is taken now. */
export function refusedFor(a: PinAttempts, now: number): number {
  return Math.max(0, a.until - now);
}

/** The count after one more wrong entry: the fifth in a row starts a lockout. */
export function afterWrongPin(a: PinAttempts, now: number): PinAttempts {
  const wrong = a.wrong + 1;
  if (wrong < MAX_WRONG_PINS) return { ...a, wrong };
  const rounds = a.rounds + 1;
  return { wrong: 0, rounds, until: now + lockoutMs(rounds) };
}

/** Reads and writes the count; the stricter of the stored and the last known count holds. */
export class PinAttemptStore {
  private known: PinAttempts = NO_ATTEMPTS;

  constructor(
    private readonly storage: () => SecureStoragePort,
    private readonly now: () => number = Date.now,
  ) {}

  async read(): Promise<PinAttempts> {
    const text = await this.storage().get(PIN_ATTEMPTS_KEY);
    const stored = parseAttempts(text, this.now());
    if (text !== null && JSON.stringify(stored) !== text) {
      // What a damaged or shortened entry stands for is written down, so that its lockout ends instead of
      // starting anew at every read. Should that write fail, this run still holds it.
      await this.write(stored).catch((e: unknown) =>
        console.error('Error saving PIN attempts:', errorText(e)),
      );
    }
    // A write that failed earlier leaves storage behind what this run has seen: the stricter holds.
    const k = this.known;
    return {
      wrong: Math.max(k.wrong, stored.wrong),
      rounds: Math.max(k.rounds, stored.rounds),
      until: Math.max(k.until, stored.until),
    };
  }

  async write(a: PinAttempts): Promise<void> {
    this.known = a;
    await this.storage().set(PIN_ATTEMPTS_KEY, JSON.stringify(a));
  }

  async clear(): Promise<void> {
    this.known = NO_ATTEMPTS;
    await this.storage().remove(PIN_ATTEMPTS_KEY);
  }
}
