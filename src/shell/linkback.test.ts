/*
 * Feeds fixed page addresses to the linkback service and to the query reader and compares the
 * links, texts and values that come out.
 */
import { describe, expect, it } from 'vitest';
import { LinkbackService, PORTAL_ESERVICES, queryParameter } from './linkback';

describe('linkback', () => {
  const sso = (env: 'test' | 'production') =>
    env === 'test'
      ? 'https://sso.test.kvo.example.com/auth/Signout'
      : 'https://sso.kvo.example.com/auth/Signout';

  // Any non-empty value switches the mode on, but only a known one brings links: "elsewhere" gives
  // true with empty texts. `1177_prodtest` pairs the test portal with the production sign-out.
  it.each([
    ['?linkback=1177', true, PORTAL_ESERVICES.production, sso('production')],
    ['?skin=a&linkback=1177_prodtest', true, PORTAL_ESERVICES.test, sso('production')],
    ['?linkback=1177_test', true, PORTAL_ESERVICES.test, sso('test')],
    ['?linkback=elsewhere', true, '', ''],
    ['?linkback=', false, '', ''],
    ['#/home?linkback=1177', false, '', ''],
    ['', false, '', ''],
  ])('reads %s', (query, isLinkback, backUrl, logoutUrl) => {
    const service = new LinkbackService(() => `https://h.example/m/${query}`);
    expect([service.isLinkback, service.linkBackToSoftwareUrl, service.linkLogoutUrl]).toEqual([
      isLinkback,
      backUrl,
      logoutUrl,
    ]);
    expect(service.linkBackToSoftwareText).toBe(backUrl ? 'Till e-tjänsterna på 1177.' : '');
    expect(service.linkLogoutText).toBe(backUrl ? 'Logga ut' : '');
  });

  // "%E0%A4%A" is a cut-off escape that cannot be decoded, so it comes back as it stands. "xname"
  // does not match, because the separator must stand directly before the name.
  it.each([
    ['https://h/m/?a=1&name=b+c%20d#/x', 'b c d'],
    ['https://h/m/?name=%E0%A4%A&x=1', '%E0%A4%A'],
    ['https://h/m/?name#/x', ''],
    ['https://h/m/?xname=1', ''],
    ['https://h/m/#/x?name=1', ''],
  ])('reads the query parameter of %s', (href, value) => {
    expect(queryParameter(href, 'name')).toBe(value);
  });
});
