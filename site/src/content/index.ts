import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';

import { checkOrganization, checkProduct, checkSchedule } from '../../../src/core/recordChecks';
import { MAX_ANSWER_BYTES } from '../../../src/core/api/ApiClient';
import {
  isJsonObject,
  toJsonText,
  type Json,
  type JsonObject,
} from '../../../sample-service/src/json';
import { contentOf } from '../../../sample-service/src/resources';
import { PAGE_SLUG, type SampleData } from '../../../sample-service/src/sampleData';
import { checkContacts, checkOfficeTimes, checkSlabs, checkTexts } from './checks';
import {
  copyPlaces,
  placeContainer,
  placeMember,
  placeOf,
  placeOfPath,
  type Place,
} from './located';
import { formatProblem, type Problem } from './problems';
import { readSlabsCsv } from './slabsCsv';
import { readYaml } from './yamlFile';

export { formatProblem, type Problem };

export interface ContentResult {
  /** Undefined when there is any error. */
  data?: SampleData;
  problems: Problem[];
  /** Schedules that take effect after the publish date: build again on that day. */
  notYetInForce: { file: string; product: string; effectiveFrom: string }[];
}

const INDIA_OFFSET_MS = (5 * 60 + 30) * 60 * 1000;

/** The calendar day in India (YYYY-MM-DD) at `now`. */
export function todayInIndia(now: Date = new Date()): string {
  return new Date(now.getTime() + INDIA_OFFSET_MS).toISOString().slice(0, 10);
}

/** The day in India on which a date or date-time falls; a time without a zone is India's own. */
export function indiaDayOf(text: string): string | undefined {
  const match = /^(\d{4}-\d{2}-\d{2})(T\d{2}:\d{2}(:\d{2}(\.\d+)?)?(Z|[+-]\d{2}:\d{2})?)?$/.exec(
    text,
  );
  if (!match) return undefined;
  if (match[2] === undefined || match[5] === undefined) return match[1];
  const instant = Date.parse(text);
  return Number.isNaN(instant) ? undefined : todayInIndia(new Date(instant));
}

const DATE = /^\d{4}-\d{2}-\d{2}$/;

interface Schedule {
  file: string;
  product: string;
  /** '' for the product's own chart; a folder name for one that runs beside it (a special offer). */
  chart: string;
  from: string;
  to?: string;
  record: JsonObject;
}

/**
 * Reads and checks the content folder for a publish date `at` (India's calendar day): the records
 * the service answers with, or, with any error, none and the reasons.
 */
export function readContent(contentDir: string, options: { at: string }): ContentResult {
  const problems: Problem[] = [];
  const notYetInForce: ContentResult['notYetInForce'] = [];
  const error = (place: Place | undefined, message: string, member?: string, file = '') =>
    problems.push({
      severity: 'error',
      file: place?.file ?? file,
      line: place?.line,
      column: place?.column || undefined,
      member,
      message,
    });
  const warn = (place: Place | undefined, message: string, member?: string) =>
    problems.push({
      severity: 'warning',
      file: place?.file ?? '',
      line: place?.line,
      column: place?.column || undefined,
      member,
      message,
    });
  const fail = (): ContentResult => ({ problems, notYetInForce });

  if (
    !DATE.test(options.at) ||
    indiaDayOf(options.at) !== options.at ||
    Number.isNaN(Date.parse(options.at))
  ) {
    throw new Error(`the publish date ${options.at} is not a date: write it as YYYY-MM-DD`);
  }
  if (!existsSync(contentDir) || !statSync(contentDir).isDirectory()) {
    error(undefined, `there is no content folder here: ${contentDir}`, undefined, '.');
    return fail();
  }
  const files = listFiles(contentDir);
  const text = (file: string) => readFileSync(path.join(contentDir, file), 'utf8');
  const readMapping = (file: string): JsonObject | undefined => {
    const read = readYaml(file, text(file));
    problems.push(...read.problems);
    if (read.value === undefined) return undefined;
    if (!isJsonObject(read.value)) {
      error({ file, line: 1, column: 0 }, 'the file must hold members, one "name: value" a line.');
      return undefined;
    }
    return read.value;
  };

  for (const file of files) {
    const known =
      file === 'README.md' ||
      file === 'organization.yaml' ||
      /^(deposits|loans|pages)\/[^/]+\.yaml$/.test(file) ||
      /^rates\/[^/]+\/([^/]+\/)?[^/]+\.(yaml|csv)$/.test(file);
    if (!known) {
      warn(
        { file, line: 0, column: 0 },
        'this file is not read: see content/README.md for where each kind of file goes (and name YAML files .yaml).',
      );
    }
  }

  // Products: one file each, the file name its slug, `order` its place in the list.
  const products = new Map<string, string>();
  const productsOf = (folder: 'deposits' | 'loans'): JsonObject[] => {
    const entries: { order: number; file: string; record: JsonObject }[] = [];
    for (const file of files.filter((f) => new RegExp(`^${folder}/[^/]+\\.yaml$`).test(f))) {
      const slug = path.posix.basename(file, '.yaml');
      const mapping = readMapping(file);
      if (!mapping) continue;
      if (!checkSlugName(file, slug, error)) continue;
      if (products.has(slug)) {
        error(
          { file, line: 1, column: 0 },
          `the slug ${slug} is already used by ${products.get(slug)}: rename one file.`,
          'slug',
        );
        continue;
      }
      products.set(slug, file);
      const { order, slug: written, currentRates, ...rest } = mapping;
      if (written !== undefined && written !== slug) {
        error(
          placeOfPath(mapping, ['slug']),
          `slug ${String(written)} differs from the file name: the file name is the slug, so remove slug or rename the file.`,
          'slug',
        );
      }
      if (currentRates !== undefined) {
        error(
          placeOfPath(mapping, ['currentRates']),
          `rates are not written here: put each rate schedule in rates/${slug}/ (see content/README.md).`,
          'currentRates',
        );
      }
      const orderText = order === undefined || order === null ? '' : String(order);
      if (!/^\d+$/.test(orderText)) {
        error(
          placeOfPath(mapping, ['order']),
          'give the product its place in the list as order: 1, 2, 3 ….',
          'order',
        );
        continue;
      }
      const record: JsonObject = { slug, ...rest };
      copyPlaces(mapping, record);
      entries.push({ order: Number(orderText), file, record });
    }
    entries.sort((a, b) => a.order - b.order);
    entries.forEach((entry, index) => {
      if (index > 0 && entries[index - 1].order === entry.order) {
        error(
          placeOfPath(entry.record, ['order']),
          `order ${entry.order} is also given in ${entries[index - 1].file}: give each product its own number.`,
          'order',
        );
      }
    });
    return entries.map((entry) => entry.record);
  };
  const deposits = productsOf('deposits');
  const loans = productsOf('loans');
  const depositSlugs = new Set(deposits.map((product) => product.slug as string));

  // Rate schedules: rates/<product>/<date>.yaml, slabs in it or in a CSV file beside it.
  const schedules: Schedule[] = [];
  for (const file of files.filter((f) => /^rates\/[^/]+\/([^/]+\/)?[^/]+\.yaml$/.test(f))) {
    const parts = file.split('/');
    const product = parts[1];
    const chart = parts.length === 4 ? parts[2] : '';
    const mapping = readMapping(file);
    if (!mapping) continue;
    const csvFile = file.replace(/\.yaml$/, '.csv');
    const { product: written, status, slabs, ...rest } = mapping;
    const place = (member: string) => placeOfPath(mapping, [member]);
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
    if (files.includes(csvFile)) {
      if (slabs !== undefined) {
        error(
          place('slabs'),
          `the slabs are given twice, here and in ${csvFile}: keep one.`,
          'slabs',
        );
        continue;
      }
      const read = readSlabsCsv(csvFile, text(csvFile));
      problems.push(...read.problems);
      if (read.value === undefined) continue;
      slabList = read.value;
      placeContainer(slabList, { file: csvFile, line: 1, column: 0 });
    }
    const record: JsonObject = { product: { slug: product } };
    for (const [member, value] of Object.entries(rest)) {
      record[member] = value;
      if (member === 'title') record.status = 'PUBLISHED';
    }
    if (!('status' in record)) {
      const { product: own, ...others } = record;
      Object.keys(record).forEach((member) => delete record[member]);
      Object.assign(record, { product: own, status: 'PUBLISHED' }, others);
    }
    record.slabs = slabList;
    copyPlaces(mapping, record);
    placeMember(
      record,
      'slabs',
      placeOf(Array.isArray(slabList) ? slabList : []) ??
        place('slabs') ?? { file, line: 1, column: 0 },
    );
    const from =
      typeof rest.effectiveFrom === 'string' ? indiaDayOf(rest.effectiveFrom) : undefined;
    const to = typeof rest.effectiveTo === 'string' ? indiaDayOf(rest.effectiveTo) : undefined;
    if (from === undefined) {
      error(
        place('effectiveFrom') ?? { file, line: 1, column: 0 },
        'give effectiveFrom, the date the rates take effect, such as 2026-04-01 or 2026-04-01T00:00:00+05:30.',
        'effectiveFrom',
      );
      continue;
    }
    if (rest.effectiveTo !== undefined && to === undefined) {
      error(
        place('effectiveTo'),
        'effectiveTo is not a date: write it such as 2027-03-31 or 2027-03-31T23:59:59+05:30.',
        'effectiveTo',
      );
      continue;
    }
    if (to !== undefined && to < from) {
      error(
        place('effectiveTo'),
        `effectiveTo (${to}) is before effectiveFrom (${from}).`,
        'effectiveTo',
      );
      continue;
    }
    schedules.push({ file, product, chart, from, to, record });
    if (Array.isArray(slabList)) {
      checkSlabs(
        slabList,
        (p, m, member) => error(p ?? { file, line: 1, column: 0 }, m, member),
        (p, m, member) => warn(p, m, member),
      );
    }
  }

  // Within one chart a schedule ends before the next begins; the latest begun is in force.
  const at = options.at;
  const charts = new Map<string, Schedule[]>();
  for (const schedule of schedules) {
    const key = `${schedule.product}/${schedule.chart}`;
    charts.set(key, [...(charts.get(key) ?? []), schedule]);
  }
  for (const chart of charts.values()) {
    chart.sort((a, b) => a.from.localeCompare(b.from));
    chart.forEach((schedule, index) => {
      const next = chart[index + 1];
      if (next === undefined) return;
      const place = placeOfPath(schedule.record, ['effectiveTo']) ?? placeOf(schedule.record);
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
  const inForce = (s: Schedule) => s.from <= at && (s.to === undefined || s.to >= at);
  for (const schedule of schedules) {
    const exists = depositSlugs.has(schedule.product);
    const ended = schedule.to !== undefined && schedule.to < at;
    if (!exists && !ended) {
      error(
        placeOf(schedule.record) ?? { file: schedule.file, line: 1, column: 0 },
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
  const productRank = (slug: string) =>
    depositSlugs.has(slug) ? deposits.findIndex((p) => p.slug === slug) : deposits.length;
  const byListing = (a: Schedule, b: Schedule) =>
    productRank(a.product) - productRank(b.product) ||
    a.product.localeCompare(b.product) ||
    (a.chart === '' ? -1 : 0) - (b.chart === '' ? -1 : 0) ||
    a.chart.localeCompare(b.chart) ||
    b.from.localeCompare(a.from);
  const current = schedules.filter(inForce).sort(byListing);
  const previous = schedules.filter((s) => s.to !== undefined && s.to < at).sort(byListing);
  for (const schedule of previous) schedule.record.status = 'SUPERSEDED';
  for (const product of deposits) {
    const own = current.find((s) => s.product === product.slug && s.chart === '');
    if (own) product.currentRates = own.record;
  }

  // Organization and pages.
  let organization: JsonObject | null = null;
  if (files.includes('organization.yaml')) organization = readMapping('organization.yaml') ?? null;
  const pages = new Map<string, JsonObject>();
  for (const file of files.filter((f) => /^pages\/[^/]+\.yaml$/.test(f))) {
    const slug = path.posix.basename(file, '.yaml');
    const mapping = readMapping(file);
    if (!mapping || !checkSlugName(file, slug, error)) continue;
    const { slug: written, ...rest } = mapping;
    if (written !== undefined && written !== slug) {
      error(
        placeOfPath(mapping, ['slug']),
        `slug ${String(written)} differs from the file name: the file name is the slug, so remove slug or rename the file.`,
        'slug',
      );
    }
    const record: JsonObject = { slug, ...rest };
    copyPlaces(mapping, record);
    pages.set(slug, record);
  }

  // The app's own record checks, then what a clerk could get wrong that the app would not see.
  const recordCheck = (record: JsonObject, check: (json: JsonObject, path: string) => void) => {
    try {
      check(record, '$');
    } catch (fault) {
      if (!(fault instanceof TypeError)) throw fault;
      const [pathText, ...rest] = fault.message.split(': ');
      const steps = [...pathText.matchAll(/\.([^.[\]]+)|\[(\d+)\]/g)].map(
        (m) => m[1] ?? Number(m[2]),
      );
      const member = [...steps].reverse().find((step) => typeof step === 'string') as
        string | undefined;
      error(placeOfPath(record, steps) ?? placeOf(record), advice(member, rest.join(': ')), member);
    }
  };
  for (const product of [...deposits, ...loans]) recordCheck(product, checkProduct);
  for (const schedule of schedules)
    if (schedule.record !== undefined) recordCheck(schedule.record, checkSchedule);
  if (organization) {
    recordCheck(organization, checkOrganization);
    checkContacts(organization, error);
    checkOfficeTimes(organization, error);
  }
  const textReport = (place: Place | undefined, message: string, member?: string) =>
    error(place, message, member);
  for (const record of [
    ...deposits,
    ...loans,
    ...schedules.map((s) => s.record),
    ...(organization ? [organization] : []),
    ...pages.values(),
  ]) {
    checkTexts(record, textReport);
  }

  const data: SampleData = {
    deposits,
    loans,
    organization,
    currentRates: current.map((s) => s.record),
    previousRates: previous.map((s) => s.record),
    pages,
  };
  for (const [name, folder] of [
    ['deposit-products', 'deposits'],
    ['loan-products', 'loans'],
    ['organization', 'organization.yaml'],
    ['rates', 'rates'],
    ['rates?history=true', 'rates'],
    ...[...pages.keys()].map((slug) => [`pages/${slug}`, `pages/${slug}.yaml`]),
  ]) {
    const [resource, history] = name.split('?');
    const answer = contentOf(data, resource, history !== undefined, 'published');
    const bytes = Buffer.byteLength(`{"data":${toJsonText(answer ?? null)}}`, 'utf8');
    if (bytes > MAX_ANSWER_BYTES) {
      error(
        { file: folder, line: 0, column: 0 },
        `the answer ${name} would be ${(bytes / 1048576).toFixed(1)} MiB, more than the app takes (${MAX_ANSWER_BYTES / 1048576} MiB): shorten the texts or remove old schedules.`,
      );
    }
  }

  // A schedule in force is checked on its own and again as its product's current rates.
  const seen = new Set<string>();
  const unique = problems.filter((problem) => {
    const key = formatProblem(problem);
    return !seen.has(key) && seen.add(key) !== undefined;
  });
  problems.splice(0, problems.length, ...unique);
  if (problems.some((problem) => problem.severity === 'error')) return fail();
  return { data, problems, notYetInForce };
}

function checkSlugName(
  file: string,
  slug: string,
  error: (place: Place, message: string, member?: string) => void,
): boolean {
  if (PAGE_SLUG.test(slug)) return true;
  error(
    { file, line: 0, column: 0 },
    `the file name ${slug} is its slug, part of a web address: rename it with lowercase letters, digits and hyphens only (such as fixed-deposit.yaml).`,
    'slug',
  );
  return false;
}

/** A record check's "expected …, got …" in words a clerk can act on. */
function advice(member: string | undefined, message: string): string {
  const name = member ?? 'this value';
  const got = /got (.*)$/.exec(message)?.[1] ?? '';
  const want: Record<string, string> = {
    'a decimal': 'write a number such as 7.50 or 100000',
    'a date': 'write a date such as 2026-04-01 or 2026-04-01T00:00:00+05:30',
    'a time': 'write a time of day as HH:MM on the 24-hour clock, such as 09:30 or 17:00',
    'a day code': 'write a day as MON, TUE, WED, THU, FRI, SAT or SUN',
    'a week of the month': 'write a week of the month from 1 to 5',
    'a boolean': 'write true or false',
    'a whole number of days': 'write a whole number of days, such as 365',
  };
  const expected = /expected (.*?), got/.exec(message)?.[1] ?? '';
  const what = want[expected] ?? (expected ? `give ${expected}` : message);
  return got === 'nothing' ? `${name} is missing: ${what}.` : `${name} is ${got}: ${what}.`;
}

function listFiles(root: string, folder = ''): string[] {
  const found: string[] = [];
  for (const entry of readdirSync(path.join(root, folder), { withFileTypes: true }).sort((a, b) =>
    a.name.localeCompare(b.name),
  )) {
    if (entry.name.startsWith('.')) continue;
    const relative = folder ? `${folder}/${entry.name}` : entry.name;
    if (entry.isDirectory()) found.push(...listFiles(root, relative));
    else found.push(relative);
  }
  return found;
}

/** Modification times and sizes of every content file: changes when a clerk saves one. */
export function contentSignature(contentDir: string): string {
  return listFiles(contentDir)
    .map((file) => {
      const stat = statSync(path.join(contentDir, file));
      return `${file}:${stat.mtimeMs}:${stat.size}`;
    })
    .join('\n');
}
