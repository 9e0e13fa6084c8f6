// The prerendering step of a built site: for every address that opens a tab and every scheme's
// and loan's page, a page of its own holding that screen's first frame, rendered from the
// answers the site publishes, in Kannada (the language of a first visit), in both colour
// schemes, for the window widths the site is most often opened at.
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { serviceWorkerFile, writeServiceWorker } from '../../../scripts/service-worker.mjs';
import { pageWithRenderings, withoutRenderings, type Rendering } from './pageHtml';
import { launchBrowser, renderAddress, type Scheme } from './prerender';
import { pageFileOf, pagePolicy, siteAddresses } from './siteFiles';

/**
 * Window widths, as bands rendered at both edges: where the screen comes out the same at both
 * (phones, whose layout follows the width only past fixed steps), one rendering serves the whole
 * band; otherwise each edge gets its own. On wide windows the bar is inset by a share of the
 * width, so each common width is a band of its own; only the commonest, as every rendering
 * makes the page longer for everyone (about 4 KB of gzip each).
 */
export const defaultBands: readonly (readonly [number, number])[] = [
  [360, 430],
  [1280, 1280],
  [1366, 1366],
  [1920, 1920],
];

export interface PrerenderOptions {
  /** The site's origin, as its build holds it; read from the page's policy when not given. */
  origin?: string;
  bands?: readonly (readonly [number, number])[];
  schemes?: readonly Scheme[];
  /** Only these addresses (the rest keep the app's page). */
  addresses?: readonly string[];
  chromiumPath?: string;
  /** How many screens are rendered at once (each in its own browser context). */
  concurrency?: number;
  log?: (line: string) => void;
}

export interface PrerenderOutcome {
  pages: number;
  renderings: number;
  /** Chromium's page loads, each a visit of one address at one width in one scheme. */
  visits: number;
  /** The addresses that could not be rendered, each with why; they keep the app's page. */
  problems: string[];
  milliseconds: number;
}

/** The origin the site's page lets the app talk to: its build's own. */
export function originOfPage(page: string): string {
  const connect = pagePolicy(page)
    ?.split(';')
    .map((directive) => directive.trim().split(/\s+/))
    .find(([name]) => name === 'connect-src');
  const origin = connect?.find((source) => /^https?:\/\//.test(source));
  if (!origin) throw new Error("The site's page names no service origin in its policy.");
  return origin;
}

const sameScreen = (a: Rendering, b: Rendering) => a.html === b.html && a.css === b.css;

/** Runs `tasks` with at most `limit` at a time, giving their results in their order. */
async function inTurns<T>(limit: number, tasks: (() => Promise<T>)[]): Promise<T[]> {
  const results: T[] = new Array<T>(tasks.length);
  let next = 0;
  const worker = async () => {
    while (next < tasks.length) {
      const index = next++;
      results[index] = await tasks[index]();
    }
  };
  await Promise.all(Array.from({ length: Math.min(limit, tasks.length) }, worker));
  return results;
}

/** One band's renderings from the screens at its edges: one when both are the same. */
function bandRenderings(low: Rendering, high: Rendering | undefined): Rendering[] {
  if (high === undefined) return [low];
  if (sameScreen(low, high)) return [{ ...low, maxWidth: high.minWidth }];
  return [low, high];
}

/**
 * The site's offline worker, written again for the page it now holds (its list names each file
 * with a hash of its content). Offline every address opens that page, as before: the other
 * addresses' pages stay out of the list, which they would only make longer.
 */
async function offlinePagesAsBefore(siteDir: string, written: string[]): Promise<void> {
  if (!existsSync(path.join(siteDir, serviceWorkerFile))) return;
  await writeServiceWorker(siteDir, { ignore: written.filter((file) => file !== 'index.html') });
}

/** Writes each address's page into the built site in `siteDir`. */
export async function prerenderSite(
  siteDir: string,
  options: PrerenderOptions = {},
): Promise<PrerenderOutcome> {
  const started = Date.now();
  const log = options.log ?? (() => {});
  // Rendered again over an earlier run, the page starts from the app's page as it was.
  const appPage = withoutRenderings(readFileSync(path.join(siteDir, 'index.html'), 'utf8'));
  const origin = options.origin ?? originOfPage(appPage);
  const bands = options.bands ?? defaultBands;
  const schemes = options.schemes ?? ['light', 'dark'];
  const addresses = siteAddresses(siteDir).filter(
    ({ address }) => !options.addresses || options.addresses.includes(address),
  );
  const browser = await launchBrowser(options.chromiumPath);
  let visits = 0;
  const render = (address: string, scheme: Scheme, width: number) => async () => {
    visits++;
    const shot = await renderAddress(browser, siteDir, {
      origin,
      appPage,
      address,
      width,
      scheme,
    });
    return { ...shot, minWidth: width, maxWidth: width };
  };
  const pages: [string, string][] = [];
  const problems: string[] = [];
  let renderings = 0;
  try {
    for (const { address, preview } of addresses) {
      const edges = schemes.flatMap((scheme) =>
        bands.map(([min, max]) => [scheme, min, max] as const),
      );
      let shots: Rendering[];
      try {
        shots = await inTurns(
          options.concurrency ?? 3,
          edges.flatMap(([scheme, min, max]) => [
            render(address, scheme, min),
            ...(max === min ? [] : [render(address, scheme, max)]),
          ]),
        );
      } catch (error) {
        // That address keeps the app's page, and with it the start-up screen; the others go on.
        problems.push(`${address}: ${error instanceof Error ? error.message : String(error)}`);
        log(`${address}: not rendered (${problems.at(-1)})`);
        continue;
      }
      const ofAddress = edges.flatMap(([, min, max]) =>
        bandRenderings(shots.shift() as Rendering, max === min ? undefined : shots.shift()),
      );
      renderings += ofAddress.length;
      pages.push([pageFileOf(address), pageWithRenderings(appPage, ofAddress, preview)]);
      log(`${address}: ${ofAddress.length} renderings`);
    }
  } finally {
    await browser.close();
  }
  // Written only once every screen rendered, so that the renderings never see one another.
  for (const [file, page] of pages) {
    const target = path.join(siteDir, file);
    mkdirSync(path.dirname(target), { recursive: true });
    writeFileSync(target, page);
  }
  await offlinePagesAsBefore(
    siteDir,
    pages.map(([file]) => file),
  );
  return {
    pages: pages.length,
    renderings,
    visits,
    problems,
    milliseconds: Date.now() - started,
  };
}
