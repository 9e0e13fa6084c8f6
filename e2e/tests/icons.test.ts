// The icons are drawn from the app's own map as SVG, in the tab bar (the app's icon view) and in
// a page's back button (Paper's, which asks for its icon by name): each shape of the map is
// there, filled in a colour of its own, and takes room on the screen.
import assert from 'node:assert/strict';

import type { Locator } from 'playwright-core';

import { iconPaths } from '../../src/views/icons/iconPaths.generated';
import { expectScreen, openApp, shown, startsWith, tab } from '../support/app';
import { appTest } from '../support/harness';
import { inLang, sample, texts } from '../support/texts';

const kn = texts.kn;
type IconName = keyof typeof iconPaths;

async function expectDrawn(where: Locator, name: IconName): Promise<void> {
  const svg = where.locator('svg');
  assert.equal(await svg.count(), 1, `one drawing of ${name}`);
  const shapes = await svg.locator('path').evaluateAll((paths) =>
    paths.map((path) => {
      const box = path.getBoundingClientRect();
      return {
        d: path.getAttribute('d'),
        fill: getComputedStyle(path).fill,
        width: box.width,
        height: box.height,
      };
    }),
  );
  assert.deepEqual(
    shapes.map((shape) => shape.d),
    iconPaths[name].map((shape) => shape.d),
    `the shapes of ${name}`,
  );
  for (const shape of shapes) {
    assert.notEqual(shape.fill, 'none', `${name} is filled`);
    assert.ok(shape.width > 0 && shape.height > 0, `${name} takes room`);
  }
  const box = await svg.boundingBox();
  assert.ok(box && box.width === 24 && box.height === 24, `${name} is 24 px square`);
}

appTest('the tab bar draws each tab’s icon, the selected one filled', async (session) => {
  const { page } = session;
  await openApp(session);
  await expectScreen(page, kn.commonHome);
  await expectDrawn(tab(page, kn.commonHome), 'home');
  await expectDrawn(tab(page, kn.commonDepositSchemesTab), 'savings_outlined');
  await expectDrawn(tab(page, kn.commonLoanServicesTab), 'account_balance_outlined');
  await expectDrawn(tab(page, kn.commonInterestRatesTab), 'percent_outlined');
  await expectDrawn(tab(page, kn.commonMore), 'menu');
});

appTest('a page’s back button draws its arrow', async (session) => {
  const { page } = session;
  await openApp(session);
  await tab(page, kn.commonDepositSchemesTab).click();
  const name = inLang(sample.deposits[0].name, 'kn');
  await shown(page.getByRole('button', { name: startsWith(name) })).click();
  await expectScreen(page, name);
  await expectDrawn(shown(page.getByRole('button', { name: /^(Back|ಹಿಂದೆ)$/ })), 'arrow-left');
});
