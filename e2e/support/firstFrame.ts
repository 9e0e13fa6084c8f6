// What the page draws before the app's scripts have run: its start-up screen, or the snapshot of
// the last screen that it paints, and the moment the app takes over from them.
import assert from 'node:assert/strict';
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import type { BrowserContext, Locator, Page } from 'playwright-core';

import { outputDir } from './harness';

const appScripts = '**/_expo/static/js/**';

/** From now on the app's scripts never arrive: what shows is the page's alone. */
export async function blockAppScripts(context: BrowserContext): Promise<() => Promise<void>> {
  await context.route(appScripts, (route) => route.abort('blockedbyclient'));
  return () => context.unroute(appScripts);
}

/** The snapshot the page painted over the app, if it painted one. */
export const paintedSnapshot = (page: Page): Locator => page.locator('body > [data-snapshot]');

/** The page's own start-up screen, while it is there. */
export const pageStartScreen = (page: Page): Locator => page.locator('#root > #start-screen');

export interface StoredSnapshot {
  address: string;
  language: string;
  html: string;
  css: string;
}

/** The snapshot the app keeps, if any. */
export async function storedSnapshot(page: Page): Promise<StoredSnapshot | null> {
  const text = await page.evaluate(() => localStorage.getItem('page-snapshot'));
  return text === null ? null : (JSON.parse(text) as StoredSnapshot);
}

/** Waits until the app keeps a snapshot of the screen at `address`. */
export async function snapshotKeptOf(page: Page, address: string): Promise<void> {
  await page.waitForFunction((wanted) => {
    const text = localStorage.getItem('page-snapshot');
    return text !== null && (JSON.parse(text) as { address: string }).address === wanted;
  }, address);
}

/** The page is left (as on a reload or a closed tab): the app keeps the screen now. */
export async function leavePage(page: Page): Promise<void> {
  await page.evaluate(() => dispatchEvent(new PageTransitionEvent('pagehide')));
}

/** Waits until every image the page shows so far has been fetched and decoded, and drawn. */
export async function imagesDrawn(page: Page): Promise<void> {
  await page.waitForLoadState('load');
  await page.evaluate(
    () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
  );
}

/**
 * Holds the app on its own start-up screen. The web app draws it only while its saved settings
 * are not restored, which is at once unless the preference store fails: here it fails to read
 * the language. Once the app has drawn that screen, the tasks it posts itself (React's
 * scheduler runs on message ports) are dropped, while the browser goes on drawing frames.
 */
export async function holdAppAtItsStartScreen(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    const getItem = Storage.prototype.getItem;
    Storage.prototype.getItem = function (this: Storage, key: string) {
      if (key === 'locale') throw new DOMException('The preference store failed', 'SecurityError');
      return getItem.call(this, key);
    };
    const post = MessagePort.prototype.postMessage;
    let holding = false;
    const hold = window as unknown as { __appHeld: boolean };
    hold.__appHeld = false;
    MessagePort.prototype.postMessage = function (this: MessagePort, ...args: unknown[]) {
      if (!holding) post.apply(this, args as [unknown]);
    } as typeof post;
    new MutationObserver(() => {
      const logo = document.querySelector('#root [aria-label="Logo"]');
      if (!holding && logo && !logo.closest('#start-screen')) {
        holding = true;
        hold.__appHeld = true;
      }
    }).observe(document, { childList: true, subtree: true });
  });
}

/** Asserts that two screenshots are the same to the pixel; keeps both when they are not. */
export function assertSameScreen(name: string, expected: Buffer, actual: Buffer): void {
  if (expected.equals(actual)) return;
  const folder = path.join(outputDir, 'failures');
  mkdirSync(folder, { recursive: true });
  writeFileSync(path.join(folder, `${name}-before.png`), expected);
  writeFileSync(path.join(folder, `${name}-after.png`), actual);
  assert.fail(`${name}: the two screens differ (both kept in e2e/output/failures/)`);
}

/** Collects the page's layout shifts from its start (read them with `layoutShifts`). */
export async function recordLayoutShifts(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    const shifts: string[] = [];
    (window as unknown as { __shifts: string[] }).__shifts = shifts;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        const shift = entry as unknown as LayoutShift;
        if (shift.value === 0) continue;
        const moved = shift.sources.map(
          (source) => (source.node as Element | null)?.outerHTML?.slice(0, 300) ?? 'a text',
        );
        shifts.push(
          `${shift.value.toFixed(4)} at ${shift.startTime.toFixed(0)} ms: ${moved.join(' ')}`,
        );
      }
    }).observe({ type: 'layout-shift', buffered: true });
  });
}

interface LayoutShift {
  value: number;
  startTime: number;
  sources: { node: Node | null }[];
}

/** The layout shifts of the page so far, each with what moved. */
export async function layoutShifts(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { __shifts: string[] }).__shifts);
}

/** Scrolls the shown scrolling element under the test id `anchor` to `top`, and waits for it. */
export async function scrollTabTo(page: Page, anchor: string, top: number): Promise<void> {
  await page.evaluate(
    ({ anchor, top }) => {
      const scrolling = Array.from(document.querySelectorAll(`[data-testid="${anchor}"] *`)).find(
        (element) =>
          element.checkVisibility() &&
          element.scrollHeight - element.clientHeight >= top &&
          ['auto', 'scroll'].includes(getComputedStyle(element).overflowY),
      );
      if (!scrolling) throw new Error(`nothing under ${anchor} scrolls to ${top}`);
      scrolling.scrollTop = top;
    },
    { anchor, top },
  );
}

/** The app's scripts arrive `ms` late from now on (a slow connection), then as usual. */
export async function delayAppScripts(context: BrowserContext, ms: number): Promise<void> {
  await context.route(appScripts, async (route) => {
    await new Promise((done) => setTimeout(done, ms));
    await route.continue();
  });
}

/** Whether the page had painted a snapshot by the time its document was parsed. */
export async function recordPaintedAtStart(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    document.addEventListener('DOMContentLoaded', () => {
      (window as unknown as { __paintedAtStart: boolean }).__paintedAtStart =
        document.querySelector('body > [data-snapshot]') !== null;
    });
  });
}

export const paintedAtStart = (page: Page): Promise<boolean> =>
  page.evaluate(() => (window as unknown as { __paintedAtStart: boolean }).__paintedAtStart);
