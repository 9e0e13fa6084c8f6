// Moving around: the home buttons to the tabs, a product card to its page and back, the pages
// stacked over the shell.
import assert from 'node:assert/strict';

import {
  apiRequests,
  expectScreen,
  expectText,
  expectTexts,
  goBack,
  openApp,
  openTab,
  screenTitle,
  sectionHeadings,
  selectedTab,
  settled,
  shown,
  shownDate,
  startsWith,
  tab,
  textOnScreen,
} from '../support/app';
import { appTest } from '../support/harness';
import { inLang, sample, texts } from '../support/texts';

const kn = texts.kn;

appTest('the home buttons select the deposit, loan and rates tabs', async (session) => {
  const { page } = session;
  await openApp(session);
  // Returns a locator, which looks for its element when it is used, so the helper works each time
  // home is shown again. exact keeps Playwright from accepting a button whose name merely contains
  // the text.
  const button = (name: string) => shown(page.getByRole('button', { name, exact: true }));

  await button(kn.homeExploreDeposits).click();
  await expectScreen(page, kn.productsDepositSchemesTitle);
  assert.equal(await selectedTab(page, 'kn'), kn.commonDepositSchemesTab);
  await expectText(page, inLang(sample.deposits[0].name, 'kn'));

  // No screen check is needed after this click, because the click on the next button waits until
  // that button can be pressed.
  await tab(page, kn.commonHome).click();
  await button(kn.homeExploreLoans).click();
  await expectScreen(page, kn.productsLoanServicesTitle);
  assert.equal(await selectedTab(page, 'kn'), kn.commonLoanServicesTab);
  await expectText(page, kn.commonLoanNotice);

  await tab(page, kn.commonHome).click();
  await button(kn.homeSeeAllRates).click();
  await expectScreen(page, kn.commonInterestRates);
  assert.equal(await selectedTab(page, 'kn'), kn.commonInterestRatesTab);
  await shown(page.getByRole('combobox', { name: kn.ratesScheme })).waitFor();

  // Home again, as it was.
  await tab(page, kn.commonHome).click();
  await expectScreen(page, kn.commonHome);
  assert.equal(await selectedTab(page, 'kn'), kn.commonHome);
  await expectText(page, kn.homeFixedDepositRates);
});

appTest(
  'a deposit card opens its page over the shell, without a request, and back returns to the list',
  async (session) => {
    const { page, service } = session;
    await openApp(session);
    await settled(page);
    // Taken before the deposit tab is opened, so the two comparisons below cover opening the tab,
    // opening the product page and returning to the list.
    const before = await apiRequests(service);
    await openTab(page, kn.commonDepositSchemesTab, kn.productsDepositSchemesTitle);
    const fixed = sample.deposits[0];
    const name = inLang(fixed.name, 'kn');
    // The card is found by how its name begins, so text after the product's name does not matter
    // here.
    await shown(page.getByRole('button', { name: startsWith(name) })).click();

    // The page: the name in the bar, the rates, the sections, the footer and the contact button.
    await expectScreen(page, name);
    // isVisible() reads the state at once and is false both for a hidden tab bar and for one taken
    // out of the page, so it has to come after expectScreen has seen the product page.
    assert.equal(await page.getByRole('tablist').isVisible(), false, 'the page covers the tab bar');
    await expectTexts(page, [
      inLang(fixed.shortDescription, 'kn'),
      '₹1,00,000 – ₹4,99,999.99',
      '7.5%',
    ]);
    await expectTexts(
      page,
      (fixed.features ?? []).map((item) => inLang(item, 'kn')),
    );
    // Compared as a whole, so order and repeats count too: a new, missing or moved section fails
    // here.
    assert.deepEqual(await sectionHeadings(page), [
      kn.commonInterestRates,
      kn.productsKeyFeatures,
      kn.productsInterestCalculation,
      kn.productsMaturity,
      kn.productsPrematureWithdrawal,
      kn.productsFeesAndCharges,
      kn.productsEligibility,
      kn.productsDocumentsRequired,
      kn.productsFeesAndCharges,
    ]);
    // Looked for as one string, both dates joined by ' · ', so a changed order or separator fails
    // even when each date is right.
    await expectText(
      page,
      kn.commonEffectiveFrom(await shownDate(page, fixed.effectiveFrom, 'kn')) +
        ' · ' +
        kn.commonLastUpdated(await shownDate(page, fixed.updatedAt, 'kn')),
    );
    await shown(page.getByRole('button', { name: kn.commonContactUsEntry, exact: true })).waitFor();
    assert.equal(await textOnScreen(page, kn.commonLoanNotice).count(), 0);
    assert.deepEqual(await apiRequests(service), before, 'the page shows what the list holds');

    await goBack(page);
    await expectScreen(page, kn.productsDepositSchemesTitle);
    assert.equal(await selectedTab(page, 'kn'), kn.commonDepositSchemesTab);
    await expectText(page, name);
    assert.deepEqual(await apiRequests(service), before);
  },
);

appTest(
  'a loan page carries the loan notice and its rate line, and leads to the contact page and back',
  async (session) => {
    const { page, service } = session;
    await openApp(session);
    await openTab(page, kn.commonLoanServicesTab, kn.productsLoanServicesTitle);
    const gold = sample.loans[0];
    const name = inLang(gold.name, 'kn');
    await shown(page.getByRole('button', { name: startsWith(name) })).click();
    await expectScreen(page, name);
    await expectTexts(page, [kn.commonLoanNotice, 'ವಾರ್ಷಿಕ ಶೇ. 9.5 – 11']);
    const headings = await sectionHeadings(page);
    // The loan's rate has its own heading, which must come first; commonInterestRates is the
    // heading the deposit page uses for its rates.
    assert.equal(headings[0], kn.productsInterestRate);
    assert.ok(!headings.includes(kn.commonInterestRates), 'no rate table without a schedule');

    await settled(page);
    // Only the length is kept, and slice(before) then leaves what came later: with 4 requests
    // logged so far, slice(4) starts at the fifth. Waiting for settled first keeps late requests
    // of the earlier screens out of that remainder.
    const before = (await apiRequests(service)).length;
    await shown(page.getByRole('button', { name: kn.commonContactUsEntry, exact: true })).click();
    await expectScreen(page, kn.commonContactUsTitle);
    await expectText(page, kn.contactOfficeHoursHeading);
    assert.deepEqual((await apiRequests(service)).slice(before), ['organization']);

    await goBack(page);
    await expectScreen(page, name);
    await expectText(page, kn.commonLoanNotice);
    await goBack(page);
    await expectScreen(page, kn.productsLoanServicesTitle);
    // The contact page lay over the product and the product over the list, hence two steps back.
    // count() does not wait, so the list has to be confirmed first.
    assert.equal(await screenTitle(page, name).count(), 0);
  },
);

appTest(
  'leaving the rates tab and coming back keeps its scheme and switch, and fetches nothing',
  async (session) => {
    const { page, service } = session;
    await openApp(session);
    await openTab(page, kn.commonInterestRatesTab, kn.commonInterestRates);
    // Both locators are built once and used again after the tab was left: they search the page
    // anew at each use, so they read the controls as they are then.
    const scheme = shown(page.getByRole('combobox', { name: kn.ratesScheme, exact: true }));
    const previous = shown(page.getByRole('switch', { name: kn.ratesShowPrevious, exact: true }));
    await previous.click();
    await shown(page.getByRole('combobox', { name: kn.ratesScheme })).waitFor();
    const recurring = inLang(sample.deposits[1].name, 'kn');
    await scheme.click();
    await page.getByRole('option', { name: recurring, exact: true }).click();
    await expectText(page, kn.ratesPrevious);
    // With the switch on, the chosen scheme heads two sections and no other scheme has one. The
    // same pair is expected again after the return.
    assert.deepEqual(await sectionHeadings(page), [recurring, recurring]);
    await settled(page);
    // Taken after the switch and the scheme were set, so requests those might cause are not
    // counted; only leaving the tab and returning must add none.
    const before = await apiRequests(service);

    await openTab(page, kn.commonHome, kn.commonHome);
    await openTab(page, kn.commonInterestRatesTab, kn.commonInterestRates);
    assert.equal(await previous.isChecked(), true);
    assert.match(await scheme.innerText(), new RegExp(recurring));
    assert.deepEqual(await sectionHeadings(page), [recurring, recurring]);
    assert.deepEqual(await apiRequests(service), before);
  },
);

appTest(
  "the browser's back and forward close and reopen a page, and a reloaded product page shows its product",
  async (session) => {
    const { page } = session;
    await openApp(session);
    await openTab(page, kn.commonDepositSchemesTab, kn.productsDepositSchemesTitle);
    const name = inLang(sample.deposits[0].name, 'kn');
    await shown(page.getByRole('button', { name: startsWith(name) })).click();
    await expectScreen(page, name);

    // page.goBack() is Playwright's step through the browser history; goBack(page), used at the
    // end, is the imported helper that presses the page's own back arrow.
    await page.goBack();
    await expectScreen(page, kn.productsDepositSchemesTitle);
    await page.goForward();
    await expectScreen(page, name);
    await page.goBack();
    await expectScreen(page, kn.productsDepositSchemesTitle);

    await shown(page.getByRole('button', { name: startsWith(name) })).click();
    await expectScreen(page, name);
    // A reload drops what the app held in memory, so the page has to find its product again
    // without the list it was opened from. The description is checked as well, since the name
    // alone would only prove the title.
    await page.reload();
    await expectScreen(page, name);
    await expectText(page, inLang(sample.deposits[0].shortDescription, 'kn'));
    // Its back arrow leads to its list, on the right tab.
    await goBack(page);
    await expectScreen(page, kn.productsDepositSchemesTitle);
    assert.equal(await selectedTab(page, 'kn'), kn.commonDepositSchemesTab);
  },
);
