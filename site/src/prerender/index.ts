// The prerendering step of a built site: for every address that opens a tab and every scheme's
// and loan's page, a page of its own holding that screen's first frame, rendered from the
// answers the site publishes, in Kannada (the language of a first visit), in both colour
// schemes, for the window widths the site is most often opened at.
import { readFileSync, writeFileSync, mkdirSync } from 'node:fs';
import path from 'node:path';

import type { Browser } from 'playwright-core';

import { pageWithRenderings, type Rendering } from './pageHtml';
import { launchBrowser, renderAddress, type Scheme } from './prerender';
import { pageFileOf, siteAddresses } from './siteFiles';

/**
 * Window widths, as bands rendered at both edges: where the screen comes out the same at both
 * (phones, whose layout follows the width only past fixed steps), one rendering serves the whole
 * band; otherwise each edge gets its own. On wide windows the bar is inset by a share of the
 * width, so each common width is a band of its own.
 */
export const defaultBands: readonly (readonly [number, number])[] = [
  [360, 430],
  [1280, 1280],
  [1366, 1366],
  [1440, 1440],
  [1536, 1536],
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
  log?: (line: string) => void;
}

export interface PrerenderOutcome {
  pages: number;
  renderings: number;
  /** Chromium's page loads, each a visit of one address at one width in one scheme. */
  visits: number;
  milliseconds: number;
}

/** The origin the site's page lets the app talk to: its build's own. */
export function originOfPage(page: string): string {
  const policy = /<meta http-equiv="Content-Security-Policy" content="([^"]*)"/i.exec(page)?.[1];
  const connect = policy
    ?.split(';')
    .map((directive) => directive.trim().split(/\s+/))
    .find(([name]) => name === 'connect-src');
  const origin = connect?.find((source) => /^https?:\/\//.test(source));
  if (!origin) throw new Error("The site's page names no service origin in its policy.");
  return origin;
}

const sameScreen = (a: Rendering, b: Rendering) => a.html === b.html && a.css === b.css;

/** The renderings of one address in one colour scheme, band by band. */
async function renderingsOf(
  browser: Browser,
  siteDir: string,
  origin: string,
  address: string,
  scheme: Scheme,
  bands: PrerenderOptions['bands'] & object,
  count: () => void,
): Promise<Rendering[]> {
  const renderings: Rendering[] = [];
  for (const [min, max] of bands) {
    const at = async (width: number): Promise<Rendering> => {
      count();
      const shot = await renderAddress(browser, siteDir, { origin, address, width, scheme });
      return { ...shot, minWidth: width, maxWidth: width };
    };
    const low = await at(min);
    const high = max === min ? undefined : await at(max);
    if (high === undefined) renderings.push(low);
    else if (sameScreen(low, high)) renderings.push({ ...low, maxWidth: max });
    else renderings.push(low, high);
  }
  return renderings;
}

/** Writes each address's page into the built site in `siteDir`. */
export async function prerenderSite(
  siteDir: string,
  options: PrerenderOptions = {},
): Promise<PrerenderOutcome> {
  const started = Date.now();
  const log = options.log ?? (() => {});
  const appPage = readFileSync(path.join(siteDir, 'index.html'), 'utf8');
  const origin = options.origin ?? originOfPage(appPage);
  const bands = options.bands ?? defaultBands;
  const schemes = options.schemes ?? ['light', 'dark'];
  const addresses = siteAddresses(siteDir).filter(
    ({ address }) => !options.addresses || options.addresses.includes(address),
  );
  const browser = await launchBrowser(options.chromiumPath);
  let visits = 0;
  let renderings = 0;
  const pages: [string, string][] = [];
  try {
    for (const { address, preview } of addresses) {
      const ofAddress: Rendering[] = [];
      for (const scheme of schemes) {
        ofAddress.push(
          ...(await renderingsOf(browser, siteDir, origin, address, scheme, bands, () => visits++)),
        );
      }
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
  return { pages: pages.length, renderings, visits, milliseconds: Date.now() - started };
}
