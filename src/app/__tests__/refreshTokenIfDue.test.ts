/*
 * Checks isRefreshDue at its limits: exactly 600000 ms after the stored time a refresh is due, at
 * 599999 ms it is not.
 */
import { isRefreshDue } from '../refreshTokenIfDue';

/**
 * A fixed clock value, passed in, keeps the limits exact to the millisecond.
 */
const NOW = 1_767_600_000_000;

describe('when a refresh is due', () => {
  it.each([
    ['nothing stored', null, true],
    ['exactly ten minutes ago', String(NOW - 600000), true],
    ['a millisecond short of ten minutes', String(NOW - 599999), false],
    ['five minutes ago', String(NOW - 300000), false],
    ['just now', String(NOW), false],
    // Neither may hold refreshes off for good.
    ['a stored text that is no time', 'yesterday', true],
    ['an empty stored text', '', true],
    ['a time ahead of the clock (the clock was set back)', String(NOW + 3600000), true],
  ])('%s: %s', (_case, stored, due) => {
    expect(isRefreshDue(stored, NOW)).toBe(due);
  });
});
