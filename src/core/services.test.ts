/*
 * Checks four small services with tables of inputs and exact results: settings over localStorage,
 * device measures and image addresses, and the password and e-mail rules. The device cases build
 * their service over a hand-made window, so screen and page sizes are chosen per case, while
 * elements are still created in the real document, where a spy counts them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ConfigService } from './config';
import { DeviceService } from './device';
import { HelperService } from './helper';
import { SettingsService } from './settings';
import { StorageService } from './storage';

afterEach(() => localStorage.clear());

describe('settings', () => {
  it('keeps preferences in storage as text', () => {
    const settings = new SettingsService(new StorageService());
    expect(settings.getSetting('freesession.17')).toBeNull();
    // The number 3 goes in and the text "3" comes back, so a caller that needs a number has to
    // convert it.
    settings.setSetting('freesession.17', 3);
    expect(localStorage.getItem('freesession.17')).toBe('3');
    expect(settings.getSetting('freesession.17')).toBe('3');
  });
});

describe('device', () => {
  // The screen width decides the image sizes; the page's inner width and height decide only the
  // orientation asked for below.
  function device(screenWidth: number, width = 390, height = 844) {
    const win = {
      screen: { width: screenWidth },
      innerWidth: width,
      innerHeight: height,
      location: { protocol: 'https:', host: 'training.acme.test' },
      document,
    } as unknown as Window;
    return new DeviceService(new ConfigService({}), win, () => ({ env: 'production', version: '2.3.3' }));
  }

  it.each([
    [780, 166, 80, '@332.166.media', '@160.80.media'],
    [375, 83, 50, '@166.83.media', '@100.50.media'],
    [500, 115, 50, '@230.115.media', '@100.50.media'],
    [501, 115, 80, '@230.115.media', '@160.80.media'],
  ])('sizes images for a %i px screen', (w, height, thumb, full, small) => {
    const d = device(w);
    expect([d.imageHeight, d.imageHeightThumbnail]).toEqual([height, thumb]);
    // The address holds width and height, the width being twice the height: 780 px gives height
    // 166 and so 332.166. The small image steps from 50 to 80 between 500 and 501 px.
    expect(d.findImageUrl(12)).toBe(`https://img.test.kvo.example.com/media_12${full}`);
    expect(d.findImageUrlThumbnail(12).endsWith(small)).toBe(true);
  });

  it.each([
    ['.', ''],
    ['..', ''],
    ['...', 'https://img.test.kvo.example.com/media_...@332.166.media'],
    ['1/../x?y#z', 'https://img.test.kvo.example.com/media_1%2F..%2Fx%3Fy%23z@332.166.media'],
  ])('keeps the image id "%s" inside its address', (id, address) => {
    const d = device(780);
    expect(d.findImageUrl(id)).toBe(address);
    const create = vi.spyOn(document, 'createElement');
    d.preloadImage(id, true);
    // An id of one or two dots gives an empty address and creates no element; a usable id with the
    // flag set creates two.
    expect(create).toHaveBeenCalledTimes(address === '' ? 0 : 2);
  });

  it('preloads nothing for an empty id and tells a square page is landscape', () => {
    const d = device(390, 400, 400);
    const create = vi.spyOn(document, 'createElement');
    d.preloadImage('', true);
    d.preloadImageUrl('');
    expect(create).not.toHaveBeenCalled();
    d.preloadImage(5, true);
    expect(create).toHaveBeenCalledTimes(2);
    // Equal sides, 400 by 400, count as landscape; 390 by 844 is portrait.
    expect([d.isLandscape(), device(390).isPortrait()]).toEqual([true, true]);
  });

  it('logs the three start-up lines', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    device(780).logAppInfo();
    expect(log.mock.calls.map((c) => c[0] as string)).toEqual([
      'WIDTH: 780px.  imageHeightThumbnail: 80px.',
      'APP.ENVIRONMENT: production',
      'APP.VERSION: 2.3.3',
    ]);
  });
});

describe('helper', () => {
  const helper = new HelperService();

  it.each([
    ['Abc123', true],
    ['abc123', false],
    ['ABC123', false],
    ['Abcdef', false],
    ['Ab12', false],
    ['Ab1c2', false],
    ['Æøå123', true],
    ['ßA1234', true],
    ['Ab1!!!', true],
    ['      ', false],
    ['', false],
    [null, false],
  ])('password %s complies: %s', (value, ok) => {
    // Six characters is the least that passes: "Ab1c2" has upper case, lower case and digits but
    // only five. Letters outside a-z count too, with "ß" as the lower-case one in "ßA1234".
    expect(helper.isPasswordComplyingWithPolicy(value)).toBe(ok);
  });

  it.each([
    ['a@b.c', true],
    ['ab@cd', false],
    ['a@b.c.', false],
    ['a@b@c.d', false],
    ['a@.c', false],
    ['.a@b.c', true],
    ['a@b..c', true],
    ['a@.b.c', true],
    ['a b@c.d', false],
    ['á@b.c', false],
    ['x+y-z.w_v@my-host.co_uk', true],
    ['@ab.cd', false],
    ['a@b.c\n', false],
    [undefined, false],
  ])('e-mail %s is valid: %s', (value, ok) => {
    // The check is loose about dots at the start or doubled, but refuses one at the very end, one
    // straight after "@", and a trailing line break.
    expect(helper.isValidEmail(value)).toBe(ok);
  });
});
