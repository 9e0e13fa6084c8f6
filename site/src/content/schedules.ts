/*
 * Turns rate schedule files into records ready to publish and sorts them by date. readSchedules
 * looks at each file alone: it joins the YAML with its slabs, checks both and keeps the usable
 * schedules. publishSchedules then takes that list, compares the schedules of a chart with each
 * other and with the deposit products, and splits them around the publish date. Problems go to the
 * reader's findings instead of being thrown, so one run can report many. Source places are carried
 * onto each new record, because the later checks point their messages with them.
 */
import { isJsonObject, type Json, type JsonObject } from '../../../sample-service/src/json';
import { checkSlabs } from './slabChecks';
import { indiaDayOf } from './dates';
import { CONTENT_FILES } from './files';
import {
  copyPlaces,
  placeContainer,
  placeMember,
  placeOf,
  placeOfPath,
  type Place,
} from './located';
import { wholeFile } from './problems';
import type { ContentReader } from './reader';
import { readSlabsCsv } from './slabsCsv';

/** One rate schedule file, its dates as days in India. */
export interface Schedule {
  file: string;
  product: string;
  /** '' for the product's own chart; a folder name for one that runs beside it (a special offer). */
  chart: string;
  /**
   * Days are compared as text, which gives the right order only in year-month-day form such as
   * 2026-04-01.
   */
  from: string;
  /**
   * The last day in force, itself included; undefined means open-ended.
   */
  to?: string;
  /**
   * publishSchedules changes the status in this same object once the schedule has ended.
   */
  record: JsonObject;
}

/** The schedules under rates/: rates/<product>/[<offer>/]<date>.yaml, slabs in it or in a CSV beside it. */
export function readSchedules(reader: ContentReader): Schedule[] {
  const schedules: Schedule[] = [];
  for (const file of reader.matching(CONTENT_FILES.schedule)) {
    const schedule = readSchedule(reader, file);
    if (schedule) schedules.push(schedule);
  }
  return schedules;
}

function readSchedule(reader: ContentReader, file: string): Schedule | undefined {
  // Both functions are taken off the object, so they must work without `this`.
  const { error, warn } = reader.findings;
  const parts = file.split('/');
  const product = parts[1];
  // rates/x/offer/2026-04-01.yaml has four parts and gives the chart "offer";
  // rates/x/2026-04-01.yaml has three and gives ''.
  const chart = parts.length === 4 ? parts[2] : '';
  const mapping = reader.mapping(file);
  if (!mapping) return undefined;
  const start: Place = { file, line: 1, column: 0 };
  // Falls back to the start of the file, so a member that is absent can still be reported.
  const place = (member: string) => placeOfPath(mapping, [member]) ?? start;
  // product, status and slabs are kept out of `rest`, so that Object.assign below cannot overwrite
  // the product and status set there with the file's own.
  const { product: written, status, slabs, ...rest } = mapping;
  // product may be left out, or given as a slug or as an object with a slug. A mismatch is
  // reported, but reading goes on with the folder's name.
  if (
    written !== undefined &&
    !(isJsonObject(written) ? written.slug === product : written === product)
  ) {
    error(
      place('product'),
      `product names another product than the folder rates/${product}/: the folder names the product, so remove product or move the file.`,
      'product',
    );
  }
  if (status !== undefined) {
    error(
      place('status'),
      'remove status: whether a schedule is in force follows from effectiveFrom and effectiveTo.',
      'status',
    );
  }

  let slabList: Json = slabs ?? [];
  const csvFile = file.replace(/\.yaml$/, '.csv');
  if (reader.files.includes(csvFile)) {
    if (slabs !== undefined) {
      error(
        place('slabs'),
        `the slabs are given twice, here and in ${csvFile}: keep one.`,
        'slabs',
      );
      // Neither list is preferred over the other, so the schedule is dropped.
      return undefined;
    }
    const read = readSlabsCsv(csvFile, reader.text(csvFile));
    reader.findings.addAll(read.problems);
    if (read.value === undefined) return undefined;
    slabList = read.value;
    // Gives the list a place in the CSV, which placeOf(slabList) looks up below.
    placeContainer(slabList, { file: csvFile, line: 1, column: 0 });
  }

  // The record as the service sends it: product, title, status, then the file's members.
  const record: JsonObject = { product: { slug: product } };
  // Set before status to fix its position: when Object.assign writes title again, the member stays
  // where it was first added.
  if (rest.title !== undefined) record.title = rest.title;
  record.status = 'PUBLISHED';
  Object.assign(record, rest, { slabs: slabList });
  // record is a new object, so the places known for mapping have to be carried over to it.
  copyPlaces(mapping, record);
  // The list's own place comes first, then the slabs member in the YAML, then the start of the
  // file.
  placeMember(record, 'slabs', (Array.isArray(slabList) && placeOf(slabList)) || place('slabs'));

  // A value that is not text is treated like a missing one and gets the same message below.
  const from = typeof rest.effectiveFrom === 'string' ? indiaDayOf(rest.effectiveFrom) : undefined;
  const to = typeof rest.effectiveTo === 'string' ? indiaDayOf(rest.effectiveTo) : undefined;
  if (from === undefined) {
    error(
      place('effectiveFrom'),
      'give effectiveFrom, the date the rates take effect, such as 2026-04-01 or 2026-04-01T00:00:00+05:30.',
      'effectiveFrom',
    );
    return undefined;
  }
  // An absent effectiveTo means open-ended. An unreadable one must stop here, or it would pass for
  // open-ended too.
  if (rest.effectiveTo !== undefined && to === undefined) {
    error(
      place('effectiveTo'),
      'effectiveTo is not a date: write it such as 2027-03-31 or 2027-03-31T23:59:59+05:30.',
      'effectiveTo',
    );
    return undefined;
  }
  // Equal days are allowed: such a schedule is in force for one day.
  if (to !== undefined && to < from) {
    error(
      place('effectiveTo'),
      `effectiveTo (${to}) is before effectiveFrom (${from}).`,
      'effectiveTo',
    );
    return undefined;
  }
  // Slab findings do not drop the schedule; it is still returned, so the checks across schedules
  // see it.
  if (Array.isArray(slabList)) {
    checkSlabs(
      slabList,
      (p, m, member) => error(p ?? start, m, member),
      (p, m, member) => warn(p ?? start, m, member),
    );
  }
  return { file, product, chart, from, to, record };
}

/** The schedules as published on `at`: in force, ended, and not begun yet. */
export interface Published {
  current: Schedule[];
  previous: Schedule[];
  notYetInForce: { file: string; product: string; effectiveFrom: string }[];
}

/**
 * Sorts the schedules by the publish date. Within one chart each schedule ends before the next
 * begins; every schedule that is or will be in force names a deposit product that exists.
 * Listed by the products' order, a product's own chart before its offers, the newest first.
 */
export function publishSchedules(
  reader: ContentReader,
  schedules: readonly Schedule[],
  deposits: readonly JsonObject[],
  at: string,
): Published {
  const { error } = reader.findings;
  const charts = new Map<string, Schedule[]>();
  for (const schedule of schedules) {
    // An offer gets a key of its own, so it may run on the same days as the product's own chart.
    const key = `${schedule.product}/${schedule.chart}`;
    charts.set(key, [...(charts.get(key) ?? []), schedule]);
  }
  for (const chart of charts.values()) {
    // Once sorted by start, comparing neighbours is enough, because no schedule ends before it
    // begins. The arrays were built here, so the caller's list keeps its order.
    chart.sort((a, b) => a.from.localeCompare(b.from));
    chart.forEach((schedule, index) => {
      const next = chart[index + 1];
      if (next === undefined) return;
      const place = placeOfPath(schedule.record, ['effectiveTo']) ?? placeOf(schedule.record)!;
      // The end day is itself in force: an end of 2026-03-31 fits a next start of 2026-04-01, but
      // an end of 2026-04-01 is refused.
      if (schedule.to === undefined) {
        error(
          place,
          `this schedule has no effectiveTo, but ${next.file} takes over on ${next.from}: give this one effectiveTo, the day before.`,
          'effectiveTo',
        );
      } else if (schedule.to >= next.from) {
        error(
          place,
          `this schedule is in force until ${schedule.to}, and ${next.file} from ${next.from}: two schedules of ${schedule.product} would be in force on the same day. End this one the day before.`,
          'effectiveTo',
        );
      }
    });
  }

  const slugs = deposits.map((product) => product.slug as string);
  const notYetInForce: Published['notYetInForce'] = [];
  for (const schedule of schedules) {
    // A schedule that has ended may name a product that no longer exists. One ending on `at`
    // itself has not ended yet.
    const ended = schedule.to !== undefined && schedule.to < at;
    if (!slugs.includes(schedule.product) && !ended) {
      error(
        placeOf(schedule.record) ?? wholeFile(schedule.file),
        `there is no deposit product ${schedule.product}: add deposits/${schedule.product}.yaml, or rename the folder rates/${schedule.product}/.`,
        'product',
      );
    }
    if (schedule.from > at) {
      notYetInForce.push({
        file: schedule.file,
        product: schedule.product,
        effectiveFrom: schedule.from,
      });
    }
  }

  // Products without a deposit record share the rank after the last known one, and are then
  // ordered by name.
  const rank = (slug: string) => (slugs.includes(slug) ? slugs.indexOf(slug) : slugs.length);
  // Each comparison counts only when those before it give 0. The dates are compared b to a, which
  // puts the newest first.
  const listing = (a: Schedule, b: Schedule) =>
    rank(a.product) - rank(b.product) ||
    a.product.localeCompare(b.product) ||
    Number(a.chart !== '') - Number(b.chart !== '') ||
    a.chart.localeCompare(b.chart) ||
    b.from.localeCompare(a.from);
  const current = schedules
    .filter((s) => s.from <= at && (s.to === undefined || s.to >= at))
    .sort(listing);
  const previous = schedules.filter((s) => s.to !== undefined && s.to < at).sort(listing);
  // Changes the caller's own records, not copies; the current ones keep PUBLISHED.
  for (const schedule of previous) schedule.record.status = 'SUPERSEDED';
  return { current, previous, notYetInForce };
}
