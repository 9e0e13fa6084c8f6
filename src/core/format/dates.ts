import type { Language } from '../models';
import { formatter } from './formatters';
import { parseIsoInstant } from './isoDate';

/** India Standard Time is 5 h 30 min ahead of UTC all year. */
const IST_OFFSET_MS = 19_800_000;

/** A date of the service as a long date of the calendar day it falls on in India. */
export function formatDate(text: string, language: Language): string {
  const inIndia = new Date(parseIsoInstant(text) + IST_OFFSET_MS);
  const day = new Date(0);
  day.setUTCFullYear(inIndia.getUTCFullYear(), inIndia.getUTCMonth(), inIndia.getUTCDate());
  return formatter('longDate', language).format(day);
}

/**
 * A moment (when a copy was saved, say) as the long date and the clock time it was in India,
 * for a phrase that takes both.
 */
export function formatMoment(moment: Date, language: Language): { date: string; time: string } {
  const inIndia = new Date(moment.getTime() + IST_OFFSET_MS);
  return {
    date: formatter('longDate', language).format(inIndia),
    time: formatter('clockTime', language).format(inIndia),
  };
}

/** An office-hours time "HH:MM" (seconds ignored) in the locale's clock style. */
export function formatTime(text: string, language: Language): string {
  const parts = typeof text === 'string' ? text.split(':') : [];
  if (parts.length < 2 || !/^\d+$/.test(parts[0]) || !/^\d+$/.test(parts[1])) {
    throw new Error(`Invalid time: ${JSON.stringify(text)}`);
  }
  // Hours and minutes beyond the clock roll over like calendar arithmetic: 24:00 is midnight.
  const time = new Date(Date.UTC(2024, 0, 1, Number(parts[0]), Number(parts[1])));
  if (Number.isNaN(time.getTime())) throw new Error(`Invalid time: ${JSON.stringify(text)}`);
  return formatter('clockTime', language).format(time);
}

const DAY_NUMBERS: ReadonlyMap<string, number> = new Map([
  ['MON', 1],
  ['TUE', 2],
  ['WED', 3],
  ['THU', 4],
  ['FRI', 5],
  ['SAT', 6],
  ['SUN', 7],
]);

/**
 * The week days of an office-hours block: a run of three or more consecutive days as
 * "first – last", anything else as the names in the given order.
 */
export function formatDays(days: Iterable<string>, language: Language): string {
  const weekday = formatter('weekday', language);
  // Read the list once: its elements may be type-checked as they are read.
  const numbers: number[] = [];
  for (const code of days) {
    const number = DAY_NUMBERS.get(code);
    if (number === undefined) throw new Error(`Unknown day code: ${JSON.stringify(code)}`);
    numbers.push(number);
  }
  // 1 January 2024 was a Monday, so day n is 2024-01-n.
  const name = (number: number): string => weekday.format(Date.UTC(2024, 0, number));

  const sorted = [...numbers].sort((a, b) => a - b);
  const isRun = sorted.length >= 3 && sorted.every((n, i) => i === 0 || n === sorted[i - 1] + 1);
  if (isRun) return `${name(sorted[0])} \u2013 ${name(sorted[sorted.length - 1])}`;
  return numbers.map(name).join(', ');
}
