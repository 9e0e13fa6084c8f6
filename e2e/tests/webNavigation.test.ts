// The web app's history and its wide layout: every change of tab is an entry of the browser's
// history, so Back returns to the tab before and, from the first one, leaves the app.
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { expectScreen, openApp, openTab, selectedTab, shown, startsWith } from '../support/app';
import { appTest } from '../support/harness';
import { inLang, sample, texts } from '../support/texts';

const kn = texts.kn;

const path = (page: Page) => new URL(page.url()).pathname;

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
      assert.equal(path(page), address);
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
