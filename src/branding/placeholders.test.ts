/*
 * Checks the placeholder and plural helpers on literal strings and on some of the app's default
 * texts. The expected sentences repeat the wording in all-texts, so rewording one of those texts
 * there means changing it here too.
 */
import { describe, expect, it } from 'vitest';
import { fillPlaceholders, pluralSide, replacePlaceholder } from './placeholders';
import { allDefaultTexts as defaultTexts } from './all-texts';

describe('placeholders', () => {
  it('replaces the first occurrence only, so a text holding one twice needs two replacements', () => {
    const once = replacePlaceholder(defaultTexts.custom_id_taken, '{CUSTOM_ID_LABEL}', 'member number');
    // One placeholder is left for the second call, which names it without braces;
    // replacePlaceholder adds them itself.
    expect(once.match(/\{CUSTOM_ID_LABEL\}/g)).toHaveLength(1);
    expect(replacePlaceholder(once, 'CUSTOM_ID_LABEL', 'member number')).toBe(
      'This member number is already associated with another user. Try entering another member number or contact the app administrator',
    );
  });

  it('inserts values as they stand', () => {
    // Passed to replace as a plain string, "$&" would turn into "{FIRSTNAME}".
    expect(replacePlaceholder('Hello, {FIRSTNAME}', 'FIRSTNAME', "$& $1 $' <b>")).toBe("Hello, $& $1 $' <b>");
    expect(replacePlaceholder('Total is {NUM}.', 'NUM', 3)).toBe('Total is 3.');
  });

  it('fills every named placeholder in one pass and leaves others alone', () => {
    // Replacing one name after the other would turn the inserted "{LASTNAME}" into "Olsen" as
    // well.
    expect(
      fillPlaceholders(defaultTexts.assistant_start_acting_on_behalf_header, {
        FIRSTNAME: '{LASTNAME}',
        LASTNAME: 'Olsen',
      }),
    ).toBe('Start acting on behalf of {LASTNAME} Olsen.');
    expect(fillPlaceholders('{NUM} of {TOTAL}', { NUM: 2 })).toBe('2 of {TOTAL}');
  });
});

describe('plural texts', () => {
  // Null and undefined differ: undefined returns the text with its bar, while null is merely not 1
  // and so takes the plural.
  it.each([
    ['medal|medals', 1, 'medal'],
    ['medal|medals', 3, 'medals'],
    ['medal|medals', 2, 'medals'],
    ['medal|medals', 0, 'medals'],
    ['medal|medals', -1, 'medals'],
    ['medal|medals', null, 'medals'],
    ['medal|medals', undefined, 'medal|medals'],
    ['Details', 1, 'Details'],
    ['Details', undefined, 'Details'],
    [defaultTexts.recommended_days_per_week, 1, 'Recommended {NUM} day per week'],
  ])('%j with %j shows %j', (text, count, shown) => {
    expect(pluralSide(text, count)).toBe(shown);
  });
});
