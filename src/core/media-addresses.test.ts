/*
 * Compares picture and video addresses as whole strings, so the order of the query parameters
 * counts as well as their values. buildImageUrl has its own cases; the other builders share one
 * table, whose addresses are computed while the tests are being collected, so a builder that
 * throws there breaks the whole file instead of failing one row.
 */
import { describe, expect, it } from 'vitest';
import { buildImageUrl, exerciseImageUrl, pictureUrl, snapshotUrl, videoUrl } from './media-addresses';
import { PRODUCTION_MEDIA_ROOT } from './server-environments';

describe('buildImageUrl', () => {
  const base = 'https://media.kvo.example/';

  // trunk and test both give env=test, int gives env=int, and a name outside these, such as test2,
  // adds nothing. A size of 0 is left out just like undefined, so 0 by 0 on int leaves env=int as
  // the whole query.
  it.each([
    ['production', 700, 156, 'https://media.kvo.example/image/42?w=700&h=156'],
    ['test', 700, 156, 'https://media.kvo.example/image/42?w=700&h=156&env=test'],
    ['trunk', 700, 156, 'https://media.kvo.example/image/42?w=700&h=156&env=test'],
    ['int', 700, 156, 'https://media.kvo.example/image/42?w=700&h=156&env=int'],
    ['test2', 700, 156, 'https://media.kvo.example/image/42?w=700&h=156'],
    ['production', 0, undefined, 'https://media.kvo.example/image/42'],
    ['production', undefined, 80, 'https://media.kvo.example/image/42?h=80'],
    ['int', 0, 0, 'https://media.kvo.example/image/42?env=int'],
  ])('on %s at %s by %s', (env, w, h, expected) => {
    expect(buildImageUrl(base, 42, env, w, h)).toBe(expected);
  });

  it('puts the image under the host, dropping the folder of the base', () => {
    // The path given to the URL constructor starts with a slash, so it replaces /media/ while the
    // scheme, host and port 4200 stay.
    expect(buildImageUrl('http://localhost:4200/media/', '7', 'production', 700, 156)).toBe(
      'http://localhost:4200/image/7?w=700&h=156',
    );
  });

  it('keeps an odd id inside its path segment', () => {
    // Each slash becomes %2F and the question mark %3F, so the dots are no folder step and no
    // query begins early.
    expect(buildImageUrl(base, '1/../x?y', 'production')).toBe(
      'https://media.kvo.example/image/1%2F..%2Fx%3Fy',
    );
  });

  it.each(['.', '..'])('gives no address for the id "%s", which names a folder', (id) => {
    // Encoding leaves dots as they are, and URL parsing would resolve /image/.. to the root, so
    // these ids are refused before a URL is built.
    expect(buildImageUrl(base, id, 'production')).toBe('');
  });

  it('gives no address on a base that is none', () => {
    expect(buildImageUrl('media', 1, 'production')).toBe('');
  });
});

describe('the other address forms', () => {
  // A video on int carries env=test where a snapshot carries env=int. A video root that does not
  // parse falls back to the production root, and a null id leaves an empty value in the address
  // rather than the word null.
  it.each([
    // Dev and test builds take snapshots from the stand-in that serves the page.
    ['a snapshot in a test build', snapshotUrl(5, 'production'), '/Snapshot/5?position=70'],
    [
      'a snapshot on production',
      snapshotUrl(5, 'production', PRODUCTION_MEDIA_ROOT),
      'https://media.kvo.example.com/Snapshot/5?position=70',
    ],
    [
      'a snapshot on int',
      snapshotUrl(5, 'int', PRODUCTION_MEDIA_ROOT),
      'https://media.kvo.example.com/Snapshot/5?position=70&env=int',
    ],
    [
      'a snapshot without id',
      snapshotUrl(null, 'test', PRODUCTION_MEDIA_ROOT),
      'https://media.kvo.example.com/Snapshot/?position=70&env=test',
    ],
    [
      'a video on production',
      videoUrl('https://m.example/v', 5, 'production'),
      'https://m.example/v?id=5&filetype=mp4',
    ],
    [
      'a video elsewhere',
      videoUrl('https://m.example/', 5, 'int'),
      'https://m.example/?id=5&filetype=mp4&env=test',
    ],
    [
      'a video on no root',
      videoUrl('media', null, 'production'),
      'https://media.kvo.example.com/?id=&filetype=mp4',
    ],
    [
      'an exercise image',
      exerciseImageUrl('https://img.example', 12, 332, 166),
      'https://img.example/media_12@332.166.media',
    ],
    ['an exercise image of an odd id', exerciseImageUrl('', '1/x', 2, 1), '/media_1%2Fx@2.1.media'],
    ['an exercise image of a folder', exerciseImageUrl('https://img.example', '..', 2, 1), ''],
    [
      'a profile picture',
      pictureUrl('https://img.example', 17, '150.100'),
      'https://img.example/image_17@150.100.media',
    ],
    ['a host-relative picture', pictureUrl('', 0, '60.60'), '/image_0@60.60.media'],
    [
      'a page picture as stored',
      pictureUrl('https://img.example', 9201, ''),
      'https://img.example/image_9201@.media',
    ],
  ])('%s', (_name, address, expected) => {
    expect(address).toBe(expected);
  });
});
