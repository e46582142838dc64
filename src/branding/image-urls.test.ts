/*
 * Pins the exact address for several environments, sizes and odd ids, and the inputs that yield
 * the empty text.
 */
import { describe, expect, it } from 'vitest';
import { buildImageUrl } from './image-urls';

describe('buildImageUrl', () => {
  const base = 'https://media.kvo.example/';

  // A size of 0 is falsy and stays out of the query like undefined; 'test2' matches no branch, so
  // it gets no env.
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
    expect(buildImageUrl('http://localhost:4200/media/', '7', 'production', 700, 156)).toBe(
      'http://localhost:4200/image/7?w=700&h=156',
    );
  });

  it('keeps an odd id inside its path segment', () => {
    expect(buildImageUrl(base, '1/../x?y', 'production')).toBe(
      'https://media.kvo.example/image/1%2F..%2Fx%3Fy',
    );
  });

  // encodeURIComponent leaves dots as they are, so URL parsing would turn /image/.. into /; these
  // ids are refused beforehand.
  it.each(['.', '..'])('gives no address for the id "%s", which names a folder', (id) => {
    expect(buildImageUrl(base, id, 'production')).toBe('');
  });

  // 'media' has no scheme, so the URL constructor throws and the catch answers.
  it('gives no address on a base that is none', () => {
    expect(buildImageUrl('media', 1, 'production')).toBe('');
  });
});
