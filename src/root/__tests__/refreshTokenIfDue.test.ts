/*
 * Checks isRefreshDue, which compares the stored time of the last refresh with the given clock:
 * ten minutes (600000 ms) or more makes a refresh due, and so does a stored value that is missing,
 * unreadable or in the future.
 */
import { isRefreshDue } from '../refreshTokenIfDue';

const NOW = 1_767_600_000_000;

describe('when a refresh is due', () => {
  it.each([
    { case: 'nothing stored', stored: null, due: true },
    { case: 'exactly ten minutes ago', stored: String(NOW - 600000), due: true },
    { case: 'a millisecond short of ten minutes', stored: String(NOW - 599999), due: false },
    { case: 'five minutes ago', stored: String(NOW - 300000), due: false },
    { case: 'just now', stored: String(NOW), due: false },
    // None of these may hold refreshes off for good.
    { case: 'a stored text that is no time', stored: 'yesterday', due: true },
    { case: 'an empty stored text', stored: '', due: true },
    { case: 'a time ahead of the clock (the clock was set back)', stored: String(NOW + 3600000), due: true },
  ])('$case: due $due', ({ stored, due }) => {
    expect(isRefreshDue(stored, NOW)).toBe(due);
  });
});
