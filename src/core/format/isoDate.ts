// A strict reader for the ISO 8601 dates and date-times the service sends.

const _isoDateTime =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?(Z|[+-]\d{2}(?::?\d{2})?)?)?$/;

const MS_PER_MINUTE = 60_000;
// 400 Gregorian years are exactly 146097 days.
const MS_PER_400_YEARS = 146_097 * 86_400_000;

function invalid(text: unknown): Error {
  return new Error(`Invalid date: ${JSON.stringify(text)}`);
}

function daysInMonth(year: number, month: number): number {
  if (month === 2) return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0 ? 29 : 28;
  return [4, 6, 9, 11].includes(month) ? 30 : 31;
}

/** Minutes east of UTC for "Z", "±HH", "±HHMM" or "±HH:MM"; undefined when out of range. */
function offsetMinutes(zone: string): number | undefined {
  if (zone === 'Z') return 0;
  const digits = zone.slice(1).replace(':', '');
  const hours = Number(digits.slice(0, 2));
  const minutes = digits.length > 2 ? Number(digits.slice(2)) : 0;
  if (hours > 23 || minutes > 59) return undefined;
  const total = hours * 60 + minutes;
  return zone.startsWith('-') ? -total : total;
}

/** The local instant of the device's zone, exact also for the years 0 to 99. */
function localInstant(
  year: number,
  monthIndex: number,
  day: number,
  hour: number,
  minute: number,
  second: number,
  ms: number,
): number {
  // The Date constructor reads years 0–99 as 1900–1999: shift by a whole calendar cycle instead.
  const shift = year < 100 ? 400 : 0;
  const date = new Date(year + shift, monthIndex, day, hour, minute, second, ms);
  return date.getTime() - (shift ? MS_PER_400_YEARS : 0);
}

/**
 * The instant (milliseconds since the epoch) of a date or date-time text. A text without "Z" or
 * an offset is a time of the device's own zone; a date alone is its midnight.
 */
export function parseIsoInstant(text: string): number {
  const match = typeof text === 'string' ? _isoDateTime.exec(text) : null;
  if (!match) throw invalid(text);
  const [, y, mo, d, h, mi, s, fraction, zone] = match;

  const year = Number(y);
  const month = Number(mo);
  const day = Number(d);
  const hour = h === undefined ? 0 : Number(h);
  const minute = mi === undefined ? 0 : Number(mi);
  const second = s === undefined ? 0 : Number(s);
  // Milliseconds are enough: a date only changes at whole minutes, so cutting never crosses one.
  const ms = fraction === undefined ? 0 : Number(fraction.slice(0, 3).padEnd(3, '0'));

  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) throw invalid(text);
  if (minute > 59 || second > 59) throw invalid(text);
  // 24:00 is the end of the day; no later time of that hour exists.
  if (hour > 24 || (hour === 24 && (minute > 0 || second > 0 || /[1-9]/.test(fraction ?? '')))) {
    throw invalid(text);
  }

  if (zone === undefined) return localInstant(year, month - 1, day, hour, minute, second, ms);

  const offset = offsetMinutes(zone);
  if (offset === undefined) throw invalid(text);
  const utc = new Date(0);
  utc.setUTCFullYear(year, month - 1, day);
  utc.setUTCHours(hour, minute, second, ms);
  return utc.getTime() - offset * MS_PER_MINUTE;
}

// The form `Date.prototype.toISOString` writes for the years 0 to 9999 (its milliseconds optional).
const _savedTime = /^\d{4}-\d{2}-\d{2}T(\d{2}):\d{2}:\d{2}(?:\.\d{3})?Z$/;

const MS_PER_DAY = 86_400_000;

/**
 * The moment a copy was saved, as the app writes it: an ISO 8601 time in UTC, of a real day,
 * and no later than a day after `now` (a device clock that was set back). Nothing for any other
 * text: a copy whose time was changed or damaged is shown undated.
 */
export function readSavedTime(text: string | null | undefined, now: number): Date | undefined {
  const match = typeof text === 'string' ? _savedTime.exec(text) : null;
  if (!match || Number(match[1]) > 23) return undefined;
  let instant: number;
  try {
    instant = parseIsoInstant(text as string);
  } catch {
    return undefined;
  }
  return instant > now + MS_PER_DAY ? undefined : new Date(instant);
}
