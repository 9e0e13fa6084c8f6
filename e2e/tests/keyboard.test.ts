// The app by keyboard alone: every stop has a name, the tabs are one stop that arrow keys move
// along (the bar across, the rail down), and the focus ring shows on the red buttons too.
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import {
  expectScreen,
  openApp,
  savedLanguage,
  selectedTab,
  settled,
  startsWith,
  tab,
} from '../support/app';
import { appTest, type AppSession } from '../support/harness';
import { saveScreenshot } from '../support/screenshots';
import { desktop, SizedWindow } from '../support/sizes';
import { tabLabels, texts } from '../support/texts';

const t = texts.en;
const labels = tabLabels('en');

async function openInEnglish(session: AppSession): Promise<void> {
  await savedLanguage(session, 'en');
  await openApp(session);
  await settled(session.page);
}

/**
 * The name assistive technology gives the focused element: its label, else its text where its
 * role takes the name from the content (a button, a tab, a link), else none.
 */
function focusedName(page: Page): Promise<string> {
  return page.evaluate(() => {
    const element = document.activeElement as HTMLElement | null;
    if (!element || element === document.body) return '';
    const label = element.getAttribute('aria-label');
    if (label) return label.trim();
    const implicit: Record<string, string> = { BUTTON: 'button', A: 'link' };
    const role = element.getAttribute('role') ?? implicit[element.tagName] ?? '';
    const namedByContent = ['button', 'tab', 'link', 'menuitem', 'switch', 'checkbox', 'radio'];
    return namedByContent.includes(role) ? element.innerText.trim() : '';
  });
}

const focusedRole = (page: Page) =>
  page.evaluate(() => document.activeElement?.getAttribute('role') ?? '');

/** Presses Tab until a tab has the focus, returning the names of the stops passed on the way. */
async function tabIntoTabs(page: Page): Promise<string[]> {
  const passed: string[] = [];
  for (let i = 0; i < 40; i++) {
    await page.keyboard.press('Tab');
    if ((await focusedRole(page)) === 'tab') return passed;
    passed.push(await focusedName(page));
  }
  throw new Error(`no tab took the focus after 40 presses of Tab; passed: ${passed.join(', ')}`);
}

/**
 * Every stop Tab reaches on the screen, in order, as "role: name", once round: from where the
 * focus is until it comes back to a stop already seen.
 */
async function allStops(page: Page): Promise<string[]> {
  const stops: string[] = [];
  await page.evaluate(() => {
    for (const element of Array.from(document.querySelectorAll<HTMLElement>('[data-visited]'))) {
      delete element.dataset.visited;
    }
  });
  for (let i = 0; i < 80; i++) {
    await page.keyboard.press('Tab');
    const where = await page.evaluate(() => {
      const element = document.activeElement as HTMLElement | null;
      // Past the last stop the focus leaves the page for the browser's own controls.
      if (!element || element === document.body) return 'outside';
      if (element.dataset.visited === 'yes') return 'seen';
      element.dataset.visited = 'yes';
      return 'new';
    });
    if (where === 'seen') return stops;
    if (where === 'outside') continue;
    stops.push(`${await focusedRole(page)}: ${await focusedName(page)}`);
  }
  throw new Error(`Tab went on for 80 stops: ${stops.join(' | ')}`);
}

async function walkTabs(page: Page, next: string, previous: string): Promise<void> {
  const passed = await tabIntoTabs(page);
  assert.deepEqual(
    passed.filter((name) => name === ''),
    [],
    `every stop before the tabs has a name: ${passed.join(' | ')}`,
  );
  // The list is entered at the selected tab, the only one in the Tab order.
  assert.equal(await focusedName(page), t.commonHome);
  for (const label of labels) {
    const expected = label === t.commonHome ? '0' : '-1';
    assert.equal(await tab(page, label).getAttribute('tabindex'), expected, label);
  }

  // Arrows move the focus, wrapping at the ends; the selection stays until Enter or Space.
  await page.keyboard.press(next);
  assert.equal(await focusedName(page), t.commonDepositSchemesTab);
  assert.equal(await selectedTab(page, 'en'), t.commonHome);
  await page.keyboard.press('Enter');
  await expectScreen(page, t.productsDepositSchemesTitle);
  assert.equal(await selectedTab(page, 'en'), t.commonDepositSchemesTab);
  assert.equal(await focusedName(page), t.commonDepositSchemesTab);

  await page.keyboard.press('End');
  assert.equal(await focusedName(page), t.commonMore);
  await page.keyboard.press(next);
  assert.equal(await focusedName(page), t.commonHome);
  await page.keyboard.press(previous);
  assert.equal(await focusedName(page), t.commonMore);
  await page.keyboard.press('Home');
  assert.equal(await focusedName(page), t.commonHome);
  await page.keyboard.press(previous);
  await page.keyboard.press(previous);
  assert.equal(await focusedName(page), t.commonInterestRatesTab);
  await page.keyboard.press(' ');
  await expectScreen(page, t.commonInterestRates);
  assert.equal(await selectedTab(page, 'en'), t.commonInterestRatesTab);

  // Tab leaves the list; Shift+Tab comes back to the selected tab.
  await page.keyboard.press('Tab');
  assert.notEqual(await focusedRole(page), 'tab');
  await page.keyboard.press('Shift+Tab');
  assert.equal(await focusedName(page), t.commonInterestRatesTab);
}

appTest(
  'the bottom bar is one Tab stop, walked with the left and right arrows',
  async (session) => {
    const { page } = session;
    await openInEnglish(session);
    await walkTabs(page, 'ArrowRight', 'ArrowLeft');
  },
);

appTest(
  'the rail of a desktop window is one Tab stop, walked with the up and down arrows',
  async (session) => {
    const { page } = session;
    await openInEnglish(session);
    const window = await SizedWindow.of(page);
    await window.resize(desktop);
    assert.equal(await page.getByRole('tablist').getAttribute('aria-orientation'), 'vertical');
    await walkTabs(page, 'ArrowDown', 'ArrowUp');
  },
);

appTest('the rates tab takes no focus of its own when its content appears', async (session) => {
  const { page, appUrl } = session;
  await savedLanguage(session, 'en');
  await page.goto(new URL('/rates', appUrl).href);
  await page.getByRole('tablist').waitFor();
  await settled(page);
  await expectScreen(page, t.commonInterestRates);
  // Paper's menu, which the scheme field opens, gave the focus to the field once its closing
  // animation had run, as soon as the field first appeared.
  await page.waitForTimeout(1000);
  assert.equal(await focusedName(page), '');
  // The field still opens its menu, and gives the focus back to the field once closed.
  await page.getByRole('combobox', { name: t.ratesScheme }).click();
  await page.getByRole('menu').waitFor();
  await page.getByRole('menuitem').first().click();
  await page.getByRole('menu').waitFor({ state: 'detached' });
  await page.waitForFunction(() => document.activeElement?.getAttribute('role') === 'combobox');
});

for (const [colorScheme, rings, outline, shadow] of [
  ['light', 'dark outside and white inside', 'rgb(33, 29, 25)', 'rgb(255, 255, 255)'],
  ['dark', 'light outside and dark inside', 'rgb(241, 222, 220)', 'rgb(26, 17, 16)'],
] as const) {
  appTest(
    `${colorScheme}: the focus ring is two rings of 2 px, ${rings}`,
    async (session) => {
      const { page } = session;
      await openInEnglish(session);
      const button = page.getByRole('button', { name: startsWith(t.homeExploreDeposits) });
      for (
        let i = 0;
        i < 20 && !(await button.evaluate((b) => b === document.activeElement));
        i++
      ) {
        await page.keyboard.press('Tab');
      }
      const ring = await button.evaluate((element) => {
        const style = getComputedStyle(element);
        return {
          outline: `${style.outlineStyle} ${style.outlineWidth} ${style.outlineColor}`,
          offset: style.outlineOffset,
          shadow: style.boxShadow,
        };
      });
      assert.deepEqual(ring, {
        outline: `solid 2px ${outline}`,
        offset: '-2px',
        shadow: `${shadow} 0px 0px 0px 4px inset`,
      });
      await saveScreenshot(page, `en-${colorScheme}-focus-ring`);
    },
    { colorScheme },
  );
}

appTest('every stop on every tab and page has a name', async (session) => {
  const { page } = session;
  await openInEnglish(session);
  const unnamed: string[] = [];
  const check = async (screen: string) => {
    const stops = await allStops(page);
    assert.ok(stops.length > 1, `${screen} has stops: ${stops.join(' | ')}`);
    for (const stop of stops) if (stop.endsWith(': ')) unnamed.push(`${screen}: ${stop}`);
  };
  await check('home');
  for (const [label, title] of [
    [t.commonDepositSchemesTab, t.productsDepositSchemesTitle],
    [t.commonLoanServicesTab, t.productsLoanServicesTitle],
    [t.commonInterestRatesTab, t.commonInterestRates],
    [t.commonMore, t.commonMore],
  ]) {
    await tab(page, label).click();
    await expectScreen(page, title);
    await check(label);
  }
  await page.getByRole('button', { name: t.commonContactUsEntry, exact: true }).click();
  await expectScreen(page, t.commonContactUsTitle);
  await check('contact');
  assert.deepEqual(unnamed, []);
});
