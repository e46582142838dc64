/*
 * Pins the form and variety of GUIDs, the page title's text and the shared numbering of render
 * ids. GUIDs are first made from the real random source, then from a mocked one whose fixed bytes
 * show which bits the function overwrites.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { generateGuid, getPageTitle, resetRenderIds, uniqueRenderId } from './ids';

const guidForm = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

describe('generateGuid', () => {
  it('gives ten thousand different lower-case version 4 GUIDs', () => {
    const seen = new Set<string>();
    for (let i = 0; i < 10_000; i += 1) {
      const guid = generateGuid();
      expect(guid).toMatch(guidForm);
      seen.add(guid);
    }
    expect(seen.size).toBe(10_000);
  });

  // Bytes 6 and 8 carry the version and variant: 0xa5 gives (0xa5 & 0x0f) | 0x40 = 0x45 and (0xa5
  // & 0x3f) | 0x80 = 0xa5, so one digit changes.
  it.each([
    [0x00, '00000000-0000-4000-8000-000000000000'],
    [0xff, 'ffffffff-ffff-4fff-bfff-ffffffffffff'],
    [0xa5, 'a5a5a5a5-a5a5-45a5-a5a5-a5a5a5a5a5a5'],
  ])('takes every free bit from the strong random source (all bytes %i)', (byte, expected) => {
    const spy = vi.spyOn(crypto, 'getRandomValues').mockImplementation((array) => {
      if (array instanceof Uint8Array) array.fill(byte);
      return array;
    });
    expect(generateGuid()).toBe(expected);
    expect(spy).toHaveBeenCalledTimes(1);
  });
});

describe('getPageTitle', () => {
  it.each([
    ['My account', 'My account |\u00A0Kovalo'],
    ['', ' |\u00A0Kovalo'],
    ['<b>Å</b>', '<b>Å</b> |\u00A0Kovalo'],
  ])('%j becomes %j', (title, expected) => {
    expect(getPageTitle(title)).toBe(expected);
  });
});

describe('uniqueRenderId', () => {
  // The counter belongs to the module and outlives a test, so the expected 1 needs a reset.
  beforeEach(() => {
    resetRenderIds();
  });

  it('counts from 1 across every prefix', () => {
    expect(uniqueRenderId('zest-input-')).toBe('zest-input-1');
    expect(uniqueRenderId('zest-input-')).toBe('zest-input-2');
    expect(uniqueRenderId('other-')).toBe('other-3');
    expect(uniqueRenderId('zest-input-')).toBe('zest-input-4');
  });
});
