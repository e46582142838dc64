/*
 * Checks the store badges built from a skin and a culture, and the conditions under which the web
 * client offers the phone app. The badge tests compare whole objects, so address, image and label
 * must agree on country or language. The offer also depends on a mark in local storage, which is
 * emptied before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { APP_STORE_HOSTS } from '../frame-settings';
import { advertBadges, HAS_OFFERED_NATIVE_APP_KEY, shouldOfferApp } from './app-advert';

const SKIN = { EnableAppAdvert: true, AppAdvertIdIOS: 'id42', AppAdvertIdAndroid: 'com.example.app' };

beforeEach(() => localStorage.clear());

describe('the app advert', () => {
  it.each([
    ['en-US', 'gb', 'en'],
    ['fi-FI', 'gb', 'en'],
    ['nb-NO', 'no', 'no'],
    ['da-DK', 'dk', 'da'],
    ['sv-SE', 'se', 'sv'],
  ])('in %s links the Apple store of country %s and Google Play in language %s', (culture, cc, hl) => {
    // Apple's badge comes first. Finnish is in neither lookup table, so it gets the fallbacks "gb"
    // and "en".
    const [apple, google] = advertBadges(SKIN, culture);
    expect(apple).toEqual({
      store: 'apple',
      href: `${APP_STORE_HOSTS.apple}/${cc}/app/id42`,
      image: `assets/img/app-store/ios/apple_${cc}.svg`,
      label: 'App Store',
    });
    expect(google).toEqual({
      store: 'google',
      href: `${APP_STORE_HOSTS.google}/store/apps/details?id=com.example.app&hl=${hl}`,
      image: `assets/img/app-store/android/google-play-badge_${hl}.svg`,
      label: 'Google Play',
    });
  });

  it('percent-encodes both ids into the addresses, so an id cannot add a path or a query', () => {
    const hrefs = advertBadges(
      { AppAdvertIdIOS: '../x?y="z"', AppAdvertIdAndroid: 'a&hl=xx#<b>' },
      'en-US',
    ).map((b) => b.href);
    expect(hrefs).toEqual([
      `${APP_STORE_HOSTS.apple}/gb/app/..%2Fx%3Fy%3D%22z%22`,
      `${APP_STORE_HOSTS.google}/store/apps/details?id=a%26hl%3Dxx%23%3Cb%3E&hl=en`,
    ]);
    // Parsed again, the address has a single hl: the "&hl=xx" inside the id stayed part of the id.
    expect(new URL(hrefs[1]!).searchParams.getAll('hl')).toEqual(['en']);
  });

  it.each([
    ['with both ids', SKIN, false, null, true],
    ['with one id', { ...SKIN, AppAdvertIdIOS: '' }, false, null, true],
    ['inside the phone shell', SKIN, true, null, false],
    ['with both ids empty', { ...SKIN, AppAdvertIdIOS: ' ', AppAdvertIdAndroid: '' }, false, null, false],
    [
      'with ids that are no text',
      { ...SKIN, AppAdvertIdIOS: 5, AppAdvertIdAndroid: null },
      false,
      null,
      false,
    ],
    ['when the skin does not want it', { ...SKIN, EnableAppAdvert: 'true' }, false, null, false],
    ['once shown in this browser', SKIN, false, 'true', false],
  ])('is offered %s: %s', (_name, skin, native, stored, offered) => {
    // The last row alone stores the mark; its skin would otherwise be offered. In the row before
    // it, EnableAppAdvert is the text 'true', which fails the strict comparison with true.
    if (stored) localStorage.setItem(HAS_OFFERED_NATIVE_APP_KEY, stored);
    expect(shouldOfferApp(skin, native)).toBe(offered);
  });
});
