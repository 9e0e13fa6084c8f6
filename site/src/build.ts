// `npm run build-site`: the society's content folder, checked and built into one folder that any
// static host serves: the service's answers under api/v1/public/, the web app built for the
// site's own origin, and the host settings (see README, "Publishing the society's content").
//
// A build with any error writes nothing: the site is built in a folder beside --out and takes
// its place only when complete, so the last good site stays as it is until then.
import { existsSync, mkdirSync, readdirSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { scaleData } from '../../sample-service/src/scale';
import { buildKind, checkServiceOrigin } from '../../src/core/api/serviceOrigin';
import { writeApiFiles } from './apiFiles';
import { formatProblem, readContent, todayInIndia, type ContentResult } from './content';
import { HOST_FOLDER } from './hostRules';
import { writeHostSettings } from './hostSettings';
import { exportWebApp } from './webApp';
import { prerenderSite } from './prerender';

export const USAGE = `Usage: npm run build-site -- --origin https://… [--out DIR] [options]

  --content DIR   the content folder (default: content)
  --out DIR       the folder to build the site into (default: site-build)
  --origin URL    the address the site is served from: https, the host, an optional port
  --at YYYY-MM-DD the day the site is published for (default: today in India)
  --check         check the content only, and write nothing
  --no-web        leave the web app out (the service's answers and host settings only)
  --scale N       add N generated deposit schemes (for the bench)
  --help          this text`;

export interface BuildOptions {
  readonly contentDir: string;
  readonly outDir: string;
  /** Needed unless `check`. */
  readonly origin?: string;
  /** YYYY-MM-DD, a day in India's calendar. */
  readonly at: string;
  readonly check: boolean;
  readonly web: boolean;
  readonly scale: number;
}

export class UsageError extends Error {}

const DAY = /^\d{4}-\d{2}-\d{2}$/;

function isCalendarDay(text: string): boolean {
  if (!DAY.test(text)) return false;
  const date = new Date(`${text}T00:00:00Z`);
  return !Number.isNaN(date.getTime()) && date.toISOString().slice(0, 10) === text;
}

export function parseBuildArgs(argv: readonly string[], now = new Date()): BuildOptions | 'help' {
  let contentDir = 'content';
  let outDir = 'site-build';
  let origin: string | undefined;
  let at = todayInIndia(now);
  let check = false;
  let web = true;
  let scale = 0;
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i];
    const value = () => {
      const next = argv[++i];
      if (next === undefined || next.startsWith('--')) throw new UsageError(`${arg} needs a value`);
      return next;
    };
    if (arg === '--help') return 'help';
    else if (arg === '--content') contentDir = value();
    else if (arg === '--out') outDir = value();
    else if (arg === '--origin') origin = value();
    else if (arg === '--at') at = value();
    else if (arg === '--check') check = true;
    else if (arg === '--no-web') web = false;
    else if (arg === '--scale') {
      const text = value();
      scale = Number(text);
      if (!/^\d+$/.test(text) || !Number.isSafeInteger(scale)) {
        throw new UsageError(`--scale must be a whole number, got "${text}"`);
      }
    } else throw new UsageError(`Unknown option: ${arg}`);
  }
  if (!isCalendarDay(at)) throw new UsageError(`--at must be a day as YYYY-MM-DD, got "${at}"`);
  if (!check && origin === undefined) {
    throw new UsageError('--origin is needed: the address members open the site at');
  }
  return { contentDir, outDir, origin, at, check, web, scale };
}

/** The origin the web app is built for, by the app's own rule ("https" unless a local test). */
export function siteOrigin(origin: string): string {
  try {
    return checkServiceOrigin(origin, buildKind(true, process.env.KELVO_LOCAL_TEST_BUILD));
  } catch (error) {
    throw new UsageError(
      (error as Error).message.replace('EXPO_PUBLIC_SERVICE_ORIGIN', '--origin'),
    );
  }
}

/** What the build says, and where; the command line prints it. */
export interface BuildLog {
  info(message: string): void;
  problem(message: string): void;
}

export const consoleLog: BuildLog = {
  info: (message) => console.log(message),
  problem: (message) => console.error(message),
};

/** A file in the built site that marks its folder as one that a new build may replace. */
export const SITE_MARK = `${HOST_FOLDER}/site.json`;

/**
 * Steps that run on the built folder (the web app and the answers in it) before the host
 * settings are written and it takes the place of the last site: pre-rendered pages, say. A step
 * that changes files the web app's worker lists must write the worker again.
 */
export type FinishingStep = (siteDir: string, options: BuildOptions) => Promise<void> | void;
export const finishingSteps: FinishingStep[] = [renderFirstFrames];

/**
 * Each screen's first frame, rendered with the answers just written into the page of its
 * address, so that a first visit paints the content before any script (site/src/prerender/).
 */
async function renderFirstFrames(siteDir: string, options: BuildOptions): Promise<void> {
  if (!options.web) return;
  const outcome = await prerenderSite(siteDir);
  for (const problem of outcome.problems) console.error(`Not rendered: ${problem}`);
  console.log(
    `Rendered the first frames of ${outcome.pages} screens in ${(outcome.milliseconds / 1000).toFixed(1)} s.`,
  );
}

/** The day in India on which a schedule takes effect ("2027-04-01", or an instant). */
export function indiaDayOf(effectiveFrom: string): string {
  if (isCalendarDay(effectiveFrom)) return effectiveFrom;
  const instant = new Date(effectiveFrom);
  return Number.isNaN(instant.getTime()) ? effectiveFrom : todayInIndia(instant);
}

/** The content's problems and notices, as the build says them. */
function report(result: ContentResult, options: BuildOptions, log: BuildLog): number {
  const errors = result.problems.filter((problem) => problem.severity === 'error');
  for (const problem of result.problems) log.problem(formatProblem(problem));
  for (const schedule of result.notYetInForce) {
    log.info(
      `${schedule.file}: the rates of ${schedule.product} take effect on ` +
        `${indiaDayOf(schedule.effectiveFrom)}, after ${options.at}; members see them once the ` +
        'site is built again on or after that day.',
    );
  }
  const next = result.notYetInForce.map((schedule) => indiaDayOf(schedule.effectiveFrom)).sort()[0];
  if (next) log.info(`Build the site again on ${next}.`);
  return errors.length;
}

/** Whether `dir` may be replaced by a new site: missing, empty, or a site built before. */
function replaceable(dir: string): boolean {
  if (!existsSync(dir)) return true;
  return readdirSync(dir).length === 0 || existsSync(path.join(dir, SITE_MARK));
}

/** Puts the finished site `built` in the place of `outDir`, then removes the last one. */
function swapIn(built: string, outDir: string): void {
  const previous = `${outDir}.previous-${process.pid}`;
  rmSync(previous, { recursive: true, force: true });
  const hadOne = existsSync(outDir);
  if (hadOne) renameSync(outDir, previous);
  try {
    renameSync(built, outDir);
  } catch (error) {
    if (hadOne) renameSync(previous, outDir);
    throw error;
  }
  rmSync(previous, { recursive: true, force: true });
}

/**
 * Checks the content and, unless `check`, builds the site into `outDir`. Resolves to false
 * when the content has an error (nothing is written then); throws when the build itself fails.
 */
export async function buildSite(
  options: BuildOptions,
  log: BuildLog = consoleLog,
  read: typeof readContent = readContent,
): Promise<boolean> {
  const origin =
    options.check || options.origin === undefined ? undefined : siteOrigin(options.origin);
  const outDir = path.resolve(options.outDir);
  if (!options.check && !replaceable(outDir)) {
    throw new UsageError(
      `${options.outDir} holds files that are not a site built here; give --out an empty or new folder.`,
    );
  }
  const result = read(options.contentDir, { at: options.at });
  const errors = report(result, options, log);
  if (errors > 0 || result.data === undefined) {
    log.problem(
      `${errors} ${errors === 1 ? 'error' : 'errors'} in ${options.contentDir}: ` +
        (options.check
          ? 'correct them before publishing.'
          : `nothing was written; ${options.outDir} stays as it was.`),
    );
    return false;
  }
  if (options.check || origin === undefined) {
    log.info(`${options.contentDir}: no errors, for ${options.at}.`);
    return true;
  }
  const data = scaleData(result.data, options.scale);

  mkdirSync(path.dirname(outDir), { recursive: true });
  const building = `${outDir}.building-${process.pid}`;
  rmSync(building, { recursive: true, force: true });
  try {
    if (options.web) await exportWebApp(origin, building, log);
    else mkdirSync(building);
    const answers = writeApiFiles(building, data);
    for (const step of finishingSteps) await step(building, options);
    // Last, so that the policy header is the one of the page as the steps left it.
    writeHostSettings(building, origin);
    writeFileSync(
      path.join(building, SITE_MARK),
      `${JSON.stringify({ origin, at: options.at, web: options.web }, null, 2)}\n`,
    );
    swapIn(building, outDir);
    log.info(
      `Built ${options.outDir} for ${origin}, as on ${options.at}: ${answers} answers` +
        `${options.web ? ', the web app' : ''} and the host settings.`,
    );
    return true;
  } finally {
    rmSync(building, { recursive: true, force: true });
  }
}

async function main(argv: string[]): Promise<void> {
  let options: BuildOptions | 'help';
  try {
    options = parseBuildArgs(argv);
    if (options !== 'help' && options.origin !== undefined && !options.check)
      siteOrigin(options.origin);
  } catch (error) {
    if (!(error instanceof UsageError)) throw error;
    console.error(`${error.message}\n\n${USAGE}`);
    process.exitCode = 2;
    return;
  }
  if (options === 'help') {
    console.log(USAGE);
    return;
  }
  if (!(await buildSite(options))) process.exitCode = 1;
}

if (require.main === module) {
  main(process.argv.slice(2)).catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
}
