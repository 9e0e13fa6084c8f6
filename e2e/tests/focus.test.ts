// Where the keyboard focus goes when a page changes: Enter on a card, a rate row or Refresh, and
// the browser's Back and Forward. It goes to the new page's heading or stays on the control
// that was used; it never drops to the page's body, from where Tab would start over at the top.
import assert from 'node:assert/strict';

import type { Locator, Page } from 'playwright-core';

import { expectScreen, openApp, openTab, savedLanguage, settled, shown } from '../support/app';
import { appTest } from '../support/harness';
import { inLang, sample, texts } from '../support/texts';

const t = texts.en;

/** The focused element as "role: name" ("heading 1: …" for a page's title), or "body". */
function focused(page: Page): Promise<string> {
  return page.evaluate(() => {
    const element = document.activeElement as HTMLElement | null;
    if (!element || element === document.body) return 'body';
    if (!element.checkVisibility()) return `hidden ${element.tagName}`;
    const role = element.getAttribute('role') ?? (element.tagName === 'A' ? 'link' : '');
    const level = element.getAttribute('aria-level');
    const name = (element.getAttribute('aria-label') ?? element.innerText).trim();
    return `${role}${level ? ` ${level}` : ''}: ${name}`;
  });
}

/** Waits for the focus to settle on `expected` (a page draws its title after its script). */
async function expectFocus(page: Page, expected: string, where: string): Promise<void> {
  try {
    await page.waitForFunction(
      () => document.activeElement !== document.body && document.activeElement !== null,
      undefined,
      { timeout: 3000 },
    );
  } catch {
    // Reported below with what has the focus.
  }
  let now = await focused(page);
  for (let i = 0; i < 20 && now !== expected; i++) {
    await page.waitForTimeout(100);
    now = await focused(page);
  }
  assert.equal(now, expected, where);
}

async function pressOn(locator: Locator): Promise<void> {
  await locator.focus();
  await locator.press('Enter');
}

const fixed = sample.deposits[0];
const fixedName = inLang(fixed.name, 'en');

appTest(
  'Enter on a card and on Refresh, then Back and Forward, keep the focus on the page',
  async (session) => {
    const { page } = session;
    await savedLanguage(session, 'en');
    await openApp(session);
    await settled(page);
    await openTab(page, t.commonDepositSchemesTab, t.productsDepositSchemesTitle);
    const card = shown(page.getByRole('button', { name: new RegExp(`^${fixedName}`) }));
    await pressOn(card);
    await expectScreen(page, fixedName);
    await expectFocus(page, `heading 1: ${fixedName}`, 'Enter on a card');

    const refresh = shown(page.getByRole('button', { name: t.webRefresh, exact: true }));
    await pressOn(refresh);
    await settled(page);
    await expectFocus(page, `button: ${t.webRefresh}`, 'Enter on Refresh');

    await page.goBack();
    await expectScreen(page, t.productsDepositSchemesTitle);
    await expectFocus(page, `heading 1: ${t.productsDepositSchemesTitle}`, 'Back');
    await page.goForward();
    await expectScreen(page, fixedName);
    await expectFocus(page, `heading 1: ${fixedName}`, 'Forward');
  },
);

appTest('Enter on a rate row opens the estimate with the focus on its heading', async (session) => {
  const { page } = session;
  await savedLanguage(session, 'en');
  await openApp(session);
  await settled(page);
  await openTab(page, t.commonDepositSchemesTab, t.productsDepositSchemesTitle);
  await shown(page.getByRole('button', { name: new RegExp(`^${fixedName}`) })).click();
  await expectScreen(page, fixedName);
  await pressOn(shown(page.getByRole('button', { name: /7\.5%/ })));
  await expectScreen(page, t.estimateDepositTitle);
  await expectFocus(page, `heading 1: ${t.estimateDepositTitle}`, 'Enter on a rate row');
  await page.goBack();
  await expectScreen(page, fixedName);
  await expectFocus(page, `heading 1: ${fixedName}`, 'Back from the estimate');
});

appTest('Enter on a home button keeps the focus on the tab it opens', async (session) => {
  const { page } = session;
  await savedLanguage(session, 'en');
  await openApp(session);
  await settled(page);
  await pressOn(shown(page.getByRole('button', { name: t.homeExploreDeposits, exact: true })));
  await expectScreen(page, t.productsDepositSchemesTitle);
  await expectFocus(page, `heading 1: ${t.productsDepositSchemesTitle}`, 'Enter on a home button');
});
