// The password digests the servers compare: SHA-1 and HMAC-SHA1 over the UTF-8 bytes of the text, as
// lower-case hexadecimal text. Web Crypto makes them asynchronous, so every caller awaits them.

const utf8 = new TextEncoder();

function hex(buffer: ArrayBuffer): string {
  return Array.from(new Uint8Array(buffer), (b) => b.toString(16).padStart(2, '0')).join('');
}

function subtle(): SubtleCrypto {
  const s = globalThis.crypto?.subtle as SubtleCrypto | undefined;
  // Only secure pages (https, localhost) have it.
  if (!s) throw new Error('No Web Crypto on this page: a digest needs a secure context');
  return s;
}

/** The SHA-1 digest of a text. */
export async function hexSha1(text: string): Promise<string> {
  return hex(await subtle().digest('SHA-1', utf8.encode(text)));
}

/** The HMAC-SHA1 of a message under a key text (the key is the text's bytes, e.g. a 40-character digest). */
export async function hexHmacSha1(keyText: string, message: string): Promise<string> {
  // Web Crypto refuses an empty HMAC key; say so plainly.
  if (keyText === '') throw new Error('An HMAC key must not be empty');
  const key = await subtle().importKey('raw', utf8.encode(keyText), { name: 'HMAC', hash: 'SHA-1' }, false, [
    'sign',
  ]);
  return hex(await subtle().sign('HMAC', key, utf8.encode(message)));
}
