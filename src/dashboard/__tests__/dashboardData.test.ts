import { billDayText } from '../dashboardData';

describe('the day a recent bill reads', () => {
  it.each([
    // 04:24 on the 26th in India is still the 25th in UTC.
    ['2026-12-25T22:54:00Z', 'Asia/Kolkata', '2026-12-26'],
    ['2026-12-25T22:54:00Z', 'UTC', '2026-12-25'],
    ['2026-12-26T03:00:00Z', 'America/New_York', '2026-12-25'],
    ['2026-12-25T22:54:00.123+00:00', 'Asia/Kolkata', '2026-12-26'],
    // A date without a time is a calendar day already.
    ['2026-12-25', 'Asia/Kolkata', '2026-12-25'],
    ['', 'Asia/Kolkata', 'N/A'],
    [null, 'Asia/Kolkata', 'N/A'],
  ])('%p in %s reads %p', (value, timeZone, shown) => {
    expect(billDayText(value, { timeZone })).toBe(shown);
  });
});
