// The language choice on the More tab: everything relabels at once without a request, the
// choice is saved and a reload comes back in it.
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import {
  apiRequests,
  expectScreen,
  expectText,
  expectTexts,
  openApp,
  openTab,
  selectedTab,
  settled,
  shown,
  switchLanguage,
  tab,
} from '../support/app';
import { appTest } from '../support/harness';
import { expectCurrentRates } from '../support/rates';
import { inLang, sample, tabLabels, texts } from '../support/texts';

const { kn, en } = texts;

/**
 * Reads the browser's storage directly. getItem gives null for a key that was never written, so
 * the last test can tell "nothing saved" (null) from a saved choice of Kannada ('kn').
 */
const savedLocale = (page: Page) => page.evaluate(() => window.localStorage.getItem('locale'));

appTest(
  'choosing English relabels the whole app at once, without fetching anything',
  async (session) => {
    const { page, service } = session;
    await openApp(session);
    await settled(page);
    // Taken once the start has settled, so a request still under way cannot turn up later and be
    // blamed on the switch. The list is compared whole after the tour of the tabs, so opening them
    // in English must not add a request either.
    const before = await apiRequests(service);

    await switchLanguage(page, 'kn', 'en');
    // The More tab itself, still selected, and the bar.
    assert.equal(await selectedTab(page, 'en'), en.commonMore);
    for (const label of tabLabels('en')) await tab(page, label).waitFor();
    // count() answers at once instead of waiting, so this loop has to follow the one above: once
    // the English labels are there, a Kannada label still found is a leftover and not a bar about
    // to change.
    for (const label of tabLabels('kn')) {
      assert.equal(await tab(page, label).count(), 0, `no Kannada tab "${label}" is left`);
    }
    await shown(page.getByRole('button', { name: en.commonContactUsEntry, exact: true })).waitFor();
    await shown(page.getByRole('button', { name: en.commonPrivacyNotice, exact: true })).waitFor();
    await expectTexts(page, [
      en.moreLanguage,
      en.moreNotificationsUnavailable,
      en.moreAboutText,
      en.moreVersion,
    ]);
    // The values of the lang attribute and the title are read once, not waited for; both checks
    // rest on the waits above having seen the relabelled page.
    assert.equal(await page.getAttribute('html', 'lang'), 'en');
    assert.equal(await page.title(), en.webDocumentTitle(en.commonMore));

    // Every tab shows what it had fetched, now in English.
    await openTab(page, en.commonHome, en.commonHome);
    await shown(
      page.getByRole('heading', { name: inLang(sample.organization.legalName, 'en') }),
    ).waitFor();
    // Mixes the app's own texts with service data: the taglines must switch to English too, though
    // no request may follow the switch. The amount is written out with its Indian digit grouping,
    // so it is checked against fixed text.
    await expectTexts(page, [
      ...sample.organization.taglines.map((t) => inLang(t, 'en')),
      en.homeFixedDepositRates,
      'Small deposits',
      'Below ₹1,00,000',
      en.ratesDisclaimer,
    ]);
    await shown(page.getByRole('button', { name: en.homeExploreDeposits, exact: true })).waitFor();
    await shown(page.getByRole('button', { name: en.homeSeeAllRates, exact: true })).waitFor();

    await openTab(page, en.commonDepositSchemesTab, en.productsDepositSchemesTitle);
    await expectTexts(
      page,
      sample.deposits.map((p) => inLang(p.name, 'en')),
    );
    await expectTexts(page, ['7% – 8% p.a.', en.commonMembersOnly]);

    await openTab(page, en.commonLoanServicesTab, en.productsLoanServicesTitle);
    await expectTexts(page, [
      en.commonLoanNotice,
      ...sample.loans.map((p) => inLang(p.name, 'en')),
    ]);

    await openTab(page, en.commonInterestRatesTab, en.commonInterestRates);
    await expectCurrentRates(page, 'en');

    assert.deepEqual(await apiRequests(service), before, 'a language switch fetches nothing');
    assert.equal(await savedLocale(page), 'en');
  },
);

appTest(
  'the chosen language survives a reload, and Kannada can be chosen back',
  async (session) => {
    const { page } = session;
    await openApp(session);
    await switchLanguage(page, 'kn', 'en');
    // The reload comes back on the More tab, where the switch was, in English.
    await page.reload();
    await expectScreen(page, en.commonMore);
    assert.equal(await selectedTab(page, 'en'), en.commonMore);
    await openTab(page, en.commonHome, en.commonHome);
    await shown(
      page.getByRole('heading', { name: inLang(sample.organization.legalName, 'en') }),
    ).waitFor();
    await expectText(page, en.homeExploreLoans);

    await switchLanguage(page, 'en', 'kn');
    // Going back to Kannada is stored as 'kn' like the other choice; the entry is not removed.
    assert.equal(await savedLocale(page), 'kn');
    await openTab(page, kn.commonHome, kn.commonHome);
    await shown(
      page.getByRole('heading', { name: inLang(sample.organization.legalName, 'kn') }),
    ).waitFor();
    // This reload happens on the home tab and the earlier one on the More tab, so together they
    // also show that the open tab is kept and not reset to a fixed one.
    await page.reload();
    await expectScreen(page, kn.commonHome);
    assert.equal(await page.getAttribute('html', 'lang'), 'kn');
  },
);

appTest(
  'choosing the language already in use changes nothing and saves nothing',
  async (session) => {
    const { page, service } = session;
    await openApp(session);
    await settled(page);
    const before = await apiRequests(service);
    await openTab(page, kn.commonMore, kn.commonMore);
    await shown(page.getByRole('button', { name: kn.moreKannadaSegment, exact: true })).click();
    await expectText(page, kn.moreLanguage);
    assert.equal(await selectedTab(page, 'kn'), kn.commonMore);
    // A round trip through another tab: a save started by the tap would have landed by now.
    await openTab(page, kn.commonHome, kn.commonHome);
    await openTab(page, kn.commonMore, kn.commonMore);
    // null, not 'kn': the app was in Kannada without a saved choice, and tapping the language in
    // use must not create one.
    assert.equal(await savedLocale(page), null);
    assert.deepEqual(await apiRequests(service), before);
  },
);
