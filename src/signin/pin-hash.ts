// The PIN is kept only as a salted, slow hash. The stored text names its algorithm, rounds and salt, so
// the rounds can be raised later without breaking PINs set before, and a check reads them from there.

export const PIN_HASH_ALGORITHM = 'PBKDF2-SHA256';
/** About a tenth of a second on a cheap phone. */
export const PIN_HASH_ROUNDS = 60_000;
const SALT_BYTES = 16;
const HASH_BITS = 256;
/**
 * Room to raise the rounds later, yet a check of about 1.5 s at most on the phones the rounds are set for:
 * a bigger value in storage would stall every check for as long.
 */
const MAX_ROUNDS = 1_000_000;

export interface StoredPin {
  v: 1;
  alg: typeof PIN_HASH_ALGORITHM;
  iter: number;
  salt: string;
  hash: string;
}

function toBase64(bytes: Uint8Array): string {
  let text = '';
  for (const b of bytes) text += String.fromCharCode(b);
  return btoa(text);
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  const raw = atob(text);
  const bytes = new Uint8Array(raw.length);
  for (let i = 0; i < raw.length; i++) bytes[i] = raw.charCodeAt(i);
  return bytes;
}

async function derive(pin: string, salt: Uint8Array<ArrayBuffer>, rounds: number): Promise<Uint8Array> {
  const key = await crypto.subtle.importKey('raw', new TextEncoder().encode(pin), 'PBKDF2', false, [
    'deriveBits',
  ]);
  const bits = await crypto.subtle.deriveBits(
    { name: 'PBKDF2', hash: 'SHA-256', salt, iterations: rounds },
    key,
    HASH_BITS,
  );
  return new Uint8Array(bits);
}

/** The text to store for a PIN: a fresh random salt each time. */
export async function hashPin(pin: string, rounds = PIN_HASH_ROUNDS): Promise<string> {
  const salt = crypto.getRandomValues(new Uint8Array(SALT_BYTES));
  const hash = await derive(pin, salt, rounds);
  const stored: StoredPin = {
    v: 1,
    alg: PIN_HASH_ALGORITHM,
    iter: rounds,
    salt: toBase64(salt),
    hash: toBase64(hash),
  };
  return JSON.stringify(stored);
}

/** The stored value read back; null for anything that is not a hash this client wrote. */
export function parseStoredPin(
  text: string,
): { rounds: number; salt: Uint8Array<ArrayBuffer>; hash: Uint8Array } | null {
  try {
    const v = JSON.parse(text) as Partial<StoredPin> | null;
    if (!v || v.v !== 1 || v.alg !== PIN_HASH_ALGORITHM) return null;
    if (typeof v.iter !== 'number' || !Number.isSafeInteger(v.iter) || v.iter < 1 || v.iter > MAX_ROUNDS)
      return null;
    if (typeof v.salt !== 'string' || typeof v.hash !== 'string') return null;
    const salt = fromBase64(v.salt);
    const hash = fromBase64(v.hash);
    if (salt.length === 0 || hash.length !== HASH_BITS / 8) return null;
    return { rounds: v.iter, salt, hash };
  } catch {
    return null;
  }
}

/** Compares every byte whatever the first difference, so the time says nothing about where it lies. */
export function equalInConstantTime(a: Uint8Array, b: Uint8Array): boolean {
  let diff = a.length ^ b.length;
  const n = Math.max(a.length, b.length);
  for (let i = 0; i < n; i++) diff |= (a[i] ?? 0) ^ (b[i] ?? 0);
  return diff === 0;
}

/** Whether the PIN matches the stored hash; a value that cannot be read matches nothing. */
export async function pinMatches(pin: string, storedText: string): Promise<boolean> {
  const stored = parseStoredPin(storedText);
  if (!stored) return false;
  return equalInConstantTime(await derive(pin, stored.salt, stored.rounds), stored.hash);
}
