// The system's dark setting: the page follows it while it is open, without losing what was typed
// and without asking the service again; the browser's bar takes the dark title bar's colour; the
// snackbar in the dark theme. Every screen and state in dark is checked with axe and photographed
// by accessibility.test.ts, the focus ring's colours by keyboard.test.ts.
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import {
  apiRequests,
  expectScreen,
  expectText,
  expectTexts,
  openApp,
  openTab,
  savedLanguage,
  settled,
  shown,
  startsWith,
} from '../support/app';
import { AxeReport } from '../support/axe';
import { appTest, type AppSession } from '../support/harness';
import { saveScreenshot } from '../support/screenshots';
import { inLang, sample, texts } from '../support/texts';

const { kn, en } = texts;

// The title bar's colour in each theme, as the browser reports it.
const LIGHT_BAR = 'rgb(178, 20, 24)';
const DARK_BAR = 'rgb(125, 0, 8)';

/** Waits until the title of the screen on top is drawn on `colour`. */
async function waitForBar(page: Page, title: string, colour: string): Promise<void> {
  await page.waitForFunction(
    ([title, colour]) =>
      Array.from(document.querySelectorAll('[role="heading"]')).some((heading) => {
        if (heading.textContent !== title) return false;
        for (let e: Element | null = heading; e; e = e.parentElement) {
          const drawn = getComputedStyle(e).backgroundColor;
          if (drawn !== 'rgba(0, 0, 0, 0)') return drawn === colour;
        }
        return false;
      }),
    [title, colour] as const,
  );
}

/** The `theme-color` the browser takes: the first whose media query holds. */
function browserBarColour(page: Page): Promise<string | undefined> {
  return page.evaluate(
    () =>
      Array.from(document.querySelectorAll<HTMLMetaElement>('meta[name="theme-color"]')).find(
        (meta) => !meta.media || matchMedia(meta.media).matches,
      )?.content,
  );
}

const field = (page: Page, label: string) => shown(page.getByLabel(label, { exact: true }));

appTest(
  'the page follows the system going dark and light again, keeping what was typed',
  async (session) => {
    const { page, service } = session;
    await openApp(session);
    await settled(page);
    await openTab(page, kn.commonDepositSchemesTab, kn.productsDepositSchemesTitle);
    const fixed = sample.deposits.find((p) => p.slug === 'fixed-deposit');
    assert.ok(fixed);
    await shown(page.getByText(inLang(fixed.name, 'kn'), { exact: true }))
      .first()
      .click();
    await shown(page.getByRole('button', { name: /7\.5%/ })).click();
    await expectScreen(page, kn.estimateDepositTitle);
    await field(page, kn.estimateDepositAmount).fill('250000');
    await field(page, kn.estimatePeriod).fill('36');
    await expectTexts(page, ['₹3,12,429', '₹62,429']);
    await waitForBar(page, kn.estimateDepositTitle, LIGHT_BAR);
    assert.equal(await browserBarColour(page), '#B21418');
    const asked = await apiRequests(service);

    await page.emulateMedia({ colorScheme: 'dark' });
    await waitForBar(page, kn.estimateDepositTitle, DARK_BAR);
    assert.equal(await browserBarColour(page), '#7D0008');
    // The same page, the same fields and figures: nothing was built or fetched afresh.
    assert.equal(await field(page, kn.estimateDepositAmount).inputValue(), '250000');
    assert.equal(await field(page, kn.estimatePeriod).inputValue(), '36');
    await expectTexts(page, ['₹3,12,429', '₹62,429']);
    // A period that cannot be used: its message, and the last figures greyed out, in the dark.
    await field(page, kn.estimatePeriod).fill('0');
    await expectTexts(page, [kn.estimatePeriodError, kn.estimateStale, '₹3,12,429']);
    await saveScreenshot(page, 'kn-dark-estimate-greyed-out');
    const axe = new AxeReport();
    await axe.check(page, 'the greyed-out estimate in the dark');
    axe.assertClean();

    await page.emulateMedia({ colorScheme: 'light' });
    await waitForBar(page, kn.estimateDepositTitle, LIGHT_BAR);
    await expectText(page, kn.estimatePeriodError);
    assert.equal(await browserBarColour(page), '#B21418');
    assert.deepEqual(await apiRequests(service), asked);
  },
);

/** Opens the app in English. */
async function openInEnglish(session: AppSession) {
  await savedLanguage(session, 'en');
  await openApp(session);
  await settled(session.page);
}

appTest(
  'dark: the snackbar of a copied scheme reads clearly',
  async (session) => {
    const { page, context } = session;
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    // The browser without Web Share: sharing copies the text and says so in a snackbar.
    await context.addInitScript(() => {
      delete (Navigator.prototype as { share?: unknown }).share;
    });
    await openInEnglish(session);
    await openTab(page, en.commonDepositSchemesTab, en.productsDepositSchemesTitle);
    const name = inLang(sample.deposits[0].name, 'en');
    await shown(page.getByRole('button', { name: startsWith(name) })).click();
    await expectScreen(page, name);
    await shown(page.getByRole('button', { name: en.productsShare, exact: true })).click();
    await expectText(page, en.productsShareCopied);
    await page.waitForTimeout(400); // the snackbar's fade-in
    await saveScreenshot(page, 'en-dark-share-copied');
    const axe = new AxeReport();
    await axe.check(page, 'the snackbar in the dark');
    axe.assertClean();
  },
  { colorScheme: 'dark' },
);
