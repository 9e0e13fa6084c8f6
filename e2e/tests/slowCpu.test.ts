// A page opened by its address draws its first content in one pass, however slow the CPU: the
// local test build counts the renders of each page's content (started or finished; a render
// that is broken off and started over counts again), and the count until the content shows is
// the same few on a slow CPU (Chromium's CPU throttling, a phone four to eight times slower
// than this machine) as at full speed. A spinner that renders once a frame would break the
// page's render off again and again, and the count would grow with the slow-down.
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { shown } from '../support/app';
import { appTest, viewport } from '../support/harness';
import { inLang, sample, texts } from '../support/texts';

const { kn } = texts;
const deposit = sample.deposits[0];

/** Pages over the tabs: their address, the name they are counted under, texts of their content. */
const pages = [
  { path: '/contact', name: 'Contact', content: [kn.contactGetDirections] },
  {
    path: `/deposits/${deposit.slug}`,
    name: 'ProductDetail',
    content: [inLang(deposit.shortDescription, 'kn'), kn.productsKeyFeatures],
  },
  // The first paragraph of the body: the title is in the bar as well.
  {
    path: '/privacy',
    name: 'Privacy',
    content: [inLang(sample.privacy.body, 'kn').split('.')[0]],
  },
];

/** The CPU slow-downs compared: full speed and a slow phone's. */
const slowDowns = [1, 6];

async function throttle(page: Page, rate: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
}

async function contentShown(page: Page, content: readonly string[]): Promise<void> {
  for (const text of content) await shown(page.getByText(text)).first().waitFor();
}

/** The renders it took until the page's content was first on screen, by the name counted under. */
const rendersOf = (page: Page, name: string) =>
  page.evaluate(
    (counted) =>
      (globalThis as { __contentRenders?: { untilShown: Record<string, number> } }).__contentRenders
        ?.untilShown[counted] ?? 0,
    name,
  );

for (const { path, name, content } of pages) {
  appTest(
    `${path} opened by its address draws its content in one pass at every CPU speed`,
    async ({ context, appUrl }) => {
      const counts: number[] = [];
      for (const rate of slowDowns) {
        // A first visit each time: a context of its own, nothing saved, no worker.
        const visit = await context.browser()!.newContext({ viewport });
        try {
          const page = await visit.newPage();
          await throttle(page, rate);
          await page.goto(new URL(path, appUrl).href);
          await contentShown(page, content);
          counts.push(await rendersOf(page, name));
        } finally {
          await visit.close();
        }
      }
      for (const count of counts) {
        assert.ok(count >= 1 && count <= 2, `renders: ${counts.join(', ')}`);
      }
      assert.equal(
        counts[1],
        counts[0],
        `renders at ×${slowDowns.join(', ×')}: ${counts.join(', ')}`,
      );
    },
  );

  appTest(
    `${path} on a repeat visit draws its saved copy in one pass at every CPU speed`,
    async (session) => {
      const { page, appUrl } = session;
      await page.goto(new URL(path, appUrl).href);
      await contentShown(page, content);
      const counts: number[] = [];
      for (const rate of slowDowns) {
        await throttle(page, rate);
        await page.reload();
        await contentShown(page, content);
        counts.push(await rendersOf(page, name));
        await throttle(page, 1);
      }
      // The saved copy is drawn in the page's first render, once for each of its loaders.
      for (const count of counts) {
        assert.ok(count >= 1 && count <= 2, `renders: ${counts.join(', ')}`);
      }
      assert.equal(
        counts[1],
        counts[0],
        `renders at ×${slowDowns.join(', ×')}: ${counts.join(', ')}`,
      );
    },
  );
}
