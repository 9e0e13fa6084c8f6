// The office status line on the contact page and under the society's name at home: the four
// kinds of line (an open office names the lunch break that comes next) and the closed days (a second Saturday, a holiday) in both languages, with
// screenshots and reflow checks at every window size (200 % text included), its spoken form, the
// change at the next boundary without a reload, and the line that says it follows the weekly
// hours when the service names no closed days.
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import {
  expectScreen,
  expectText,
  openApp,
  openTab,
  savedLanguage,
  settled,
  shown,
} from '../support/app';
import { AxeReport } from '../support/axe';
import { appTest } from '../support/harness';
import { brokenWords, pastRightEdge } from '../support/reflow';
import { saveScreenshot, saveSizedScreenshot } from '../support/screenshots';
import { SizedWindow, windowSizes } from '../support/sizes';
import { inLang, languages, sample, texts, type Lang } from '../support/texts';

/** An instant written on India's clock. */
const ist = (local: string) => new Date(`${local}:00+05:30`);

/** A time of the hours ("13:30") and a week day as the app shows them, by the browser's ICU. */
function shownTime(page: Page, time: string, lang: Lang): Promise<string> {
  return page.evaluate(
    ([text, locale]) => {
      const [hours, minutes] = text.split(':').map(Number);
      const format = { hour: 'numeric', minute: '2-digit', timeZone: 'UTC' } as const;
      return new Intl.DateTimeFormat(locale, format).format(Date.UTC(2024, 0, 1, hours, minutes));
    },
    [time, lang === 'kn' ? 'kn' : 'en-IN'],
  );
}

function monday(page: Page, lang: Lang): Promise<string> {
  return page.evaluate(
    (locale) =>
      new Intl.DateTimeFormat(locale, { weekday: 'long', timeZone: 'UTC' }).format(
        Date.UTC(2024, 0, 1),
      ),
    lang === 'kn' ? 'kn' : 'en-IN',
  );
}

const lunch = sample.organization.officeHours.schedule[0].breaks?.[0].label;
const christmas = sample.organization.officeHours.holidays.find((h) => h.date === '2026-12-25');

/**
 * The four kinds of line over the sample week (3 June 2024 was a Monday, 1 June a first
 * Saturday), and the whole days the office stays closed (12 December 2026 is a second Saturday,
 * the 25th a Friday, Christmas, before a fourth Saturday and a Sunday).
 */
const states: {
  name: string;
  at: string;
  line: (page: Page, lang: Lang) => Promise<string>;
}[] = [
  {
    // The next change is the lunch break, not the closing.
    name: 'open',
    at: '2024-06-03T11:00',
    line: async (page, lang) =>
      texts[lang].officeOpenBreakFrom(inLang(lunch, lang), await shownTime(page, '13:30', lang)),
  },
  {
    name: 'open-afternoon',
    at: '2024-06-03T14:30',
    line: async (page, lang) =>
      texts[lang].officeOpenClosesAt(await shownTime(page, '17:30', lang)),
  },
  {
    name: 'counter-closed',
    at: '2024-06-03T16:30',
    line: async (page, lang) =>
      texts[lang].officeOpenCounterClosed(await shownTime(page, '17:30', lang)),
  },
  {
    name: 'lunch-break',
    at: '2024-06-03T13:45',
    line: async (page, lang) =>
      texts[lang].officeOnBreak(inLang(lunch, lang), await shownTime(page, '14:00', lang)),
  },
  {
    name: 'closed',
    at: '2024-06-01T15:00',
    line: async (page, lang) =>
      texts[lang].officeClosedOpensOn(
        await monday(page, lang),
        await shownTime(page, '09:30', lang),
      ),
  },
  {
    name: 'second-saturday',
    at: '2026-12-12T10:30',
    line: async (page, lang) =>
      texts[lang].officeClosedTodayOpensOn(
        await monday(page, lang),
        await shownTime(page, '09:30', lang),
      ),
  },
  {
    name: 'holiday',
    at: '2026-12-25T18:00',
    line: async (page, lang) =>
      texts[lang].officeHolidayOpensOn(
        inLang(christmas?.name, lang),
        await monday(page, lang),
        await shownTime(page, '09:30', lang),
      ),
  },
];

async function openContact(page: Page, lang: Lang): Promise<void> {
  const t = texts[lang];
  await openTab(page, t.commonMore, t.commonMore);
  await shown(page.getByRole('button', { name: t.commonContactUsEntry, exact: true })).click();
  await expectScreen(page, t.commonContactUsTitle);
}

/** The status line as the browser draws it. */
const statusLine = (page: Page) => shown(page.getByTestId('office-status'));

for (const lang of languages) {
  appTest(`${lang}: the contact page and home say whether the office is open`, async (session) => {
    const { page } = session;
    const axe = new AxeReport();
    const reflow: string[] = [];
    const window = await SizedWindow.of(page);
    await savedLanguage(session, lang);
    for (const state of states) {
      await page.clock.setFixedTime(ist(state.at));
      await openApp(session);
      await settled(page);
      const line = await state.line(page, lang);
      await expectText(page, line);
      if (state.name === 'open') await saveScreenshot(page, `${lang}-home-status-open`);
      await openContact(page, lang);
      await expectText(page, line);
      // Screen readers hear that the line follows the published hours only.
      await shown(page.getByText(texts[lang].officeStatusSpoken(line), { exact: true })).waitFor({
        state: 'attached',
      });
      await expectText(page, inLang(sample.organization.officeHours.closed, lang));
      for (const size of windowSizes) {
        const where = `${lang}: contact, ${state.name} at ${size.name}`;
        await window.resize(size);
        await statusLine(page).scrollIntoViewIfNeeded();
        await saveSizedScreenshot(window, `${lang}-contact-status-${state.name}-${size.name}`);
        // The line wraps between words and stays inside the window.
        const faults = [
          ...(await pastRightEdge(page)),
          ...(await brokenWords(page, '[data-testid="office-status"]')),
        ];
        if (faults.length > 0) reflow.push(`${where}:\n  ${faults.join('\n  ')}`);
        await axe.check(page, where);
      }
      await window.restore();
    }
    assert.deepEqual(reflow, []);
    axe.assertClean();
  });
}

appTest('the line changes by itself when the lunch break begins', async (session) => {
  const { page } = session;
  await page.clock.install({ time: ist('2024-06-03T13:29') });
  await savedLanguage(session, 'en');
  await openApp(session);
  await openContact(page, 'en');
  const t = texts.en;
  await expectText(page, 'Open now · lunch break from ' + (await shownTime(page, '13:30', 'en')));
  await page.clock.fastForward('01:00');
  await expectText(
    page,
    t.officeOnBreak(inLang(lunch, 'en'), await shownTime(page, '14:00', 'en')),
  );
});

appTest(
  'without closed days from the service, the line says it follows the weekly hours',
  async (session) => {
    const { page } = session;
    // The answer as a service that names no closed days sends it, its closing note kept.
    await page.route('**/api/v1/public/organization', async (route) => {
      const answer = await route.fetch();
      const body = await answer.json();
      const {
        closedWeekdays: _weekdays,
        holidays: _holidays,
        ...officeHours
      } = body.data.officeHours;
      await route.fulfill({
        response: answer,
        json: { ...body, data: { ...body.data, officeHours } },
      });
    });
    // A second Saturday, which the weekly hours alone take for an open day.
    await page.clock.setFixedTime(ist('2026-12-12T10:30'));
    for (const lang of languages) {
      await savedLanguage(session, lang);
      await openApp(session);
      await settled(page);
      const line = texts[lang].officeWeeklyOpenClosesAt(await shownTime(page, '13:30', lang));
      await expectText(page, line);
      await openContact(page, lang);
      await expectText(page, line);
      // Said once, to everyone: no second, spoken-only form.
      assert.equal(await page.getByText(texts[lang].officeStatusSpoken(line)).count(), 0);
      await saveScreenshot(page, `${lang}-contact-status-weekly-hours`);
    }
  },
);

/**
 * The left edges of the letters of `words` in the first element whose text holds them after
 * `after`, as the browser draws them: a line read left to right has them rising.
 */
function letterLefts(page: Page, after: string, words: string): Promise<number[]> {
  return page.evaluate(
    ([after, words]) => {
      const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
        const text = node.textContent ?? '';
        const start = text.indexOf(after);
        const at = start < 0 ? -1 : text.indexOf(words, start + after.length);
        if (at < 0 || (node.parentElement?.getClientRects().length ?? 0) === 0) continue;
        const lefts: number[] = [];
        for (let i = at; i < at + words.length; i++) {
          if (text[i] === ' ') continue;
          const range = document.createRange();
          range.setStart(node, i);
          range.setEnd(node, i + 1);
          lefts.push(range.getBoundingClientRect().left);
        }
        return lefts;
      }
      return [];
    },
    [after, words],
  );
}

const rising = (lefts: number[]) =>
  lefts.length > 1 && lefts.every((x, i) => i === 0 || x > lefts[i - 1]);

appTest(
  'a right-to-left override in a holiday or a break name turns none of the app words round',
  async (session) => {
    const { page } = session;
    const override = '\u202E';
    await page.route('**/api/v1/public/organization', async (route) => {
      const answer = await route.fetch();
      const body = await answer.json();
      const officeHours = body.data.officeHours;
      officeHours.schedule[0].breaks[0].label.en = `Lunch${override}`;
      const holiday = officeHours.holidays.find((h: { date: string }) => h.date === '2026-12-25');
      holiday.name.en = `Holiday${override}`;
      await route.fulfill({ response: answer, json: body });
    });
    await savedLanguage(session, 'en');
    await page.clock.setFixedTime(ist('2026-12-25T18:00'));
    await openApp(session);
    await openContact(page, 'en');
    await statusLine(page).waitFor();
    const opens = await letterLefts(page, `Holiday${override}`, 'opens Monday');
    assert.ok(rising(opens), `the status line reads left to right: ${opens.join(', ')}`);
    // The break's line in the weekly hours, with its times after the name.
    const hours = await letterLefts(page, `Lunch${override}`, ':');
    const time = await shownTime(page, '13:30', 'en');
    const times = await letterLefts(page, `Lunch${override}`, time);
    assert.ok(hours.length === 1 && rising([hours[0], ...times]), 'the break line reads on');
    await saveScreenshot(page, 'en-contact-status-direction-override');
  },
);
