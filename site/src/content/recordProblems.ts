import type { JsonObject } from '../../../sample-service/src/json';
import { placeOf, placeOfPath } from './located';
import type { Report } from './problems';

/**
 * Runs one of the app's own record checks over a record read from the content, and reports its
 * refusal at the line of the member it names, in words a clerk can act on.
 */
export function checkRecord(
  record: JsonObject,
  check: (json: JsonObject, path: string) => void,
  report: Report,
): void {
  try {
    check(record, '$');
  } catch (fault) {
    if (!(fault instanceof TypeError)) throw fault;
    // "$.currentRates.slabs[1].ratePercent: expected a decimal, got "abc""
    const [pathText, ...rest] = fault.message.split(': ');
    const steps = [...pathText.matchAll(/\.([^.[\]]+)|\[(\d+)\]/g)].map(
      (match) => match[1] ?? Number(match[2]),
    );
    const member = steps.filter((step): step is string => typeof step === 'string').pop();
    const place = placeOfPath(record, steps) ?? placeOf(record);
    if (place) report(place, advice(member, rest.join(': ')), member);
  }
}

const WANTED: Record<string, string> = {
  'a decimal': 'write a number such as 7.50 or 100000',
  'a date': 'write a date such as 2026-04-01 or 2026-04-01T00:00:00+05:30',
  'a time': 'write a time of day as HH:MM on the 24-hour clock, such as 09:30 or 17:00',
  'a day code': 'write a day as MON, TUE, WED, THU, FRI, SAT or SUN',
  'a week of the month': 'write a week of the month from 1 to 5',
  'a boolean': 'write true or false',
  'a whole number of days': 'write a whole number of days, such as 365',
};

/** A record check's "expected …, got …" as what to do. */
function advice(member: string | undefined, message: string): string {
  const name = member ?? 'this value';
  const got = /got (.*)$/.exec(message)?.[1] ?? '';
  const expected = /expected (.*?), got/.exec(message)?.[1] ?? '';
  // The same words as the content's own check of a slab, so that it is said once.
  if (expected === 'a period band in days or in months') {
    return 'give the period in days or in months, not both.';
  }
  const what = WANTED[expected] ?? (expected ? `give ${expected}` : message);
  return got === 'nothing' ? `${name} is missing: ${what}.` : `${name} is ${got}: ${what}.`;
}
