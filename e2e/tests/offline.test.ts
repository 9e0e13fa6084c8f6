// Without the service: the failure notice with "Try again" when nothing is saved, the saved copy
// under the offline notice when something is, under the service notice for service errors (the
// "cannot load" notice without a copy), and the 15-second limit on a service that does not answer.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  apiRequests,
  expectScreen,
  expectText,
  goBack,
  openApp,
  openTab,
  settled,
  shown,
  societyHeading,
  societyName,
  startOnceOnline,
  textOnScreen,
} from '../support/app';
import { appTest } from '../support/harness';
import { inLang, sample, texts } from '../support/texts';

/**
 * Drives the app in a browser while its requests are refused, answered with errors or delayed, and
 * checks which notice, content and buttons appear. Failures come from two places: a route in the
 * browser aborts requests before they leave it, while setScenario changes how the service itself
 * answers. Tests about saved copies call startOnceOnline first, then bring in the failure, then
 * reload, and that order matters because the copies can only be saved while requests succeed. The
 * expected texts are Kannada throughout.
 */
const kn = texts.kn;
/**
 * Used for both page.route and page.unroute, since unroute removes a handler only when given the
 * same pattern. Addresses outside this path are not cut, so the app itself still loads on a reload
 * while its data requests fail.
 */
const api = '**/api/v1/**';

// The three notices, written out: the Kannada offline notice carries two zero-width non-joiners.
const offlineNotice = 'ನೀವು ಆಫ್\u200cಲೈನ್\u200cನಲ್ಲಿದ್ದೀರಿ. ಕೊನೆಯದಾಗಿ ಉಳಿಸಿದ ಮಾಹಿತಿಯನ್ನು ತೋರಿಸಲಾಗುತ್ತಿದೆ.';
const noConnectionNotice = 'ಇಂಟರ್ನೆಟ್ ಸಂಪರ್ಕವಿಲ್ಲ ಮತ್ತು ಉಳಿಸಿದ ಮಾಹಿತಿಯೂ ಇಲ್ಲ. ಸಂಪರ್ಕ ಸಿಕ್ಕಾಗ ಮತ್ತೆ ಪ್ರಯತ್ನಿಸಿ.';
const failedNotice = 'ಸದ್ಯಕ್ಕೆ ಮಾಹಿತಿಯನ್ನು ಪಡೆಯಲು ಸಾಧ್ಯವಾಗುತ್ತಿಲ್ಲ. ದಯವಿಟ್ಟು ಸ್ವಲ್ಪ ಸಮಯದ ನಂತರ ಮತ್ತೆ ಪ್ರಯತ್ನಿಸಿ.';
/**
 * The no-connection and failure notices both end in these same words, so the button has to be
 * found by its role and exact name, not by text alone.
 */
const tryAgain = 'ಮತ್ತೆ ಪ್ರಯತ್ನಿಸಿ';

/** The border colour of the notice box showing `text`: red for a failure, gold otherwise. */
async function noticeBorder(page: Page, text: string): Promise<string> {
  // hasText matches part of the text, so a notice that carries more words after `text`, such as a
  // saved time, is found too.
  const box = shown(page.locator('[aria-live="polite"]', { hasText: text }));
  // count() does not wait, so callers first wait for the notice with expectText. Exactly one match
  // also rules out the same notice being announced twice.
  assert.equal(await box.count(), 1, `one live notice reads "${text}"`);
  return box.evaluate((element) => getComputedStyle(element).borderTopColor);
}
/**
 * Computed styles give opaque colours in the rgb() form, so both borders are written that way.
 * They have to follow the app's colours when those change.
 */
const errorBorder = 'rgb(163, 20, 26)';
const infoBorder = 'rgb(195, 167, 98)';

const retryButton = (page: Page) =>
  shown(page.getByRole('button', { name: tryAgain, exact: true }));

// Needs no browser. Several tests assert that a notice is absent, and such a check would pass
// unnoticed if the app's wording changed while the copies above stayed behind; this comparison
// fails first.
test("the notices the tests look for are the app's Kannada texts", () => {
  assert.equal(kn.loaderOffline, offlineNotice);
  assert.equal(kn.loaderNoConnection, noConnectionNotice);
  assert.equal(kn.loaderFailed, failedNotice);
  assert.equal(kn.loaderTryAgain, tryAgain);
});

appTest(
  'started without the service and nothing saved: the no-connection notice, then "Try again" brings the content',
  async (session) => {
    const { page, service } = session;
    // Has to be in place before openApp, because the app sends its first requests while it opens.
    await page.route(api, (route) => route.abort('internetdisconnected'));
    await openApp(session);
    await expectText(page, noConnectionNotice);
    assert.equal(await noticeBorder(page, noConnectionNotice), errorBorder);
    await retryButton(page).waitFor();
    // The society's name comes with the organization's data, so its absence shows that no content
    // was drawn beside the failure.
    assert.equal(await textOnScreen(page, societyName).count(), 0);

    // Every tab that fetches is in the same state; the rates tab has no controls then.
    await openTab(page, kn.commonDepositSchemesTab, kn.productsDepositSchemesTitle);
    await expectText(page, noConnectionNotice);
    await openTab(page, kn.commonInterestRatesTab, kn.commonInterestRates);
    await expectText(page, noConnectionNotice);
    assert.equal(await shown(page.getByRole('combobox')).count(), 0);
    assert.equal(await shown(page.getByRole('switch')).count(), 0);
    // The aborted requests never leave the browser, so the service's own log stays empty even
    // after three tabs have tried.
    assert.deepEqual(await apiRequests(service), [], 'nothing reached the service');

    // The connection is back: "Try again" on the home tab fetches its content.
    await page.unroute(api);
    // Home still shows its failure after the connection returns, so there is a button to press;
    // the content arrives through the retry.
    await openTab(page, kn.commonHome, kn.commonHome);
    await retryButton(page).click();
    await societyHeading(page).waitFor();
    assert.equal(await textOnScreen(page, noConnectionNotice).count(), 0);
    assert.equal(await textOnScreen(page, offlineNotice).count(), 0);
    // The two requests may reach the service in either order, so a sorted copy is compared. The
    // full list also shows that retrying home fetched nothing for the other tabs.
    assert.deepEqual([...(await apiRequests(service))].sort(), [
      'deposit-products',
      'organization',
    ]);

    // The deposit tab keeps its own failure until it is retried.
    await openTab(page, kn.commonDepositSchemesTab, kn.productsDepositSchemesTitle);
    await expectText(page, noConnectionNotice);
    await retryButton(page).click();
    await expectText(page, inLang(sample.deposits[0].name, 'kn'));
  },
);

// Every tab is visited because each draws from its own saved resources; one tab showing its copy
// says nothing about the next.
appTest(
  'started offline with saved copies: the offline notice above the saved content of every tab',
  async (session) => {
    const { page } = session;
    await startOnceOnline(session);
    // Set after the online start and before the reload: earlier, nothing could have been saved;
    // later, the reload would fetch fresh data and show no notice.
    await page.route(api, (route) => route.abort('internetdisconnected'));
    await page.reload();

    await expectScreen(page, kn.commonHome);
    await expectText(page, offlineNotice);
    assert.equal(await noticeBorder(page, offlineNotice), infoBorder);
    const heading = societyHeading(page);
    // boundingBox() gives null for an element that is not drawn, so the assertion tests both boxes
    // before comparing their top edges. A smaller y is higher on the page.
    const notice = await textOnScreen(page, offlineNotice).boundingBox();
    const name = await heading.boundingBox();
    assert.ok(notice && name && notice.y < name.y, 'the notice is above the content');
    await expectText(page, kn.homeFixedDepositRates);
    // With a copy on screen the notice only informs: it has the gold border and offers no retry.
    assert.equal(await retryButton(page).count(), 0);

    await openTab(page, kn.commonDepositSchemesTab, kn.productsDepositSchemesTitle);
    await expectText(page, offlineNotice);
    await expectText(page, inLang(sample.deposits[0].name, 'kn'));
    await openTab(page, kn.commonLoanServicesTab, kn.productsLoanServicesTitle);
    await expectText(page, offlineNotice);
    await expectText(page, kn.commonLoanNotice);
    await expectText(page, inLang(sample.loans[0].name, 'kn'));
    await openTab(page, kn.commonInterestRatesTab, kn.commonInterestRates);
    await expectText(page, offlineNotice);
    await shown(page.getByRole('combobox', { name: kn.ratesScheme, exact: true })).waitFor();

    // The contact page reads the saved organization; the privacy page was never saved.
    await openTab(page, kn.commonMore, kn.commonMore);
    await shown(page.getByRole('button', { name: kn.commonContactUsEntry, exact: true })).click();
    await expectScreen(page, kn.commonContactUsTitle);
    await expectText(page, offlineNotice);
    await expectText(page, kn.contactOfficeHoursHeading);
    await goBack(page);
    await shown(page.getByRole('button', { name: kn.commonPrivacyNotice, exact: true })).click();
    await expectScreen(page, kn.commonPrivacyNotice);
    await expectText(page, noConnectionNotice);
    await retryButton(page).waitFor();
  },
);

appTest(
  'a service error (500) with a saved copy: the copy under the service notice, kept by a refresh, until it recovers',
  async (session) => {
    const { page, service } = session;
    await startOnceOnline(session);
    await service.setScenario('error500');
    await page.reload();
    await expectScreen(page, kn.commonHome);
    await expectText(page, kn.loaderServiceFailing);
    assert.equal(await noticeBorder(page, kn.loaderServiceFailing), infoBorder);
    await societyHeading(page).waitFor();
    // Two wordings exist for a failing service: loaderServiceFailing stands above a saved copy,
    // and failedNotice replaces the content when there is none. Only the first may appear here.
    assert.equal(await textOnScreen(page, failedNotice).count(), 0);
    assert.equal(await textOnScreen(page, offlineNotice).count(), 0, 'an answer came');
    assert.equal(await retryButton(page).count(), 0);

    // Still failing: the bar's refresh asks again and keeps the copy and its notice.
    await settled(page);
    // Taken once the page has settled, so late requests of the reload are not counted as the
    // refresh's. With 4 requests logged so far, slice(4) below leaves just the new ones.
    const requests = (await apiRequests(service)).length;
    await shown(page.getByRole('button', { name: kn.webRefresh, exact: true })).click();
    await settled(page);
    // Home asks for both at once.
    assert.deepEqual([...(await apiRequests(service)).slice(requests)].sort(), [
      'deposit-products',
      'organization',
    ]);
    await expectText(page, kn.loaderServiceFailing);
    await societyHeading(page).waitFor();

    await service.setScenario('normal');
    await shown(page.getByRole('button', { name: kn.webRefresh, exact: true })).click();
    await settled(page);
    await societyHeading(page).waitFor();
    // Checked after settled and the heading, since count() looks once and could otherwise read the
    // page before the refresh had ended.
    assert.equal(await textOnScreen(page, kn.loaderServiceFailing).count(), 0);
    assert.equal(await textOnScreen(page, failedNotice).count(), 0);
  },
);

appTest('a 500 with an empty body is worded the same', async (session) => {
  const { page, service } = session;
  // There is no online start here, so no copy exists and the notice is the one that takes the
  // content's place, with its button.
  await service.setScenario('error500-empty');
  await openApp(session);
  await expectText(page, failedNotice);
  await retryButton(page).waitFor();
});

appTest(
  'a service that sends nothing for over 15 seconds counts as offline: the saved copy with the offline notice',
  async (session) => {
    const { page, service } = session;
    await startOnceOnline(session);
    // Only the organization is held back. The 40 seconds lie well past the app's limit: if the app
    // simply waited, the answer would arrive and no offline notice would appear.
    await service.setScenario('delay-headers', { resource: 'organization', delaySeconds: 40 });
    await page.reload();
    await expectScreen(page, kn.commonHome);
    // Seen before the limit runs out, this shows that the app is still waiting for the answer and
    // has not failed at once.
    await shown(page.getByRole('progressbar', { name: kn.loaderLoading, exact: true })).waitFor();
    // The client gives up on the headers after 15 seconds.
    await textOnScreen(page, offlineNotice).waitFor({ timeout: 45_000 });
    await societyHeading(page).waitFor();
    await expectText(page, kn.homeFixedDepositRates);
    // The other tabs, whose resources answered at once, are not offline.
    await openTab(page, kn.commonDepositSchemesTab, kn.productsDepositSchemesTitle);
    await expectText(page, inLang(sample.deposits[0].name, 'kn'));
    // The offline state belongs to a tab's own requests, not to the whole app. The scheme's name
    // is awaited first so that this count reads a finished tab.
    assert.equal(await textOnScreen(page, offlineNotice).count(), 0);
  },
);

appTest(
  'a saved time changed on the device (far future, nonsense, a day that does not exist): offline, the copies show undated',
  async (session) => {
    const { page } = session;
    await startOnceOnline(session);
    await page.route(api, (route) => route.abort('internetdisconnected'));
    // A function, because the notice is read anew after each reload and on two tabs. Its locator
    // matches the notice with or without a saved time after it.
    const notice = () =>
      shown(page.locator('[aria-live="polite"]', { hasText: offlineNotice })).innerText();

    // As saved: the notice says when.
    await page.reload();
    await societyHeading(page).waitFor();
    // The locator already requires the notice's words, so a difference here means that something
    // follows them. Without this check the equalities below would prove nothing.
    assert.notEqual((await notice()).trim(), offlineNotice);

    // The first value is the latest instant a JavaScript Date can hold, and the last is a valid
    // date too, so testing for an unreadable date alone would not be enough to leave them undated.
    for (const time of [
      '+275760-09-13T00:00:00.000Z',
      '0',
      '2026-02-30T10:00:00.000Z',
      '9999-12-31T00:00:00.000Z',
    ]) {
      // The callback runs in the browser and cannot see the loop's variables, so the value is
      // passed in. Only the saved times are overwritten; the saved content stays, which is why it
      // must still be shown.
      await page.evaluate((saved) => {
        for (const key of Object.keys(localStorage)) {
          if (key.startsWith('cache-time:')) localStorage.setItem(key, saved);
        }
      }, time);
      await page.reload();
      await expectScreen(page, kn.commonHome);
      await societyHeading(page).waitFor();
      // Exact equality means no date was added after the words. The third argument names the value
      // that failed.
      assert.equal((await notice()).trim(), offlineNotice, time);
      await openTab(page, kn.commonDepositSchemesTab, kn.productsDepositSchemesTitle);
      await expectText(page, inLang(sample.deposits[0].name, 'kn'));
      assert.equal((await notice()).trim(), offlineNotice, time);
      // The next round reloads and expects the home screen, so each round ends on that tab.
      await openTab(page, kn.commonHome, kn.commonHome);
    }
  },
);
