// First start and the content of every tab, in Kannada, the language of a first start; the rates
// tab in English as well.
import assert from 'node:assert/strict';

import {
  apiRequests,
  expectScreen,
  expectText,
  expectTexts,
  openApp,
  openTab,
  screenTitle,
  sectionHeadings,
  startsWith,
  selectedTab,
  settled,
  shown,
  startResources,
  savedCopies,
  savedLanguage,
  textOnScreen,
} from '../support/app';
import { appTest, type AppSession } from '../support/harness';
import { expectCurrentRates } from '../support/rates';
import { inLang, languages, sample, tabLabels, texts } from '../support/texts';

const kn = texts.kn;
const org = sample.organization;

/**
 * The API requests the browser sends from now on, in the order sent, each as "<resource> by the
 * page" (the page's own script) or "by the app" (the bundle), from the DevTools protocol.
 */
async function requestSenders({ page, context, appUrl }: AppSession): Promise<string[]> {
  const senders: string[] = [];
  const devtools = await context.newCDPSession(page);
  devtools.on('Network.requestWillBeSent', ({ request, initiator }) => {
    const at = request.url.indexOf('/api/v1/public/');
    if (at < 0) return;
    let stack = initiator.stack;
    while (stack && stack.callFrames.length === 0) stack = stack.parent;
    const from = stack?.callFrames[0]?.url === appUrl ? 'the page' : 'the app';
    senders.push(`${request.url.slice(at + '/api/v1/public/'.length)} by ${from}`);
  });
  await devtools.send('Network.enable');
  return senders;
}

appTest(
  'a first start comes up in Kannada on the home tab with the society and its rates',
  async (session) => {
    const { page, service } = session;
    const senders = await requestSenders(session);
    await openApp(session);
    await expectScreen(page, kn.commonHome);
    assert.equal(await selectedTab(page, 'kn'), kn.commonHome);
    assert.equal(await page.getAttribute('html', 'lang'), 'kn');
    assert.equal(await page.title(), kn.webDocumentTitle(kn.commonHome));

    // The bar carries all five tabs, labelled in Kannada.
    for (const label of tabLabels('kn')) {
      await page.getByRole('tab', { name: label, exact: true }).waitFor();
    }

    // The society panel: the legal name as a heading, the taglines, the first phone number.
    await shown(
      page.getByRole('heading', { name: inLang(org.legalName, 'kn'), exact: true }),
    ).waitFor();
    await expectTexts(
      page,
      org.taglines.map((line) => inLang(line, 'kn')),
    );
    await shown(page.getByRole('button', { name: kn.homeExploreDeposits, exact: true })).waitFor();
    await shown(page.getByRole('button', { name: kn.homeExploreLoans, exact: true })).waitFor();
    await shown(page.getByRole('link', { name: org.phones[0], exact: true })).waitFor();
    assert.equal(await shown(page.getByRole('link', { name: org.phones[1] })).count(), 0);

    // The fixed-deposit rate table: its slabs with amount bands and rates, then the link.
    assert.deepEqual(await sectionHeadings(page), [kn.homeFixedDepositRates]);
    await expectTexts(page, [
      'ಸಣ್ಣ ಠೇವಣಿ',
      '₹1,00,000 ಕ್ಕಿಂತ ಕಡಿಮೆ',
      '7%',
      'ಸಾಮಾನ್ಯ ಠೇವಣಿ',
      '₹1,00,000 – ₹4,99,999.99',
      '7.5%',
      'ದೊಡ್ಡ ಠೇವಣಿ',
      '₹5,00,000 – ₹25,00,000',
      '7.75%',
      'ಬೃಹತ್ ಠೇವಣಿ',
      '₹25,00,000 ಕ್ಕಿಂತ ಹೆಚ್ಚು',
      '8%',
      kn.ratesDisclaimer,
    ]);
    await shown(page.getByRole('button', { name: kn.homeSeeAllRates, exact: true })).waitFor();
    assert.equal(kn.homeSeeAllRates, 'ಎಲ್ಲಾ ಬಡ್ಡಿ ದರಗಳನ್ನು ನೋಡಿ →');

    // Every tab fetched when the shell came up, and saved what it got. The page sent the four
    // requests itself and the app took them over; the home, deposit and rates tabs shared the
    // one answer of the deposit products. Each resource reached the service once.
    await settled(page);
    assert.equal(await page.evaluate(() => '__pageRequests' in window), false);
    assert.deepEqual(senders, [
      'organization by the page',
      'deposit-products by the page',
      'loan-products by the page',
      'rates by the page',
    ]);
    assert.deepEqual([...(await apiRequests(service))].sort(), [
      'deposit-products',
      'loan-products',
      'organization',
      'rates',
    ]);
    assert.deepEqual(await savedCopies(page), startResources);
  },
);

appTest(
  'the deposit tab lists every deposit scheme with its rate line and the members-only mark',
  async (session) => {
    const { page } = session;
    await openApp(session);
    await openTab(page, kn.commonDepositSchemesTab, kn.productsDepositSchemesTitle);
    for (const product of sample.deposits) {
      await expectText(page, inLang(product.name, 'kn'));
      await expectText(page, inLang(product.shortDescription, 'kn'));
    }
    await expectTexts(page, ['ವಾರ್ಷಿಕ ಶೇ. 7 – 8', 'ವಾರ್ಷಿಕ ಶೇ. 4']);
    const membersOnly = sample.deposits.filter((p) => p.membersOnly === true).length;
    assert.ok(membersOnly > 0);
    assert.equal(await textOnScreen(page, kn.commonMembersOnly).count(), membersOnly);
    // One card per product, each a button that opens the product.
    for (const product of sample.deposits) {
      const card = shown(
        page.getByRole('button', { name: startsWith(inLang(product.name, 'kn')) }),
      );
      assert.equal(await card.count(), 1, `one card for ${product.slug}`);
    }
  },
);

appTest(
  'the loan tab starts with the loan notice, then lists every loan service',
  async (session) => {
    const { page } = session;
    await openApp(session);
    await openTab(page, kn.commonLoanServicesTab, kn.productsLoanServicesTitle);
    const notice = textOnScreen(page, kn.commonLoanNotice);
    await notice.waitFor();
    const firstCard = textOnScreen(page, inLang(sample.loans[0].name, 'kn'));
    await firstCard.waitFor();
    const noticeBox = await notice.boundingBox();
    const cardBox = await firstCard.boundingBox();
    assert.ok(
      noticeBox && cardBox && noticeBox.y < cardBox.y,
      'the notice is above the first card',
    );
    for (const product of sample.loans) {
      await expectText(page, inLang(product.name, 'kn'));
      await expectText(page, inLang(product.shortDescription, 'kn'));
    }
    // Rate lines: a range, a single rate, and 12 and "12.00", which differ as received.
    await expectTexts(page, ['ವಾರ್ಷಿಕ ಶೇ. 9.5 – 11', 'ವಾರ್ಷಿಕ ಶೇ. 9', 'ವಾರ್ಷಿಕ ಶೇ. 12 – 12']);
  },
);

for (const lang of languages) {
  appTest(
    `the rates tab shows every current schedule under its heading, marked current (${lang})`,
    async (session) => {
      // English is the language of a returning user who chose it.
      if (lang === 'en') await savedLanguage(session, 'en');
      await openApp(session);
      const t = texts[lang];
      await openTab(session.page, t.commonInterestRatesTab, t.commonInterestRates);
      await expectCurrentRates(session.page, lang);
    },
  );
}

appTest(
  'the more tab offers contact, privacy, the language choice and what the app is',
  async (session) => {
    const { page, service } = session;
    await openApp(session);
    await settled(page);
    const before = (await apiRequests(service)).length;
    await openTab(page, kn.commonMore, kn.commonMore);
    await shown(page.getByRole('button', { name: kn.commonContactUsEntry, exact: true })).waitFor();
    await shown(page.getByRole('button', { name: kn.commonPrivacyNotice, exact: true })).waitFor();
    await expectTexts(page, [
      kn.moreLanguage,
      kn.moreNotifications,
      kn.moreNotificationsUnavailable,
      kn.moreAboutText,
      kn.moreVersion,
    ]);
    await shown(page.getByRole('heading', { name: kn.moreAboutTitle, exact: true })).waitFor();
    await shown(page.getByRole('button', { name: 'ಕನ್ನಡ', exact: true })).waitFor();
    await shown(page.getByRole('button', { name: 'English', exact: true })).waitFor();
    assert.equal(await screenTitle(page, kn.commonMore).count(), 1);
    assert.equal((await apiRequests(service)).length, before, 'the more tab fetches nothing');
  },
);

appTest(
  'a start with slow answers, its spinners and the tabs writes no warning or error to the console',
  async (session) => {
    const { page, service } = session;
    const written: string[] = [];
    page.on('console', (message) => {
      if (message.type() === 'warning' || message.type() === 'error') {
        written.push(`${message.type()}: ${message.text()}`);
      }
    });
    await service.setScenario('delay-headers', { delaySeconds: 2 });
    await openApp(session);
    await shown(page.getByRole('progressbar')).first().waitFor();
    await settled(page);
    await openTab(page, kn.commonDepositSchemesTab, kn.productsDepositSchemesTitle);
    await openTab(page, kn.commonInterestRatesTab, kn.commonInterestRates);
    await settled(page);
    assert.deepEqual(written, []);
  },
);
