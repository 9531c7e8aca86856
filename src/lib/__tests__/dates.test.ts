import { formatInZone, formatKeptTime, formatNoticeTime, formatShortLocalDate, isSameLocalDay, localDateText, onLocalDate, parseServiceDate } from '../dates';

const at = (iso: string) => new Date(iso);

describe('notice time: time of day on the local date of today, else the date', () => {
  // 12:30 UTC on 20 July reads 18:00 in Kolkata (+05:30) and 08:30 in New York (-04:00).
  it.each([
    // now, zone, shown
    ['2024-07-20T20:00:00Z', 'Asia/Kolkata', 'Jul 20, 2024'], // 01:30 on the 21st there: past midnight
    ['2024-07-20T20:00:00Z', 'America/New_York', '8:30 AM'], // 16:00 on the 20th
    ['2024-07-20T18:00:00Z', 'Asia/Kolkata', '6:00 PM'], // 23:30 on the 20th: still today
    ['2024-07-20T03:59:00Z', 'America/New_York', 'Jul 20, 2024'], // 23:59 on the 19th there
    ['2024-07-20T04:00:00Z', 'America/New_York', '8:30 AM'], // 00:00 on the 20th there
  ])('at %s in %s shows %s', (now, timeZone, shown) => {
    expect(formatNoticeTime('2024-07-20T12:30:00Z', { now: at(now), timeZone })).toBe(shown);
  });

  it('shows one instant as a date in one zone and as a time of day in another', () => {
    const now = at('2024-07-20T19:00:00Z');
    expect(formatNoticeTime('2024-07-20T12:30:00Z', { now, timeZone: 'Asia/Tokyo' })).toBe('Jul 20, 2024');
    expect(formatNoticeTime('2024-07-20T12:30:00Z', { now, timeZone: 'UTC' })).toBe('12:30 PM');
  });

  it.each([
    ['2024-07-05T10:00:00Z', '2024-08-01T00:00:00Z', 'Jul 05, 2024'],
    ['2024-07-20T09:05:00Z', '2024-07-20T23:00:00Z', '9:05 AM'],
    ['2024-07-20T00:07:00Z', '2024-07-20T23:00:00Z', '12:07 AM'],
    ['2024-12-31T23:59:00Z', '2025-01-01T00:00:00Z', 'Dec 31, 2024'],
  ])('%s seen at %s in UTC reads %s', (timestamp, now, shown) => {
    expect(formatNoticeTime(timestamp, { now: at(now), timeZone: 'UTC' })).toBe(shown);
  });

  // The tests run in UTC (jest.config.js), which is then the device's zone.
  it.each([
    ['2024-07-20T12:30:00Z', '2024-07-20T12:30:00Z', '12:30 PM'],
    ['2024-07-20T12:30:00Z', '2024-07-20T23:59:59Z', '12:30 PM'],
    ['2024-07-20T12:30:00Z', '2024-07-21T00:00:00Z', 'Jul 20, 2024'],
    ['2024-07-20T00:00:00Z', '2024-07-19T23:59:59Z', 'Jul 20, 2024'],
    ['2024-07-05T08:20:00Z', '2024-07-25T12:00:00Z', 'Jul 05, 2024'],
  ])('in the device zone, %s seen at %s reads %s', (timestamp, now, shown) => {
    expect(formatNoticeTime(timestamp, { now: at(now) })).toBe(shown);
  });

  it('gives no text for a timestamp that is no date', () => {
    expect(formatNoticeTime('yesterday', { now: at('2024-07-20T12:00:00Z') })).toBe('');
  });
});

describe('short local date', () => {
  it.each([
    ['2024-07-20T22:30:00Z', 'UTC', 'en-US', '7/20/2024'],
    ['2024-07-20T22:30:00Z', 'Asia/Kolkata', 'en-US', '7/21/2024'],
    ['2024-07-05T10:00:00Z', 'UTC', 'en-GB', '05/07/2024'],
  ])('%s in %s (%s) reads %s', (text, timeZone, locale, shown) => {
    expect(formatShortLocalDate(text, { timeZone, locale })).toBe(shown);
  });

  it.each([[''], ['   '], ['not a date'], [null], [undefined], [42]])('gives no text for %p', (text) => {
    expect(formatShortLocalDate(text)).toBe('');
  });
});

describe('zone helpers', () => {
  it('writes a pattern as the wall clock of the zone', () => {
    expect(formatInZone(at('2024-01-15T20:00:00Z'), 'EEEE - dd MMM yyyy HH:mm', { timeZone: 'Asia/Kolkata' })).toBe(
      'Tuesday - 16 Jan 2024 01:30',
    );
  });

  it('compares local dates, not instants', () => {
    const lateEvening = at('2024-07-20T23:30:00Z');
    const nextMorning = at('2024-07-21T00:30:00Z');
    expect(isSameLocalDay(lateEvening, nextMorning, { timeZone: 'UTC' })).toBe(false);
    expect(isSameLocalDay(lateEvening, nextMorning, { timeZone: 'America/Los_Angeles' })).toBe(true);
  });

  it('parses date-only and date-time texts and rejects the rest', () => {
    expect(parseServiceDate('2024-07-20T12:30:00.000Z')?.toISOString()).toBe('2024-07-20T12:30:00.000Z');
    expect(parseServiceDate('2024-07-20')).not.toBeNull();
    expect(parseServiceDate('20/07/2024')).toBeNull();
  });
});

describe('local calendar date of an instant', () => {
  // 20:00 UTC on 20 July is already the 21st in Kolkata (+05:30) and still the 20th in Los Angeles (-07:00);
  // 03:00 UTC on the 21st is still the 20th in Los Angeles.
  it.each([
    ['2024-07-20T20:00:00Z', 'UTC', '2024-07-20'],
    ['2024-07-20T20:00:00Z', 'Asia/Kolkata', '2024-07-21'],
    ['2024-07-21T03:00:00Z', 'America/Los_Angeles', '2024-07-20'],
    ['2024-12-31T23:30:00Z', 'Pacific/Kiritimati', '2025-01-01'],
    ['2025-01-01T00:30:00Z', 'America/New_York', '2024-12-31'],
    ['0999-03-04T12:00:00Z', 'UTC', '0999-03-04'],
  ])('%s in %s reads %s', (iso, timeZone, text) => {
    expect(localDateText(at(iso), { timeZone })).toBe(text);
  });

  it.each([
    // zone, base instant, chosen date, the instant it gives
    ['Asia/Kolkata', '2024-07-20T20:00:00Z', '2024-07-01', '2024-06-30T20:00:00.000Z'],
    ['America/Los_Angeles', '2024-07-21T03:00:00Z', '2024-07-01', '2024-07-02T03:00:00.000Z'],
    ['UTC', '2024-07-20T20:00:00.250Z', '2024-02-29', '2024-02-29T20:00:00.250Z'],
    // Across the spring change in New York: 09:00 local stays 09:00, an hour less from UTC.
    ['America/New_York', '2024-03-01T14:00:00Z', '2024-03-20', '2024-03-20T13:00:00.000Z'],
  ])('in %s, %s moved to %s keeps its local time of day: %s', (timeZone, base, text, moved) => {
    const result = onLocalDate(at(base), text, { timeZone });
    expect(result?.toISOString()).toBe(moved);
    expect(result && localDateText(result, { timeZone })).toBe(text);
  });

  it('reads and moves dates in the device zone when no zone is given (UTC in the tests)', () => {
    expect(localDateText(at('2024-07-20T23:59:59Z'))).toBe('2024-07-20');
    expect(onLocalDate(at('2024-07-20T23:59:59Z'), '2024-01-02')?.toISOString()).toBe('2024-01-02T23:59:59.000Z');
  });

  it.each([['2023-02-29'], ['2024-13-01'], ['2024-7-1'], [''], ['20/07/2024']])('takes %p as no date', (text) => {
    expect(onLocalDate(at('2024-07-20T12:00:00Z'), text)).toBeNull();
  });
});

describe('the time of kept data', () => {
  // 10:32 UTC is 16:02 in Kolkata and 05:32 in New York.
  it.each([
    ['Asia/Kolkata', '2026-12-26T12:00:00Z', '16:02'],
    ['America/New_York', '2026-12-26T12:00:00Z', '05:32'],
    // The next local day in Kolkata: the date comes first.
    ['Asia/Kolkata', '2026-12-26T20:00:00Z', 'Dec 26, 16:02'],
  ])('in %s, read at %s, is %p', (timeZone, now, shown) => {
    expect(formatKeptTime(new Date('2026-12-26T10:32:00Z'), { now: new Date(now), timeZone })).toBe(shown);
  });
});

describe('formatters kept per form, locale and zone', () => {
  const INSTANTS = ['2024-07-20T22:30:00Z', '2024-01-15T20:00:00Z', '2024-03-10T06:59:00Z', '2024-12-31T23:59:59Z'];
  const ZONES = [undefined, 'UTC', 'Asia/Kolkata', 'America/New_York', 'America/Los_Angeles', 'Asia/Tokyo', 'Pacific/Kiritimati'];
  const LOCALES = [undefined, 'en-US', 'en-GB'];
  const cases = INSTANTS.flatMap((iso) => ZONES.flatMap((timeZone) => LOCALES.map((locale) => ({ iso, timeZone, locale }))));

  // What a formatter made afresh for the one call gives (sv-SE writes a date as yyyy-mm-dd).
  const freshShortDate = (iso: string, timeZone?: string, locale?: string) =>
    new Intl.DateTimeFormat(locale, { timeZone, year: 'numeric', month: 'numeric', day: 'numeric' }).format(at(iso));

  it('give what a fresh formatter gives, in every zone and locale, whatever was formatted before', () => {
    // Twice over, and once in the reverse order, so a formatter kept for one zone is never used for another.
    for (const round of [cases, cases, [...cases].reverse()]) {
      for (const { iso, timeZone, locale } of round) {
        expect([iso, timeZone, locale, formatShortLocalDate(iso, { timeZone, locale })]).toEqual([
          iso,
          timeZone,
          locale,
          freshShortDate(iso, timeZone, locale),
        ]);
        expect(localDateText(at(iso), { timeZone })).toBe(
          timeZone === undefined ? freshShortDate(iso, 'UTC', 'sv-SE') : freshShortDate(iso, timeZone, 'sv-SE'),
        );
      }
    }
  });

  it("made ahead for the device's zone, serve its short dates and clock times without another", () => {
    // A fresh copy of the module: no formatter made by the tests above.
    let fresh: typeof import('../dates') | undefined;
    jest.isolateModules(() => {
      fresh = jest.requireActual<typeof import('../dates')>('../dates');
    });
    fresh!.warmDateFormats();
    const made = jest.spyOn(Intl, 'DateTimeFormat');
    try {
      fresh!.formatShortLocalDate('2024-07-20T22:30:00Z');
      expect(fresh!.localDateText(at('2024-07-20T22:30:00Z'))).toMatch(/^\d{4}-\d{2}-\d{2}$/);
      expect(made).not.toHaveBeenCalled();
    } finally {
      made.mockRestore();
    }
  });

  it('are made once for each form and zone, not on every call', () => {
    const made = jest.spyOn(Intl, 'DateTimeFormat');
    try {
      for (let n = 0; n < 50; n += 1) {
        for (const timeZone of ['Australia/Adelaide', 'America/Sao_Paulo']) {
          formatShortLocalDate('2024-07-20T22:30:00Z', { timeZone, locale: 'en-US' });
          formatNoticeTime('2024-07-20T12:30:00Z', { now: at('2024-07-21T12:30:00Z'), timeZone });
        }
      }
      // A short date and a wall clock for each of the two zones.
      expect(made).toHaveBeenCalledTimes(4);
      expect(formatShortLocalDate('2024-07-20T22:30:00Z', { timeZone: 'Australia/Adelaide', locale: 'en-US' })).toBe('7/21/2024');
    } finally {
      made.mockRestore();
    }
  });
});
