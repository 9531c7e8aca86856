/*
 * Checks that whole positive milliseconds are accepted as a number or as digits, and that the
 * other values in the table, zero and fractions included, fall back to the default without an
 * error.
 */
import { DEFAULT_REQUEST_TIMEOUT_MS, parseRequestTimeout } from '../requestTimeout';

describe('the request time limit setting', () => {
  it.each<[unknown, number]>([
    [undefined, DEFAULT_REQUEST_TIMEOUT_MS],
    ['', DEFAULT_REQUEST_TIMEOUT_MS],
    ['15000', 15000],
    [15000, 15000],
    ['0', DEFAULT_REQUEST_TIMEOUT_MS],
    ['-5', DEFAULT_REQUEST_TIMEOUT_MS],
    ['1.5', DEFAULT_REQUEST_TIMEOUT_MS],
    ['soon', DEFAULT_REQUEST_TIMEOUT_MS],
  ])('%p gives %p ms', (raw, expected) => {
    expect(parseRequestTimeout(raw)).toBe(expected);
  });
});
