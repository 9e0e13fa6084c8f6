// A first visit to a built site: each screen's first frame, rendered when the site was built,
// painted before any script, which takes no input and which the app replaces without a change on
// screen; the member's own snapshot and a saved language other than Kannada come first.
import assert from 'node:assert/strict';
import { before } from 'node:test';

import type { Page } from 'playwright-core';

import {
  settled,
  societyName,
  startOnceOnline,
  startResources,
  waitForCopies,
} from '../support/app';
import { buildSite, builtPage, openBuiltSite } from '../support/builtSite';
import {
  assertSameScreen,
  blockAppScripts,
  imagesDrawn,
  layoutShifts,
  pageStartScreen,
  paintedSnapshot,
  recordLayoutShifts,
  snapshotKeptOf,
} from '../support/firstFrame';
import { appTest, type AppSession } from '../support/harness';
import { desktop, phone } from '../support/sizes';
import { inLang, sample, texts } from '../support/texts';

const kn = texts.kn;
/**
 * Playwright's routes do not see requests that a service worker handles, and a worker left by a
 * first load could answer the second load that several of these tests make.
 */
const noWorker = { serviceWorkers: 'block' } as const;
const fixedDeposit = sample.deposits[0];
const firstLoan = sample.loans[0];
const schemePage = `/deposits/${fixedDeposit.slug}`;
/**
 * The home address has to stay first: the per-address loop below takes `slice(1)`, because home
 * has its own runs at each size and colour scheme. An address added here is both built and
 * compared.
 */
const addresses = [
  '/',
  '/deposits',
  '/loans',
  '/rates',
  '/more',
  schemePage,
  `/loans/${firstLoan.slug}`,
];

// One build, at two widths, serves all the tests below. The 800 px test relies on neither of these
// widths being 800.
before(async () => {
  await buildSite(addresses, [phone.width, desktop.width]);
});

const originOf = (session: AppSession) => new URL(session.appUrl).origin;

/** The office's status line follows the clock: the app draws it as it takes over. */
async function withoutClockParts(page: Page): Promise<void> {
  // `visibility` keeps the element's box, so the rest of the layout stays where it was. The style
  // lasts only as long as the document, so it is added again after each navigation, and to both
  // screenshots that are compared.
  await page.addStyleTag({
    content: '[data-testid="office-status"]{visibility:hidden!important}',
  });
}

/** The copies the app saved, without the times they were saved at. */
async function savedCopies(page: Page): Promise<[string, string | null][]> {
  await waitForCopies(page, startResources);
  // Sorted by key, because localStorage promises no order and the caller compares the two lists
  // with a strict, order-sensitive `deepEqual`.
  return page.evaluate(() =>
    Object.keys(localStorage)
      .filter((key) => key.startsWith('cache:'))
      .sort()
      .map((key) => [key, localStorage.getItem(key)] as [string, string | null]),
  );
}

/** A screenshot of the built frame at `address`, the app's scripts held back. */
async function builtFrame(session: AppSession, address: string): Promise<Buffer> {
  const { page, context } = session;
  // The block has to be in place before the navigation; otherwise the app could replace the built
  // frame before the screenshot.
  const unblock = await blockAppScripts(context);
  await page.goto(new URL(address, session.appUrl).href);
  await paintedSnapshot(page).waitFor();
  await imagesDrawn(page);
  // What follows the clock is left out of the frame, its place kept.
  for (const part of await paintedSnapshot(page).getByTestId('office-status').all()) {
    // Checked before `withoutClockParts` runs, since that style hides the line itself and this
    // assertion could then no longer fail.
    assert.equal(await part.isVisible(), false, 'the office status line is in the built frame');
  }
  await withoutClockParts(page);
  const shot = await page.screenshot();
  // Lifted only once the picture is taken. The page is not loaded again here, so it still shows
  // the built frame to the caller, while the next navigation, as in `appScreen`, gets the scripts.
  await unblock();
  return shot;
}

/** A screenshot of the app's own screen at `address`, settled. */
async function appScreen(session: AppSession, address: string): Promise<Buffer> {
  const { page } = session;
  await page.goto(new URL(address, session.appUrl).href);
  await settled(page);
  await imagesDrawn(page);
  await withoutClockParts(page);
  return page.screenshot();
}

for (const [size, colorScheme] of [
  [phone, 'light'],
  [desktop, 'light'],
  [phone, 'dark'],
  [desktop, 'dark'],
] as const) {
  appTest(
    `at ${size.name} px, ${colorScheme}, a first visit paints the home content before any script; the app takes over with no change on screen`,
    async (session) => {
      const { page, context } = session;
      // Set before the first navigation, because the site is rendered per width and the frame has
      // to match the window it is painted in.
      await page.setViewportSize(size);
      await openBuiltSite(context, originOf(session));
      // Started before any page is opened, so that shifts early in a load are not missed.
      await recordLayoutShifts(context);
      const painted = await builtFrame(session, '/');
      const frame = paintedSnapshot(page);
      // These checks still look at the load made by `builtFrame`, whose scripts were held back;
      // the app first runs in the `appScreen` call below.
      assert.equal(await frame.locator(':scope > [inert]').count(), 1);
      assert.equal(await frame.getAttribute('aria-busy'), 'true');
      assert.ok(
        await frame.getByRole('heading', { name: societyName, exact: true }).isVisible(),
        'the home content is on screen',
      );
      assert.equal(await page.evaluate(() => document.documentElement.lang), 'kn');
      // Over the page's start-up screen, which shows again if the app never comes.
      assert.equal(await pageStartScreen(page).count(), 1);

      // Nothing was kept by that visit: the next is a first visit too.
      assert.equal(await page.evaluate(() => localStorage.length), 0);
      // `painted` already holds the first picture when `appScreen` navigates the same page to the
      // same address, this time with scripts, so the two pictures come from two separate loads.
      assertSameScreen(
        `built-swap-${size.name}-${colorScheme}`,
        painted,
        await appScreen(session, '/'),
      );
      // Read after `appScreen` has settled, so the moment the app takes over from the built frame
      // is covered.
      assert.deepEqual(await layoutShifts(page), []);
    },
    { ...noWorker, colorScheme },
  );
}

for (const address of addresses.slice(1)) {
  appTest(
    `a first visit to ${address} paints its screen as the app then draws it`,
    async (session) => {
      await openBuiltSite(session.context, originOf(session));
      await recordLayoutShifts(session.context);
      const painted = await builtFrame(session, address);
      // Slashes cannot stand in a file name: `/deposits` gives `built-_deposits`.
      assertSameScreen(
        `built-${address.replace(/\//g, '_')}`,
        painted,
        await appScreen(session, address),
      );
      assert.deepEqual(await layoutShifts(session.page), []);
    },
    noWorker,
  );
}

for (const [address, product] of [
  [schemePage, fixedDeposit],
  [`/loans/${firstLoan.slug}`, firstLoan],
] as const) {
  appTest(
    `a first visit to ${address} paints the page's name before any script`,
    async (session) => {
      await openBuiltSite(session.context, originOf(session));
      // The screenshot is not needed here; the call is made for its load with scripts held back,
      // which leaves the built frame on the page.
      await builtFrame(session, address);
      const name = inLang(product.name, 'kn');
      const frame = paintedSnapshot(session.page);
      // `first()` is needed because `isVisible` throws when a locator matches several elements,
      // and the name may head more than one part of the page.
      assert.ok(await frame.getByRole('heading', { name, exact: true }).first().isVisible());
    },
    noWorker,
  );
}

appTest(
  'the built frame takes no input: a tap on a tab and the keyboard reach nothing',
  async (session) => {
    const { page, context } = session;
    await openBuiltSite(context, originOf(session));
    // Never lifted in this test, so whatever the tap or the keys might change could only come from
    // the built frame itself.
    await blockAppScripts(context);
    await page.goto(session.appUrl);
    const painted = paintedSnapshot(page);
    await painted.waitFor();
    const deposits = painted.getByRole('tab', { name: kn.commonDepositSchemesTab, exact: true });
    const box = await deposits.boundingBox();
    assert.ok(box);
    // Clicked by coordinates: a locator's own `click` waits until the element can receive the
    // event, which an inert one never does, so it would time out instead of showing that the tap
    // has no effect.
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    await page.keyboard.press('Tab');
    await page.keyboard.press('Tab');
    assert.equal(
      await page.evaluate(() => document.activeElement?.closest('[inert]') ?? null),
      null,
      'the focus went into the built frame',
    );
    assert.equal(await deposits.getAttribute('aria-selected'), 'false');
    assert.equal(new URL(page.url()).pathname, '/');
  },
  noWorker,
);

appTest(
  'the app asks the service for the same things, in the same order, as on a site without the build',
  async (session) => {
    const { page, context, service } = session;
    await page.goto(session.appUrl);
    await settled(page);
    // The paths and copies of the plain site are read before `service.reset()`, so the second list
    // holds only what the built site asks for. Comparing arrays checks order and repeats as well
    // as which paths were asked.
    const plain = (await service.requests()).map((request) => request.path);
    const plainCopies = await savedCopies(page);
    await service.reset();

    // A new context starts with empty storage, so the copies saved by the plain run cannot change
    // what the app asks for. The test's own options do not carry over to it, hence the viewport
    // and the worker setting given again.
    const built = await context.browser()!.newContext({ viewport: phone, serviceWorkers: 'block' });
    try {
      await openBuiltSite(built, originOf(session));
      const builtPage = await built.newPage();
      await builtPage.goto(session.appUrl);
      await settled(builtPage);
      assert.deepEqual(
        (await service.requests()).map((request) => request.path),
        plain,
      );
      assert.deepEqual(await savedCopies(builtPage), plainCopies);
    } finally {
      await built.close();
    }
  },
  noWorker,
);

appTest(
  "the member's own snapshot comes before the built frame",
  async (session) => {
    const { page, context } = session;
    await openBuiltSite(context, originOf(session));
    await startOnceOnline(session);
    // Scrolled down the home screen, which the built frame never is.
    await page.mouse.move(180, 400);
    await page.mouse.wheel(0, 300);
    // The wheel event returns before the page has scrolled or saved anything, so this waits for a
    // stored snapshot with a scroll entry. Reloading earlier could bring back one taken at the
    // top.
    await page.waitForFunction(() => {
      const text = localStorage.getItem('page-snapshot');
      return text !== null && (JSON.parse(text) as { scroll: unknown[] }).scroll.length > 0;
    });
    await snapshotKeptOf(page, '/');
    // With the scripts held back, what the reload paints can only be a stored or built frame, not
    // the running app.
    await blockAppScripts(context);
    await page.reload();
    const painted = paintedSnapshot(page);
    await painted.waitFor();
    // The scrolling above is what tells the two apart: `[]` is the value this check takes to mean
    // the built frame.
    assert.notEqual(await painted.getAttribute('data-snapshot'), '[]', "the member's snapshot");
  },
  noWorker,
);

appTest(
  'a member whose saved language is English never sees the Kannada frame: the start-up screen',
  async (session) => {
    const { page, context } = session;
    await openBuiltSite(context, originOf(session));
    await blockAppScripts(context);
    await page.goto(session.appUrl);
    // Seeing the Kannada frame first shows that it is available at this address and width, so its
    // absence after the reload comes from the saved language. Storage can also be written only
    // once the page is on the site's origin.
    await paintedSnapshot(page).waitFor();
    await page.evaluate(() => localStorage.setItem('locale', 'en'));
    await page.reload();
    await pageStartScreen(page).waitFor();
    // `count()` does not wait, so it is read only after the start-up screen has appeared; earlier,
    // a zero could just mean that the page was still loading.
    assert.equal(await paintedSnapshot(page).count(), 0);
    // Going back to `kn` brings the frame back, so it is the saved value that decides, not merely
    // that a language is saved.
    await page.evaluate(() => localStorage.setItem('locale', 'kn'));
    await page.reload();
    await paintedSnapshot(page).waitFor();
  },
  noWorker,
);

appTest(
  'a width the build did not render for keeps the start-up screen',
  async (session) => {
    const { page, context } = session;
    await page.setViewportSize({ width: 800, height: 800 });
    await openBuiltSite(context, originOf(session));
    await blockAppScripts(context);
    await page.goto(session.appUrl);
    await pageStartScreen(page).waitFor();
    assert.equal(await paintedSnapshot(page).count(), 0);
  },
  noWorker,
);

appTest(
  'a scheme page tells search engines and link previews its name and description',
  async () => {
    // Read from the build's output, with no browser, as a crawler that runs no scripts would get
    // it.
    const page = builtPage(schemePage);
    // A missing tag gives an empty string, which fails the `includes` checks below instead of
    // throwing. The patterns expect the attributes in this order and in double quotes.
    const meta = (pattern: RegExp) => pattern.exec(page)?.[1] ?? '';
    const name = inLang(fixedDeposit.name, 'kn');
    const description = inLang(fixedDeposit.shortDescription, 'kn');
    assert.ok(meta(/<title>([^<]*)<\/title>/).includes(name));
    assert.ok(meta(/<meta\s+property="og:title"\s+content="([^"]*)"/).includes(name));
    assert.ok(meta(/<meta\s+name="description"\s+content="([^"]*)"/).includes(description));
    assert.ok(meta(/<meta\s+property="og:description"\s+content="([^"]*)"/).includes(description));
  },
);

appTest(
  'a site without the build keeps the start-up screen: its page holds no rendering',
  async (session) => {
    // Fetched by Node rather than opened in the page, so the text is the HTML as served, before
    // any script could add to it or remove from it.
    const response = await fetch(session.appUrl);
    assert.doesNotMatch(await response.text(), /data-first-frame>/);
  },
);
