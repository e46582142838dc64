/**
 * A random (version 4, variant 1) GUID in lower case. The sign-in later fetches an auth key by this id
 * alone, so it must come from a strong random source and never from the clock.
 */
export function generateGuid(): string {
  const source = globalThis.crypto as Crypto | undefined;
  if (!source?.getRandomValues) throw new Error('No cryptographic random source for a GUID');
  // getRandomValues, unlike randomUUID, also works outside a secure context (a phone on the local network).
  const bytes = source.getRandomValues(new Uint8Array(16));
  bytes[6] = ((bytes[6] ?? 0) & 0x0f) | 0x40;
  bytes[8] = ((bytes[8] ?? 0) & 0x3f) | 0x80;
  const hex = Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}

/** A screen's page title: the title, a space, a bar, a no-break space and the product word. */
export function getPageTitle(title: string): string {
  return `${title} |\u00A0Kovalo`;
}

// One count for the whole page load, so ids stay unique across every widget that asks.
let renderIdCounter = 0;

export function uniqueRenderId(prefix: string): string {
  renderIdCounter += 1;
  return `${prefix}${renderIdCounter}`;
}

/** For tests only: the page itself never starts the count again. */
export function resetRenderIds(): void {
  renderIdCounter = 0;
}
