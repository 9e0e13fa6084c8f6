// Estimates: from a deposit's rate table and a loan's page to the estimate page, worked out in
// the browser from the rates the app already holds. The page's code arrives only when it is
// first opened. Expected figures were worked out separately (Python's decimal module).
import assert from 'node:assert/strict';

import type { Locator, Page } from 'playwright-core';

import {
  apiRequests,
  expectScreen,
  expectText,
  expectTexts,
  goBack,
  openApp,
  openTab,
  settled,
  shown,
  switchLanguage,
} from '../support/app';
import { estimateQuery } from '../../src/core/estimates/estimateQuery';
import { AxeReport } from '../support/axe';
import { pastRightEdge } from '../support/reflow';
import { appTest, viewport, type AppSession } from '../support/harness';
import { atFullLength, saveScreenshot, saveSizedScreenshot } from '../support/screenshots';
import { largeText, phone, SizedWindow, type WindowSize } from '../support/sizes';
import { inLang, sample, texts, type Lang } from '../support/texts';

const kn = texts.kn;

const field = (page: Page, label: string) => shown(page.getByLabel(label, { exact: true }));

/** Requests for the estimate page's own script. */
function estimateScripts(page: Page): string[] {
  const seen: string[] = [];
  page.on('request', (request) => {
    if (/\/EstimateScreen-[^/]*\.js$/.test(request.url())) seen.push(request.url());
  });
  return seen;
}

/** Opens a product's page from its tab, in Kannada. */
async function openProduct(session: AppSession, slug: string, lang: Lang = 'kn') {
  const { page } = session;
  const product = [...sample.deposits, ...sample.loans].find((p) => p.slug === slug);
  assert.ok(product);
  const isLoan = sample.loans.includes(product);
  const l = texts[lang];
  await openTab(
    page,
    isLoan ? l.commonLoanServicesTab : l.commonDepositSchemesTab,
    isLoan ? l.productsLoanServicesTitle : l.productsDepositSchemesTitle,
  );
  await shown(page.getByText(inLang(product.name, lang), { exact: true }))
    .first()
    .click();
  await expectScreen(page, inLang(product.name, lang));
}

/** Keeps the window's screenshot and the whole length's; checks axe and the right edge. */
async function look(page: Page, name: string, axe: AxeReport) {
  await saveScreenshot(page, name);
  await atFullLength(page, async (stretched) => {
    if (stretched) await saveScreenshot(page, `${name}-full`);
  });
  await axe.check(page, name);
  assert.deepEqual(await pastRightEdge(page), [], name);
}

appTest(
  'a fixed-deposit slab opens an estimate at its rate, which follows the amount and period',
  async (session) => {
    const { page, service } = session;
    const scripts = estimateScripts(page);
    const axe = new AxeReport();
    await openApp(session);
    await settled(page);
    await openProduct(session, 'fixed-deposit');
    assert.deepEqual(scripts, [], 'the estimate page is not loaded before it is opened');
    const before = await apiRequests(service);

    // The "Standard deposits" band: from ₹1,00,000 at 7.5 %.
    await shown(page.getByRole('button', { name: /7\.5%/ })).click();
    await expectScreen(page, kn.estimateDepositTitle);
    assert.equal(scripts.length, 1, 'the estimate page is loaded when first opened');
    assert.equal(await field(page, kn.estimateDepositAmount).inputValue(), '100000');
    assert.equal(await field(page, kn.estimatePeriod).inputValue(), '12');
    assert.equal(await field(page, kn.estimateRate).inputValue(), '7.5');
    await expectTexts(page, ['₹1,07,714', '₹7,714', kn.estimateDepositNotice]);
    await look(page, 'kn-estimate-walk-deposit', axe);

    await field(page, kn.estimateDepositAmount).fill('250000');
    await field(page, kn.estimatePeriod).fill('36');
    await expectTexts(page, ['₹3,12,429', '₹2,50,000', '₹62,429']);
    await shown(
      page.getByRole('img', { name: kn.estimateDepositBar('₹2,50,000', '₹62,429'), exact: true }),
    ).waitFor();

    // A period that cannot be used: its message, and the last figures greyed out.
    await field(page, kn.estimatePeriod).fill('0');
    await expectTexts(page, [kn.estimatePeriodError, kn.estimateStale, '₹3,12,429']);
    await look(page, 'kn-estimate-walk-deposit-error', axe);
    assert.deepEqual(await apiRequests(service), before, 'nothing is asked of the service');

    // A second opening needs no new script.
    await goBack(page);
    await shown(page.getByRole('button', { name: /7\.5%/ })).click();
    await expectScreen(page, kn.estimateDepositTitle);
    assert.equal(scripts.length, 1);
    axe.assertClean();
  },
);

appTest(
  'a loan page estimates the instalment at both ends of its range, offline',
  async (session) => {
    const { page } = session;
    const axe = new AxeReport();
    await openApp(session);
    await settled(page);
    // The service out of reach from here on: the estimate needs none of it.
    await page.route('**/api/v1/**', (route) => route.abort('internetdisconnected'));
    // Gold loan: 9.5 % to 11 %.
    await openProduct(session, 'gold-loan');
    await shown(page.getByRole('button', { name: kn.estimateYourInstalment })).click();
    await expectScreen(page, kn.estimateLoanTitle);
    assert.equal(await field(page, kn.estimateRateLow).inputValue(), '9.5');
    assert.equal(await field(page, kn.estimateRateHigh).inputValue(), '11');
    // Instalments in whole rupees, the last a little less; the total is what they add up to.
    await expectTexts(page, [
      inLang(sample.loans.find((loan) => loan.slug === 'gold-loan')?.name, 'kn'),
      kn.estimateAtRate('9.5'),
      '₹8,769',
      '₹5,220',
      '₹1,05,220',
      kn.estimateLastInstalment('₹8,761'),
      kn.estimateAtRate('11'),
      '₹8,839',
      '₹6,057',
      '₹1,06,057',
      kn.estimateLastInstalment('₹8,828'),
      kn.estimateLoanNotice,
    ]);
    await look(page, 'kn-estimate-walk-loan', axe);

    await field(page, kn.estimateLoanAmount).fill('200000');
    await field(page, kn.estimatePeriod).fill('24');
    await expectTexts(page, ['₹9,183', '₹20,389', '₹9,322', '₹23,716']);
    axe.assertClean();
  },
);

appTest('the estimate page in English, on a phone and on a wide window', async (session) => {
  const { page } = session;
  const en = texts.en;
  const axe = new AxeReport();
  await openApp(session);
  await switchLanguage(page, 'kn', 'en');
  await settled(page);
  await openProduct(session, 'fixed-deposit', 'en');
  await shown(page.getByRole('button', { name: /7\.5%/ })).click();
  await expectScreen(page, en.estimateDepositTitle);
  await expectText(page, '₹1,07,714');
  await look(page, 'en-estimate-walk-deposit', axe);

  // On a wide window the page is a column of at most 720 px, centred beside the rail.
  await page.setViewportSize({ width: 1280, height: 800 });
  const box = await field(page, en.estimateDepositAmount).boundingBox();
  const rail = await shown(page.getByRole('tablist')).boundingBox();
  assert.ok(rail, 'the rail stays beside the page');
  const middle = (rail.x + rail.width + 1280) / 2;
  assert.ok(
    box && box.width <= 720 && Math.abs(box.x + box.width / 2 - middle) < 2,
    JSON.stringify(box),
  );
  await look(page, 'en-estimate-walk-deposit-1280', axe);
  await page.setViewportSize(viewport);

  await goBack(page);
  await goBack(page);
  await openProduct(session, 'vehicle-loan', 'en');
  await shown(page.getByRole('button', { name: en.estimateYourInstalment })).click();
  await expectScreen(page, en.estimateLoanTitle);
  await look(page, 'en-estimate-walk-loan', axe);

  axe.assertClean();
});

appTest(
  'the address follows the fields, so a reload or a shared link shows the estimate',
  async (session) => {
    const { page } = session;
    await openApp(session);
    await settled(page);
    await openProduct(session, 'gold-loan');
    await shown(page.getByRole('button', { name: kn.estimateYourInstalment })).click();
    await expectScreen(page, kn.estimateLoanTitle);
    await field(page, kn.estimateLoanAmount).fill('200000');
    await field(page, kn.estimatePeriod).fill('24');
    await expectText(page, '₹9,183');
    const address = new URL(page.url());
    assert.equal(address.pathname, '/estimate');
    const inputs = {
      kind: 'loan',
      amount: '200000',
      months: '24',
      rate: '9.5',
      rateHigh: '11',
    } as const;
    assert.equal(address.search, `?${estimateQuery(inputs)}`);

    await page.reload();
    await expectScreen(page, kn.estimateLoanTitle);
    assert.equal(await field(page, kn.estimateLoanAmount).inputValue(), '200000');
    await expectTexts(page, ['₹9,183', '₹20,389', '₹9,322', '₹23,716']);

    // A link with a value the page cannot use opens it with that field marked.
    await page.goto(`${session.appUrl}estimate?kind=fixed&amount=5000&months=999&rate=7`);
    await expectScreen(page, kn.estimateDepositTitle);
    await expectText(page, kn.estimatePeriodError);
  },
);

/** The narrowest phone the app is laid out for. */
const narrow: WindowSize = { name: '320', width: 320, height: 800, scale: 1 };

/**
 * At each size: nothing past the right edge, and a screenshot with `seen` scrolled into view;
 * then back to the usual window.
 */
async function reflows(page: Page, name: string, seen: Locator) {
  const window = await SizedWindow.of(page);
  for (const size of [narrow, phone, largeText]) {
    await window.resize(size);
    assert.deepEqual(await pastRightEdge(page), [], `${name} at ${size.name}`);
    await seen.scrollIntoViewIfNeeded();
    await saveSizedScreenshot(window, `${name}-${size.name}`);
  }
  await window.restore();
}

appTest(
  'a scheme with rates by period: its table fits every width, and an estimate picks the 1 – 2 years rate, then the senior one',
  async (session) => {
    const { page, service } = session;
    const axe = new AxeReport();
    await openApp(session);
    await settled(page);
    await openProduct(session, 'period-fixed-deposit');
    // Each card is one button, read as period, rate and the senior citizens' rate.
    const row = shown(
      page.getByRole('button', {
        name: `${kn.ratesPeriodYears('1', '2')} 7.25% ${kn.ratesSeniorRate('7.75')}`,
        exact: true,
      }),
    );
    await row.waitFor();
    await expectTexts(page, [
      kn.ratesPeriodDays('15', '45'),
      kn.ratesPeriodDays('180', '364'),
      kn.ratesPeriodOverYears('2'),
      kn.ratesSeniorRate('6'),
    ]);
    await reflows(page, 'kn-period-rates-detail', row);
    await axe.check(page, 'kn-period-rates-detail');

    const before = await apiRequests(service);
    await row.click();
    await expectScreen(page, kn.estimateDepositTitle);
    assert.equal(await field(page, kn.estimatePeriod).inputValue(), '12');
    assert.equal(await field(page, kn.estimateRate).inputValue(), '7.25');
    await field(page, kn.estimateDepositAmount).fill('100000');
    // Worked out with Python's decimal module: 7.25 % compounded quarterly for a year.
    await expectTexts(page, ['₹1,07,450', '₹7,450']);

    // A period in another band: its rate.
    await field(page, kn.estimatePeriod).fill('1');
    assert.equal(await field(page, kn.estimateRate).inputValue(), '5.5');
    await field(page, kn.estimatePeriod).fill('12');
    assert.equal(await field(page, kn.estimateRate).inputValue(), '7.25');

    await shown(page.getByRole('switch', { name: kn.estimateSeniorCitizen, exact: true })).click();
    assert.equal(await field(page, kn.estimateRate).inputValue(), '7.75');
    await expectTexts(page, ['₹1,07,978', '₹7,978']);
    await look(page, 'kn-estimate-walk-senior', axe);
    assert.deepEqual(await apiRequests(service), before, 'nothing is asked of the service');

    // The scheme and the switch are in the address: a reload picks the same slab.
    const address = new URL(page.url());
    assert.equal(
      address.search,
      '?kind=fixed&scheme=period-fixed-deposit&amount=100000&months=12&rate=7.75&senior=1',
    );
    await page.reload();
    await expectScreen(page, kn.estimateDepositTitle);
    await expectTexts(page, ['₹1,07,978']);
    assert.equal(
      await shown(page.getByRole('switch', { name: kn.estimateSeniorCitizen })).isChecked(),
      true,
    );
    await field(page, kn.estimatePeriod).fill('36');
    assert.equal(await field(page, kn.estimateRate).inputValue(), '8');

    // A rate of the member's own stays until the published one is asked for again.
    await field(page, kn.estimateRate).fill('9');
    await field(page, kn.estimatePeriod).fill('12');
    assert.equal(await field(page, kn.estimateRate).inputValue(), '9');
    await shown(page.getByRole('button', { name: kn.estimateUsePublishedRate })).click();
    assert.equal(await field(page, kn.estimateRate).inputValue(), '7.75');
    axe.assertClean();
  },
);

appTest('the rates tab shows the period bands at every width, in English too', async (session) => {
  const { page } = session;
  await openApp(session);
  await settled(page);
  for (const lang of ['kn', 'en'] as const) {
    if (lang === 'en') await switchLanguage(page, 'kn', 'en');
    const t = texts[lang];
    await openTab(page, t.commonInterestRatesTab, t.commonInterestRates);
    await expectTexts(page, [
      t.ratesPeriodYears('1', '2'),
      t.ratesPeriodOverYears('2'),
      t.ratesSeniorRate('7.75'),
    ]);
    await reflows(
      page,
      `${lang}-period-rates-tab`,
      shown(page.getByText(t.ratesPeriodYears('1', '2'), { exact: true })),
    );
  }
});

appTest('rows open estimates from their own terms, and only for term deposits', async (session) => {
  const { page } = session;
  await openApp(session);
  await settled(page);

  // "Above ₹25,00,000": the first whole rupee above it.
  await openProduct(session, 'fixed-deposit');
  await shown(page.getByRole('button', { name: /8%$/ })).click();
  await expectScreen(page, kn.estimateDepositTitle);
  assert.equal(await field(page, kn.estimateDepositAmount).inputValue(), '2500001');
  await goBack(page);
  await goBack(page);

  // A row whose band is in months: the band's shortest period, and no label beside it.
  await openProduct(session, 'recurring-deposit');
  await shown(page.getByRole('button', { name: /7%$/ })).click();
  await expectScreen(page, kn.estimateDepositTitle);
  assert.equal(await field(page, kn.estimatePeriod).inputValue(), '24');
  assert.equal(await page.getByText(kn.estimatePublishedFor('24ರಿಂದ 35 ತಿಂಗಳು')).count(), 0);
  await goBack(page);
  await goBack(page);

  // Savings and pigmy rows are no term deposits: no button.
  for (const slug of ['savings-account', 'pigmy-deposit']) {
    await openProduct(session, slug);
    assert.equal(await page.getByRole('button', { name: /%$/ }).count(), 0, slug);
    await goBack(page);
  }
});

appTest(
  'the recurring deposit: its month bands in the table, and an estimate that follows them by whole months',
  async (session) => {
    const { page } = session;
    const axe = new AxeReport();
    await openApp(session);
    await settled(page);
    for (const lang of ['kn', 'en'] as const) {
      if (lang === 'en') await switchLanguage(page, 'kn', 'en');
      const t = texts[lang];
      await openProduct(session, 'recurring-deposit', lang);
      await expectTexts(page, [
        t.ratesPeriodMonths('12', '23'),
        t.ratesPeriodMonths('24', '35'),
        t.ratesPeriodMonths('36', '60'),
      ]);

      // The "36 to 60 months" row opens at 36 months and its rate. Worked out with Python's
      // decimal module: ₹10,000 a month for 36 months at 7.25 %, compounded quarterly.
      await shown(page.getByRole('button', { name: /7\.25%$/ })).click();
      await expectScreen(page, t.estimateDepositTitle);
      assert.equal(await field(page, t.estimateMonthlyInstalment).inputValue(), '10000');
      assert.equal(await field(page, t.estimatePeriod).inputValue(), '36');
      assert.equal(await field(page, t.estimateRate).inputValue(), '7.25');
      await expectTexts(page, ['₹4,02,948', '₹3,60,000']);
      await look(page, `${lang}-estimate-walk-recurring-months`, axe);
      await goBack(page);

      // From the "12 to 23 months" row, a period of 36 months takes the 36 – 60 months rate.
      await shown(page.getByRole('button', { name: /6\.75%$/ })).click();
      await expectScreen(page, t.estimateDepositTitle);
      assert.equal(await field(page, t.estimatePeriod).inputValue(), '12');
      await field(page, t.estimatePeriod).fill('36');
      assert.equal(await field(page, t.estimateRate).inputValue(), '7.25');
      await expectText(page, '₹4,02,948');
      await field(page, t.estimatePeriod).fill('24');
      assert.equal(await field(page, t.estimateRate).inputValue(), '7');

      // Outside every band: said so, as for the period-rates deposit.
      await field(page, t.estimatePeriod).fill('6');
      await expectText(page, t.estimateNoPublishedRate);
      await look(page, `${lang}-estimate-walk-recurring-no-band`, axe);
      await field(page, t.estimatePeriod).fill('61');
      await expectText(page, t.estimateNoPublishedRate);
      await goBack(page);
      await goBack(page);
    }
    axe.assertClean();
  },
);

appTest(
  'the senior-citizen switch, the rate and the address agree, through a reload',
  async (session) => {
    const { page } = session;
    await openApp(session);
    await settled(page);
    await openProduct(session, 'period-fixed-deposit');
    const senior = () =>
      shown(page.getByRole('switch', { name: kn.estimateSeniorCitizen, exact: true }));
    await shown(
      page.getByRole('button', {
        name: `${kn.ratesPeriodYears('1', '2')} 7.25% ${kn.ratesSeniorRate('7.75')}`,
        exact: true,
      }),
    ).click();
    await expectScreen(page, kn.estimateDepositTitle);
    // Worked out with Python's decimal module, ₹10,000 compounded quarterly.
    await field(page, kn.estimatePeriod).fill('6');
    assert.equal(await field(page, kn.estimateRate).inputValue(), '7');
    await senior().click();
    assert.equal(await field(page, kn.estimateRate).inputValue(), '7.5');
    assert.match(page.url(), /senior=1/);
    await senior().click();
    assert.equal(await field(page, kn.estimateRate).inputValue(), '7');
    assert.equal(await senior().isChecked(), false);
    assert.equal(
      new URL(page.url()).search,
      '?kind=fixed&scheme=period-fixed-deposit&amount=10000&months=6&rate=7',
    );

    await page.reload();
    await expectScreen(page, kn.estimateDepositTitle);
    assert.equal(await senior().isChecked(), false);
    assert.equal(await field(page, kn.estimateRate).inputValue(), '7');
    await expectText(page, '₹10,353');
    // The rate follows the table again: 12 months are 1 – 2 years, at 7.25 %.
    await field(page, kn.estimatePeriod).fill('12');
    assert.equal(await field(page, kn.estimateRate).inputValue(), '7.25');
    await expectText(page, '₹10,745');
    await senior().click();
    assert.equal(await field(page, kn.estimateRate).inputValue(), '7.75');
    await expectText(page, '₹10,798');
  },
);
