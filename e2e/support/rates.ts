// What the rates tab shows of the sample's current schedules, in either language.
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { expectText, sectionHeadings, shown, shownDate, textOnScreen } from './app';
import { sample, scheduleName, texts, type Lang, type SampleSchedule } from './texts';

/** The top band of the sample's small-deposit schedule, which leaves its boundary open. */
const openTopBand: Record<Lang, string> = {
  kn: '₹5,00,000 ಮತ್ತು ಮೇಲ್ಪಟ್ಟು',
  en: '₹5,00,000 and above',
};

/** India's calendar day of an instant, as days since the epoch. */
const indiaDay = (instant: number) => Math.floor((instant + 19_800_000) / 86_400_000);

/**
 * The sample's listed schedules whose last day in India is before today by the page's clock:
 * the app marks them "Ended on …" in place of "Current".
 */
export async function endedSchedules(page: Page): Promise<SampleSchedule[]> {
  const today = indiaDay(await page.evaluate(() => Date.now()));
  return sample.rates.filter(
    (schedule) =>
      schedule.effectiveTo !== undefined && indiaDay(Date.parse(schedule.effectiveTo)) < today,
  );
}

/**
 * On the open rates tab: the scheme box and the switch, every listed schedule under its
 * heading and marked current (or ended, by the page's clock), and a schedule's dates as dates
 * in India.
 */
export async function expectCurrentRates(page: Page, lang: Lang): Promise<void> {
  const t = texts[lang];
  await shown(page.getByRole('combobox', { name: t.ratesScheme, exact: true })).waitFor();
  await shown(page.getByRole('switch', { name: t.ratesShowPrevious, exact: true })).waitFor();
  assert.deepEqual(
    await sectionHeadings(page),
    sample.rates.map((schedule) => scheduleName(schedule, lang)),
  );
  const ended = await endedSchedules(page);
  assert.equal(
    await textOnScreen(page, t.ratesCurrent).count(),
    sample.rates.length - ended.length,
  );
  for (const schedule of ended) {
    const end = await shownDate(page, schedule.effectiveTo as string, lang);
    await expectText(page, t.ratesEndedOn(end));
  }
  assert.equal(await textOnScreen(page, t.ratesPrevious).count(), 0);
  // A schedule with an end date: its start and its end.
  const ugadi = sample.rates[1];
  assert.ok(ugadi.effectiveTo);
  await expectText(page, t.commonEffectiveFrom(await shownDate(page, ugadi.effectiveFrom, lang)));
  await expectText(
    page,
    t.ratesValidUntilLead + t.ratesValidUntil(await shownDate(page, ugadi.effectiveTo, lang)),
  );
  await expectText(page, openTopBand[lang] + t.ratesBoundaryNote);
}

/**
 * The scheme box's options for these schedules: all schemes, then the first schedule of each
 * product, in the order of the list.
 */
export function schemeOptions(schedules: SampleSchedule[], lang: Lang): string[] {
  const firsts = new Map<string, SampleSchedule>();
  for (const schedule of schedules) {
    if (!firsts.has(schedule.product.slug)) firsts.set(schedule.product.slug, schedule);
  }
  return [texts[lang].ratesAllSchemes, ...[...firsts.values()].map((s) => scheduleName(s, lang))];
}
