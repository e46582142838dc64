/*
 * Feeds readBuildConfig documents built in memory and checks the parsed object and the error
 * raised for unusable content. It calls the reader directly because buildConfig would hand the
 * first result on to later cases.
 */
import { describe, expect, it } from 'vitest';
import { BUILD_CONFIG_ERROR, readBuildConfig } from './build-config';

function page(meta: string | null): Document {
  const doc = document.implementation.createHTMLDocument('t');
  if (meta !== null) {
    const el = doc.createElement('meta');
    el.setAttribute('name', 'kvo/config/environment');
    el.setAttribute('content', meta);
    doc.head.append(el);
  }
  return doc;
}

describe('reading the build configuration', () => {
  it('percent-decodes and parses the meta content', () => {
    const env = { environment: 'production', APP: { version: '2.3.3', culture: 'da-DK' } };
    const config = readBuildConfig(page(encodeURIComponent(JSON.stringify(env))));
    expect(config).toEqual(env);
    expect(config.APP.isAssistantApp).toBeUndefined();
  });

  // The rows fail at successive steps: the missing content, decodeURIComponent, JSON.parse and the
  // object check, as the quoted text is valid JSON but parses to a string.
  it.each([
    ['no meta element', null],
    ['broken percent escape', '%E0%A4%A'],
    ['not JSON', encodeURIComponent('{environment:')],
    ['JSON that is no object', encodeURIComponent('"text"')],
  ])('raises the start-up error for %s', (_case, meta) => {
    expect(() => readBuildConfig(page(meta))).toThrow(BUILD_CONFIG_ERROR);
  });

  it('names the meta element in the error', () => {
    expect(BUILD_CONFIG_ERROR).toBe(
      'Could not read config from meta tag with name "kvo/config/environment".',
    );
  });
});
