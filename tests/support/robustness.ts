import { writeFileSync } from 'node:fs';

import * as fc from 'fast-check';

import { ApiException } from '../../src/core/api';
import {
  formatDate,
  formatDays,
  formatInr,
  formatTime,
  telUri,
  trimDecimal,
} from '../../src/core/format';
import {
  ProductKind,
  type Language,
  type Organization,
  type Product,
  type RateSchedule,
} from '../../src/core/models';
import { officeStatus } from '../../src/core/office';
import type { Fetched } from '../../src/core/repository';
import { rateSummary } from '../../src/screens/rateSummary';
import {
  anyJson,
  arbitraryWire,
  cannedOf,
  expectedOf,
  genText,
  mutate,
  mutations,
  plainJson,
  product as productArbitrary,
  structuredData,
  type Gen,
  type Wire,
} from './answerArbitraries';
import { MemoryPreferences } from './memoryPreferences';
import { makeTestApp, type TestApp } from './renderWithApp';
import { dataAnswer, loadSample, sampleAnswers, type Resource } from './sampleData';
import { EscapedError, localizations, openScreen, type ScreenName } from './screenHarness';

// How the properties run. In `npm test` they stop at the first failure and shrink it; the fuzz
// script (scripts/fuzz-screens.mjs) sets FUZZ_MODE=count to run every case and count failures.
const env = process.env;
const mode: 'assert' | 'count' = env.FUZZ_MODE === 'count' ? 'count' : 'assert';
/** Cases per resource in `npm test`: bounded, so each file stays well under a minute. */
const defaultRuns = 40;
const runsPerResource = Number(env.FUZZ_RUNS) > 0 ? Number(env.FUZZ_RUNS) : defaultRuns;
const baseSeed =
  Number.isInteger(Number(env.FUZZ_SEED)) && env.FUZZ_SEED ? Number(env.FUZZ_SEED) : 20260401;

/** A fixed seed per property, so every run of `npm test` tries the same cases. */
function seedOf(name: string): number {
  let hash = baseSeed | 0;
  for (const char of name) hash = (Math.imul(hash, 31) + char.charCodeAt(0)) | 0;
  return hash;
}

export const sample = loadSample();
const locales = fc.constantFrom('kn', 'en');

/** A case that did not hold: what went wrong, for the report. */
type Failure = 'crash' | 'copyLost' | 'wrongNotice';

interface Stats {
  property: string;
  seed: number;
  cases: number;
  crashes: number;
  copiesLost: number;
  wrongNotices: number;
  /** Answers the repository must refuse, and those it must take. */
  rejected: number;
  accepted: number;
  /** What the screens showed, counted per screen. */
  outcomes: Record<string, number>;
  /** Messages React and others wrote to console.error, by their first words. */
  consoleErrors: Record<string, number>;
  examples: { run: number; failure: Failure; message: string; answer: string }[];
  seconds: number;
}

/** A property's check of one case failed in a way the report counts. */
export class CaseFailure extends Error {
  constructor(
    readonly failure: Failure,
    message: string,
  ) {
    super(message);
    this.name = 'CaseFailure';
  }
}

function fail(failure: Failure, message: string): never {
  throw new CaseFailure(failure, message);
}

function kindOf(error: unknown): Failure {
  if (error instanceof EscapedError) return 'crash';
  if (error instanceof CaseFailure) return error.failure;
  return 'crash';
}

const cacheKey = (resource: Resource) => `cache:${resource}`;

/** The repository operation behind a resource. */
function fetchOf(app: TestApp, resource: Resource): Promise<unknown> {
  const repository = app.state.public;
  switch (resource) {
    case 'deposit-products':
      return repository.deposits();
    case 'loan-products':
      return repository.loans();
    case 'organization':
      return repository.organization();
    case 'rates':
      return repository.rates(false);
    case 'rates?history=true':
      return repository.rates(true);
    case 'pages/privacy-policy':
      return repository.page('privacy-policy');
  }
}

/** A bilingual text of the sample as the app shows it: this language, else the other. */
function pickText(value: unknown, locale: string): string | undefined {
  if (value === null || typeof value !== 'object') return undefined;
  const texts = value as Record<string, unknown>;
  for (const code of locale === 'kn' ? ['kn', 'en'] : ['en', 'kn']) {
    const text = texts[code];
    if (typeof text === 'string' && text.trim() !== '') return text;
  }
  return undefined;
}

/** Texts of the good sample that its screen must show. */
function goodTexts(resource: Resource, locale: string): string[] {
  const data = sample[resource] as unknown;
  const all = (list: unknown, member: string) =>
    (Array.isArray(list) ? list : [])
      .map((element) => pickText((element as Record<string, unknown>)[member], locale))
      .filter((text): text is string => text !== undefined);
  const one = (member: string) => {
    const text = pickText((data as Record<string, unknown>)[member], locale);
    return text === undefined ? [] : [text];
  };
  switch (resource) {
    case 'deposit-products':
    case 'loan-products':
      return all(data, 'name');
    case 'rates':
    case 'rates?history=true':
      return all(data, 'title');
    case 'organization':
      return one('legalName');
    case 'pages/privacy-policy':
      return [...one('title'), ...one('body')];
  }
}

export interface ResourceTarget {
  resource: Resource;
  /** Every screen that shows this resource. */
  screens: ScreenName[];
  /** The screen that shows the offline copy of this resource. */
  offlineScreen: ScreenName;
}

/**
 * One answer for `resource`, every other resource answered well: each screen that shows the
 * resource ends in its content or a failure notice, and the good copy saved before survives an
 * answer the app must refuse, and is shown offline afterwards.
 */
export async function checkAnswer(
  target: ResourceTarget,
  wire: Wire,
  locale: string,
  stats: Stats = newStats('one case', 0),
) {
  const { resource } = target;
  const answers = sampleAnswers(sample);
  const store = new MemoryPreferences();
  const app = makeTestApp(answers, { locale, store });

  // A good copy, saved by the app from a good answer.
  await fetchOf(app, resource);
  const goodCopy = store.values.get(cacheKey(resource));
  if (goodCopy === undefined) throw new Error(`no copy of the good ${resource} was saved`);

  answers[resource] = cannedOf(wire);
  const expected = expectedOf(resource, wire);
  if (expected.effect === 'accepted') stats.accepted++;
  else stats.rejected++;
  const l10n = localizations[locale];

  for (const screenName of target.screens) {
    const shown = await openScreen(app, screenName);
    const key = `${screenName}: ${shown.outcome}`;
    stats.outcomes[key] = (stats.outcomes[key] ?? 0) + 1;
    // What the app takes, every screen shows; what it refuses, every screen says it cannot.
    if (expected.effect === 'accepted' && shown.outcome === 'failed') {
      fail('wrongNotice', `${screenName} shows a failure notice for an answer the app took`);
    }
    if (expected.effect === 'tooLarge' && (shown.outcome !== 'content' || !shown.offline)) {
      fail('wrongNotice', `${screenName} does not show the saved copy for an answer too large`);
    }
    if (expected.effect === 'rejected') {
      // The good copy under the service notice, or (for an answer about the content) the
      // failure notice; never the offline wording, since an answer came.
      const right = expected.servesCopy
        ? shown.outcome !== 'failed' && shown.service && !shown.offline
        : shown.outcome === 'failed' && !shown.noConnection;
      if (!right) {
        fail(
          'wrongNotice',
          `${screenName} shows ${shown.outcome}${shown.service ? ' (service notice)' : ''}` +
            ` for an answer it cannot use`,
        );
      }
    }
    if (expected.effect === 'noPage' && !shown.texts.includes(l10n.privacyBeingPrepared)) {
      fail('wrongNotice', `${screenName} does not say that the page is being prepared`);
    }
  }

  const copy = store.values.get(cacheKey(resource));
  if (expected.effect === 'accepted') {
    if (copy !== expected.copy) {
      fail('copyLost', `the copy is not the answer taken: ${String(copy).slice(0, 200)}`);
    }
    return;
  }
  if (copy !== goodCopy) {
    fail(
      'copyLost',
      `an answer that was refused replaced the good copy: ${String(copy).slice(0, 200)}`,
    );
  }

  // Offline now: the good copy, under the offline notice.
  answers[resource] = 'offline';
  const shown = await openScreen(app, target.offlineScreen);
  const missing = goodTexts(resource, locale).filter((text) => !shown.texts.includes(text));
  if (shown.outcome !== 'content' || !shown.offline || missing.length > 0) {
    fail(
      'copyLost',
      `offline, ${target.offlineScreen} shows ${shown.outcome}` +
        `${shown.offline ? ' with' : ' without'} the offline notice` +
        (missing.length > 0 ? `, missing ${JSON.stringify(missing.slice(0, 3))}` : ''),
    );
  }
}

/** The reads a screen makes of one schedule, without drawing it. */
function readSchedule(schedule: RateSchedule, language: Language) {
  formatDate(schedule.effectiveFrom, language);
  const effectiveTo = schedule.effectiveTo;
  if (effectiveTo !== undefined) formatDate(effectiveTo, language);
  void schedule.status;
  void schedule.productSlug;
  for (const slab of schedule.slabs) {
    trimDecimal(slab.rate);
    if (slab.amountMin !== undefined) formatInr(slab.amountMin);
    if (slab.amountMax !== undefined) formatInr(slab.amountMax);
    void slab.amountMinInclusive;
    void slab.amountMaxInclusive;
    const senior = slab.seniorCitizenRate;
    if (senior !== undefined) trimDecimal(senior);
    void [slab.tenureMinDays, slab.tenureMaxDays, slab.tenureMinInclusive, slab.tenureMaxInclusive];
    void [slab.tenureMinMonths, slab.tenureMaxMonths];
  }
}

/**
 * The reads the screens make of a fetched resource, without drawing anything: the lists and the
 * detail page, the rate tables, the contact page. An error here is a screen's failure notice.
 */
function readAsScreens(resource: Resource, fetched: Fetched<unknown>, language: Language) {
  const l10n = localizations[language];
  switch (resource) {
    case 'deposit-products':
    case 'loan-products':
      for (const product of fetched.data as Product[]) {
        void product.slug;
        formatDate(product.effectiveFrom, language);
        formatDate(product.updatedAt, language);
        rateSummary(product, ProductKind.deposit, l10n);
        rateSummary(product, ProductKind.loan, l10n);
        const schedule = product.currentRates;
        if (schedule !== undefined) readSchedule(schedule, language);
      }
      return;
    case 'rates':
    case 'rates?history=true':
      for (const schedule of fetched.data as RateSchedule[]) readSchedule(schedule, language);
      return;
    case 'organization': {
      const organization = fetched.data as Organization | undefined;
      if (organization === undefined) return;
      organization.phones.map(telUri);
      [...organization.emails].forEach(String);
      for (const block of organization.hours) {
        formatDays(block.days, language);
        formatTime(block.officeOpen, language);
        formatTime(block.officeClose, language);
        if (block.transactionsOpen !== undefined) {
          formatTime(block.transactionsOpen, language);
          formatTime(block.transactionsClose ?? '', language);
        }
        for (const entry of block.breaks) {
          formatTime(entry.start, language);
          formatTime(entry.end, language);
        }
      }
      void organization.closedNote;
      // The office status line, with the days the office stays closed.
      officeStatus(organization.hours, Date.now(), {
        closedWeekdays: organization.closedWeekdays,
        holidays: organization.holidays,
      });
      return;
    }
    case 'pages/privacy-policy':
      return;
  }
}

const goodCopies = new Map<Resource, string>();

/** The copy the app saves from the good sample answer: made once, the cases are many. */
async function goodCopyOf(resource: Resource): Promise<string> {
  let copy = goodCopies.get(resource);
  if (copy === undefined) {
    const store = new MemoryPreferences();
    await fetchOf(makeTestApp(sampleAnswers(sample), { store }), resource);
    copy = store.values.get(cacheKey(resource));
    if (copy === undefined) throw new Error(`no copy of the good ${resource} was saved`);
    goodCopies.set(resource, copy);
  }
  return copy;
}

/**
 * One answer for `resource` at the level of the repository and the record checks, without
 * rendering: an answer the app must take is given and saved, and every read the screens make
 * of it succeeds; one it must refuse fails without touching the good copy, which is then served
 * offline.
 */
export async function checkRepositoryAnswer(
  resource: Resource,
  wire: Wire,
  locale: string,
  stats: Stats = newStats('one case', 0),
) {
  const answers = sampleAnswers(sample);
  const store = new MemoryPreferences();
  const app = makeTestApp(answers, { locale, store });
  const goodCopy = await goodCopyOf(resource);
  store.values.set(cacheKey(resource), goodCopy);

  answers[resource] = cannedOf(wire);
  const expected = expectedOf(resource, wire);
  if (expected.effect === 'accepted') stats.accepted++;
  else stats.rejected++;
  let fetched: Fetched<unknown> | undefined;
  let failure: unknown;
  try {
    fetched = (await fetchOf(app, resource)) as Fetched<unknown>;
  } catch (error) {
    failure = error;
  }
  const copy = store.values.get(cacheKey(resource));
  const outcome = fetched ? 'given' : failure instanceof ApiException ? 'ApiException' : 'refused';
  const key = `repository: ${expected.effect} ${outcome}`;
  stats.outcomes[key] = (stats.outcomes[key] ?? 0) + 1;

  if (failure instanceof ApiException && failure.status === 0 && expected.effect !== 'tooLarge') {
    fail('wrongNotice', `an answer came, but the app says there is none: ${String(failure)}`);
  }
  if (expected.effect === 'accepted') {
    if (!fetched || fetched.stale) {
      fail('wrongNotice', `an answer the app must take failed: ${String(failure)}`);
    }
    if (copy !== expected.copy) {
      fail('copyLost', `the copy is not the answer taken: ${String(copy).slice(0, 200)}`);
    }
    try {
      readAsScreens(resource, fetched, locale as Language);
    } catch (error) {
      fail('wrongNotice', `a screen cannot show what the app took: ${String(error)}`);
    }
    return;
  }
  if (copy !== goodCopy) {
    fail('copyLost', `an answer that was refused replaced the good copy: ${String(copy)}`);
  }
  if (expected.effect === 'tooLarge') {
    if (!fetched?.stale) fail('wrongNotice', 'an answer too large is not taken for no answer');
    readAsScreens(resource, fetched, locale as Language);
    return;
  }
  if (expected.effect === 'noPage') {
    if (!fetched || fetched.data !== undefined || fetched.stale) {
      fail('wrongNotice', 'a missing page is not given as no page');
    }
    return;
  }
  if (expected.servesCopy) {
    if (!fetched?.stale || fetched.reason !== 'service') {
      fail('wrongNotice', `an unusable answer is not answered from the copy: ${String(failure)}`);
    }
    readAsScreens(resource, fetched, locale as Language);
  } else if (fetched) fail('wrongNotice', 'an answer the app must refuse was given');

  answers[resource] = 'offline';
  const offline = (await fetchOf(app, resource)) as Fetched<unknown>;
  if (!offline.stale) fail('copyLost', 'offline, the saved copy is not served');
  readAsScreens(resource, offline, locale as Language);
}

export type DetailKind = 'deposit' | 'loan';

/**
 * One product in the list's answer, opened on its detail page the way a card opens it: the
 * page ends in its content or its failure notice, never an error that escapes.
 */
export async function checkDetail(
  kind: DetailKind,
  product: Gen,
  locale: string,
  stats: Stats = newStats('one case', 0),
) {
  const resource: Resource = kind === 'deposit' ? 'deposit-products' : 'loan-products';
  const answers = sampleAnswers(sample);
  answers[resource] = cannedOf({ kind: 'data', data: [product] });
  const app = makeTestApp(answers, { locale });
  let products: Product[];
  try {
    const fetched = await (kind === 'deposit'
      ? app.state.public.deposits()
      : app.state.public.loans());
    products = fetched.data;
  } catch {
    // Not a list the app can show, so no card leads to a detail page.
    stats.rejected++;
    return;
  }
  stats.accepted++;
  const screenName: ScreenName = kind === 'deposit' ? 'depositDetail' : 'loanDetail';
  const shown = await openScreen(app, screenName, { product: products[0] });
  const key = `${screenName}: ${shown.outcome}`;
  stats.outcomes[key] = (stats.outcomes[key] ?? 0) + 1;
  if (shown.outcome === 'beingVerified' || shown.offline) {
    fail('wrongNotice', `${screenName} shows a loader's notice though it fetches nothing`);
  }
}

function newStats(property: string, seed: number): Stats {
  return {
    property,
    seed,
    cases: 0,
    crashes: 0,
    copiesLost: 0,
    wrongNotices: 0,
    rejected: 0,
    accepted: 0,
    outcomes: {},
    consoleErrors: {},
    examples: [],
    seconds: 0,
  };
}

const allStats: Stats[] = [];

/** React writes every error a boundary caught to console.error: counted, not shown. */
function quietConsole(stats: () => Stats | undefined) {
  let spy: jest.SpyInstance | undefined;
  beforeAll(() => {
    spy = jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
      const current = stats();
      if (!current) return;
      // React reports an error a boundary caught as ('%o …', error, …): count it by its kind.
      const error = args.find((arg): arg is Error => arg instanceof Error);
      const first = error
        ? `caught ${error.name}: ${error.message.split(/[:"]/)[0]}`
        : String(args[0]);
      const key = first.replace(/\s+/g, ' ').slice(0, 70);
      current.consoleErrors[key] = (current.consoleErrors[key] ?? 0) + 1;
    });
  });
  afterAll(() => spy?.mockRestore());
}

/** Runs one property: stops at the first failure (assert) or counts every failure (count). */
async function runProperty<T>(
  name: string,
  runs: number,
  arbitrary: fc.Arbitrary<T>,
  check: (stats: Stats, value: T) => Promise<void>,
  describeCase: (value: T) => string,
  setCurrent: (stats: Stats | undefined) => void,
) {
  const seed = seedOf(name);
  const stats = newStats(name, seed);
  allStats.push(stats);
  setCurrent(stats);
  const started = Date.now();
  const property = fc.asyncProperty(arbitrary, async (value) => {
    const run = stats.cases++;
    try {
      await check(stats, value);
    } catch (error) {
      const failure = kindOf(error);
      if (failure === 'crash') stats.crashes++;
      else if (failure === 'copyLost') stats.copiesLost++;
      else stats.wrongNotices++;
      if (stats.examples.length < 5) {
        stats.examples.push({
          run,
          failure,
          message: error instanceof Error ? error.message.slice(0, 600) : String(error),
          answer: describeCase(value).slice(0, 600),
        });
      }
      if (mode === 'assert') throw error;
    }
  });
  try {
    await fc.assert(property, { seed, numRuns: runs, endOnFailure: mode === 'count' });
  } finally {
    stats.seconds = (Date.now() - started) / 1000;
    setCurrent(undefined);
    writeReport();
  }
  if (stats.crashes + stats.copiesLost + stats.wrongNotices > 0) {
    const first = stats.examples[0];
    throw new Error(
      `${name}: ${stats.crashes} crashes, ${stats.copiesLost} copies lost, ` +
        `${stats.wrongNotices} wrong notices in ${stats.cases} cases (seed ${seed}). ` +
        `First at run ${first?.run}: ${first?.message}\nAnswer: ${first?.answer}\n` +
        `Shrink it with FUZZ_SEED=${baseSeed} FUZZ_RUNS=${2 * ((first?.run ?? 0) + 1)} without FUZZ_MODE.`,
    );
  }
}

function writeReport() {
  if (env.FUZZ_REPORT) writeFileSync(env.FUZZ_REPORT, JSON.stringify(allStats, null, 2));
}

function describeWire([wire, locale]: [Wire, string]): string {
  const body = cannedOf(wire);
  return `${locale} ${typeof body === 'object' && 'status' in body ? body.status : ''} ${
    typeof body === 'object' && 'body' in body ? body.body : ''
  }`;
}

/** Jest's limit for one property: generous, since a case may open several screens. */
const timeLimit = (runs: number) => 60_000 + runs * 3_000;

/**
 * The properties of one resource: arbitrary answers, then mutations of the good sample, each
 * fed to every screen that shows the resource.
 */
export function describeResource(target: ResourceTarget) {
  const { resource } = target;
  let current: Stats | undefined;
  quietConsole(() => current);
  const half = Math.max(1, Math.ceil(runsPerResource / 2));

  it(
    `never lets an arbitrary ${resource} answer crash a screen or lose the saved copy`,
    async () => {
      const data = fc.oneof(plainJson, anyJson, structuredData(resource));
      await runProperty(
        `${resource} arbitrary`,
        half,
        fc.tuple(arbitraryWire(data), locales),
        (stats, [wire, locale]) => checkAnswer(target, wire, locale, stats),
        describeWire,
        (stats) => (current = stats),
      );
    },
    timeLimit(half),
  );

  it(
    `never lets a damaged ${resource} answer crash a screen or lose the saved copy`,
    async () => {
      const damaged = mutations.map((list) => ({ list, data: mutate(sample[resource], list) }));
      await runProperty(
        `${resource} mutated`,
        half,
        fc.tuple(damaged, locales),
        (stats, [{ data }, locale]) => checkAnswer(target, { kind: 'data', data }, locale, stats),
        ([{ list, data }, locale]) =>
          `${locale} mutations ${JSON.stringify(list, (_k, v) => (typeof v === 'string' && v.length > 80 ? `${v.slice(0, 40)}…(${v.length})` : v)).slice(0, 300)} data ${genText(data).slice(0, 300)}`,
        (stats) => (current = stats),
      );
    },
    timeLimit(half),
  );
}

/**
 * The properties of one resource at the level of the repository and the record checks: the
 * same arbitrary and damaged answers as on the screens, many more of them, nothing drawn.
 */
export function describeRepository(resource: Resource) {
  let current: Stats | undefined;
  quietConsole(() => current);
  const half = Math.max(1, Math.ceil(runsPerResource / 2));

  it(
    `takes every ${resource} answer its screens can show, and no other`,
    async () => {
      const data = fc.oneof(plainJson, anyJson, structuredData(resource));
      await runProperty(
        `${resource} repository arbitrary`,
        half,
        fc.tuple(arbitraryWire(data), locales),
        (stats, [wire, locale]) => checkRepositoryAnswer(resource, wire, locale, stats),
        describeWire,
        (stats) => (current = stats),
      );
    },
    timeLimit(half / 20),
  );

  it(
    `takes every damaged ${resource} answer its screens can show, and no other`,
    async () => {
      const damaged = mutations.map((list) => mutate(sample[resource], list));
      await runProperty(
        `${resource} repository mutated`,
        half,
        fc.tuple(damaged, locales),
        (stats, [data, locale]) =>
          checkRepositoryAnswer(resource, { kind: 'data', data }, locale, stats),
        ([data, locale]) => `${locale} ${genText(data).slice(0, 300)}`,
        (stats) => (current = stats),
      );
    },
    timeLimit(half / 20),
  );
}

/** The properties of the detail page of one kind of product. */
export function describeDetail(kind: DetailKind) {
  const resource: Resource = kind === 'deposit' ? 'deposit-products' : 'loan-products';
  let current: Stats | undefined;
  quietConsole(() => current);
  const half = Math.max(1, Math.ceil(runsPerResource / 2));
  const list = sample[resource] as Gen[];

  it(
    `never lets an arbitrary ${kind} product crash its detail page`,
    async () => {
      const products = fc.oneof(productArbitrary, anyJson, plainJson);
      await runProperty(
        `${kind} detail arbitrary`,
        half,
        fc.tuple(products, locales),
        (stats, [product, locale]) => checkDetail(kind, product, locale, stats),
        ([product, locale]) => `${locale} ${genText(product)}`,
        (stats) => (current = stats),
      );
    },
    timeLimit(half),
  );

  it(
    `never lets a damaged ${kind} product crash its detail page`,
    async () => {
      const damaged = fc
        .tuple(fc.nat({ max: list.length - 1 }), mutations)
        .map(([index, changes]) => mutate(list[index], changes));
      await runProperty(
        `${kind} detail mutated`,
        half,
        fc.tuple(damaged, locales),
        (stats, [product, locale]) => checkDetail(kind, product, locale, stats),
        ([product, locale]) => `${locale} ${genText(product)}`,
        (stats) => (current = stats),
      );
    },
    timeLimit(half),
  );
}

export { dataAnswer, goodTexts, sampleAnswers };
