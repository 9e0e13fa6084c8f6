// The pages the More tab opens: contact (with its directions link) and privacy, each fetched
// afresh on every opening, and back again.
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
  selectedTab,
  settled,
  shown,
  switchLanguage,
  textOnScreen,
} from '../support/app';
import { appTest } from '../support/harness';
import { inLang, sample, texts, type Lang } from '../support/texts';

/**
 * Opens the contact and privacy pages from the More tab and compares what they show, link to and
 * request with the sample data. Request checks note the length of the service's log once the app
 * has settled and read only what was added after it. The tests run in Kannada, apart from one that
 * switches to English, and clock times are formatted by the browser under test so that expected
 * and shown times use the same locale data.
 */
const { kn, en } = texts;
const org = sample.organization;

/** A clock time of the service ("13:30") as the app shows it, asked of the browser's locale data. */
function shownTime(page: Page, time: string, lang: Lang): Promise<string> {
  // The callback runs in the browser, so the time and locale travel as arguments. "13:30" becomes
  // 13 and 30, is placed on a fixed day in UTC and formatted in UTC, so the machine's own time
  // zone cannot shift it.
  return page.evaluate(
    ([text, locale]) => {
      const [hours, minutes] = text.split(':').map(Number);
      return new Intl.DateTimeFormat(locale, {
        hour: 'numeric',
        minute: '2-digit',
        timeZone: 'UTC',
      }).format(new Date(Date.UTC(1970, 0, 1, hours, minutes)));
    },
    [time, lang === 'kn' ? 'kn' : 'en-IN'],
  );
}

/**
 * Looks for the Kannada tab label, so the app must still be in Kannada. `entry` is the button's
 * name and `title` the heading of the page it opens; for the contact page the two texts differ.
 */
async function openMoreEntry(page: Page, entry: string, title: string): Promise<void> {
  await openTab(page, kn.commonMore, kn.commonMore);
  await shown(page.getByRole('button', { name: entry, exact: true })).click();
  await expectScreen(page, title);
}

appTest(
  'the contact page shows the office, its numbers, e-mail, directions and hours',
  async (session) => {
    const { page, service } = session;
    await openApp(session);
    await settled(page);
    // Opening the app makes requests of its own. Waiting for them to finish before counting keeps
    // them out of the slice taken later.
    const before = (await apiRequests(service)).length;
    await openMoreEntry(page, kn.commonContactUsEntry, kn.commonContactUsTitle);

    await expectTexts(page, [
      inLang(org.legalName, 'kn'),
      'ತೆನ್ಮರ – 577432',
      inLang(org.officeHours.closed, 'kn'),
    ]);
    // The names are matched exactly and by the link role, so a number or address drawn as plain
    // text would fail here.
    for (const name of [...org.phones, kn.contactGetDirections, ...org.emails]) {
      await shown(page.getByRole('link', { name, exact: true })).waitFor();
    }
    await shown(
      page.getByRole('heading', { name: kn.contactOfficeHoursHeading, exact: true }),
    ).waitFor();
    const time = (text: string) => shownTime(page, text, 'kn');
    // The first three lines belong to a full day with its counter hours and lunch break. The last
    // is a shorter day, ending at 13:30 where the full day's break begins.
    await expectTexts(page, [
      `${kn.contactOfficeHoursLabel}: ${await time('09:30')} – ${await time('17:30')}`,
      `${kn.contactTransactionHoursLabel}: ${await time('10:00')} – ${await time('16:00')}`,
      `ಊಟದ ವಿರಾಮ: ${await time('13:30')} – ${await time('14:00')}`,
      `${kn.contactOfficeHoursLabel}: ${await time('09:30')} – ${await time('13:30')}`,
    ]);
    // Exactly one entry: the page asks for the organization again although the app has been opened
    // already, and asks for nothing else.
    assert.deepEqual((await apiRequests(service)).slice(before), ['organization']);

    // Back to the More tab; a second opening fetches the organization again.
    await goBack(page);
    await expectScreen(page, kn.commonMore);
    assert.equal(await selectedTab(page, 'kn'), kn.commonMore);
    await shown(page.getByRole('button', { name: kn.commonContactUsEntry, exact: true })).click();
    await expectText(page, inLang(org.officeHours.closed, 'kn'));
    // The slice still starts at the first count, so it holds both openings. A page that reused its
    // earlier answer would leave a single entry.
    assert.deepEqual((await apiRequests(service)).slice(before), ['organization', 'organization']);
  },
);

appTest('"Get directions" hands the map link of the office to another window', async (session) => {
  const { page, context } = session;
  // The map service is not part of the test: its requests go nowhere.
  await context.route('https://**/*', (route) => route.abort());
  await openApp(session);
  await openMoreEntry(page, kn.commonContactUsEntry, kn.commonContactUsTitle);
  const appAddress = page.url();
  // Both waits are started before the click and awaited after it; an event that fired before its
  // listener existed would be missed. They listen on the context, because the request comes from
  // the new window and not from `page`.
  const window = context.waitForEvent('page');
  const opened = context.waitForEvent('request', (request) => request.url().startsWith('https:'));
  await shown(page.getByRole('link', { name: kn.contactGetDirections, exact: true })).click();
  // The request event fires even though the route aborts the request, so the address can be read
  // without reaching the map service.
  const url = new URL((await opened).url());
  assert.equal(url.origin, 'https://www.google.com');
  assert.equal(url.pathname, '/maps/dir/');
  assert.equal(url.searchParams.get('api'), '1');
  // The destination is latitude, then a comma, then longitude. Reading it through searchParams
  // undoes any escaping of the comma.
  assert.equal(url.searchParams.get('destination'), `${org.mapLatitude},${org.mapLongitude}`);
  assert.notEqual(await window, page, 'the link opens outside the app');
  // The app itself stays where it was.
  assert.equal(page.url(), appAddress);
  await expectScreen(page, kn.commonContactUsTitle);
});

appTest(
  'the privacy page shows the published notice, and back returns to the More tab',
  async (session) => {
    const { page, service } = session;
    await openApp(session);
    await settled(page);
    const before = (await apiRequests(service)).length;
    await openMoreEntry(page, kn.commonPrivacyNotice, kn.commonPrivacyNotice);
    const body = inLang(sample.privacy.body, 'kn');
    // Finds the element by the notice's first line only. Its whole text is compared below, so the
    // entire notice has to be inside that one element.
    const shownBody = shown(page.getByText(body.split('\n')[0]));
    await shownBody.waitFor();
    // Line breaks in the drawn text need not match those in the sample, so each run of white space
    // counts as one space on both sides.
    const squash = (text: string) => text.replace(/\s+/g, ' ').trim();
    assert.equal(squash(await shownBody.innerText()), squash(body));
    // The notice's own title under the bar's.
    assert.equal(await textOnScreen(page, inLang(sample.privacy.title, 'kn')).count(), 2);
    assert.deepEqual((await apiRequests(service)).slice(before), ['pages/privacy-policy']);
    assert.equal(await textOnScreen(page, kn.privacyBeingPrepared).count(), 0);

    await goBack(page);
    await expectScreen(page, kn.commonMore);
    // The first line is enough to show that the notice has gone from the screen and does not
    // linger under the More tab.
    assert.equal(await textOnScreen(page, body.split('\n')[0]).count(), 0);
  },
);

appTest(
  'without a published privacy page the notice says it is being prepared, in Kannada',
  async (session) => {
    const { page, service } = session;
    // Only the privacy page is missing in this test; the app opens as usual, and the answer
    // matters when the page is fetched.
    await service.setScenario('privacy404');
    await openApp(session);
    await openMoreEntry(page, kn.commonPrivacyNotice, kn.commonPrivacyNotice);
    await expectText(page, kn.privacyBeingPrepared);
    const notice = shown(
      page.locator('[aria-live="polite"]', { hasText: kn.privacyBeingPrepared }),
    );
    // count() does not wait; expectText above has already made sure that the notice is there.
    assert.equal(await notice.count(), 1, 'the notice is a live region');
    // A page not yet published is not a failed request, so no retry is offered. The name is not
    // matched exactly, which also rules out a button with more words around it.
    assert.equal(await shown(page.getByRole('button', { name: kn.loaderTryAgain })).count(), 0);
  },
);

appTest(
  'without a published privacy page the notice says it is being prepared, in English',
  async (session) => {
    const { page, service } = session;
    await service.setScenario('privacy404');
    await openApp(session);
    await switchLanguage(page, 'kn', 'en');
    // The entry is clicked directly, since openMoreEntry knows only the Kannada labels. This
    // relies on the More tab being on screen after the language switch.
    await shown(page.getByRole('button', { name: en.commonPrivacyNotice, exact: true })).click();
    await expectScreen(page, en.commonPrivacyNotice);
    await expectText(page, en.privacyBeingPrepared);
    // The expected text comes from the app's own table, so a blank or untranslated entry could
    // match itself. The written-out opening words prevent that.
    assert.equal(en.privacyBeingPrepared.startsWith('The privacy notice is being prepared'), true);
    assert.equal(await shown(page.getByRole('button', { name: en.loaderTryAgain })).count(), 0);
    await goBack(page);
    await expectScreen(page, en.commonMore);
  },
);

/** What a copy of `element`'s text gives: its contents selected, as a long press does. */
function copiedText(page: Page, name: string): Promise<string> {
  // The name must fit exactly one link, as evaluate fails when a locator matches several.
  return page.getByRole('link', { name, exact: true }).evaluate((element) => {
    const range = document.createRange();
    range.selectNodeContents(element);
    const selection = window.getSelection()!;
    // Chromium ignores addRange while another range is selected, so any earlier selection is
    // cleared first.
    selection.removeAllRanges();
    selection.addRange(range);
    return selection.toString();
  });
}

appTest(
  'numbers, addresses, directions and the notice’s e-mail are links the browser can copy',
  async (session) => {
    const { page } = session;
    await openApp(session);
    await openMoreEntry(page, kn.commonContactUsEntry, kn.commonContactUsTitle);
    const link = (name: string) => shown(page.getByRole('link', { name, exact: true }));
    const href = (name: string) => link(name).getAttribute('href');
    const labelText = (name: string) => link(name).evaluate((element) => element.textContent);
    // The first number is written out in full: +91 followed by the ten digits 8182256789. The loop
    // after it checks only that form, for every number.
    assert.equal(await href(org.phones[0]), 'tel:+918182256789');
    // A missing href becomes an empty string, which the pattern rejects, so the test fails on the
    // assertion.
    for (const phone of org.phones) assert.match((await href(phone)) ?? '', /^tel:\+91\d{10}$/);
    for (const email of org.emails) {
      assert.equal(await href(email), `mailto:${email}`);
      // The label is the address as the service wrote it, with no invisible break marks; a
      // long press or a right-click copies the link's address.
      assert.equal(await labelText(email), email);
    }
    for (const phone of org.phones) assert.equal(await labelText(phone), phone);
    // Without an href the empty string makes the URL constructor throw, so a missing link cannot
    // pass.
    const directions = new URL((await href(kn.contactGetDirections)) ?? '');
    assert.equal(
      directions.searchParams.get('destination'),
      `${org.mapLatitude},${org.mapLongitude}`,
    );
    // One stop each: no button inside the link.
    assert.equal(await page.locator('a[href] [role="button"], a[href] [tabindex="0"]').count(), 0);

    await goBack(page);
    await openMoreEntry(page, kn.commonPrivacyNotice, kn.commonPrivacyNotice);
    const address = 'info@tenmara.coop';
    // Makes sure the sample notice really contains the address, so the checks below concern a link
    // made from the notice's own text.
    assert.ok(inLang(sample.privacy.body, 'kn').includes(address));
    assert.equal(await href(address), `mailto:${address}`);
    // Reads the text through a selection where the contact page's labels are read from
    // textContent, so what a reader would copy is compared with the plain address.
    assert.equal(await copiedText(page, address), address);
  },
);
