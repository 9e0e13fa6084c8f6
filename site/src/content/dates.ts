const INDIA_OFFSET_MS = (5 * 60 + 30) * 60 * 1000;

/** The calendar day in India (YYYY-MM-DD) at `now`. */
export function todayInIndia(now: Date = new Date()): string {
  return new Date(now.getTime() + INDIA_OFFSET_MS).toISOString().slice(0, 10);
}

const DATE_TIME = /^(\d{4}-\d{2}-\d{2})(T\d{2}:\d{2}(:\d{2}(\.\d+)?)?(Z|[+-]\d{2}:\d{2})?)?$/;

/** The day in India on which a date or date-time falls; a time without a zone is India's own. */
export function indiaDayOf(text: string): string | undefined {
  const match = DATE_TIME.exec(text);
  if (!match || !isCalendarDay(match[1])) return undefined;
  if (match[2] === undefined || match[5] === undefined) return match[1];
  const instant = Date.parse(text);
  return Number.isNaN(instant) ? undefined : todayInIndia(new Date(instant));
}

/** Whether the text is a YYYY-MM-DD day that exists (not 2026-02-30). */
export function isCalendarDay(text: string): boolean {
  if (!/^\d{4}-\d{2}-\d{2}$/.test(text)) return false;
  const day = new Date(`${text}T00:00:00Z`);
  return !Number.isNaN(day.getTime()) && day.toISOString().slice(0, 10) === text;
}
