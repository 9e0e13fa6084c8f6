// The app by keyboard alone: every stop has a name, the tabs are one stop that arrow keys move
// along (the bar across, the rail down), the rates tab's switch keeps the focus across its fetch,
// its scheme box is a select-only combobox, and the focus ring shows on the red buttons too.
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import {
  apiRequests,
  expectScreen,
  expectText,
  openApp,
  sectionHeadings,
  savedLanguage,
  selectedTab,
  settled,
  shown,
  startsWith,
  tab,
} from '../support/app';
import { appTest, type AppSession } from '../support/harness';
import { saveScreenshot } from '../support/screenshots';
import { schemeOptions } from '../support/rates';
import { desktop, SizedWindow } from '../support/sizes';
import { sample, scheduleName, tabLabels, texts } from '../support/texts';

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
    const namedByContent = [
      'button',
      'tab',
      'link',
      'menuitem',
      'option',
      'switch',
      'checkbox',
      'radio',
    ];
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
  // The field still opens its list, and gives the focus back to the field once closed.
  await page.getByRole('combobox', { name: t.ratesScheme }).click();
  await page.getByRole('listbox').waitFor();
  await page.getByRole('option').first().click();
  await page.getByRole('listbox').waitFor({ state: 'detached' });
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
async function openRatesInEnglish(session: AppSession): Promise<void> {
  await savedLanguage(session, 'en');
  await session.page.goto(new URL('/rates', session.appUrl).href);
  await session.page.getByRole('tablist').waitFor();
  await settled(session.page);
  await expectScreen(session.page, t.commonInterestRates);
}

appTest(
  'the previous-rates switch keeps the focus across the fetch it starts: Space twice',
  async (session) => {
    const { page, service } = session;
    await openRatesInEnglish(session);
    const previous = shown(page.getByRole('switch', { name: t.ratesShowPrevious, exact: true }));
    await previous.focus();
    const before = (await apiRequests(service)).length;
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route('**/api/v1/public/rates?history=true', async (route) => {
      await held;
      await route.continue();
    });

    await page.keyboard.press(' ');
    assert.equal(await previous.isChecked(), true);
    // While the previous rates are on their way, and once they are shown.
    assert.equal(await focusedName(page), t.ratesShowPrevious);
    release();
    const discontinued = sample.previousRates.find(
      (s) => s.product.slug === 'children-savings-deposit',
    );
    assert.ok(discontinued);
    await expectText(page, scheduleName(discontinued, 'en'));
    await settled(page);
    assert.equal(await focusedName(page), t.ratesShowPrevious);

    await page.keyboard.press(' ');
    await settled(page);
    assert.equal(await previous.isChecked(), false);
    assert.equal(await focusedName(page), t.ratesShowPrevious);
    assert.deepEqual(
      await sectionHeadings(page),
      sample.rates.map((s) => scheduleName(s, 'en')),
    );
    // Each flip asks for the schedules and the deposit products at once.
    const requests = (await apiRequests(service)).slice(before);
    assert.equal(requests.length, 4);
    assert.deepEqual(requests.slice(0, 2).sort(), ['deposit-products', 'rates?history=true']);
    assert.deepEqual(requests.slice(2).sort(), ['deposit-products', 'rates']);
  },
);

/** What the scheme box says to assistive technology while it has the focus. */
function schemeBoxState(page: Page) {
  return page.evaluate(() => {
    const box = document.activeElement as HTMLElement | null;
    const activeId = box?.getAttribute('aria-activedescendant');
    const active = activeId ? document.getElementById(activeId) : null;
    const listId = box?.getAttribute('aria-controls');
    const list = listId ? document.getElementById(listId) : null;
    return {
      role: box?.getAttribute('role') ?? '',
      expanded: box?.getAttribute('aria-expanded') ?? '',
      list: list?.getAttribute('role') ?? '',
      active: active?.getAttribute('role') === 'option' ? active.innerText.trim() : '',
      chosen: Array.from(list?.querySelectorAll('[role="option"][aria-selected="true"]') ?? []).map(
        (option) => (option as HTMLElement).innerText.trim(),
      ),
    };
  });
}

appTest(
  'the scheme box is a select-only combobox: arrows, Home and End, Enter, Escape',
  async (session) => {
    const { page } = session;
    await openRatesInEnglish(session);
    const options = schemeOptions(sample.rates, 'en');
    assert.ok(options.length >= 4, options.join(', '));
    const box = shown(page.getByRole('combobox', { name: t.ratesScheme, exact: true }));
    await box.focus();
    const expectState = async (expanded: boolean, active: string) => {
      // Paper's list opens with an animation; the focus must stay on the box throughout.
      await page.waitForFunction(
        (open) => document.activeElement?.getAttribute('aria-expanded') === String(open),
        expanded,
      );
      const state = await schemeBoxState(page);
      assert.equal(state.role, 'combobox');
      if (!expanded) return;
      assert.equal(state.list, 'listbox');
      assert.equal(state.active, active);
      return state;
    };

    // Down opens the list at the chosen option; the focus stays on the box.
    await page.keyboard.press('ArrowDown');
    const opened = await expectState(true, options[0]);
    assert.deepEqual(opened?.chosen, [options[0]]);
    await page.waitForTimeout(500);
    await expectState(true, options[0]);
    await page.keyboard.press('ArrowDown');
    await expectState(true, options[1]);
    await page.keyboard.press('End');
    await expectState(true, options.at(-1)!);
    await page.keyboard.press('ArrowDown');
    await expectState(true, options.at(-1)!);
    await page.keyboard.press('Home');
    await expectState(true, options[0]);
    await page.keyboard.press('ArrowUp');
    await expectState(true, options[0]);

    // Enter chooses the active option and closes the list.
    await page.keyboard.press('ArrowDown');
    await page.keyboard.press('ArrowDown');
    await page.keyboard.press('Enter');
    await expectState(false, '');
    assert.match(await box.innerText(), new RegExp(options[2]));
    const chosen = sample.rates.filter((s) => scheduleName(s, 'en') === options[2]);
    assert.deepEqual(
      await sectionHeadings(page),
      chosen.map((s) => scheduleName(s, 'en')),
    );

    // Reopened at the chosen option; Escape closes it without choosing, back on the box.
    await page.keyboard.press(' ');
    await expectState(true, options[2]);
    await page.keyboard.press('ArrowUp');
    await expectState(true, options[1]);
    await page.keyboard.press('Escape');
    await expectState(false, '');
    await page.waitForTimeout(500);
    assert.equal(await focusedRole(page), 'combobox');
    assert.match(await box.innerText(), new RegExp(options[2]));
    assert.equal(await page.getByRole('listbox').count(), 0);
  },
);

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
