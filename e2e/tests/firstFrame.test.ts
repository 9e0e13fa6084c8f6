// The first frame before any script: the page's own start-up screen, drawn as the app draws its
// start-up screen, and on a repeat visit the last screen, painted from the snapshot the app kept,
// which takes no input until the app has taken over, without a change on screen.
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import type { CDPSession } from 'playwright-core';

import {
  expectScreen,
  expectText,
  openTab,
  settled,
  shown,
  societyName,
  startOnceOnline,
} from '../support/app';
import {
  assertSameScreen,
  blockAppScripts,
  delayAppScripts,
  holdAppAtItsStartScreen,
  imagesDrawn,
  layoutShifts,
  leavePage,
  pageStartScreen,
  paintedAtStart,
  paintedSnapshot,
  recordLayoutShifts,
  recordPaintedAtStart,
  scrollTabTo,
  snapshotKeptOf,
  storedSnapshot,
} from '../support/firstFrame';
import { appTest, outputDir, type AppSession } from '../support/harness';
import { desktop, phone } from '../support/sizes';
import { inLang, sample, texts } from '../support/texts';

/**
 * Drives a real browser through visits to the app and checks what is on screen before, during and
 * after its scripts take over. Tests about a repeat visit first let the app run until a snapshot
 * of the screen is in localStorage, then reload with the scripts blocked, delayed or slowed, and
 * look at what the page paints by itself. That order matters: with the scripts blocked from the
 * start there would be no app to keep a snapshot. Others look at the stored record itself, to see
 * which screens are kept and what their HTML may hold. Screens are compared by screenshot, by
 * recorded layout shifts or by the frames of a screencast.
 */
const kn = texts.kn;
// The service worker would answer for the app's scripts, past the blocking.
const noWorker = { serviceWorkers: 'block' } as const;

/** A first visit on home, until every tab has its copy and the app keeps the home screen. */
async function visitedHome(session: AppSession): Promise<void> {
  await startOnceOnline(session);
  await snapshotKeptOf(session.page, '/');
}

for (const [size, colorScheme] of [
  [phone, 'light'],
  [desktop, 'light'],
  [phone, 'dark'],
  [desktop, 'dark'],
] as const) {
  appTest(
    `at ${size.name} px, ${colorScheme}, the page draws the start-up screen before any script, as the app draws its own`,
    async ({ page, context, appUrl }) => {
      await page.setViewportSize(size);
      // The returned function lifts the block again. Until then each load shows only what the page
      // draws by itself.
      const unblock = await blockAppScripts(context);
      await page.goto(appUrl);
      const logo = pageStartScreen(page).getByRole('img', { name: 'Logo', exact: true });
      await logo.waitFor();
      // In the middle of the window, at 180 pixels square.
      assert.deepEqual(await logo.boundingBox(), {
        x: (size.width - 180) / 2,
        y: (size.height - 180) / 2,
        width: 180,
        height: 180,
      });
      // Both screenshots wait for the images, or a logo not yet drawn in one of them would count
      // as a difference.
      await imagesDrawn(page);
      const pageScreen = await page.screenshot();

      // The block is lifted and the hold is set before the second load, so that this time the app
      // runs and stops at its own start-up screen.
      await unblock();
      await holdAppAtItsStartScreen(context);
      await page.goto(appUrl);
      await page.waitForFunction(() => (window as unknown as { __appHeld: boolean }).__appHeld);
      // Without this check the second screenshot could still show the page's own screen, and the
      // comparison would hold it against itself.
      assert.equal(await pageStartScreen(page).count(), 0, "the app's screen replaced the page's");
      await imagesDrawn(page);
      assertSameScreen(
        `start-screen-${size.name}-${colorScheme}`,
        pageScreen,
        await page.screenshot(),
      );
    },
    { ...noWorker, colorScheme },
  );
}

appTest(
  'a repeat visit paints the last screen before any script; it takes no input',
  async (session) => {
    const { page, context } = session;
    await visitedHome(session);
    // Blocked only after the visit, which needs the running app to keep the snapshot. What the
    // reload shows is then the page's work alone.
    await blockAppScripts(context);
    await page.reload();

    const painted = paintedSnapshot(page);
    await painted.waitFor();
    // `:scope >` limits the match to direct children, so an inert element deeper in the copied
    // screen does not count.
    assert.equal(await painted.locator(':scope > [inert]').count(), 1);
    assert.equal(await painted.getAttribute('aria-busy'), 'true');
    const heading = painted.getByRole('heading', { name: societyName, exact: true });
    assert.ok(await heading.isVisible(), 'the home content is on screen');
    // Over the page's start-up screen, which shows again if the app never comes.
    assert.equal(await pageStartScreen(page).count(), 1);

    // A tap on a tab and the keyboard reach nothing in it.
    const deposits = painted.getByRole('tab', { name: kn.commonDepositSchemesTab, exact: true });
    const box = await deposits.boundingBox();
    assert.ok(box);
    // A click by coordinates, not on the locator: Playwright's own click waits until the element
    // can receive it, which an inert one never can, so it would time out.
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    await page.keyboard.press('Tab');
    await page.keyboard.press('Tab');
    // `closest` also looks at the ancestors, so focus on anything inside the inert part gives a
    // non-null result. Focus on the body, or nowhere, gives null.
    assert.equal(
      await page.evaluate(() => document.activeElement?.closest('[inert]') ?? null),
      null,
      'the focus went into the painted screen',
    );
    assert.equal(await deposits.getAttribute('aria-selected'), 'false');
    assert.equal(new URL(page.url()).pathname, '/');
  },
  noWorker,
);

for (const size of [phone, desktop]) {
  appTest(
    `at ${size.name} px the app takes over from the painted screen with no change on screen`,
    async (session) => {
      const { page, context } = session;
      await page.setViewportSize(size);
      // Set on the context before the first navigation, so that the recorder is in place for the
      // later load whose shifts are read at the end.
      await recordLayoutShifts(context);
      await visitedHome(session);
      const unblock = await blockAppScripts(context);
      await page.reload();
      await paintedSnapshot(page).waitFor();
      await imagesDrawn(page);
      const painted = await page.screenshot();

      // The first screenshot comes from a load in which no app ran. Only this second load has the
      // painted screen and then the app, so the shifts read below cover the change from one to the
      // other.
      await unblock();
      await page.reload();
      await settled(page);
      await imagesDrawn(page);
      assertSameScreen(`snapshot-swap-${size.name}`, painted, await page.screenshot());
      // Nothing moved from the painted screen to the app's settled one, frame by frame.
      assert.deepEqual(await layoutShifts(page), []);
    },
    noWorker,
  );
}

appTest(
  'another address paints nothing of the last one: the start-up screen instead',
  async (session) => {
    const { page, context, appUrl } = session;
    await visitedHome(session);
    await blockAppScripts(context);
    // The kept snapshot belongs to `/`, so `/rates` has none to match. The scripts are blocked,
    // and whatever appears is the page's own choice.
    await page.goto(`${appUrl}rates`);
    await pageStartScreen(page).waitFor();
    assert.equal(await paintedSnapshot(page).count(), 0);
    assert.equal(await page.getByText(societyName).count(), 0);
  },
  noWorker,
);

/** A change between two visits that the snapshot must match, made before the second. */
const changes: {
  /**
   * `name` goes into the test's title, `change` runs between the two loads, and `painted` says
   * whether the second load should still show the snapshot.
   */
  name: string;
  change: (session: AppSession) => Promise<void>;
  painted: boolean;
}[] = [
  { name: 'nothing changed', change: async () => {}, painted: true },
  {
    name: 'another language',
    change: async ({ page }) => {
      await page.evaluate(() => localStorage.setItem('locale', 'en'));
    },
    painted: false,
  },
  {
    name: 'a new build',
    change: async ({ page, appUrl }) => {
      // The same page as a newer build serves it: only its build's name differs.
      await page.route(appUrl, async (route) => {
        // Fetches the real page and swaps only the text between the quotes: `content="abc"`
        // becomes `content="a-newer-build"`. `$1` puts the matched start of the tag back, and
        // `[^"]*` stops before the closing quote. Passing `response` on keeps the status and
        // headers of the real answer.
        const response = await route.fetch();
        const html = (await response.text()).replace(
          /(<meta name="app-build" content=")[^"]*/,
          '$1a-newer-build',
        );
        await route.fulfill({ response, body: html });
      });
    },
    painted: false,
  },
  {
    name: 'the dark colour scheme',
    change: async ({ page }) => page.emulateMedia({ colorScheme: 'dark' }),
    painted: false,
  },
  {
    name: 'another window width',
    change: async ({ page }) => page.setViewportSize(desktop),
    painted: false,
  },
];

for (const { name, change, painted } of changes) {
  appTest(
    `a repeat visit after ${name}: ${painted ? 'the snapshot' : 'the start-up screen, no snapshot'}`,
    async (session) => {
      const { page, context } = session;
      await visitedHome(session);
      // The page alone from now on: no app runs that could keep another snapshot meanwhile.
      await blockAppScripts(context);
      // Blocking affects only later requests, so the app already running in this tab goes on. This
      // reload ends it; the change is then made on a page without the app, and the next reload is
      // the one judged.
      await page.reload();
      await change(session);
      await page.reload();
      // `count()` does not wait, so the expected screen must be there before the counts below are
      // taken. The start-up screen alone would not tell the cases apart, as it also lies under a
      // painted snapshot.
      await (painted ? paintedSnapshot(page) : pageStartScreen(page)).waitFor();
      assert.equal(await paintedSnapshot(page).count(), painted ? 1 : 0);
      assert.equal(await page.getByText(societyName).count(), painted ? 1 : 0);
    },
    noWorker,
  );
}

/** A deposit list of `count` products, each its own, from the sample's first. */
function depositList(count: number) {
  const [first] = sample.deposits;
  // `depositList(3)` gives slugs and names ending in 0, 1 and 2. The other fields are the same in
  // each product.
  return Array.from({ length: count }, (_, i) => ({
    ...first,
    slug: `${first.slug}-${i}`,
    name: { kn: `${inLang(first.name, 'kn')} ${i}`, en: `${inLang(first.name, 'en')} ${i}` },
  }));
}

for (const { count, kept } of [
  { count: 3, kept: true },
  { count: 400, kept: false },
]) {
  appTest(
    `a screen of ${count} deposit schemes ${kept ? 'is kept' : 'is over 256 KB and not kept'}`,
    async (session) => {
      const { page, appUrl } = session;
      // Only this resource is answered here. The route is set before the page opens, so the first
      // request for the list already gets the made-up one.
      await page.route('**/api/v1/public/deposit-products', (route) =>
        route.fulfill({ json: { data: depositList(count) } }),
      );
      await page.goto(`${appUrl}deposits`);
      await expectScreen(page, kn.productsDepositSchemesTitle);
      await settled(page);
      // The last name, ending in 399 for a list of 400, shows that the list is drawn to its end
      // before the page is left. Otherwise a half-drawn, smaller screen could be judged.
      await expectText(page, `${inLang(sample.deposits[0].name, 'kn')} ${count - 1}`);
      await leavePage(page);
      const snapshot = await storedSnapshot(page);
      if (kept) assert.equal(snapshot?.address, '/deposits');
      else assert.equal(snapshot, null);
    },
    noWorker,
  );
}

/** Screens the next visit would not start with, each with what shows that it is one. */
const neverKept: {
  /**
   * `reach` brings the page to the screen and returns while it is still showing. `shows` looks for
   * its mark in the HTML of whatever snapshot is found afterwards.
   */
  name: string;
  reach: (session: AppSession) => Promise<void>;
  shows: (html: string) => boolean;
}[] = [
  {
    name: 'a failure notice',
    reach: async (session) => {
      await session.service.setScenario('error500');
      await session.page.goto(session.appUrl);
      await expectText(session.page, kn.loaderFailed);
    },
    shows: (html) => html.includes(kn.loaderFailed),
  },
  {
    name: 'a spinner',
    reach: async (session) => {
      // The long delay keeps the spinner on screen while the test leaves the page. With a quick
      // answer, the content could replace it first.
      await session.service.setScenario('delay-headers', { delaySeconds: 30 });
      await session.page.goto(session.appUrl);
      // Several spinners may show at once, and waiting on a locator that matches more than one
      // element throws.
      await shown(session.page.getByRole('progressbar')).first().waitFor();
    },
    shows: (html) => html.includes('role="progressbar"'),
  },
  {
    name: 'an open drop-down menu',
    reach: async (session) => {
      await startOnceOnline(session);
      await openTab(session.page, kn.commonInterestRatesTab, kn.commonInterestRatesTab);
      await shown(session.page.getByRole('combobox', { name: kn.ratesScheme })).click();
      await shown(session.page.getByRole('listbox')).waitFor();
    },
    shows: (html) => html.includes('role="listbox"'),
  },
  {
    name: "the estimate page's fields",
    reach: async (session) => {
      await startOnceOnline(session);
      await session.page.goto(`${session.appUrl}estimate`);
      await shown(session.page.getByRole('textbox')).first().waitFor();
    },
    // Matches a text area, or an input whose tag does not say checkbox or radio: `<input
    // type="text">` and a bare `<input>` count, `<input type="radio">` does not. `[^>]*` keeps the
    // look-ahead within the one tag.
    shows: (html) => /<input(?![^>]*type="(checkbox|radio)")|<textarea/.test(html),
  },
];

for (const { name, reach, shows } of neverKept) {
  appTest(`a screen with ${name} is never kept`, async (session) => {
    const { page } = session;
    await reach(session);
    await leavePage(page);
    const snapshot = await storedSnapshot(page);
    // No snapshot at all passes, and so does one of an earlier screen from the same session, as
    // long as it lacks the mark and has another address.
    assert.ok(snapshot === null || !shows(snapshot.html), `kept: ${snapshot?.address}`);
    if (snapshot !== null) assert.notEqual(snapshot.address, new URL(page.url()).pathname);
  });
}

appTest(
  'a snapshot holds no script, event handler or javascript: address, and paints none',
  async (session) => {
    const { page, context } = session;
    await startOnceOnline(session);
    // Whatever found its way into the screen: the snapshot must not carry it.
    await page.evaluate(() => {
      // If the heading is not found, nothing is inserted and no error is thrown here. The later
      // check for the link's text then fails, so the test cannot pass on an untouched screen.
      const heading = document.querySelector('[data-testid="tab-home"] [role="heading"]');
      heading?.insertAdjacentHTML(
        'afterend',
        '<a href=" javascript:alert(1)" onclick="alert(2)">link</a>' +
          '<img src="/icons/favicon-32.png" onerror="alert(3)" onload="alert(4)">' +
          '<svg><a href="javascript:alert(5)"><text>svg</text></a></svg>',
      );
      // A script element parsed from an HTML string by `insertAdjacentHTML` never runs. One built
      // with `createElement` would run on insertion, so only this one puts the page's policy to
      // the test.
      const script = document.createElement('script');
      script.textContent = 'alert(6)';
      heading?.after(script);
    });
    // The page's policy refused to run any of it (its reports come a moment later); what
    // matters here is what the snapshot keeps.
    const { cspViolations } = session;
    // Waits until no new report has come for half a second. Starting at -1 forces at least one
    // wait; if the count then goes from 3 to 5, a second pass sets `seen` to 5, and the loop ends
    // once it is still 5.
    for (let seen = -1; seen !== cspViolations.length;) {
      seen = cspViolations.length;
      await page.waitForTimeout(500);
    }
    // Several handlers give the same report, and the order of arrival is not fixed, hence the set
    // and the sort.
    assert.deepEqual([...new Set(cspViolations)].sort(), [
      'script-src-attr inline',
      'script-src-elem inline',
    ]);
    // Emptied in place, because the array belongs to the session: a new array here would leave the
    // expected reports in the session's own.
    cspViolations.length = 0;
    await leavePage(page);
    const snapshot = await storedSnapshot(page);
    // Comes before the negative check, which an absent snapshot would pass as an empty string.
    assert.ok(snapshot?.html.includes('>link</a>'), 'the screen was kept');
    assert.doesNotMatch(snapshot?.html ?? '', /<script|\son\w+=|javascript:/i);

    await blockAppScripts(context);
    await page.reload();
    await paintedSnapshot(page).waitFor();
    // Read from the live document, after the browser has parsed the snapshot, so it covers what
    // was really painted and not only what was stored.
    const painted = await paintedSnapshot(page).evaluate((element) => element.innerHTML);
    assert.doesNotMatch(painted, /<script|\son\w+=|javascript:/i);
  },
  noWorker,
);

/** Chromium's CPU slowed `rate` times over, as a cheap phone is. */
async function slowCpu({ page, context }: AppSession, rate: number): Promise<CDPSession> {
  const devtools = await context.newCDPSession(page);
  // Works through the DevTools protocol, so only in Chromium. The slowdown lasts beyond this call;
  // the session is returned so that a caller can set the rate back to 1.
  await devtools.send('Emulation.setCPUThrottlingRate', { rate });
  return devtools;
}

/** Every frame the browser draws from now on, until the returned function is called. */
async function screencast(devtools: CDPSession): Promise<() => Promise<Buffer[]>> {
  const frames: Buffer[] = [];
  // The listener is added before the screencast starts, so that the first frame is not missed.
  // Each frame must be acknowledged, or Chromium stops sending more. An acknowledgement that
  // fails, for instance because the session has closed, is ignored and does not become an
  // unhandled rejection.
  devtools.on('Page.screencastFrame', ({ data, sessionId }) => {
    frames.push(Buffer.from(data, 'base64'));
    devtools.send('Page.screencastFrameAck', { sessionId }).catch(() => undefined);
  });
  await devtools.send('Page.startScreencast', { format: 'png', everyNthFrame: 1 });
  return async () => {
    await devtools.send('Page.stopScreencast');
    return frames;
  };
}

/** The frames that differ from the one before, each once; kept in e2e/output/ to look at. */
function distinctFrames(name: string, frames: Buffer[]): Buffer[] {
  const hash = (frame: Buffer) => createHash('sha256').update(frame).digest('hex');
  // Each frame is compared only with the one just before it, so a return to an earlier picture
  // counts again: A, A, B, A gives A, B, A. A short flash is therefore seen even when the screen
  // ends as it began.
  const distinct = frames.filter((frame, i) => i === 0 || hash(frame) !== hash(frames[i - 1]));
  const folder = path.join(outputDir, 'screencasts', name);
  // Clears the pictures of an earlier run, which could otherwise stay beside the new ones when
  // there are fewer of them. `force` lets this pass when the folder does not exist yet.
  rmSync(folder, { recursive: true, force: true });
  mkdirSync(folder, { recursive: true });
  distinct.forEach((frame, i) => writeFileSync(path.join(folder, `${i}.png`), frame));
  return distinct;
}

appTest(
  'with the CPU slowed ×6, a repeat visit to the rates tab scrolled 600 px shows one frame throughout: no blank, no top, no jump',
  async (session) => {
    const { page, context, appUrl } = session;
    // The painted element is gone by the time the test can ask about it, so a recorder is put in
    // place before the first load and read after the last.
    await recordPaintedAtStart(context);
    await startOnceOnline(session);
    await page.goto(`${appUrl}rates`);
    await settled(page);
    await imagesDrawn(page);
    await scrollTabTo(page, 'tab-rates', 600);
    await leavePage(page);
    const kept = await page.evaluate(() => localStorage.getItem('page-snapshot'));
    // Makes sure that the scroll position really went into the snapshot. If the tab had been too
    // short to scroll that far, the test would stop here and not judge the wrong position.
    assert.match(kept ?? '', /"top":600/);

    const devtools = await slowCpu(session, 6);
    // Started before the reload, so that a blank or a jump at any point of the new load is among
    // the frames.
    const stop = await screencast(devtools);
    await page.reload();
    // Waiting for `detached` also succeeds at once if the element was never there, which is why
    // `paintedAtStart` is checked below. The long timeout allows for the slowed CPU.
    await paintedSnapshot(page).waitFor({ state: 'detached', timeout: 60_000 });
    await settled(page);
    await imagesDrawn(page);
    // One more second of recording, to catch a change that comes after the screen seemed settled.
    await page.waitForTimeout(1000);
    const frames = await stop();
    await devtools.send('Emulation.setCPUThrottlingRate', { rate: 1 });

    assert.ok(await paintedAtStart(page), 'the page painted the snapshot');
    const distinct = distinctFrames('rates-600-cpu6', frames);
    assert.ok(frames.length > 0);
    assert.equal(
      distinct.length,
      1,
      `${distinct.length} different frames (in e2e/output/screencasts/rates-600-cpu6/)`,
    );
  },
  noWorker,
);

appTest(
  `with the CPU slowed ×6, "Explore deposit schemes" tapped on the painted home screen opens the deposit schemes when the app takes over`,
  async (session) => {
    const { page, context } = session;
    await visitedHome(session);
    await slowCpu(session, 6);
    // The app's scripts come late, so that the tap is surely on the painted screen.
    await delayAppScripts(context, 2000);
    // Not until the page's load, which waits for the scripts: the painted screen shows now.
    await page.reload({ waitUntil: 'commit' });
    const painted = paintedSnapshot(page);
    await painted.waitFor();
    const explore = painted.locator('button, [role="button"]', { hasText: kn.homeExploreDeposits });
    const box = await explore.boundingBox();
    assert.ok(box, `no ${kn.homeExploreDeposits} on the painted screen`);
    // By coordinates again, since the painted button is inert and a click on its locator would
    // wait in vain.
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    // The tap is noted on the painted element as a role and a name, not as a position. With no
    // attribute, `'null'` parses to null, so the comparison fails with a clear difference and not
    // with a parse error.
    assert.deepEqual(JSON.parse((await painted.getAttribute('data-snapshot-tap')) ?? 'null'), {
      role: 'button',
      name: kn.homeExploreDeposits,
    });
    // The test does not click again: the one tap on the painted screen must be what opens this
    // tab.
    await expectScreen(page, kn.productsDepositSchemesTitle);
    assert.equal(new URL(page.url()).pathname, '/deposits');
    assert.equal(await painted.count(), 0);
  },
  noWorker,
);

/** Changes to the kept snapshot that one write to the page's storage could make. */
const tamperings: { name: string; before?: string; members?: Record<string, unknown> }[] = [
  {
    name: 'a refresh to another origin',
    before: '<meta http-equiv="refresh" content="0;url=http://127.0.0.1:9/">',
  },
  { name: 'a refresh in a loop', before: '<meta http-equiv="refresh" content="0">' },
  { name: 'an image named getElementById', before: '<img name="getElementById">' },
  { name: 'scroll records of null', members: { scroll: [null] } },
  { name: 'HTML as an object', members: { html: { length: 1 } } },
];

for (const { name, before = '', members = {} } of tamperings) {
  appTest(
    `a kept snapshot with ${name} does not take over the start: the app starts, and it is gone`,
    async (session) => {
      const { page, context } = session;
      await visitedHome(session);
      // The page alone from now on: what it does with the snapshot, with no app to mend it.
      const unblock = await blockAppScripts(context);
      await page.reload();
      await page.evaluate(
        ({ before, members }) => {
          const shot = JSON.parse(localStorage.getItem('page-snapshot')!) as { html: string };
          // `before` goes in front of the HTML first, and `members` is spread last, so a member
          // wins over the stored field of the same name: `html: { length: 1 }` replaces the whole
          // string. The values are passed as an argument because the function runs in the page and
          // cannot see the test's variables.
          shot.html = before + shot.html;
          localStorage.setItem('page-snapshot', JSON.stringify({ ...shot, ...members }));
        },
        { before, members },
      );
      await page.reload();
      await pageStartScreen(page).waitFor();
      // A refresh with a delay of 0 would navigate within this time, so the origin checked next
      // would show it.
      await page.waitForTimeout(1500);
      assert.equal(new URL(page.url()).origin, new URL(session.appUrl).origin);
      assert.equal(await paintedSnapshot(page).count(), 0);
      // No app has run since the change, so it is the page's own code that must have removed the
      // record.
      assert.equal(await page.evaluate(() => localStorage.getItem('page-snapshot')), null);
      // A browser makes an image with a `name` reachable as a property of `document`, even over a
      // built-in method. Were the image in the document, `typeof` would not give `function`.
      assert.equal(await page.evaluate(() => typeof document.getElementById), 'function');

      await unblock();
      await page.reload();
      await shown(page.getByRole('heading', { name: societyName, exact: true })).waitFor();
    },
    noWorker,
  );
}

for (const { language, painted } of [
  { language: 'kn', painted: true },
  { language: 'en', painted: false },
] as const) {
  appTest(
    `when the app's scripts never come, after 10 s the page shows the start-up screen and says so (${language}, ${painted ? 'over the painted snapshot' : 'first visit'})`,
    async (session) => {
      const { page, context, appUrl } = session;
      if (painted) await visitedHome(session);
      else {
        // This visit only gives the test a page of the right origin, where it can store the
        // language that the next load reads.
        await page.goto(appUrl);
        await page.evaluate((language) => localStorage.setItem('locale', language), language);
      }
      await blockAppScripts(context);
      await page.reload();
      // Shows that the snapshot was painted at first, so that its absence below means it was taken
      // away and not that it never came.
      if (painted) await paintedSnapshot(page).waitFor();
      const line = pageStartScreen(page).getByRole('alert');
      // Allows five seconds beyond the ten after which the page is to speak up.
      await line.waitFor({ timeout: 15_000 });
      assert.equal(await line.textContent(), texts[language].pageCouldNotStart);
      assert.equal(await paintedSnapshot(page).count(), 0);
      assert.ok(await shown(pageStartScreen(page).getByRole('img', { name: 'Logo' })).isVisible());
      await page.screenshot({
        path: path.join(outputDir, 'screenshots', `${language}-could-not-start-360.png`),
      });
    },
    noWorker,
  );
}
