import { format } from 'date-fns/format';
import { isValid } from 'date-fns/isValid';
import { parseISO } from 'date-fns/parseISO';

// Dates from the service are ISO 8601 texts and are shown in the device's time zone. Every function here
// takes an optional IANA `timeZone` that stands in for the device's (the device's own when absent), so the
// same instant can be shown as it reads in any zone.
export interface ZoneOptions {
  timeZone?: string;
}

export interface ClockOptions extends ZoneOptions {
  // The current instant; the clock's when absent.
  now?: Date;
}

interface WallClock {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
}

// Making a formatter costs some fifty times as much as using one, so each form is made once per locale and
// zone and kept. The device's zone is keyed by its current offset too: a formatter made before the device
// moved to another zone is not reused after it.
const formatters = new Map<string, Intl.DateTimeFormat>();
const MAX_FORMATTERS = 64;

function formatterFor(form: string, locale: string | undefined, timeZone: string | undefined, options: Intl.DateTimeFormatOptions): Intl.DateTimeFormat {
  const zoneKey = timeZone ?? `device${new Date().getTimezoneOffset()}`;
  const key = `${form}|${locale ?? ''}|${zoneKey}`;
  let formatter = formatters.get(key);
  if (!formatter) {
    if (formatters.size >= MAX_FORMATTERS) {
      formatters.clear();
    }
    formatter = new Intl.DateTimeFormat(locale, { ...options, timeZone });
    formatters.set(key, formatter);
  }
  return formatter;
}

const WALL_CLOCK: Intl.DateTimeFormatOptions = {
  year: 'numeric',
  month: 'numeric',
  day: 'numeric',
  hour: 'numeric',
  minute: 'numeric',
  second: 'numeric',
  hourCycle: 'h23',
};
const SHORT_DATE: Intl.DateTimeFormatOptions = { year: 'numeric', month: 'numeric', day: 'numeric' };

// The first formatter a page makes loads the platform's calendar data (some 150 ms on a slow phone's CPU in the
// browser). Made while the app is idle after it starts, the device's two forms keep that load out of the
// vendor's first press on a list of dates.
export function warmDateFormats(): void {
  const now = new Date();
  formatterFor('wall', 'en-US', undefined, WALL_CLOCK).formatToParts(now);
  formatterFor('short', undefined, undefined, SHORT_DATE).format(now);
}

// An ISO 8601 date or date-time text as an instant; null for anything else.
export function parseServiceDate(text: unknown): Date | null {
  if (typeof text !== 'string' || text.trim() === '') {
    return null;
  }
  const date = parseISO(text.trim());
  return isValid(date) ? date : null;
}

function wallClock(instant: Date, timeZone?: string): WallClock {
  if (timeZone === undefined) {
    return {
      year: instant.getFullYear(),
      month: instant.getMonth() + 1,
      day: instant.getDate(),
      hour: instant.getHours(),
      minute: instant.getMinutes(),
      second: instant.getSeconds(),
    };
  }
  const parts = formatterFor('wall', 'en-US', timeZone, WALL_CLOCK).formatToParts(instant);
  const pick = (type: Intl.DateTimeFormatPartTypes) => Number(parts.find((part) => part.type === type)?.value);
  return {
    year: pick('year'),
    month: pick('month'),
    day: pick('day'),
    // Some engines write midnight as 24 even with a 0 to 23 hour cycle.
    hour: pick('hour') % 24,
    minute: pick('minute'),
    second: pick('second'),
  };
}

// A date whose own local fields read as the wall clock of the zone, for date-fns to print. (A wall time
// that the device's own zone skips at a daylight-saving change comes out an hour later.)
function inZone(instant: Date, timeZone?: string): Date {
  if (timeZone === undefined) {
    return instant;
  }
  const clock = wallClock(instant, timeZone);
  const shown = new Date(0);
  shown.setFullYear(clock.year, clock.month - 1, clock.day);
  shown.setHours(clock.hour, clock.minute, clock.second, 0);
  return shown;
}

// The instant written with a date-fns pattern, as it reads in the zone.
export function formatInZone(instant: Date, pattern: string, { timeZone }: ZoneOptions = {}): string {
  return format(inZone(instant, timeZone), pattern);
}

export function isSameLocalDay(a: Date, b: Date, { timeZone }: ZoneOptions = {}): boolean {
  const first = wallClock(a, timeZone);
  const second = wallClock(b, timeZone);
  return first.year === second.year && first.month === second.month && first.day === second.day;
}

// The device's short local date form of an ISO text (for example 7/20/2024 in an American locale);
// empty when the text is no date.
export function formatShortLocalDate(text: unknown, { timeZone, locale }: ZoneOptions & { locale?: string } = {}): string {
  const date = parseServiceDate(text);
  if (!date) {
    return '';
  }
  return formatterFor('short', locale, timeZone, SHORT_DATE).format(date);
}

// The time of a notice: the time of day when it falls on today's local date, else the date.
export function formatNoticeTime(timestamp: string, { now = new Date(), timeZone }: ClockOptions = {}): string {
  const at = parseServiceDate(timestamp);
  if (!at) {
    return '';
  }
  return isSameLocalDay(at, now, { timeZone })
    ? formatInZone(at, 'h:mm a', { timeZone })
    : formatInZone(at, 'MMM dd, yyyy', { timeZone });
}

// When kept data was fetched: the 24-hour time when it was today, else the date before it too.
export function formatKeptTime(at: Date, { now = new Date(), timeZone }: ClockOptions = {}): string {
  return isSameLocalDay(at, now, { timeZone })
    ? formatInZone(at, 'HH:mm', { timeZone })
    : formatInZone(at, 'MMM dd, HH:mm', { timeZone });
}

// The calendar date of an instant as yyyy-mm-dd, as it reads in the zone (the device's when absent): the
// form a date input takes, which must not be the UTC date east or west of Greenwich.
export function localDateText(instant: Date, { timeZone }: ZoneOptions = {}): string {
  const { year, month, day } = wallClock(instant, timeZone);
  const pad = (value: number, width: number) => String(value).padStart(width, '0');
  return `${pad(year, 4)}-${pad(month, 2)}-${pad(day, 2)}`;
}

// How far the zone's wall clock runs ahead of UTC at the instant, in milliseconds.
function zoneOffset(instant: Date, timeZone?: string): number {
  const clock = wallClock(instant, timeZone);
  const wall = new Date(0);
  wall.setUTCFullYear(clock.year, clock.month - 1, clock.day);
  wall.setUTCHours(clock.hour, clock.minute, clock.second, instant.getUTCMilliseconds());
  return wall.getTime() - instant.getTime();
}

// `base` moved to the calendar date of a yyyy-mm-dd text as it reads in the zone (the device's when absent),
// keeping its wall-clock time of day there, as the phone's date picker does; null for a text that is no date.
export function onLocalDate(base: Date, text: string, { timeZone }: ZoneOptions = {}): Date | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) {
    return null;
  }
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const clock = wallClock(base, timeZone);
  const wall = new Date(0);
  wall.setUTCFullYear(year, month - 1, day);
  // 31 February rolls over into March: such a text is no date.
  if (wall.getUTCFullYear() !== year || wall.getUTCMonth() !== month - 1 || wall.getUTCDate() !== day) {
    return null;
  }
  wall.setUTCHours(clock.hour, clock.minute, clock.second, base.getUTCMilliseconds());
  // The zone's offset on the new date may differ from the base's (daylight saving): correct once with it.
  const first = wall.getTime() - zoneOffset(base, timeZone);
  return new Date(wall.getTime() - zoneOffset(new Date(first), timeZone));
}
