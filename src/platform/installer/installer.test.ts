/*
 * Pins announcedLength: missing or non-numeric lengths and gzip bodies give -1, while identity
 * keeps the number.
 */
import { announcedLength } from '.';

describe('announcedLength', () => {
  it.each([
    ['1024', null, 1024],
    [null, null, -1],
    ['abc', null, -1],
    ['1024', 'gzip', -1],
    ['1024', 'identity', 1024],
  ])('content-length %s with encoding %s announces %i', (length, encoding, total) => {
    expect(announcedLength(length, encoding)).toBe(total);
  });
});
