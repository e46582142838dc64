/*
 * Checks the maker's page addresses by culture, and which addresses openInfoWindow lets through on
 * the web and on a phone. The installed shell decides which way an address opens and is shared by
 * the tests, so a web shell is put back after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { installShell } from '../native';
import { createFakeShell } from '../native/fake/fake-shell';
import {
  getKovaloContactUrl,
  getKovaloGettingStartedUrl,
  MAKER_SITE,
  openInfoWindow,
} from './application-links';

afterEach(() => installShell(createFakeShell({ platform: 'web' })));

describe('pages of the skin and the maker', () => {
  // Finnish has no entry in the page table, so its row covers the fallback to the uk pages.
  it.each([
    ['nb-NO', 'no/kom-i-gang-med-kovalo-zest', 'no/kontakt-oss'],
    ['sv-SE', 'se/kom-igang-med-kovalo-zest-app', 'se/kontakta-oss'],
    ['da-DK', 'dk/kom-i-gang-med-kovalo-zest', 'dk/kontakt-os'],
    ['fi-FI', 'uk/get-started-kovalo-zest', 'uk/contact-us'],
  ])('%s', (culture, start, contact) => {
    expect([getKovaloGettingStartedUrl(culture), getKovaloContactUrl(culture)]).toEqual([
      MAKER_SITE + start,
      MAKER_SITE + contact,
    ]);
  });

  it('open only web addresses, in a named window without a handle back, or the phone browser', () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    openInfoWindow('https://org.example.com/info', 'kovaloinfo');
    openInfoWindow('javascript:alert(1)', 'kovaloinfo');
    openInfoWindow('not an address', 'kovaloinfo');
    // The script address parses as a URL but fails the protocol check; the last text does not
    // parse at all.
    expect(open.mock.calls).toEqual([
      ['https://org.example.com/info', 'kovaloinfo', 'location=yes,noopener'],
    ]);
    const fake = createFakeShell({ platform: 'ios' });
    installShell(fake);
    openInfoWindow('https://org.example.com/info', 'kovaloinfo');
    expect(fake.callsTo('browser', 'open').map((c) => c.args[0])).toEqual(['https://org.example.com/info']);
    expect(open).toHaveBeenCalledTimes(1);
  });
});
