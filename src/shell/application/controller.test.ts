/*
 * Tables of addresses and stored cultures pin three pure functions; no row constructs a
 * controller.
 */
import { describe, expect, it } from 'vitest';
import { cultureOfAddress, getParameterByName, langAttributeOf } from './controller';

describe('the application controller reads the page address', () => {
  // A name counts only right after "?" or "&", so "catalog=1" is no "log". In "%E5%25zz" the lone
  // byte E5 is not valid UTF-8, decoding throws and the raw text comes back.
  it.each([
    ['https://x/m/?log=1#/home', 'log', '1'],
    ['https://x/m/?a=1&log=yes+please#/home', 'log', 'yes please'],
    ['https://x/m/#/home?log=1', 'log', ''],
    ['https://x/m/?log#/home', 'log', ''],
    ['https://x/m/?log=#/home', 'log', ''],
    ['https://x/m/?catalog=1', 'log', ''],
    ['https://x/m/?q=%E5%25zz', 'q', '%E5%25zz'],
    ['https://x/m/?q=a%20b&q=c', 'q', 'a b'],
  ])('%s: %s is "%s"', (href, name, value) => {
    expect(getParameterByName(href, name)).toBe(value);
  });

  // Behind "#" exactly five characters are taken, so "sv-SE-extra" gives "sv-SE". A fragment
  // starting with "?culture=" matches at index 0 and gives nothing.
  it.each([
    ['https://x/m/?culture=da-DK#/home?culture=sv-SE', 'da-DK'],
    ['https://x/m/#/login?culture=sv-SE', 'sv-SE'],
    ['https://x/m/#/login?culture=sv-SE-extra', 'sv-SE'],
    ['https://x/m/#?culture=sv-SE', ''],
    ['https://x/m/', ''],
  ])('%s names the culture "%s"', (href, culture) => {
    expect(cultureOfAddress(href)).toBe(culture);
  });

  it.each([
    ['nb-NO', 'no'],
    ['sv-SE', 'sv'],
    ['da-DK', 'da'],
    ['en-US', 'en'],
    ['fi-FI', 'en'],
    [null, 'en'],
  ])('stored culture %s gives lang "%s"', (culture, lang) => {
    expect(langAttributeOf(culture)).toBe(lang);
  });
});
