// The rates tab: the scheme drop-down narrows the list without a request; the previous-rates
// switch fetches the schedules with their history.
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import {
  apiRequests,
  expectScreen,
  expectText,
  goBack,
  openApp,
  openTab,
  sectionHeadings,
  settled,
  shown,
  shownDate,
  switchLanguage,
  textOnScreen,
} from '../support/app';
import { AxeReport } from '../support/axe';
import { pastRightEdge } from '../support/reflow';
import { saveScreenshot, saveSizedScreenshot } from '../support/screenshots';
import { SizedWindow, windowSizes } from '../support/sizes';
import { appTest, type AppSession } from '../support/harness';
import { endedSchedules, schemeOptions } from '../support/rates';
import { sample, scheduleName, texts, type Lang, type SampleSchedule } from '../support/texts';

const kn = texts.kn;

/**
 * A locator is looked up anew at each use, so these helpers stay valid when the app redraws its
 * controls.
 */
const schemeBox = (page: Page) =>
  shown(page.getByRole('combobox', { name: kn.ratesScheme, exact: true }));
const previousSwitch = (page: Page) =>
  shown(page.getByRole('switch', { name: kn.ratesShowPrevious, exact: true }));

/**
 * Leaves the tab loaded and settled, so that a test can take its baseline of requests or install a
 * route straight afterwards.
 */
async function openRates(session: AppSession): Promise<void> {
  await openApp(session);
  await openTab(session.page, kn.commonInterestRatesTab, kn.commonInterestRates);
  await schemeBox(session.page).waitFor();
  await settled(session.page);
}

/** Opens the drop-down, reads its options, and picks one. */
async function chooseScheme(page: Page, label: string): Promise<string[]> {
  await schemeBox(page).click();
  assert.equal(await schemeBox(page).getAttribute('aria-expanded'), 'true');
  const items = page.getByRole('option');
  // `allInnerTexts` does not wait and would return an empty list if the options were not drawn
  // yet.
  await items.first().waitFor();
  const options = (await items.allInnerTexts()).map((text) => text.trim());
  await page.getByRole('option', { name: label, exact: true }).click();
  // `getAttribute` reads the state once, without retrying until it is "false", so the options must
  // be gone before the box is checked.
  await page.getByRole('option').first().waitFor({ state: 'detached' });
  assert.equal(await schemeBox(page).getAttribute('aria-expanded'), 'false');
  return options;
}

const optionsOf = (schedules: SampleSchedule[]) => schemeOptions(schedules, 'kn');

/** The schedule of a scheme no longer offered: on the tab only with the previous rates. */
const discontinued = (() => {
  // Runs when the module loads: a sample without this schedule stops the file before any test. The
  // assertion also removes `undefined` from the type.
  const schedule = sample.previousRates.find((s) => s.product.slug === 'children-savings-deposit');
  assert.ok(schedule);
  return schedule;
})();

appTest(
  'choosing a scheme shows only its schedules at once and fetches nothing',
  async (session) => {
    const { page, service } = session;
    await openRates(session);
    // The whole list is kept here, not its length, because the test ends by requiring it to be
    // unchanged after three choices.
    const before = await apiRequests(service);
    assert.match(await schemeBox(page).innerText(), new RegExp(kn.ratesAllSchemes));

    const recurring = sample.rates.find((s) => s.product.slug === 'recurring-deposit');
    assert.ok(recurring);
    const options = await chooseScheme(page, scheduleName(recurring, 'kn'));
    // The options come from all the schedules of the sample, in the same order, whichever one is
    // picked.
    assert.deepEqual(options, optionsOf(sample.rates));
    assert.deepEqual(await sectionHeadings(page), [scheduleName(recurring, 'kn')]);
    assert.match(await schemeBox(page).innerText(), new RegExp(scheduleName(recurring, 'kn')));

    // A product with two schedules: one option, named after the first; both schedules shown.
    const fixed = sample.rates.filter((s) => s.product.slug === 'fixed-deposit');
    // Guards the sample: with a single schedule the check below would no longer show that one
    // option can stand for several.
    assert.equal(fixed.length, 2);
    await chooseScheme(page, scheduleName(fixed[0], 'kn'));
    assert.deepEqual(
      await sectionHeadings(page),
      fixed.map((s) => scheduleName(s, 'kn')),
    );

    await chooseScheme(page, kn.ratesAllSchemes);
    assert.deepEqual(
      await sectionHeadings(page),
      sample.rates.map((s) => scheduleName(s, 'kn')),
    );
    assert.deepEqual(await apiRequests(service), before, 'choosing a scheme fetches nothing');
  },
);

appTest(
  'the previous-rates switch fetches the rates with history and the deposit products, once each',
  async (session) => {
    const { page, service } = session;
    await openRates(session);
    const before = (await apiRequests(service)).length;
    assert.equal(await previousSwitch(page).isChecked(), false);

    await previousSwitch(page).click();
    await expectText(page, scheduleName(discontinued, 'kn'));
    await settled(page);
    // The schedules with their history and the deposit products, asked for at once.
    assert.deepEqual([...(await apiRequests(service)).slice(before)].sort(), [
      'deposit-products',
      'rates?history=true',
    ]);
    assert.equal(await previousSwitch(page).isChecked(), true);

    const all = [...sample.rates, ...sample.previousRates];
    assert.deepEqual(
      [...(await sectionHeadings(page))].sort(),
      all.map((s) => scheduleName(s, 'kn')).sort(),
    );
    assert.equal(await textOnScreen(page, kn.ratesPrevious).count(), sample.previousRates.length);
    const ended = await endedSchedules(page);
    assert.equal(
      await textOnScreen(page, kn.ratesCurrent).count(),
      sample.rates.length - ended.length,
    );

    // A scheme that only has previous schedules: chosen, then the switch turned off again.
    const name = scheduleName(discontinued, 'kn');
    await chooseScheme(page, name);
    assert.deepEqual(await sectionHeadings(page), [name]);
    await expectText(page, kn.ratesPrevious);

    const switched = (await apiRequests(service)).length;
    await previousSwitch(page).click();
    await expectText(page, kn.ratesNoMatch);
    await settled(page);
    assert.deepEqual([...(await apiRequests(service)).slice(switched)].sort(), [
      'deposit-products',
      'rates',
    ]);
    assert.equal(await previousSwitch(page).isChecked(), false);
    assert.deepEqual(await sectionHeadings(page), []);
    assert.doesNotMatch(await schemeBox(page).innerText(), new RegExp(name));
    assert.doesNotMatch(await schemeBox(page).innerText(), new RegExp(kn.ratesAllSchemes));

    const options = await chooseScheme(page, kn.ratesAllSchemes);
    assert.deepEqual(options, optionsOf(sample.rates));
    assert.equal(await textOnScreen(page, kn.ratesNoMatch).count(), 0);
    assert.equal((await sectionHeadings(page)).length, sample.rates.length);
  },
);

appTest(
  'while the switch fetches, the list and the controls stay, under a progress bar',
  async (session) => {
    const { page } = session;
    await openRates(session);
    // The starting value is for the type checker, which cannot tell that the promise below
    // replaces it at once.
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    // Must be in place before the click. The request is held until `release` is called, which
    // keeps the loading state on screen for as long as the checks need.
    await page.route('**/api/v1/public/rates?history=true', async (route) => {
      await held;
      await route.continue();
    });
    await previousSwitch(page).click();
    await shown(page.getByRole('progressbar', { name: kn.loaderLoading, exact: true })).waitFor();
    assert.equal(await schemeBox(page).count(), 1, 'the scheme box stays while loading');
    // The switch shows its new position at once, while the list below is still the one from before
    // the click.
    assert.equal(await previousSwitch(page).isChecked(), true);
    assert.deepEqual(
      await sectionHeadings(page),
      sample.rates.map((s) => scheduleName(s, 'kn')),
    );
    // Everything above had to be checked before this; from here the held request goes on to the
    // service and the progress bar may vanish.
    release();
    await expectText(page, scheduleName(discontinued, 'kn'));
    await settled(page);
    assert.equal(await shown(page.getByRole('progressbar')).count(), 0);
  },
);

/** An instant written on India's clock. */
const ist = (local: string) => new Date(`${local}:00+05:30`);

/** The special offer of the sample: it ran from 19 March to 30 June 2026. */
const special = (() => {
  const schedule = sample.rates.find((s) => s.effectiveTo?.startsWith('2026-06-30'));
  assert.ok(schedule?.effectiveTo);
  return { ...schedule, effectiveTo: schedule.effectiveTo };
})();

/** The schedule under this heading: the innermost block with the heading and its disclaimer. */
function scheduleSection(page: Page, heading: string, lang: Lang) {
  return page
    .locator('div')
    .filter({ has: page.getByRole('heading', { name: heading, exact: true }) })
    .filter({ has: page.getByText(texts[lang].ratesDisclaimer, { exact: true }) })
    .last();
}

/** The rate rows of the schedule under this heading that open an estimate. */
async function estimateRows(page: Page, heading: string, lang: Lang) {
  const section = scheduleSection(page, heading, lang);
  // The special offer's one row is there, as a button or not.
  await shown(section.getByText('8.1%', { exact: true })).waitFor();
  return section.getByRole('button', { name: /%/ });
}

appTest(
  'a schedule still listed after its last day reads "Ended on" and opens no estimate; before its first day, "From"',
  async (session) => {
    const { page } = session;
    const axe = new AxeReport();
    // A day in 2027, as the member met it: the service still lists the special offer.
    await page.clock.setFixedTime(ist('2027-01-02T11:00'));
    await openRates(session);
    for (const lang of ['kn', 'en'] as const) {
      if (lang === 'en') {
        await switchLanguage(page, 'kn', 'en');
        await openTab(page, texts.en.commonInterestRatesTab, texts.en.commonInterestRates);
      }
      const t = texts[lang];
      const name = scheduleName(special, lang);
      const ended = t.ratesEndedOn(await shownDate(page, special.effectiveTo, lang));
      await expectText(page, ended);
      // Only the special offer is past its end; it stays where the service put it.
      assert.equal(await textOnScreen(page, t.ratesCurrent).count(), sample.rates.length - 1);
      assert.deepEqual(
        await sectionHeadings(page),
        sample.rates.map((s) => scheduleName(s, lang)),
      );
      assert.equal(
        await (await estimateRows(page, name, lang)).count(),
        0,
        'an ended offer opens no estimate',
      );
      // At every window size, 200 % text included, the badge stays inside the window.
      const window = await SizedWindow.of(page);
      for (const size of windowSizes) {
        await window.resize(size);
        await shown(page.getByText(ended, { exact: true })).scrollIntoViewIfNeeded();
        await saveSizedScreenshot(window, `${lang}-rates-ended-offer-${size.name}`);
        assert.deepEqual(await pastRightEdge(page), [], `${lang} at ${size.name}`);
        await axe.check(page, `${lang}: rates with an ended offer at ${size.name}`);
      }
      await window.restore();
    }

    // While it ran: current, and its row opens an estimate at its rate.
    await page.clock.setFixedTime(ist('2026-05-01T11:00'));
    await page.reload();
    const en = texts.en;
    await expectScreen(page, en.commonInterestRates);
    await settled(page);
    assert.equal(await textOnScreen(page, en.ratesCurrent).count(), sample.rates.length);
    const rows = await estimateRows(page, scheduleName(special, 'en'), 'en');
    assert.equal(await rows.count(), 1);
    await rows.first().click();
    await expectScreen(page, en.estimateDepositTitle);
    await goBack(page);

    // Before it began: "From" its first day, in place of "Current".
    await page.clock.setFixedTime(ist('2026-03-10T11:00'));
    await page.reload();
    await expectScreen(page, en.commonInterestRates);
    await settled(page);
    await expectText(page, en.ratesFrom(await shownDate(page, special.effectiveFrom, 'en')));
    await saveScreenshot(page, 'en-rates-future-offer');
    axe.assertClean();
  },
);
