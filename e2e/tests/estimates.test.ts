// Estimates: from a deposit's rate table and a loan's page to the estimate page, worked out in
// the browser from the rates the app already holds. The page's code arrives only when it is
// first opened. Expected figures were worked out separately (Python's decimal module).
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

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
import { atFullLength, saveScreenshot } from '../support/screenshots';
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
    await expectTexts(page, [
      kn.estimateAtRate('9.5'),
      '₹8,768',
      '₹5,220',
      kn.estimateAtRate('11'),
      '₹8,838',
      '₹6,058',
      kn.estimateLoanNotice,
    ]);
    await look(page, 'kn-estimate-walk-loan', axe);

    await field(page, kn.estimateLoanAmount).fill('200000');
    await field(page, kn.estimatePeriod).fill('24');
    await expectTexts(page, ['₹9,183', '₹20,390', '₹9,322', '₹23,718']);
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

  // On a wide window the page is a centred column of at most 720 px.
  await page.setViewportSize({ width: 1280, height: 800 });
  const box = await field(page, en.estimateDepositAmount).boundingBox();
  assert.ok(
    box && box.width <= 720 && Math.abs(box.x + box.width / 2 - 640) < 2,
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
    await expectTexts(page, ['₹9,183', '₹20,390', '₹9,322', '₹23,718']);

    // A link with a value the page cannot use opens it with that field marked.
    await page.goto(`${session.appUrl}estimate?kind=fixed&amount=5000&months=999&rate=7`);
    await expectScreen(page, kn.estimateDepositTitle);
    await expectText(page, kn.estimatePeriodError);
  },
);
