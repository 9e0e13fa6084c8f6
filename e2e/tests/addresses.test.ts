// Every screen of the web app has an address: opening or reloading it shows that screen with
// the right tab marked and the browser tab titled after it; a product's address finds it
// through its list; unknown addresses open home. On the web the bar's refresh button fetches a
// screen's content again, keeping it on screen meanwhile.
import assert from 'node:assert/strict';

import type { Page, Route } from 'playwright-core';

import {
  apiRequests,
  expectScreen,
  expectText,
  goBack,
  openTab,
  savedLanguage,
  selectedTab,
  settled,
  shown,
  startsWith,
  switchLanguage,
  textOnScreen,
  waitForCopies,
} from '../support/app';
import { appTest } from '../support/harness';
import { saveScreenshot } from '../support/screenshots';
import { inLang, sample, texts } from '../support/texts';

/**
 * The tests here set no language before opening the app, so they rely on a new session starting in
 * Kannada; the English texts serve only after a switch.
 */
const kn = texts.kn;
const en = texts.en;
/**
 * Both lists need at least one entry. inLang throws on a missing text, so both entries need a
 * Kannada name and short description, and the loan an English name as well.
 */
const deposit = sample.deposits[0];
const loan = sample.loans[0];

/** The browser tab's title for a screen title, in Kannada. */
const titled = (screenTitle: string) => kn.webDocumentTitle(screenTitle);

/**
 * Loads the page anew, so nothing the app held in memory carries over from the step before. It
 * waits for the tab bar alone; callers still have to wait for the screen they expect.
 */
async function open(page: Page, appUrl: string, path: string): Promise<void> {
  await page.goto(new URL(path, appUrl).href);
  // The shell is there, under a page opened over it too.
  await page.locator('[role="tablist"]').waitFor({ state: 'attached' });
}

/**
 * Each row is an address, the label on the bar and the screen's title. Label and title are
 * separate texts for deposits, loans and rates, so a row needs both.
 */
const tabs = [
  ['/', kn.commonHome, kn.commonHome],
  ['/deposits', kn.commonDepositSchemesTab, kn.productsDepositSchemesTitle],
  ['/loans', kn.commonLoanServicesTab, kn.productsLoanServicesTitle],
  ['/rates', kn.commonInterestRatesTab, kn.commonInterestRates],
  ['/more', kn.commonMore, kn.commonMore],
] as const;

appTest(
  'each tab has its address: opened, reloaded, and written as the tabs are switched',
  async (session) => {
    const { page, appUrl } = session;
    for (const [path, label, title] of tabs) {
      await open(page, appUrl, path);
      await expectScreen(page, title);
      // The last argument is the failure message: it tells which address of the loop went wrong.
      assert.equal(await selectedTab(page, 'kn'), label, path);
      assert.equal(await page.title(), titled(title), path);
      await page.reload();
      await expectScreen(page, title);
      assert.equal(await selectedTab(page, 'kn'), label, `${path} reloaded`);
    }
    // Tapping tabs writes the address (and adds a step of history, see webNavigation.test.ts).
    await open(page, appUrl, '/');
    // No address is loaded in this loop, so the path compared below is the one the app itself
    // wrote after the tap.
    for (const [path, label, title] of tabs) {
      await openTab(page, label, title);
      assert.equal(new URL(page.url()).pathname, path);
    }
    // The home buttons too.
    await openTab(page, kn.commonHome, kn.commonHome);
    await shown(page.getByRole('button', { name: startsWith(kn.homeSeeAllRates) })).click();
    await expectScreen(page, kn.commonInterestRates);
    assert.equal(new URL(page.url()).pathname, '/rates');
  },
);

appTest(
  'the pages over the tabs have their addresses, and unknown ones open home',
  async (session) => {
    const { page, appUrl } = session;
    await open(page, appUrl, '/contact');
    await expectScreen(page, kn.commonContactUsTitle);
    assert.equal(await page.title(), titled(kn.commonContactUsTitle));
    // The contact page was loaded directly, not reached from the More tab, yet going back must
    // still land there.
    await goBack(page);
    await expectScreen(page, kn.commonMore);
    assert.equal(await selectedTab(page, 'kn'), kn.commonMore);

    await open(page, appUrl, '/privacy');
    await expectScreen(page, kn.commonPrivacyNotice);
    await page.reload();
    await expectScreen(page, kn.commonPrivacyNotice);

    // Four ways to miss: an unknown first part, an extra part after a tab, one part too many after
    // a product, and a prefix that is no list.
    for (const path of ['/nowhere', '/rates/extra', '/deposits/a/b', '/product/fixed-deposit']) {
      await open(page, appUrl, path);
      await expectScreen(page, kn.commonHome);
      assert.equal(await selectedTab(page, 'kn'), kn.commonHome, path);
    }
  },
);

appTest(
  "a product's address finds it through its list; the card's page has the same address",
  async (session) => {
    const { page, appUrl, service } = session;
    // The address part and the API resource differ: /loans is filled from loan-products. Each row
    // therefore carries both.
    for (const [product, list, title, label, resource] of [
      [
        deposit,
        'deposits',
        kn.productsDepositSchemesTitle,
        kn.commonDepositSchemesTab,
        'deposit-products',
      ],
      [loan, 'loans', kn.productsLoanServicesTitle, kn.commonLoanServicesTab, 'loan-products'],
    ] as const) {
      const name = inLang(product.name, 'kn');
      await open(page, appUrl, `/${list}/${product.slug}`);
      await expectScreen(page, name);
      await expectText(page, inLang(product.shortDescription, 'kn'));
      assert.equal(await page.title(), titled(name));
      await settled(page);
      // Tests for inclusion, not equality, because a full load may ask for other resources too.
      assert.ok((await apiRequests(service)).includes(resource), `${list} asked for ${resource}`);
      await goBack(page);
      await expectScreen(page, title);
      assert.equal(await selectedTab(page, 'kn'), label);

      // Opened from its card it has the same address, and asks for nothing.
      await service.reset();
      await shown(page.getByRole('button', { name: startsWith(name) })).click();
      await expectScreen(page, name);
      assert.equal(new URL(page.url()).pathname, `/${list}/${product.slug}`);
      assert.deepEqual(await apiRequests(service), []);
    }
  },
);

appTest(
  'an address of a scheme no longer offered says so and leads to its list',
  async (session) => {
    const { page, appUrl } = session;
    // This address has the right shape but a slug the list lacks. Unlike an unknown address, it
    // must not fall back to home.
    await open(page, appUrl, '/loans/no-such-loan');
    await expectText(page, kn.webSchemeNotOffered);
    await saveScreenshot(page, 'kn-scheme-not-offered');
    await shown(page.getByRole('button', { name: kn.homeExploreLoans, exact: true })).click();
    await expectScreen(page, kn.productsLoanServicesTitle);
    assert.equal(await selectedTab(page, 'kn'), kn.commonLoanServicesTab);
    assert.equal(new URL(page.url()).pathname, '/loans');
  },
);

for (const lang of ['kn', 'en'] as const) {
  appTest(
    `${lang}: an unknown scheme's address is a page not found, with the way home`,
    async (session) => {
      const { page, appUrl } = session;
      const t = texts[lang];
      await savedLanguage(session, lang);
      await open(page, appUrl, '/deposits/unknown');
      await expectScreen(page, t.webPageNotFound);
      await expectText(page, t.webSchemeNotOffered);
      // Nothing to share on a page that names no scheme.
      assert.equal(await barButtons(page), [t.commonBack, t.webRefresh].join(' | '));
      await saveScreenshot(page, `${lang}-scheme-not-found`);
      await shown(page.getByRole('button', { name: t.webGoHome, exact: true })).click();
      await expectScreen(page, t.commonHome);
      assert.equal(await selectedTab(page, lang), t.commonHome);
      assert.equal(new URL(page.url()).pathname, '/');
    },
  );
}

/** The names of the buttons in the bar of the screen shown, in order. */
function barButtons(page: Page): Promise<string> {
  return page.evaluate(() => {
    const title = Array.from(
      document.querySelectorAll<HTMLElement>('[role="heading"][aria-level="1"]'),
    ).find((element) => element.getClientRects().length > 0);
    if (!title) return 'no title';
    const { top, bottom } = title.getBoundingClientRect();
    return Array.from(document.querySelectorAll<HTMLElement>('[role="button"]'))
      .filter((button) => {
        const box = button.getBoundingClientRect();
        const middle = (box.top + box.bottom) / 2;
        return box.width > 0 && middle >= top - 24 && middle <= bottom + 24;
      })
      .map((button) => button.getAttribute('aria-label') ?? button.innerText.trim())
      .join(' | ');
  });
}

appTest(
  "a scheme's bar is the same opened from its card, by its address, and after a refresh",
  async (session) => {
    const { page, appUrl } = session;
    const name = inLang(deposit.name, 'kn');
    const expected = [kn.commonBack, kn.productsShare, kn.webRefresh].join(' | ');
    await open(page, appUrl, '/deposits');
    await settled(page);
    await shown(page.getByRole('button', { name: startsWith(name) })).click();
    await expectScreen(page, name);
    assert.equal(await barButtons(page), expected, 'opened from its card');
    await shown(page.getByRole('button', { name: kn.webRefresh, exact: true })).click();
    await settled(page);
    await expectScreen(page, name);
    assert.equal(await barButtons(page), expected, 'refreshed');

    // By its address, with the list's answer held: the share button waits in its place.
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route('**/api/v1/public/deposit-products', async (route) => {
      await held;
      await route.continue();
    });
    await page.goto(new URL(`/deposits/${deposit.slug}`, appUrl).href);
    await shown(page.getByRole('button', { name: kn.commonBack, exact: true })).waitFor();
    assert.equal(await barButtons(page), expected, 'by its address, while its list is fetched');
    release();
    await expectScreen(page, name);
    await settled(page);
    assert.equal(await barButtons(page), expected, 'by its address');
  },
  // The held answer is routed by the page, which a service worker's answers would pass by.
  { serviceWorkers: 'block' },
);

appTest(
  'offline, a product address shows the saved copy of its list under the notice',
  async (session) => {
    const { page, appUrl } = session;
    await open(page, appUrl, '/deposits');
    // The copy has to be stored before the API is cut off, or the next load would have nothing to
    // show. The route blocks API calls alone; the app's own files still load.
    await waitForCopies(page, ['deposit-products']);
    await page.route('**/api/v1/**', (route) => route.abort('internetdisconnected'));
    await open(page, appUrl, `/deposits/${deposit.slug}`);
    await expectScreen(page, inLang(deposit.name, 'kn'));
    await expectText(page, kn.loaderOffline);
  },
);

appTest('the browser tab follows the screen and the language', async (session) => {
  const { page, appUrl } = session;
  await open(page, appUrl, '/');
  await expectScreen(page, kn.commonHome);
  await switchLanguage(page, 'kn', 'en');
  assert.equal(await page.title(), en.webDocumentTitle(en.commonMore));
  // A full load after the switch: the English title below also shows that the chosen language
  // outlasts it.
  await open(page, appUrl, `/loans/${loan.slug}`);
  const name = inLang(loan.name, 'en');
  await expectScreen(page, name);
  assert.equal(await page.title(), en.webDocumentTitle(name));
});

/** Holds the answers for one resource until `release` is called; the rest pass. */
async function holdAnswers(page: Page, resource: string, change: (data: unknown) => unknown) {
  // The promise runs its callback at once, so release is already the real resolver when it is
  // returned, not this empty function.
  let release = () => {};
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route(`**/api/v1/public/${resource}`, async (route: Route) => {
    // The service is asked straight away and logs the request; only the answer's way back to the
    // page is held.
    const answer = await route.fetch();
    const body = await answer.json();
    await released;
    // Status and headers stay those of the real answer. In the body, data alone is replaced.
    await route.fulfill({ response: answer, json: { ...body, data: change(body.data) } });
  });
  return release;
}

appTest(
  "the bar's refresh button fetches again, keeps the content meanwhile, then shows what is new",
  async (session) => {
    const { page, appUrl, service } = session;
    await open(page, appUrl, '/deposits');
    const oldName = inLang(deposit.name, 'kn');
    const newName = 'ಹೊಸ ಠೇವಣಿ ಯೋಜನೆ';
    await expectText(page, oldName);
    await settled(page);
    await service.reset();

    const release = await holdAnswers(page, 'deposit-products', (data) => {
      const [first, ...rest] = data as { name: object }[];
      return [{ ...first, name: { kn: newName, en: 'New deposit scheme' } }, ...rest];
    });
    const button = shown(page.getByRole('button', { name: kn.webRefresh, exact: true }));
    await button.click();
    // While it fetches: the old content, a progress bar under the bar, the button waiting (a
    // second press asks for nothing more, and the button keeps the focus it was given).
    await shown(page.getByRole('progressbar', { name: kn.loaderLoading })).waitFor();
    await saveScreenshot(page, 'kn-refreshing-deposits');
    await expectText(page, oldName);
    await button.click();

    release();
    await expectText(page, newName);
    await settled(page);
    assert.equal(await textOnScreen(page, oldName).count(), 0);
    assert.deepEqual(await apiRequests(service), ['deposit-products']);
  },
  // The held answer is routed by the page; once the worker from the first load controls the
  // page, its requests would pass it by, and the refresh would end before it is looked at.
  { serviceWorkers: 'block' },
);

appTest(
  'every screen with content has the refresh button; the More tab has none',
  async (session) => {
    const { page, appUrl } = session;
    for (const path of [
      '/',
      '/deposits',
      '/loans',
      '/rates',
      '/contact',
      '/privacy',
      `/deposits/${deposit.slug}`,
    ]) {
      await open(page, appUrl, path);
      await settled(page);
      assert.equal(
        await shown(page.getByRole('button', { name: kn.webRefresh, exact: true })).count(),
        1,
        path,
      );
    }
    await open(page, appUrl, '/more');
    // Without this wait, the count of zero below would also pass on a screen not drawn yet.
    await expectScreen(page, kn.commonMore);
    assert.equal(
      await shown(page.getByRole('button', { name: kn.webRefresh, exact: true })).count(),
      0,
    );
  },
);
