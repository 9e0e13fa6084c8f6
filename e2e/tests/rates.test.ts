// The rates tab: the scheme drop-down narrows the list without a request; the previous-rates
// switch fetches the schedules with their history.
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import {
  apiRequests,
  expectText,
  openApp,
  openTab,
  sectionHeadings,
  settled,
  shown,
  textOnScreen,
} from '../support/app';
import { appTest, type AppSession } from '../support/harness';
import { schemeOptions } from '../support/rates';
import { sample, scheduleName, texts, type SampleSchedule } from '../support/texts';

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
  'the previous-rates switch fetches the rates with history once, then the deposit products',
  async (session) => {
    const { page, service } = session;
    await openRates(session);
    const before = (await apiRequests(service)).length;
    assert.equal(await previousSwitch(page).isChecked(), false);

    await previousSwitch(page).click();
    // This name appears only with the previous rates, so seeing it means the answer has been
    // drawn. `settled` then lets the request that follows finish before the list is compared.
    await expectText(page, scheduleName(discontinued, 'kn'));
    await settled(page);
    // The order counts as well as the content: the rates come first, the deposit products after
    // them.
    assert.deepEqual((await apiRequests(service)).slice(before), [
      'rates?history=true',
      'deposit-products',
    ]);
    assert.equal(await previousSwitch(page).isChecked(), true);

    const all = [...sample.rates, ...sample.previousRates];
    // Both sides are sorted because this check is about which schedules are shown, not about how
    // current and previous ones are mixed.
    assert.deepEqual(
      [...(await sectionHeadings(page))].sort(),
      all.map((s) => scheduleName(s, 'kn')).sort(),
    );
    // Each schedule carries one label, previous or current, so the two counts together account for
    // the full list.
    assert.equal(await textOnScreen(page, kn.ratesPrevious).count(), sample.previousRates.length);
    assert.equal(await textOnScreen(page, kn.ratesCurrent).count(), sample.rates.length);

    // A scheme that only has previous schedules: chosen, then the switch turned off again.
    const name = scheduleName(discontinued, 'kn');
    await chooseScheme(page, name);
    assert.deepEqual(await sectionHeadings(page), [name]);
    await expectText(page, kn.ratesPrevious);

    // A new baseline, so that the requests of switching on are not counted again for switching
    // off.
    const switched = (await apiRequests(service)).length;
    await previousSwitch(page).click();
    // The chosen scheme is not silently replaced by all schemes: its schedules are gone, so the
    // list is empty and says that nothing matches.
    await expectText(page, kn.ratesNoMatch);
    await settled(page);
    assert.deepEqual((await apiRequests(service)).slice(switched), ['rates', 'deposit-products']);
    assert.equal(await previousSwitch(page).isChecked(), false);
    assert.deepEqual(await sectionHeadings(page), []);
    // With its scheme no longer among the options, the box shows neither the old name nor the
    // all-schemes label.
    assert.doesNotMatch(await schemeBox(page).innerText(), new RegExp(name));
    assert.doesNotMatch(await schemeBox(page).innerText(), new RegExp(kn.ratesAllSchemes));

    // Choosing all schemes is the way out of the empty list, and the discontinued scheme is no
    // longer offered.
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
