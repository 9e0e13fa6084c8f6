// After one visit, whatever the network or the service does, the saved content is in the app's
// first frame, under the notice that says why it is not fresh, and fresh content takes its place
// when it comes. The requests stay those of any start.
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import {
  apiRequests,
  expectScreen,
  expectText,
  settled,
  shown,
  startOnceOnline,
  textOnScreen,
} from '../support/app';
import { appTest, type AppSession } from '../support/harness';
import type { ScenarioOptions } from '../support/service';
import { inLang, sample, texts, type Lang } from '../support/texts';

/**
 * From the page's start, what the app shows each time it changes the page, as the next frame
 * paints it: whether the app has drawn (its tab bar is there), and whether the society's name
 * and the loading spinner are.
 */
async function recordFrames(session: AppSession, name: string): Promise<void> {
  await session.context.addInitScript((societyName) => {
    const frames: { app: boolean; name: boolean; spinner: boolean }[] = [];
    (window as unknown as { __frames: typeof frames }).__frames = frames;
    // Called after each change of the page, before the frame that shows it is painted.
    new MutationObserver(() => {
      const app = document.querySelector('[role="tablist"]') !== null;
      if (!app && frames.length === 0) return;
      if (frames.length > 2000) return;
      frames.push({
        app,
        name: Array.from(document.querySelectorAll('[role="heading"]')).some(
          (heading) => heading.textContent === societyName,
        ),
        // The circular indicator a screen shows while it has nothing to show (the thin bar
        // over content is 4 pixels high; hidden tabs take no room).
        spinner: Array.from(document.querySelectorAll('[role="progressbar"]')).some(
          (bar) => bar.getBoundingClientRect().height > 8,
        ),
      });
    }).observe(document, { childList: true, subtree: true });
  }, name);
}

async function framesOf(page: Page) {
  return page.evaluate(
    () =>
      (window as unknown as { __frames: { app: boolean; name: boolean; spinner: boolean }[] })
        .__frames,
  );
}

/** "Saved on …" for the copy of `resource`, in the browser's own locale data. */
async function savedOn(page: Page, resource: string, lang: Lang): Promise<string> {
  const { date, time } = await page.evaluate(
    ([key, locale]) => {
      const at = new Date(localStorage.getItem(key) ?? '');
      const zone = { timeZone: 'Asia/Kolkata' } as const;
      return {
        date: new Intl.DateTimeFormat(locale, {
          ...zone,
          year: 'numeric',
          month: 'long',
          day: 'numeric',
        }).format(at),
        time: new Intl.DateTimeFormat(locale, {
          ...zone,
          hour: 'numeric',
          minute: '2-digit',
        }).format(at),
      };
    },
    [`cache-time:${resource}`, lang === 'kn' ? 'kn' : 'en-IN'] as const,
  );
  return texts[lang].loaderSavedOn(date, time);
}

const savedTime = (page: Page, resource: string) =>
  page.evaluate((key) => localStorage.getItem(key), `cache-time:${resource}`);

interface Case {
  what: string;
  scenario: ScenarioOptions & { name: string };
  lang: Lang;
  /** The notice over the saved copy once the fetch has failed; none when fresh content comes. */
  notice: 'offline' | 'service' | undefined;
}

const cases: Case[] = [
  { what: 'a service error (500)', scenario: { name: 'error500' }, lang: 'kn', notice: 'service' },
  {
    what: 'a proxy’s 502 with an HTML page',
    scenario: { name: 'gateway' },
    lang: 'en',
    notice: 'service',
  },
  { what: 'a Wi-Fi sign-in page', scenario: { name: 'not-json' }, lang: 'kn', notice: 'service' },
  {
    what: 'a record it cannot show',
    scenario: { name: 'bad-record' },
    lang: 'en',
    notice: 'service',
  },
  {
    what: 'a body that stalls',
    scenario: { name: 'stall', resource: 'organization' },
    lang: 'kn',
    notice: 'offline',
  },
  {
    what: 'a service 5 seconds slow',
    scenario: { name: 'delay-headers', delaySeconds: 5 },
    lang: 'en',
    notice: undefined,
  },
];

for (const { what, scenario, lang, notice } of cases) {
  appTest(
    `after one visit, ${what}: the saved content in the app's first frame, then ${
      notice === undefined ? 'the fresh content, without a notice' : `the ${notice} notice`
    } (${lang})`,
    async (session) => {
      const { page, service } = session;
      const l10n = texts[lang];
      const name = inLang(sample.organization.legalName, lang);
      await session.context.addInitScript((code) => localStorage.setItem('locale', code), lang);
      await startOnceOnline(session);
      const firstVisit = await apiRequests(service);
      const savedBefore = await savedTime(page, 'organization');

      await service.reset();
      await service.setScenario(scenario.name, scenario);
      await recordFrames(session, name);
      await page.reload();
      await expectScreen(page, l10n.commonHome);

      // The app's first frame holds the saved content, and no spinner ever shows.
      const frames = await framesOf(page);
      assert.ok(frames.length > 0 && frames[0].app, 'the app drew a frame');
      assert.ok(frames[0].name, "the society's name is in the app's first frame");
      assert.ok(
        frames.every((frame) => !frame.spinner),
        'no spinner while the saved content is there',
      );

      const homeNotice = notice === 'offline' ? l10n.loaderOffline : l10n.loaderServiceFailing;
      if (notice === undefined) {
        // The fresh content replaces the saved one in place: the copy is saved anew.
        await page.waitForFunction(
          ([key, before]) => localStorage.getItem(key) !== before,
          ['cache-time:organization', savedBefore] as const,
          { timeout: 30_000 },
        );
        await settled(page);
        assert.equal(await textOnScreen(page, l10n.loaderServiceFailing).count(), 0);
        assert.equal(await textOnScreen(page, l10n.loaderOffline).count(), 0);
      } else {
        // A stalled answer ends after 15 seconds without a byte.
        await textOnScreen(page, homeNotice).waitFor({ timeout: 45_000 });
        await expectText(page, await savedOn(page, 'organization', lang));
        assert.equal(await textOnScreen(page, l10n.loaderFailed).count(), 0);
        assert.equal(await savedTime(page, 'organization'), savedBefore, 'the copy is kept');
        await settled(page);
      }
      await shown(page.getByRole('heading', { name, exact: true })).waitFor();
      assert.equal(await textOnScreen(page, l10n.loaderFailed).count(), 0);
      assert.deepEqual(await apiRequests(service), firstVisit, 'the same requests as a start');
    },
  );
}
