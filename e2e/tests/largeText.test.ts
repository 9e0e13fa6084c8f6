// Large text as members set it: Chromium's "minimum font size" (a low-vision setting) at 20 and
// 24, in both languages, on every tab and page; and a small phone at 200 % text. The boxes of
// the drawn text lines are compared: no line over another, no text cut short with "…", and a
// scheme's title bar at most a fifth of the window's height.
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { test } from 'node:test';

import { chromium, type Page } from 'playwright-core';

import { chromiumFlags } from '../../scripts/chromium.mjs';
import { expectScreen, openTab, settled, shown, startsWith } from '../support/app';
import { appTest, outputDir } from '../support/harness';
import { SizedWindow, largeText } from '../support/sizes';
import { textFaults } from '../support/textBoxes';
import { inLang, languages, sample, texts, type Lang } from '../support/texts';

const appUrl = `${process.env.E2E_SERVICE_URL}/`;

/** Each place a member reaches, opened from the one before, with its title. */
async function walk(page: Page, lang: Lang, visit: (where: string) => Promise<void>) {
  const t = texts[lang];
  const tabs: [string, string][] = [
    [t.commonHome, t.commonHome],
    [t.commonDepositSchemesTab, t.productsDepositSchemesTitle],
    [t.commonLoanServicesTab, t.productsLoanServicesTitle],
    [t.commonInterestRatesTab, t.commonInterestRates],
    [t.commonMore, t.commonMore],
  ];
  for (const [label, title] of tabs) {
    await openTab(page, label, title);
    await visit(title);
  }
  await openTab(page, t.commonDepositSchemesTab, t.productsDepositSchemesTitle);
  const name = inLang(sample.deposits[0].name, lang);
  await shown(page.getByRole('button', { name: startsWith(name) })).click();
  await expectScreen(page, name);
  await visit(name);
  for (const [path, title] of [
    ['/contact', t.commonContactUsTitle],
    ['/privacy', t.commonPrivacyNotice],
  ] as const) {
    await page.goto(new URL(path, appUrl).href);
    await expectScreen(page, title);
    await settled(page);
    await visit(title);
  }
}

/** Every fault at the page's whole length, not only in the window. */
async function faultsAtLength(page: Page): Promise<string[]> {
  const found: string[] = [];
  const height = await page.evaluate(() => document.documentElement.scrollHeight);
  const step = (page.viewportSize()?.height ?? 800) - 100;
  for (let y = 0; y < height; y += step) {
    await page.evaluate((top) => {
      for (const element of Array.from(document.querySelectorAll<HTMLElement>('*'))) {
        if (element.scrollHeight > element.clientHeight + 1) element.scrollTop = top;
      }
    }, y);
    found.push(...(await textFaults(page)));
  }
  return [...new Set(found)];
}

for (const minimum of [20, 24]) {
  test(`at a minimum font size of ${minimum}, no text is drawn over other text`, async () => {
    const profile = mkdtempSync(path.join(process.env.TMPDIR ?? os.tmpdir(), 'min-font-'));
    mkdirSync(path.join(profile, 'Default'));
    writeFileSync(
      path.join(profile, 'Default', 'Preferences'),
      JSON.stringify({
        webkit: { webprefs: { minimum_font_size: minimum, minimum_logical_font_size: minimum } },
      }),
    );
    const context = await chromium.launchPersistentContext(profile, {
      executablePath: process.env.CHROMIUM_PATH,
      headless: true,
      args: chromiumFlags,
      viewport: { width: 360, height: 800 },
    });
    context.setDefaultTimeout(30_000);
    try {
      const page = context.pages()[0] ?? (await context.newPage());
      const faults: string[] = [];
      for (const lang of languages) {
        await page.goto(appUrl);
        await page.evaluate((saved) => localStorage.setItem('locale', saved), lang);
        await page.goto(appUrl);
        await shown(page.getByRole('tablist')).waitFor();
        await settled(page);
        // The setting holds: the smallest text is drawn at the minimum.
        const smallest = await page.evaluate(() =>
          Math.min(
            ...Array.from(document.querySelectorAll('[dir]'))
              .filter((element) => element.checkVisibility() && element.textContent)
              .map((element) => parseFloat(getComputedStyle(element).fontSize)),
          ),
        );
        assert.ok(smallest >= minimum, `the smallest text is ${smallest}px`);
        await walk(page, lang, async (where) => {
          await page.screenshot({
            path: path.join(outputDir, 'screenshots', `${lang}-min-font-${minimum}-${where}.png`),
          });
          for (const fault of await faultsAtLength(page)) faults.push(`${lang} ${where}: ${fault}`);
        });
      }
      assert.deepEqual(faults, []);
    } finally {
      await context.close();
      rmSync(profile, { recursive: true, force: true });
    }
  });
}

appTest(
  'at 200 % on a small phone no text is cut, and a scheme\u2019s bar keeps to a fifth',
  async (session) => {
    const { page } = session;
    const sized = await SizedWindow.of(page);
    const faults: string[] = [];
    for (const lang of languages) {
      await page.goto(appUrl);
      await page.evaluate((saved) => localStorage.setItem('locale', saved), lang);
      await page.goto(appUrl);
      await shown(page.getByRole('tablist')).waitFor();
      await settled(page);
      await sized.resize(largeText);
      await walk(page, lang, async (where) => {
        for (const fault of await faultsAtLength(page)) faults.push(`${lang} ${where}: ${fault}`);
      });
      // The bar of the scheme's page, opened last from its card.
      await page.goBack();
      await page.goBack();
      const name = inLang(sample.deposits[0].name, lang);
      await expectScreen(page, name);
      const bar = await page.evaluate(() => {
        const title = Array.from(
          document.querySelectorAll<HTMLElement>('[role="heading"][aria-level="1"]'),
        ).find((element) => element.getClientRects().length > 0);
        let box: HTMLElement | null = title ?? null;
        // The bar: the title's nearest ancestor as wide as the window (the row under the buttons
        // where the title goes below them).
        while (box && box.getBoundingClientRect().width < window.innerWidth - 1)
          box = box.parentElement;
        // From the window's top, buttons and title together.
        return box ? box.getBoundingClientRect().bottom : -1;
      });
      await sized.screenshot(path.join(outputDir, 'screenshots', `${lang}-scheme-bar-200pc.png`));
      assert.ok(bar > 0 && bar <= largeText.height / 5, `${lang}: the bar is ${bar}px high`);
      await sized.restore();
    }
    assert.deepEqual(faults, []);
  },
);
