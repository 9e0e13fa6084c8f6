// Renders the first frame of every screen a built site opens at, from the answers the site holds:
// headless Chromium opens each address of the site's own release build, with the site's files
// answering every request (nothing goes to the network), lets the app settle on the content and
// keeps the snapshot the app takes of its own screen (src/main/snapshotSaver.ts). A first visit
// then paints that snapshot before any of the app's scripts has run (scripts/page-rendering.mjs),
// exactly as a repeat visit paints the member's own.
import { readFileSync } from 'node:fs';

import { chromium, type Browser, type BrowserContext } from 'playwright-core';

import { chromiumFlags, findChromium } from '../../../scripts/chromium.mjs';
import { contentTypeOf, siteFileFor } from './siteFiles';

/** What the app keeps of a screen (the fields the page reads), as src/main/snapshotSaver.ts. */
export interface Shot {
  version: number;
  build: string;
  address: string;
  language: string;
  scheme: 'light' | 'dark';
  width: number;
  title: string;
  html: string;
  css: string;
  scroll: unknown[];
}

export type Scheme = Shot['scheme'];

/** The snapshot's storage key, as the app keeps it. */
const snapshotKey = 'page-snapshot';

/** Parts that depend on the clock or the device: the app draws them as it takes over. */
const takenOverParts = ['[data-testid="office-status"]'];

/** How long a screen may take to settle on its content before the build gives up on it. */
const settleTimeoutMs = 30_000;

/** A browser for a run of renderings. */
export async function launchBrowser(executablePath = findChromium()): Promise<Browser> {
  return chromium.launch({ executablePath, args: chromiumFlags });
}

/** One visit of the site: its origin, the app's page (every address opens it), where, how. */
export interface Visit {
  origin: string;
  appPage: string;
  address: string;
  width: number;
  scheme: Scheme;
}

/** A fresh visitor of the site: no storage, no service worker, the site's files answering. */
async function visitor(
  browser: Browser,
  siteDir: string,
  { origin, appPage, width, scheme }: Visit,
): Promise<BrowserContext> {
  const context = await browser.newContext({
    viewport: { width, height: 800 },
    colorScheme: scheme,
    serviceWorkers: 'block',
  });
  await context.route('**/*', async (route) => {
    if (route.request().resourceType() === 'document') {
      return route.fulfill({ status: 200, contentType: 'text/html; charset=utf-8', body: appPage });
    }
    const url = new URL(route.request().url());
    const file = url.origin === origin ? siteFileFor(siteDir, url.pathname, url.search) : undefined;
    if (file === undefined) return route.fulfill({ status: 404, body: 'Not found' });
    return route.fulfill({
      status: 200,
      headers: { 'content-type': contentTypeOf(siteDir, file) },
      body: readFileSync(file),
    });
  });
  return context;
}

/**
 * The app's snapshot of `address` once it has settled there on a first visit: taken when the
 * screen has not changed for a while, so it is read until two readings a second apart agree.
 */
export async function renderAddress(
  browser: Browser,
  siteDir: string,
  visit: Visit,
): Promise<Shot> {
  const { origin, address, width, scheme } = visit;
  const context = await visitor(browser, siteDir, visit);
  try {
    const page = await context.newPage();
    await page.goto(new URL(address, origin).href);
    const read = () =>
      page.evaluate(
        ([key, wanted]) => {
          const text = localStorage.getItem(key);
          return text && (JSON.parse(text) as Shot).address === wanted ? text : null;
        },
        [snapshotKey, address] as const,
      );
    const started = Date.now();
    let last: string | null = null;
    for (;;) {
      const now = await read();
      if (now !== null && now === last) break;
      if (Date.now() - started > settleTimeoutMs) {
        throw new Error(`${address} at ${width} px (${scheme}) did not settle on its content.`);
      }
      last = now;
      await page.waitForTimeout(now === null ? 200 : 1000);
    }
    const shot = JSON.parse(last) as Shot;
    shot.html = await page.evaluate(
      ([html, parts]) => {
        const template = document.createElement('template');
        template.innerHTML = html;
        for (const part of Array.from(
          template.content.querySelectorAll<HTMLElement>(parts.join(',')),
        )) {
          // Its place is kept, so nothing moves when the app draws it.
          (part.parentElement ?? part).style.visibility = 'hidden';
        }
        return template.innerHTML;
      },
      [shot.html, takenOverParts] as const,
    );
    return shot;
  } finally {
    await context.close();
  }
}
