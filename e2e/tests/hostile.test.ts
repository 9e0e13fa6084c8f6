// Hostile answers after a good start: a body that stalls, records the screens cannot show, a
// rate of 100,000 digits. None of them freezes the app or costs a saved copy.
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import {
  expectScreen,
  expectText,
  openApp,
  openTab,
  settled,
  societyHeading,
  startOnceOnline,
  textOnScreen,
} from '../support/app';
import { appTest } from '../support/harness';
import { saveScreenshot } from '../support/screenshots';
import { inLang, sample, texts } from '../support/texts';

const kn = texts.kn;

/**
 * Gives the raw stored strings by key, so that two calls can be compared with deepEqual: any
 * rewritten, added or removed copy shows up, whatever the order of the keys.
 */
const copies = (page: Page) =>
  page.evaluate(() =>
    Object.fromEntries(
      Object.keys(localStorage)
        .filter((key) => key.startsWith('cache:'))
        .map((key) => [key, localStorage.getItem(key)]),
    ),
  );

appTest(
  'a body that stalls after the headers counts as offline after 15 s: the saved copy',
  async (session) => {
    const { page, service } = session;
    await startOnceOnline(session);
    // Set after the good start, so there are copies to fall back on, and for one resource only.
    await service.setScenario('stall', { resource: 'organization' });
    await page.reload();
    await expectScreen(page, kn.commonHome);
    // No byte for 15 seconds ends the answer.
    await textOnScreen(page, kn.loaderOffline).waitFor({ timeout: 45_000 });
    await societyHeading(page).waitFor();
    await expectText(page, kn.homeFixedDepositRates);
  },
);

appTest(
  'records the screens cannot show: the copies under the service notice, kept, and shown offline',
  async (session) => {
    const { page, service } = session;
    await startOnceOnline(session);
    // Taken before the scenario changes, as the state that the bad answers must leave untouched.
    const saved = await copies(page);

    await service.setScenario('bad-record');
    await page.reload();
    await expectScreen(page, kn.commonHome);
    await expectText(page, kn.loaderServiceFailing);
    await societyHeading(page).waitFor();
    await openTab(page, kn.commonDepositSchemesTab, kn.productsDepositSchemesTitle);
    await expectText(page, kn.loaderServiceFailing);
    await expectText(page, inLang(sample.deposits[0].name, 'kn'));
    await openTab(page, kn.commonInterestRatesTab, kn.commonInterestRates);
    await expectText(page, kn.loaderServiceFailing);
    await settled(page);
    // A count does not wait, so the screen has to be settled first; a failure notice still on its
    // way would otherwise be missed.
    assert.equal(await textOnScreen(page, kn.loaderFailed).count(), 0);
    // Compared after home, deposits and rates have each been opened under the bad answers, so a
    // write caused by any of them would show here.
    assert.deepEqual(await copies(page), saved);

    // Only the API's requests are cut off. The page and its scripts still load, so the goto below
    // starts the app anew with nothing but its saved copies to show.
    await page.route('**/api/v1/**', (route) => route.abort('internetdisconnected'));
    // A fresh start at home (a reload would stay on the rates tab, where it was).
    await page.goto(session.appUrl);
    await societyHeading(page).waitFor();
    await expectText(page, kn.loaderOffline);
    await openTab(page, kn.commonDepositSchemesTab, kn.productsDepositSchemesTitle);
    await expectText(page, inLang(sample.deposits[0].name, 'kn'));
    assert.equal(await textOnScreen(page, kn.loaderFailed).count(), 0);
  },
);

appTest('a rate of 100,000 digits is shown, and the app stays usable', async (session) => {
  const { page, service } = session;
  // Set before the app opens, so that its very first load already brings the long rate.
  await service.setScenario('poison-decimal');
  await openApp(session);
  await societyHeading(page).waitFor();
  await openTab(page, kn.commonLoanServicesTab, kn.productsLoanServicesTitle);
  await expectText(page, inLang(sample.loans[0].name, 'kn'));
  await saveScreenshot(page, 'kn-loans-poison-decimal');
  // Moving on to another tab and reading its text shows that the app still answers after drawing
  // the loans.
  await openTab(page, kn.commonMore, kn.commonMore);
  await expectText(page, kn.moreAboutText);
  assert.equal(await textOnScreen(page, kn.loaderFailed).count(), 0);
});
