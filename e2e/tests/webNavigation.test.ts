// The web app's history and its wide layout: every change of tab is an entry of the browser's
// history, so Back returns to the tab before and, from the first one, leaves the app; on a wide
// window the rail stays beside the pages over the tabs, marking the tab each belongs to; the
// "Copied" message keeps clear of the rail and goes when the member does; at 200 % text a phone
// number stays on one line and an e-mail address breaks only after "@" or ".".
import assert from 'node:assert/strict';
import path from 'node:path';

import type { Page } from 'playwright-core';

import {
  expectScreen,
  expectText,
  openApp,
  openTab,
  savedLanguage,
  selectedTab,
  settled,
  shown,
  startsWith,
  textOnScreen,
} from '../support/app';
import { appTest, outputDir } from '../support/harness';
import { desktop, largeText, SizedWindow } from '../support/sizes';
import { inLang, sample, texts } from '../support/texts';

const kn = texts.kn;

const pathOf = (page: Page) => new URL(page.url()).pathname;

/** The browser's Back, waiting for the screen it leads to. */
async function browserBack(page: Page, title: string): Promise<void> {
  await page.goBack();
  await expectScreen(page, title);
}

appTest(
  "each change of tab is a step of the browser's history; the first tab's Back leaves the app",
  async (session) => {
    const { page, appUrl } = session;
    await openApp(session);
    await openTab(page, kn.commonDepositSchemesTab, kn.productsDepositSchemesTitle);
    await openTab(page, kn.commonInterestRatesTab, kn.commonInterestRates);
    await openTab(page, kn.commonMore, kn.commonMore);
    // The home screen's buttons change tabs as the bar does.
    await openTab(page, kn.commonHome, kn.commonHome);
    await shown(page.getByRole('button', { name: startsWith(kn.homeSeeAllRates) })).click();
    await expectScreen(page, kn.commonInterestRates);

    // A page over a tab, then back through the page and every tab.
    const deposit = sample.deposits[0];
    await openTab(page, kn.commonDepositSchemesTab, kn.productsDepositSchemesTitle);
    await shown(page.getByRole('button', { name: startsWith(inLang(deposit.name, 'kn')) })).click();
    await expectScreen(page, inLang(deposit.name, 'kn'));

    for (const [title, label, address] of [
      [kn.productsDepositSchemesTitle, kn.commonDepositSchemesTab, '/deposits'],
      [kn.commonInterestRates, kn.commonInterestRatesTab, '/rates'],
      [kn.commonHome, kn.commonHome, '/'],
      [kn.commonMore, kn.commonMore, '/more'],
      [kn.commonInterestRates, kn.commonInterestRatesTab, '/rates'],
      [kn.productsDepositSchemesTitle, kn.commonDepositSchemesTab, '/deposits'],
      [kn.commonHome, kn.commonHome, '/'],
    ] as const) {
      await browserBack(page, title);
      assert.equal(await selectedTab(page, 'kn'), label);
      assert.equal(pathOf(page), address);
    }
    // Forward again, then Back from the first tab leaves the app.
    await page.goForward();
    await expectScreen(page, kn.productsDepositSchemesTitle);
    assert.equal(await selectedTab(page, 'kn'), kn.commonDepositSchemesTab);
    await browserBack(page, kn.commonHome);
    await page.goBack();
    await page.waitForURL((url) => url.origin !== new URL(appUrl).origin);
  },
);

/** Waits until the rail of the page on top marks `label`, and only it. */
async function expectMarked(page: Page, label: string): Promise<void> {
  await shown(page.getByRole('tab', { name: label, exact: true, selected: true })).waitFor();
  assert.equal(await shown(page.getByRole('tab', { selected: true })).count(), 1, label);
}

appTest(
  'on a wide window the rail stays beside a page over the tabs, marking the tab it belongs to',
  async (session) => {
    const { page, appUrl } = session;
    await openApp(session);
    const window = await SizedWindow.of(page);
    await window.resize(desktop);
    const loan = sample.loans[0];
    await openTab(page, kn.commonLoanServicesTab, kn.productsLoanServicesTitle);
    await shown(page.getByRole('button', { name: startsWith(inLang(loan.name, 'kn')) })).click();
    await expectScreen(page, inLang(loan.name, 'kn'));
    await expectMarked(page, kn.commonLoanServicesTab);
    await window.screenshot(
      path.join(outputDir, 'screenshots', 'kn-loan-page-beside-rail-1280.png'),
    );

    await shown(page.getByRole('button', { name: kn.commonContactUsEntry, exact: true })).click();
    await expectScreen(page, kn.commonContactUsTitle);
    await expectMarked(page, kn.commonMore);

    // A tab chosen on the rail leaves the pages for that tab.
    await shown(page.getByRole('tab', { name: kn.commonInterestRatesTab, exact: true })).click();
    await expectScreen(page, kn.commonInterestRates);
    assert.equal(await selectedTab(page, 'kn'), kn.commonInterestRatesTab);
    assert.equal(pathOf(page), '/rates');

    for (const [address, title, marked] of [
      ['/privacy', kn.commonPrivacyNotice, kn.commonMore],
      [
        '/estimate?kind=deposit&amount=100000&months=12&rate=7.5',
        kn.estimateDepositTitle,
        kn.commonInterestRatesTab,
      ],
      [
        `/deposits/${sample.deposits[0].slug}`,
        inLang(sample.deposits[0].name, 'kn'),
        kn.commonDepositSchemesTab,
      ],
    ] as const) {
      await page.goto(new URL(address, appUrl).href);
      await expectScreen(page, title);
      await expectMarked(page, marked);
    }
  },
);

appTest(
  'the "Copied" message keeps clear of the rail, and goes when the member leaves the page',
  async (session) => {
    const { page, context } = session;
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await context.addInitScript(() => {
      delete (Navigator.prototype as { share?: unknown }).share;
    });
    await savedLanguage(session, 'en');
    await openApp(session);
    await settled(page);
    const window = await SizedWindow.of(page);
    const deposit = sample.deposits[0];
    for (const size of [desktop, null]) {
      if (size) await window.resize(size);
      else await window.restore();
      await openTab(page, texts.en.commonDepositSchemesTab, texts.en.productsDepositSchemesTitle);
      await shown(
        page.getByRole('button', { name: startsWith(inLang(deposit.name, 'en')) }),
      ).click();
      await expectScreen(page, inLang(deposit.name, 'en'));
      await shown(page.getByRole('button', { name: texts.en.productsShare, exact: true })).click();
      const copied = textOnScreen(page, texts.en.productsShareCopied);
      await copied.waitFor();
      if (size) {
        const rail = (await shown(page.getByRole('tablist')).boundingBox())!;
        const message = (await copied.boundingBox())!;
        assert.ok(
          message.x >= rail.x + rail.width,
          `the message starts at ${message.x}, past the rail`,
        );
      }
      await page.goBack();
      await expectScreen(page, texts.en.productsDepositSchemesTitle);
      await copied.waitFor({ state: 'hidden' });
    }
  },
);

/** The lines the browser drew the label showing `text` on. */
async function drawnLines(page: Page, text: string): Promise<string[]> {
  const labels = await page.evaluate(() =>
    Array.from(document.querySelectorAll<HTMLElement>('body *'))
      // Labels of text alone, and of text with the line-break opportunities of an address.
      .filter((element) => Array.from(element.children).every((child) => child.tagName === 'WBR'))
      .filter((element) => element.firstChild)
      .filter((element) => element.checkVisibility({ visibilityProperty: true }))
      .map((element) => {
        // Each character's line, by the top of its box.
        const lines: string[] = [];
        let top: number | undefined;
        let line = '';
        const nodes = Array.from(element.childNodes).filter((child) => child.nodeType === 3);
        for (const node of nodes) {
          const content = node.textContent ?? '';
          for (let i = 0; i < content.length; i++) {
            const range = document.createRange();
            range.setStart(node, i);
            range.setEnd(node, i + 1);
            const box = Array.from(range.getClientRects()).find((r) => r.width > 0);
            if (box && top !== undefined && box.top > top + box.height / 2) {
              lines.push(line);
              line = '';
            }
            if (box) top = box.top;
            line += content[i];
          }
        }
        lines.push(line);
        return lines;
      }),
  );
  // The label is the text itself: no break or join marks that a copy would carry.
  const found = labels.find((lines) => lines.join('') === text);
  assert.ok(found, `no label shows ${text} as it is written`);
  return found;
}

appTest(
  'at 200 % text a phone number stays on one line and an e-mail address breaks after "@" or "."',
  async (session) => {
    const { page, appUrl } = session;
    await savedLanguage(session, 'en');
    await page.goto(new URL('/contact', appUrl).href);
    await expectScreen(page, texts.en.commonContactUsTitle);
    const window = await SizedWindow.of(page);
    await window.resize(largeText);
    for (const phone of sample.organization.phones) {
      assert.deepEqual(await drawnLines(page, phone), [phone]);
    }
    for (const email of sample.organization.emails) {
      const lines = await drawnLines(page, email);
      assert.equal(lines.join(''), email);
      for (const line of lines.slice(0, -1)) {
        assert.match(line, /[@.]$/, `${email} broken as ${lines.join(' / ')}`);
      }
    }
    await window.screenshot(path.join(outputDir, 'screenshots', 'en-contact-links-200pc.png'));
    await expectText(page, sample.organization.phones[0]);
  },
);
