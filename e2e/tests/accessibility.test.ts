// Every screen and state in both languages: checked with axe against WCAG 2.1 A/AA, and saved as
// screenshots under e2e/output/screenshots/ (<language>-<state>.png, and -full.png for the whole
// length). Then the names assistive technology reads for the app's own controls.
import assert from 'node:assert/strict';
import path from 'node:path';

import type { Page } from 'playwright-core';

import {
  expectScreen,
  expectText,
  goBack,
  openApp,
  openTab,
  savedLanguage,
  settled,
  shown,
  startResources,
  startsWith,
  textOnScreen,
  waitForCopies,
} from '../support/app';
import { AxeReport } from '../support/axe';
import { appTest } from '../support/harness';
import { atFullLength, saveScreenshot, screenshotDir } from '../support/screenshots';
import { inLang, languages, sample, texts, type Lang } from '../support/texts';

/**
 * Saves the screenshots of the page as it is now under `<lang>-<state>`, and checks it with axe
 * at its whole length, so that content below the fold (which the browser may skip drawing) is
 * checked as well.
 */
async function record(report: AxeReport, page: Page, lang: Lang, state: string, full = true) {
  const name = `${lang}-${state}`;
  await saveScreenshot(page, name);
  if (!full) return report.check(page, `${lang}: ${state}`);
  await atFullLength(page, async (stretched) => {
    if (stretched) await page.screenshot({ path: path.join(screenshotDir, `${name}-full.png`) });
    await report.check(page, `${lang}: ${state}`);
  });
}

for (const lang of languages) {
  const t = texts[lang];

  appTest(`${lang}: every tab, page and the rates menu pass axe`, async (session) => {
    const { page } = session;
    const report = new AxeReport();
    await savedLanguage(session, lang);
    await openApp(session);
    await settled(page);

    await expectText(page, t.homeFixedDepositRates);
    await record(report, page, lang, 'home');

    await openTab(page, t.commonDepositSchemesTab, t.productsDepositSchemesTitle);
    await expectText(page, inLang(sample.deposits[0].name, lang));
    await record(report, page, lang, 'deposits');

    await shown(
      page.getByRole('button', { name: startsWith(inLang(sample.deposits[0].name, lang)) }),
    ).click();
    await expectScreen(page, inLang(sample.deposits[0].name, lang));
    await record(report, page, lang, 'deposit-detail');
    await goBack(page);

    await openTab(page, t.commonLoanServicesTab, t.productsLoanServicesTitle);
    await expectText(page, t.commonLoanNotice);
    await record(report, page, lang, 'loans');

    await shown(
      page.getByRole('button', { name: startsWith(inLang(sample.loans[0].name, lang)) }),
    ).click();
    await expectScreen(page, inLang(sample.loans[0].name, lang));
    await record(report, page, lang, 'loan-detail');
    await goBack(page);

    await openTab(page, t.commonInterestRatesTab, t.commonInterestRates);
    const scheme = shown(page.getByRole('combobox', { name: t.ratesScheme, exact: true }));
    await scheme.waitFor();
    await record(report, page, lang, 'rates');
    await scheme.click();
    // A trial click waits until the menu has finished opening (its box no longer moves).
    await page
      .getByRole('menuitem', { name: t.ratesAllSchemes, exact: true })
      .click({ trial: true });
    await record(report, page, lang, 'rates-menu-open', false);
    await page
      .getByRole('menuitem', { name: inLang(sample.deposits[1].name, lang), exact: true })
      .click();
    await page.getByRole('menuitem').first().waitFor({ state: 'detached' });
    await shown(page.getByRole('switch', { name: t.ratesShowPrevious, exact: true })).click();
    await expectText(page, t.ratesPrevious);
    await record(report, page, lang, 'rates-previous-one-scheme');

    await openTab(page, t.commonMore, t.commonMore);
    await record(report, page, lang, 'more');

    await shown(page.getByRole('button', { name: t.commonContactUsEntry, exact: true })).click();
    await expectScreen(page, t.commonContactUsTitle);
    await expectText(page, t.contactOfficeHoursHeading);
    await record(report, page, lang, 'contact');
    await goBack(page);

    await shown(page.getByRole('button', { name: t.commonPrivacyNotice, exact: true })).click();
    await expectScreen(page, t.commonPrivacyNotice);
    await shown(page.getByText(inLang(sample.privacy.body, lang).split('\n')[0])).waitFor();
    await record(report, page, lang, 'privacy');

    report.assertClean();
  });

  appTest(
    `${lang}: loading, offline, failure and not-yet-published states pass axe`,
    async (session) => {
      const { page, service } = session;
      const report = new AxeReport();
      await savedLanguage(session, lang);

      // Loading: the organization is held back until the indicator has been checked.
      let release: () => void = () => undefined;
      const held = new Promise<void>((resolve) => (release = resolve));
      await page.route('**/api/v1/public/organization', async (route) => {
        await held;
        await route.continue();
      });
      await openApp(session);
      await shown(page.getByRole('progressbar', { name: t.loaderLoading, exact: true })).waitFor();
      await record(report, page, lang, 'loading', false);
      release();
      await settled(page);
      await waitForCopies(page, startResources);
      await page.unroute('**/api/v1/public/organization');

      // Offline with saved copies.
      await page.route('**/api/v1/**', (route) => route.abort('internetdisconnected'));
      await page.reload();
      await expectText(page, t.loaderOffline);
      await record(report, page, lang, 'offline-home');

      // Offline with nothing saved (the privacy page never was).
      await openTab(page, t.commonMore, t.commonMore);
      await shown(page.getByRole('button', { name: t.commonPrivacyNotice, exact: true })).click();
      await expectText(page, t.loaderNoConnection);
      await record(report, page, lang, 'no-connection-privacy');
      await goBack(page);
      await page.unroute('**/api/v1/**');

      // A service error.
      await service.setScenario('error500');
      await page.reload();
      await expectText(page, t.loaderFailed);
      await record(report, page, lang, 'failed-home');

      // No privacy page published yet.
      await service.setScenario('privacy404');
      await openTab(page, t.commonMore, t.commonMore);
      await shown(page.getByRole('button', { name: t.commonPrivacyNotice, exact: true })).click();
      await expectText(page, t.privacyBeingPrepared);
      await record(report, page, lang, 'privacy-being-prepared');
      await goBack(page);

      // Nothing published at all.
      await service.setScenario('empty');
      await page.reload();
      await expectText(page, t.commonBeingVerified);
      await record(report, page, lang, 'empty-home');
      await openTab(page, t.commonInterestRatesTab, t.commonInterestRates);
      await expectText(page, t.commonBeingVerified);
      await record(report, page, lang, 'empty-rates');

      report.assertClean();
    },
  );
}

appTest(
  'assistive technology reads the names of headings, controls, notices and the bar',
  async (session) => {
    const { page } = session;
    const { kn, en } = texts;
    await openApp(session);
    await settled(page);

    // Headings: the screen's title, the society, the rate section.
    await shown(
      page.getByRole('heading', { name: kn.commonHome, exact: true, level: 1 }),
    ).waitFor();
    await shown(
      page.getByRole('heading', { name: inLang(sample.organization.legalName, 'kn'), exact: true }),
    ).waitFor();
    await shown(
      page.getByRole('heading', { name: kn.homeFixedDepositRates, exact: true, level: 2 }),
    ).waitFor();
    // The logo beside the name is decoration.
    assert.equal(await shown(page.getByRole('img', { name: 'Logo' })).count(), 0);

    // The bar: one tab per destination, each named once, the selected one marked.
    const bar = page.getByRole('tablist');
    assert.equal(await bar.getByRole('tab').count(), 5);
    assert.equal(await bar.getByRole('tab', { selected: true }).count(), 1);
    assert.equal(
      await bar.getByRole('tab', { name: kn.commonHome, exact: true, selected: true }).count(),
      1,
    );

    // The rates tab's controls, by role and name.
    await openTab(page, kn.commonInterestRatesTab, kn.commonInterestRates);
    await shown(
      page.getByRole('combobox', { name: kn.ratesScheme, exact: true, expanded: false }),
    ).waitFor();
    await shown(
      page.getByRole('switch', { name: kn.ratesShowPrevious, exact: true, checked: false }),
    ).waitFor();
    assert.equal(
      await bar
        .getByRole('tab', { name: kn.commonInterestRatesTab, exact: true, selected: true })
        .count(),
      1,
    );

    // In English.
    await openTab(page, kn.commonMore, kn.commonMore);
    await shown(page.getByRole('button', { name: kn.moreEnglishSegment, exact: true })).click();
    await openTab(page, en.commonInterestRatesTab, en.commonInterestRates);
    const scheme = shown(page.getByRole('combobox', { name: 'Scheme', exact: true }));
    await scheme.click();
    await shown(
      page.getByRole('combobox', { name: 'Scheme', exact: true, expanded: true }),
    ).waitFor();
    await page.getByRole('menuitem', { name: en.ratesAllSchemes, exact: true }).click();
    const previous = shown(page.getByRole('switch', { name: 'Show previous rates', exact: true }));
    await previous.click();
    await shown(
      page.getByRole('switch', { name: 'Show previous rates', exact: true, checked: true }),
    ).waitFor();

    // A notice is a live region, so that it is announced when it appears.
    await page.route('**/api/v1/**', (route) => route.abort('internetdisconnected'));
    await openTab(page, en.commonMore, en.commonMore);
    await shown(page.getByRole('button', { name: en.commonPrivacyNotice, exact: true })).click();
    const live = shown(page.locator('[aria-live]', { hasText: en.loaderNoConnection }));
    await live.waitFor();
    assert.equal(await live.getAttribute('aria-live'), 'polite');
    await shown(page.getByRole('button', { name: en.loaderTryAgain, exact: true })).waitFor();
    assert.equal(await textOnScreen(page, en.loaderNoConnection).count(), 1);
  },
);
