// Broken answers from the service: each ends in the right notice, and the app stays usable.
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import {
  expectScreen,
  expectText,
  openApp,
  openTab,
  settled,
  shown,
  societyHeading,
  startOnceOnline,
  startResources,
  textOnScreen,
  waitForCopies,
} from '../support/app';
import { appTest } from '../support/harness';
import { inLang, sample, texts } from '../support/texts';

const kn = texts.kn;

const retryButton = (page: Page) =>
  shown(page.getByRole('button', { name: kn.loaderTryAgain, exact: true }));

// Answers that arrive but cannot be read: "cannot load", never the offline wording.
for (const scenario of ['not-json', 'invalid-utf8', 'array-body'] as const) {
  appTest(
    `an answer that is ${scenario} shows the "cannot load" notice; the app stays usable and recovers`,
    async (session) => {
      const { page, service } = session;
      await service.setScenario(scenario);
      await openApp(session);
      await expectText(page, kn.loaderFailed);
      await retryButton(page).waitFor();
      assert.equal(await textOnScreen(page, kn.loaderNoConnection).count(), 0);
      assert.equal(await textOnScreen(page, kn.loaderOffline).count(), 0);

      // Other tabs fail the same way, the More tab works, and so do its pages.
      await openTab(page, kn.commonLoanServicesTab, kn.productsLoanServicesTitle);
      await expectText(page, kn.loaderFailed);
      await openTab(page, kn.commonMore, kn.commonMore);
      await expectText(page, kn.moreAboutText);
      await shown(page.getByRole('button', { name: kn.commonContactUsEntry, exact: true })).click();
      await expectScreen(page, kn.commonContactUsTitle);
      await expectText(page, kn.loaderFailed);
      await shown(page.getByRole('button', { name: kn.commonBack, exact: true })).click();
      await expectScreen(page, kn.commonMore);

      // Nothing unreadable was saved over the (absent) copies.
      assert.deepEqual(
        await page.evaluate(() => Object.keys(localStorage).filter((k) => k.startsWith('cache:'))),
        [],
      );

      await service.setScenario('normal');
      await openTab(page, kn.commonHome, kn.commonHome);
      await retryButton(page).click();
      await societyHeading(page).waitFor();
      assert.equal(await textOnScreen(page, kn.loaderFailed).count(), 0);
    },
  );
}

// Answers that break off on the way, or that are too large to take (10 MB, over the app's
// 5 MiB limit): the same as no connection.
for (const scenario of ['truncated', 'reset-after-headers', 'huge'] as const) {
  appTest(
    `an answer that never arrives whole (${scenario}) counts as offline: the no-connection notice, or the saved copy`,
    async (session) => {
      const { page, service } = session;
      await service.setScenario(scenario);
      await openApp(session);
      await expectText(page, kn.loaderNoConnection);
      assert.equal(await textOnScreen(page, kn.loaderFailed).count(), 0);
      await openTab(page, kn.commonDepositSchemesTab, kn.productsDepositSchemesTitle);
      await expectText(page, kn.loaderNoConnection);

      // The service recovers: each tab retried gets its content and saves it.
      await service.setScenario('normal');
      await retryButton(page).click();
      await expectText(page, inLang(sample.deposits[0].name, 'kn'));
      await openTab(page, kn.commonHome, kn.commonHome);
      await retryButton(page).click();
      await societyHeading(page).waitFor();
      await waitForCopies(page, ['organization', 'deposit-products']);

      // Broken again, with copies saved: the copy under the offline notice.
      await service.setScenario(scenario);
      await page.reload();
      await expectScreen(page, kn.commonHome);
      await expectText(page, kn.loaderOffline);
      await societyHeading(page).waitFor();
      await openTab(page, kn.commonDepositSchemesTab, kn.productsDepositSchemesTitle);
      await expectText(page, kn.loaderOffline);
      await expectText(page, inLang(sample.deposits[0].name, 'kn'));
      // Never saved: the loans still have no copy.
      await openTab(page, kn.commonLoanServicesTab, kn.productsLoanServicesTitle);
      await expectText(page, kn.loaderNoConnection);
    },
  );
}

appTest(
  'nothing published: the lists and the home tab say the information is being verified',
  async (session) => {
    const { page, service } = session;
    await service.setScenario('empty');
    await openApp(session);
    // The society panel falls back to the tagline heading; no call button, no rate table.
    await shown(page.getByRole('heading', { name: kn.homeTaglineFallback, exact: true })).waitFor();
    await expectText(page, kn.commonBeingVerified);
    assert.equal(await textOnScreen(page, kn.homeFixedDepositRates).count(), 0);
    assert.equal(
      await shown(page.getByRole('link', { name: sample.organization.phones[0] })).count(),
      0,
    );
    for (const [label, title] of [
      [kn.commonDepositSchemesTab, kn.productsDepositSchemesTitle],
      [kn.commonLoanServicesTab, kn.productsLoanServicesTitle],
      [kn.commonInterestRatesTab, kn.commonInterestRates],
    ]) {
      await openTab(page, label, title);
      await expectText(page, kn.commonBeingVerified);
    }
    assert.equal(await textOnScreen(page, kn.commonLoanNotice).count(), 0);
    assert.equal(await shown(page.getByRole('combobox')).count(), 0);
    await settled(page);
    // Each copy, and beside it the time it was saved.
    assert.deepEqual([...(await page.evaluate(() => Object.keys(localStorage)))].sort(), [
      ...startResources.map((name) => `cache-time:${name}`),
      ...startResources.map((name) => `cache:${name}`),
    ]);
  },
);

// Answers that carry nothing, or another resource: after a good visit, the saved schemes stay,
// under the service notice, and nothing is saved over them.
for (const scenario of ['no-content', 'null-data', 'not-modified', 'moved'] as const) {
  appTest(
    `deposit schemes answered ${scenario} after a good visit: the saved schemes under the service notice`,
    async (session) => {
      const { page, service } = session;
      await startOnceOnline(session);
      const copy = await page.evaluate(() => localStorage.getItem('cache:deposit-products'));

      await service.setScenario(scenario, { resource: 'deposit-products' });
      await page.reload();
      await openTab(page, kn.commonDepositSchemesTab, kn.productsDepositSchemesTitle);
      await expectText(page, kn.loaderServiceFailing);
      for (const product of sample.deposits) await expectText(page, inLang(product.name, 'kn'));
      // Never the loans as deposit schemes, nor "being verified" over nothing.
      assert.equal(await textOnScreen(page, inLang(sample.loans[0].name, 'kn')).count(), 0);
      assert.equal(await textOnScreen(page, kn.commonBeingVerified).count(), 0);
      await settled(page);
      assert.equal(await page.evaluate(() => localStorage.getItem('cache:deposit-products')), copy);
    },
  );
}
