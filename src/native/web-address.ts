// The shell's browser is only for web pages: a script, file or app address would run or open something
// with the page's rights.

/** The normalised address when it is http(s); otherwise it throws (without the address, which may carry a token). */
export function webAddressOnly(address: string): string {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    throw new TypeError('The browser opens only http(s) addresses: this is no address');
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') {
    throw new TypeError(`The browser opens only http(s) addresses, not ${url.protocol}`);
  }
  return url.href;
}
