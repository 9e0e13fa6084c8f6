// How the tests drive the app: what a user sees (only visible elements count, since the shell
// keeps hidden tabs in the page), the tabs, the pages, and the API requests the service received.
import assert from 'node:assert/strict';

import type { Locator, Page } from 'playwright-core';

import type { AppSession } from './harness';
import type { ServiceControl } from './service';
import { inLang, sample, tabLabels, texts, type Lang } from './texts';

/**
 * Only what is on the screen on top (scrolled into view or not): the shell keeps every tab
 * built, hidden ones included, and the page stack keeps the pages under the top one.
 */
export function shown(locator: Locator): Locator {
  return locator.and(locator.page().locator('displayed=*'));
}

/** The society's legal name in Kannada, the app's first language. */
export const societyName = inLang(sample.organization.legalName, 'kn');

/** The home tab's heading, the society's name, on screen. */
export function societyHeading(page: Page): Locator {
  return shown(page.getByRole('heading', { name: societyName, exact: true }));
}

/** The one visible element with exactly this text. */
export function textOnScreen(page: Page, text: string): Locator {
  return shown(page.getByText(text, { exact: true }));
}

/** Waits until exactly one visible element shows exactly `text`. */
export async function expectText(page: Page, text: string): Promise<void> {
  await textOnScreen(page, text).waitFor();
}

/** Waits until each of `texts` is on screen, in turn. */
export async function expectTexts(page: Page, all: readonly string[]): Promise<void> {
  for (const text of all) await expectText(page, text);
}

/** The title in the bar of the screen on top. */
export function screenTitle(page: Page, title: string): Locator {
  return shown(page.getByRole('heading', { name: title, exact: true, level: 1 }));
}

export async function expectScreen(page: Page, title: string): Promise<void> {
  await screenTitle(page, title).first().waitFor();
}

export function tab(page: Page, label: string): Locator {
  return page.getByRole('tab', { name: label, exact: true });
}

/** Taps a tab of the bottom bar and waits for its screen. */
export async function openTab(page: Page, label: string, title: string): Promise<void> {
  await tab(page, label).click();
  await expectScreen(page, title);
}

/** The tab marked as selected in the bar, by its label. */
export async function selectedTab(page: Page, lang: Lang): Promise<string> {
  const selected: string[] = [];
  for (const label of tabLabels(lang)) {
    if ((await tab(page, label).getAttribute('aria-selected')) === 'true') selected.push(label);
  }
  assert.equal(selected.length, 1, `exactly one tab is selected, found: ${selected.join(', ')}`);
  return selected[0];
}

/** Opens the app on a fresh start and waits for the shell and its bar. */
export async function openApp({ page, appUrl }: AppSession): Promise<void> {
  await page.goto(appUrl);
  await shown(page.getByRole('tablist')).waitFor();
}

/** Waits until no loader of the shell or of an open page is still fetching. */
export async function settled(page: Page): Promise<void> {
  // The shell is there, even under a pushed page, with every tab (and so every tab's loader):
  // it builds the hidden ones after the first has drawn its content. A snapshot of the last
  // visit that the page painted over it is not the app's and has gone by then.
  await page.locator('#root [role="tablist"]').waitFor({ state: 'attached' });
  await page.waitForFunction(
    (tabs) =>
      !document.querySelector('body > [data-snapshot]') &&
      tabs.every((tab) => document.querySelector(`[data-testid="tab-${tab}"]`)) &&
      document.querySelectorAll('[role="progressbar"]').length === 0,
    ['home', 'deposits', 'loans', 'rates', 'more'],
  );
}

/** The language saved by a returning user (as the More tab saves it), before the app starts. */
export async function savedLanguage({ context }: AppSession, lang: Lang): Promise<void> {
  await context.addInitScript((code) => window.localStorage.setItem('locale', code), lang);
}

/** The resource names (below /api/v1/public/) of the API requests received, oldest first. */
export async function apiRequests(service: ServiceControl): Promise<string[]> {
  return (await service.requests()).map((request) => {
    assert.equal(request.method, 'GET', `an API request other than GET: ${request.path}`);
    return request.path.replace(/^\/api\/v1\/public\//, '');
  });
}

/** The resource names the app saved offline copies of. */
export async function savedCopies(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    Object.keys(window.localStorage)
      .filter((key) => key.startsWith('cache:'))
      .map((key) => key.slice('cache:'.length))
      .sort(),
  );
}

/** Waits until the app holds offline copies of all of `names`. */
export async function waitForCopies(page: Page, names: readonly string[]): Promise<void> {
  await page.waitForFunction(
    (wanted) => wanted.every((name) => window.localStorage.getItem(`cache:${name}`) !== null),
    [...names],
  );
}

/** The resources the tabs fetch at start, saved once the first start has settled. */
export const startResources = ['deposit-products', 'loan-products', 'organization', 'rates'];

/** A first start online, until every tab has saved its copy. */
export async function startOnceOnline(session: AppSession): Promise<void> {
  await openApp(session);
  await settled(session.page);
  await waitForCopies(session.page, startResources);
}

/** Goes to the More tab and picks a language there. */
export async function switchLanguage(page: Page, from: Lang, to: Lang): Promise<void> {
  await openTab(page, texts[from].commonMore, texts[from].commonMore);
  await shown(
    page.getByRole('button', {
      name: to === 'kn' ? texts[from].moreKannadaSegment : texts[from].moreEnglishSegment,
      exact: true,
    }),
  ).click();
  await expectScreen(page, texts[to].commonMore);
}

/** The visible section headings (level 2) of the screen on top, in order. */
export async function sectionHeadings(page: Page): Promise<string[]> {
  const headings = shown(page.getByRole('heading', { level: 2 }));
  return (await headings.allTextContents()).map((text) => text.trim());
}

/** Presses the back arrow in the bar of a pushed page. */
export async function goBack(page: Page): Promise<void> {
  await shown(page.getByRole('button', { name: /^(Back|ಹಿಂದೆ)$/ })).click();
}

/** A name pattern: the text at the start of an accessible name. */
export function startsWith(text: string): RegExp {
  return new RegExp(`^${text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}`);
}

/**
 * A service date as the app shows it: the calendar date in India, in the browser's own locale
 * data for the language (which differs between ICU versions, so it is asked, not written down).
 */
export async function shownDate(page: Page, iso: string, lang: Lang): Promise<string> {
  return page.evaluate(
    ([instant, locale]) =>
      new Intl.DateTimeFormat(locale, {
        year: 'numeric',
        month: 'long',
        day: 'numeric',
        timeZone: 'Asia/Kolkata',
      }).format(new Date(instant)),
    [iso, lang === 'kn' ? 'kn' : 'en-IN'],
  );
}
