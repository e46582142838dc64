/*
 * Checks how a client's names are filled into the question's text.
 */
import { describe, expect, it } from 'vitest';
import { stopActingText } from './confirm-exit-client';

describe('the question that ends acting for a client', () => {
  it.each([
    [{ firstname: 'Dana', lastname: 'Demo' }, 'Stop acting on behalf of Dana Demo.'],
    // Names are put in as they stand, replacement patterns too.
    [{ firstname: '$&', lastname: "$'" }, "Stop acting on behalf of $& $'."],
    [null, 'Stop acting on behalf of  .'],
  ])('names %j: %s', (client, text) => {
    // With null both placeholders become empty, while the spaces before and between them stay: two
    // spaces before the full stop.
    expect(stopActingText('Stop acting on behalf of {FIRSTNAME} {LASTNAME}.', client)).toBe(text);
  });
});
