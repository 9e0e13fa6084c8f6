// Screenshots of the app as a user sees it, at each window size, and of the whole length of the
// screen when it scrolls.
import { mkdirSync } from 'node:fs';
import path from 'node:path';

import type { Page } from 'playwright-core';

import { outputDir, viewport } from './harness';
import type { SizedWindow, WindowSize } from './sizes';

export const screenshotDir = path.join(outputDir, 'screenshots');

/** How much taller than the window the visible scrolling content is. */
function overflow(page: Page): Promise<number> {
  return page.evaluate(() => {
    let most = 0;
    for (const element of Array.from(document.querySelectorAll<HTMLElement>('div'))) {
      const { overflowY } = getComputedStyle(element);
      if (overflowY !== 'auto' && overflowY !== 'scroll') continue;
      if (element.offsetParent === null) continue; // hidden
      most = Math.max(most, element.scrollHeight - element.clientHeight);
    }
    return most;
  });
}

/** Saves `<name>.png`: the window, as a user sees it at 360 × 800. */
export async function saveScreenshot(page: Page, name: string): Promise<void> {
  mkdirSync(screenshotDir, { recursive: true });
  await page.screenshot({ path: path.join(screenshotDir, `${name}.png`) });
}

/**
 * Runs `body` with the window stretched to the whole length of the scrolling content (when it
 * is longer than the window), so that everything further down is drawn too, then puts the
 * window back. `body` learns whether the window was stretched.
 */
export async function atFullLength(
  page: Page,
  body: (stretched: boolean) => Promise<void>,
): Promise<void> {
  const extra = await overflow(page);
  if (extra <= 0) return body(false);
  await page.setViewportSize({ width: viewport.width, height: viewport.height + extra });
  try {
    await body(true);
  } finally {
    await page.setViewportSize(viewport);
  }
}

/** Saves `<name>.png`: the window at the size it is emulated at. */
export async function saveSizedScreenshot(window: SizedWindow, name: string): Promise<void> {
  await window.screenshot(path.join(screenshotDir, `${name}.png`));
}

/** `atFullLength` for a window emulated at `size`, put back to it afterwards. */
export async function atSizedFullLength(
  page: Page,
  window: SizedWindow,
  size: WindowSize,
  body: (stretched: boolean) => Promise<void>,
): Promise<void> {
  const extra = await overflow(page);
  if (extra <= 0) return body(false);
  await window.resize(size, size.height + extra);
  try {
    await body(true);
  } finally {
    await window.resize(size);
  }
}
