import type { L, OfficeClosedWeekday, OfficeHoliday, OfficeHoursBlock } from '../models';

// Whether the office is open at an instant, by its published weekly hours and the whole days it
// stays closed (week days of the month and holidays), when the service names them. Everything is
// reckoned on India's clock and calendar, whatever the device's own time zone.

/** India Standard Time is 5 h 30 min ahead of UTC all year. */
const IST_OFFSET_MS = 19_800_000;
const MINUTE_MS = 60_000;
const DAY_MS = 86_400_000;
const DAY_MINUTES = 1440;
/** Every weekly schedule opens within a week; one more day finds the closing after it. */
const HORIZON_DAYS = 9;
/** How far to look for an opening past closed days: a fifth Saturday can be months away. */
const SEARCH_DAYS = 400;
/** Up to this many breaks in a block, looking through them costs less than a table of minutes. */
const FEW_BREAKS = 8;

export const DAY_CODES = ['MON', 'TUE', 'WED', 'THU', 'FRI', 'SAT', 'SUN'] as const;
export type DayCode = (typeof DAY_CODES)[number];

/**
 * What the office is doing now and until when. Times are "HH:MM" on the 24-hour clock, for
 * `formatTime`; `changesAt` is the instant (ms since the epoch) at which the status next differs.
 */
export type OfficeStatus =
  | {
      readonly kind: 'open';
      readonly closesAt: string;
      /** Open, but outside the published transaction hours. */
      readonly counterClosed: boolean;
      /** Set when `closesAt` starts a break (with its label), not the end of the day. */
      readonly breakNext?: { readonly label: L | undefined };
      readonly changesAt: number;
    }
  | {
      readonly kind: 'break';
      readonly label: L | undefined;
      readonly opensAt: string;
      readonly changesAt: number;
    }
  | {
      readonly kind: 'closed';
      /**
       * The day it opens next, as seen from the day of the instant: a week day within a week,
       * a calendar date ("2027-01-30") beyond, where a week day would not say which week.
       */
      readonly opensOn: 'today' | 'tomorrow' | DayCode | { readonly date: string };
      readonly opensAt: string;
      /** Set when the whole day is closed: a holiday (with its name) or a closed week day. */
      readonly closedDay?: ClosedDay;
      readonly changesAt: number;
    };

type OpensOn = Extract<OfficeStatus, { kind: 'closed' }>['opensOn'];

export interface ClosedDay {
  readonly holiday: L | undefined;
}

/** The whole days the office stays closed besides those without hours. */
export interface OfficeClosures {
  readonly closedWeekdays?: readonly OfficeClosedWeekday[];
  readonly holidays?: readonly OfficeHoliday[];
}

interface Span {
  readonly from: number;
  readonly to: number;
}

interface DayHours {
  readonly office: Span;
  readonly breaks: readonly { readonly span: Span; readonly label: L | undefined }[];
  readonly transactions: Span | undefined;
}

/** The office between two boundaries: nothing changes inside a segment. */
interface Segment {
  readonly at: number;
  /** Days since the epoch on India's calendar. */
  readonly day: number;
  readonly kind: 'open' | 'break' | 'closed';
  readonly counterClosed: boolean;
  readonly label: L | undefined;
  readonly closedDay: ClosedDay | undefined;
}

/**
 * The status at `instant` by the weekly `hours` and the `closures`, or nothing when there are no
 * hours that ever open (or, for an office that never closes, no closing time to tell). Malformed
 * hours or closures throw.
 */
export function officeStatus(
  hours: readonly OfficeHoursBlock[],
  instant: number,
  closures: OfficeClosures = {},
): OfficeStatus | undefined {
  const week = weekOf(hours);
  const closedDayOf = closedDays(closures);
  const timeline = timelineFrom(week, closedDayOf, instant);
  const statusAt = statusesOf(timeline);
  const current = statusAt(0);
  if (current === undefined) return undefined;
  for (let index = 1; index < timeline.length; index++) {
    const next = statusAt(index);
    if (next === undefined || !sameStatus(current, next)) {
      return { ...current, changesAt: timeline[index].at };
    }
  }
  // Nothing changes within the horizon: look again at its end.
  return { ...current, changesAt: timeline[0].at + HORIZON_DAYS * DAY_MS };
}

type StatusWithoutChange = DistributiveOmit<OfficeStatus, 'changesAt'>;
type DistributiveOmit<T, K extends PropertyKey> = T extends unknown ? Omit<T, K> : never;

/**
 * The status at each segment of the timeline. The next opening and the next closing after every
 * segment are found in one pass from the end, so that a status that stays the same over many
 * segments (hundreds of breaks, a long closure) costs no more than the segments themselves.
 */
function statusesOf(
  timeline: readonly Segment[],
): (index: number) => StatusWithoutChange | undefined {
  const nextOpen: (Segment | undefined)[] = new Array(timeline.length);
  const nextClosing: (Segment | undefined)[] = new Array(timeline.length);
  let open: Segment | undefined;
  let closing: Segment | undefined;
  for (let index = timeline.length - 1; index >= 0; index--) {
    nextOpen[index] = open;
    nextClosing[index] = closing;
    if (timeline[index].kind === 'open') open = timeline[index];
    else closing = timeline[index];
  }
  return (index) => {
    const segment = timeline[index];
    if (segment.kind === 'open') {
      const closing = nextClosing[index];
      if (closing === undefined) return undefined;
      const closesAt = clockText(closing.at);
      const { counterClosed } = segment;
      if (closing.kind === 'break') {
        return { kind: 'open', closesAt, counterClosed, breakNext: { label: closing.label } };
      }
      return { kind: 'open', closesAt, counterClosed };
    }
    const opening = nextOpen[index];
    if (opening === undefined) return undefined;
    const opensAt = clockText(opening.at);
    if (segment.kind === 'break') return { kind: 'break', label: segment.label, opensAt };
    const opensOn = opensOnFrom(segment.day, opening.day);
    return { kind: 'closed', opensOn, opensAt, closedDay: segment.closedDay };
  };
}

/** A week on, the same week day is still plain ("opens Monday", said on a Monday). */
function opensOnFrom(day: number, openingDay: number) {
  const days = openingDay - day;
  if (days === 0) return 'today';
  if (days === 1) return 'tomorrow';
  if (days <= 7) return DAY_CODES[weekdayOf(openingDay)];
  return { date: new Date(openingDay * DAY_MS).toISOString().slice(0, 10) };
}

const sameDay = (a: OpensOn, b: OpensOn) =>
  typeof a === 'string' || typeof b === 'string' ? a === b : a.date === b.date;

function sameStatus(a: StatusWithoutChange, b: StatusWithoutChange): boolean {
  if (a.kind === 'open' && b.kind === 'open') {
    return (
      a.closesAt === b.closesAt &&
      a.counterClosed === b.counterClosed &&
      (a.breakNext === undefined) === (b.breakNext === undefined) &&
      a.breakNext?.label === b.breakNext?.label
    );
  }
  if (a.kind === 'break' && b.kind === 'break') {
    return a.label === b.label && a.opensAt === b.opensAt;
  }
  if (a.kind === 'closed' && b.kind === 'closed') {
    return (
      sameDay(a.opensOn, b.opensOn) &&
      a.opensAt === b.opensAt &&
      (a.closedDay === undefined) === (b.closedDay === undefined) &&
      a.closedDay?.holiday === b.closedDay?.holiday
    );
  }
  return false;
}

/** The segments from the one holding `instant` to the end of the horizon. */
function timelineFrom(
  week: readonly DayHours[][],
  closedDayOf: (day: number) => ClosedDay | undefined,
  instant: number,
): Segment[] {
  const local = instant + IST_OFFSET_MS;
  const today = Math.floor(local / DAY_MS);
  const minuteNow = Math.floor((local - today * DAY_MS) / MINUTE_MS);
  const hoursOn = (day: number) => (closedDayOf(day) ? [] : week[weekdayOf(day)]);
  const horizon = horizonFrom(today, hoursOn);
  // The days of one week day share their hours, and the week days share blocks: each is
  // worked out once.
  const breaksOf = memoised(firstBreakByMinute);
  const momentsOf = memoised((dayHours: readonly DayHours[]) => dayMoments(dayHours, breaksOf));
  const timeline: Segment[] = [];
  for (let day = today; day < today + horizon; day++) {
    const closedDay = closedDayOf(day);
    for (const { minute, moment } of momentsOf(hoursOn(day))) {
      if (day === today && minute <= minuteNow) {
        // Only the last boundary at or before now starts the current segment.
        timeline.length = 0;
      }
      timeline.push({
        at: (day * DAY_MINUTES + minute) * MINUTE_MS - IST_OFFSET_MS,
        day,
        closedDay,
        ...moment,
      });
    }
  }
  return timeline;
}

type Moment = Pick<Segment, 'kind' | 'counterClosed' | 'label'>;

/** What the office does from each boundary of a day with these hours. */
function dayMoments(
  dayHours: readonly DayHours[],
  breaksOf: (hours: DayHours) => BreakByMinute,
): { minute: number; moment: Moment }[] {
  const breaks = dayHours.map(breaksOf);
  return boundariesOf(dayHours).map((minute) => ({
    minute,
    moment: momentAt(dayHours, breaks, minute),
  }));
}

function memoised<K extends object, V>(work: (key: K) => V): (key: K) => V {
  const done = new Map<K, V>();
  return (key) => {
    if (!done.has(key)) done.set(key, work(key));
    return done.get(key) as V;
  };
}

/**
 * How many days from `today` the timeline needs: up to the second day with office hours (the
 * next opening, and the one after its closing), and a day more for a closing at midnight.
 */
function horizonFrom(today: number, hoursOn: (day: number) => readonly DayHours[]): number {
  let openDays = 0;
  for (let offset = 0; offset < SEARCH_DAYS; offset++) {
    if (hoursOn(today + offset).some(({ office }) => office.from < office.to)) {
      openDays++;
      if (openDays === 2) return Math.max(HORIZON_DAYS, offset + 2);
    }
  }
  return SEARCH_DAYS;
}

/** Which days since the epoch the closures close, and why. */
function closedDays({
  closedWeekdays = [],
  holidays = [],
}: OfficeClosures): (day: number) => ClosedDay | undefined {
  const holidayOn = new Map<number, ClosedDay>();
  for (const { date, name } of holidays) holidayOn.set(calendarDayOf(date), { holiday: name });
  // Per week day, the weeks of the month it is closed in; nothing for "every week".
  const closedWeeks = new Map<number, Set<number> | undefined>();
  for (const { day, weeksOfMonth } of closedWeekdays) {
    const weekday = weekdayIndexOf(day);
    if (weeksOfMonth === undefined) {
      closedWeeks.set(weekday, undefined);
      continue;
    }
    for (const week of weeksOfMonth) {
      if (!isWeekOfMonth(week)) throw new Error(`Invalid week of the month: ${week}`);
    }
    const known = closedWeeks.get(weekday);
    if (closedWeeks.has(weekday) && known === undefined) continue;
    closedWeeks.set(weekday, new Set([...(known ?? []), ...weeksOfMonth]));
  }
  const weekdayClosed: ClosedDay = { holiday: undefined };
  return (day) => {
    const holiday = holidayOn.get(day);
    if (holiday !== undefined) return holiday;
    const weekday = weekdayOf(day);
    if (!closedWeeks.has(weekday)) return undefined;
    const weeks = closedWeeks.get(weekday);
    // The first seven days of a month hold its first of each week day, and so on.
    const weekOfMonth = Math.floor((new Date(day * DAY_MS).getUTCDate() - 1) / 7) + 1;
    return weeks === undefined || weeks.has(weekOfMonth) ? weekdayClosed : undefined;
  };
}

export function isWeekOfMonth(week: number): boolean {
  return Number.isInteger(week) && week >= 1 && week <= 5;
}

/** Days since the epoch of a calendar date "YYYY-MM-DD"; anything else throws. */
export function calendarDayOf(date: string): number {
  const match = typeof date === 'string' ? /^(\d{4})-(\d{2})-(\d{2})$/.exec(date) : null;
  const [year, month, dayOfMonth] = (match ?? []).slice(1).map(Number);
  const time = Date.UTC(year, month - 1, dayOfMonth);
  const back = new Date(time);
  if (
    match === null ||
    back.getUTCFullYear() !== year ||
    back.getUTCMonth() !== month - 1 ||
    back.getUTCDate() !== dayOfMonth
  ) {
    throw new Error(`Invalid date: ${JSON.stringify(date)}`);
  }
  return time / DAY_MS;
}

/** Minutes of the day at which something may change; midnight always (the day names move). */
function boundariesOf(dayHours: readonly DayHours[]): number[] {
  const minutes = new Set([0]);
  const add = (span: Span | undefined) => {
    if (span === undefined) return;
    for (const minute of [span.from, span.to]) if (minute < DAY_MINUTES) minutes.add(minute);
  };
  for (const hours of dayHours) {
    add(hours.office);
    add(hours.transactions);
    for (const entry of hours.breaks) add(entry.span);
  }
  return [...minutes].sort((a, b) => a - b);
}

function momentAt(
  dayHours: readonly DayHours[],
  breaks: readonly BreakByMinute[],
  minute: number,
): Moment {
  let inOffice = -1;
  let open = false;
  // The counter is closed only when every open block publishes transaction hours that exclude
  // this minute; without them nothing is known.
  let counterClosed = true;
  dayHours.forEach((hours, index) => {
    if (!within(hours.office, minute)) return;
    if (inOffice < 0) inOffice = index;
    if (breaks[index](minute) !== undefined) return;
    open = true;
    if (hours.transactions === undefined || within(hours.transactions, minute)) {
      counterClosed = false;
    }
  });
  if (open) return { kind: 'open', counterClosed, label: undefined };
  if (inOffice >= 0) {
    return { kind: 'break', counterClosed: false, label: breaks[inOffice](minute)?.label };
  }
  return { kind: 'closed', counterClosed: false, label: undefined };
}

type BreakByMinute = (minute: number) => DayHours['breaks'][number] | undefined;

/**
 * The first of a block's breaks (in the published order) that holds each minute of the day,
 * found for all minutes at once: each minute is given its break once, however many breaks
 * overlap it, by skipping past the minutes already given.
 */
function firstBreakByMinute({ breaks }: DayHours): BreakByMinute {
  // A few breaks are quicker looked through than laid out over the day.
  if (breaks.length <= FEW_BREAKS)
    return (minute) => breaks.find(({ span }) => within(span, minute));
  const breakAt = new Int32Array(DAY_MINUTES).fill(-1);
  // The next minute at or after each one that has no break yet (path-halving pointers).
  const next = Int32Array.from({ length: DAY_MINUTES + 1 }, (_, minute) => minute);
  const free = (minute: number) => {
    while (next[minute] !== minute) {
      next[minute] = next[next[minute]];
      minute = next[minute];
    }
    return minute;
  };
  breaks.forEach(({ span }, index) => {
    const to = Math.min(span.to, DAY_MINUTES);
    for (let minute = free(Math.max(span.from, 0)); minute < to; minute = free(minute)) {
      breakAt[minute] = index;
      next[minute] = minute + 1;
    }
  });
  return (minute) => (minute >= 0 && minute < DAY_MINUTES ? breaks[breakAt[minute]] : undefined);
}

/** The published hours of each week day, Monday first. */
function weekOf(hours: readonly OfficeHoursBlock[]): DayHours[][] {
  const week: DayHours[][] = DAY_CODES.map(() => []);
  for (const block of hours) {
    const dayHours: DayHours = {
      office: span(block.officeOpen, block.officeClose),
      breaks: block.breaks.map((entry) => ({
        span: span(entry.start, entry.end),
        label: entry.label,
      })),
      transactions:
        block.transactionsOpen !== undefined && block.transactionsClose !== undefined
          ? span(block.transactionsOpen, block.transactionsClose)
          : undefined,
    };
    for (const code of block.days) week[weekdayIndexOf(code)].push(dayHours);
  }
  return week;
}

/** 0 for "MON" … 6 for "SUN"; any other text throws. */
function weekdayIndexOf(code: string): number {
  const weekday = (DAY_CODES as readonly string[]).indexOf(code);
  if (weekday < 0) throw new Error(`Unknown day code: ${JSON.stringify(code)}`);
  return weekday;
}

function span(from: string, to: string): Span {
  return { from: minutesOf(from), to: minutesOf(to) };
}

/** Minutes since midnight of an "HH:MM" time (seconds ignored); 24:00 is the day's end. */
function minutesOf(text: string): number {
  const parts = typeof text === 'string' ? text.split(':') : [];
  if (parts.length < 2 || !/^\d+$/.test(parts[0]) || !/^\d+$/.test(parts[1])) {
    throw new Error(`Invalid time: ${JSON.stringify(text)}`);
  }
  return Math.min(Number(parts[0]) * 60 + Number(parts[1]), DAY_MINUTES);
}

/** An empty or reversed span holds no minute. */
function within(span: Span, minute: number): boolean {
  return span.from <= minute && minute < span.to;
}

/** 0 for Monday … 6 for Sunday; day 0 of the epoch was a Thursday. */
function weekdayOf(day: number): number {
  return (((day + 3) % 7) + 7) % 7;
}

function clockText(instant: number): string {
  const minute = Math.floor(((instant + IST_OFFSET_MS) % DAY_MS) / MINUTE_MS);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${pad(Math.floor(minute / 60))}:${pad(minute % 60)}`;
}
