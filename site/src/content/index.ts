/*
 * Builds the data set the service answers from out of a content folder, for one publish date, or
 * returns the reasons why it cannot. Products are read first, because choosing the schedules in
 * force needs the deposits, and the chosen schedules are then attached to their products before
 * the checks run. One Findings object is shared by the reader and the checks, so faults pile up
 * instead of stopping at the first. Only at the end, after the answer sizes are measured, do the
 * collected errors decide whether data is handed out.
 */
import { existsSync, statSync } from 'node:fs';

import { MAX_ANSWER_BYTES } from '../../../src/core/api/ApiClient';
import { checkOrganization, checkProduct, checkSchedule } from '../../../src/core/recordChecks';
import { toJsonText, type JsonObject } from '../../../sample-service/src/json';
import { contentOf } from '../../../sample-service/src/resources';
import type { SampleData } from '../../../sample-service/src/sampleData';
import { checkContacts, checkTexts } from './checks';
import { isCalendarDay } from './dates';
import { CONTENT_FILES, warnOfUnreadFiles } from './files';
import type { Place } from './located';
import { Findings, wholeFile, type Problem } from './problems';
import { readPages, readProducts } from './products';
import { ContentReader } from './reader';
import { checkRecord } from './recordProblems';
import { publishSchedules, readSchedules } from './schedules';

export { todayInIndia } from './dates';
export { contentSignature } from './files';
export { formatProblem, type Problem } from './problems';

export interface ContentResult {
  /** Undefined when there is any error. */
  data?: SampleData;
  /**
   * Can hold warnings even when data is present.
   */
  problems: Problem[];
  /** Schedules that take effect after the publish date: build again on that day. */
  notYetInForce: { file: string; product: string; effectiveFrom: string }[];
}

/**
 * Reads and checks the content folder for a publish date `at` (India's calendar day): the records
 * the service answers with, or, with any error, none and the reasons. Throws only on a publish
 * date that is not a date.
 */
export function readContent(contentDir: string, options: { at: string }): ContentResult {
  const { at } = options;
  if (!isCalendarDay(at))
    throw new Error(`the publish date ${at} is not a date: write it as YYYY-MM-DD`);
  const findings = new Findings();
  // The existence test comes first because statSync throws on a path that does not exist.
  if (!existsSync(contentDir) || !statSync(contentDir).isDirectory()) {
    findings.error(wholeFile('.'), `there is no content folder here: ${contentDir}`);
    return { problems: findings.problems, notYetInForce: [] };
  }
  const reader = new ContentReader(contentDir, findings);
  warnOfUnreadFiles(reader.files, findings.warn);

  // Shared by both calls, so a slug used in both folders is caught; deposits are read first, which
  // puts the error on the loan's file.
  const slugs = new Map<string, string>();
  const deposits = readProducts(reader, 'deposits', slugs);
  const loans = readProducts(reader, 'loans', slugs);
  const schedules = readSchedules(reader);
  const { current, previous, notYetInForce } = publishSchedules(reader, schedules, deposits, at);
  // Changes the product record in place, and must run before the record checks so that they cover
  // the attached rates. Only the schedule with an empty chart name becomes a product's own rates;
  // other charts stay in the current list alone.
  for (const product of deposits) {
    const own = current.find((s) => s.product === product.slug && s.chart === '');
    if (own) product.currentRates = own.record;
  }
  const organization = reader.files.includes(CONTENT_FILES.organization)
    ? (reader.mapping(CONTENT_FILES.organization) ?? null)
    : null;
  const pages = readPages(reader);

  // The app's own record checks, then what a clerk could get wrong that the app would not see.
  const report =
    (fallback: Place) => (place: Place | undefined, message: string, member?: string) =>
      findings.error(place ?? fallback, message, member);
  for (const product of [...deposits, ...loans]) checkRecord(product, checkProduct, findings.error);
  // Takes all schedules that were read, not just those in force. A fault seen here and again
  // through a product's currentRates is listed once, as Findings drops a finding with the same
  // formatted text.
  for (const schedule of schedules) checkRecord(schedule.record, checkSchedule, findings.error);
  if (organization) {
    const fallback = wholeFile(CONTENT_FILES.organization);
    checkRecord(organization, checkOrganization, findings.error);
    checkContacts(organization, report(fallback));
  }
  // Pairs each record with its file, the fallback place for a text whose position is unknown. The
  // lookup by slug cannot miss: readProducts enters the slug in the map before it keeps the
  // record.
  const records: [JsonObject, string][] = [
    ...[...deposits, ...loans].map((p): [JsonObject, string] => [p, slugs.get(p.slug as string)!]),
    ...schedules.map((s): [JsonObject, string] => [s.record, s.file]),
    ...(organization ? [[organization, CONTENT_FILES.organization] as [JsonObject, string]] : []),
    ...[...pages].map(([slug, page]): [JsonObject, string] => [page, `pages/${slug}.yaml`]),
  ];
  for (const [record, file] of records) checkTexts(record, report(wholeFile(file)));

  const data: SampleData = {
    deposits,
    loans,
    organization,
    currentRates: current.map((s) => s.record),
    previousRates: previous.map((s) => s.record),
    pages,
  };
  checkAnswerSizes(data, findings);
  // Warnings alone do not hold the data back, and notYetInForce is given in both cases.
  return findings.hasErrors
    ? { problems: findings.problems, notYetInForce }
    : { data, problems: findings.problems, notYetInForce };
}

/** Every answer fits the app's limit, measured as the service writes it, in its envelope. */
function checkAnswerSizes(data: SampleData, findings: Findings): void {
  // Each entry is the resource, whether its history is asked for, and the file or folder to name
  // if the answer is too large.
  const answers: [string, boolean, string][] = [
    ['deposit-products', false, 'deposits'],
    ['loan-products', false, 'loans'],
    ['organization', false, CONTENT_FILES.organization],
    ['rates', false, 'rates'],
    ['rates', true, 'rates'],
    ...[...data.pages.keys()].map((slug): [string, boolean, string] => [
      `pages/${slug}`,
      false,
      `pages/${slug}.yaml`,
    ]),
  ];
  for (const [resource, history, file] of answers) {
    const answer = contentOf(data, resource, history, 'published');
    // Counts UTF-8 bytes, not characters: a Kannada letter is one character in a string but three
    // bytes here, so the string's length would come out far too low.
    const bytes = Buffer.byteLength(`{"data":${toJsonText(answer ?? null)}}`, 'utf8');
    // An answer of exactly the limit still passes.
    if (bytes > MAX_ANSWER_BYTES) {
      const name = history ? `${resource}?history=true` : resource;
      findings.error(
        wholeFile(file),
        `the answer ${name} would be ${(bytes / 1048576).toFixed(1)} MiB, more than the app takes (${MAX_ANSWER_BYTES / 1048576} MiB): shorten the texts or remove old schedules.`,
      );
    }
  }
}
