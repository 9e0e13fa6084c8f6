import { parseIsoInstant } from '../format/isoDate';
import type { RateSchedule } from './RateSchedule';

// Whether a schedule is in force on a day, by its dates alone. The service may go on listing a
// schedule after its last day; a date is the calendar day it falls on in India.

/** India Standard Time is 5 h 30 min ahead of UTC all year. */
const IST_OFFSET_MS = 19_800_000;
const DAY_MS = 86_400_000;

/** Days since the epoch on India's calendar. */
function indiaDay(instant: number): number {
  return Math.floor((instant + IST_OFFSET_MS) / DAY_MS);
}

/**
 * 'ended' when the schedule's last day is before the day of `now` in India, 'future' when its
 * first day is after it, else 'inForce'. Throws for a date it cannot read.
 */
export function scheduleTiming(
  schedule: RateSchedule,
  now: number = Date.now(),
): 'ended' | 'future' | 'inForce' {
  const today = indiaDay(now);
  const to = schedule.effectiveTo;
  if (to !== undefined && indiaDay(parseIsoInstant(to)) < today) return 'ended';
  if (indiaDay(parseIsoInstant(schedule.effectiveFrom)) > today) return 'future';
  return 'inForce';
}
