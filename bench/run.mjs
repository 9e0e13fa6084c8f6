// The start-up benchmark of the web app: `npm run bench`.
//
// Builds the web export, serves it and the floor page with the sample service on loopback, and
// measures both pages in headless Chromium, alternating them run by run:
//   cold start     empty storage; navigation to the home content, and to all four fetching tabs
//   offline start  saved copies, /api/v1/** aborted; navigation to the home content with the
//                  offline notice
//   repeat visit   a reload once the page's service worker is in control (online, with the
//                  browser offline, and with the service answering 2 s late); to the first frame
//                  with the home content (the app's page paints its snapshot of the last visit),
//                  and to the app's own first frame with it, the first that takes a tap (with
//                  the offline notice offline)
//   heap           JS heap after all tabs have loaded (after a forced collection)
//   scale          the rates tab with previous rates switched on, for N generated products
//   Lighthouse     its default mobile preset on a cold load of each page
//   site build     `npm run build-site` without the web app, for 500 generated deposit schemes
//   slow CPU       every page by its address, first and repeat visit, at CPU ×1, ×4, ×6 and ×8
//                  (Chromium's CPU throttling): the time to its content; and the contact page
//                  with 120 numbers and 60 addresses, and with 700 breaks
// and the size of the Android bundle's Hermes bytecode, and prints medians and the app/floor
// ratios. Results go to bench/output/.
//
// Options (or the environment variables in brackets):
//   --runs N        measured runs of each page per start kind, after the warm-up [BENCH_RUNS, 15]
//   --warmup N      warm-up runs of each page [BENCH_WARMUP, 2]
//   --scale-runs N  measured runs per N of the scale test [BENCH_SCALE_RUNS, 5]
//   --scales LIST   comma-separated N of the scale test, or "none" [BENCH_SCALES, 10,100,500]
//   --port N        loopback port of the sample service; baked into the build [BENCH_PORT, 8797]
//   --lighthouse-runs N  Lighthouse runs of each page, 0 for none [BENCH_LIGHTHOUSE_RUNS, 3]
//   --lighthouse-port N  DevTools port of Lighthouse's Chromium [BENCH_LIGHTHOUSE_PORT, 8796]
//   --page-runs N   visits of each page, kind and CPU factor, 0 for none [BENCH_PAGE_RUNS, 3]
//   --cpus LIST     comma-separated CPU slow-down factors of those visits [BENCH_CPUS, 1,4,6,8]
//   --no-android    skip the Android export and its bytecode size
//   --site-runs N   measured site builds per size, 0 for none [BENCH_SITE_RUNS, 3]
//   --built-site    serve the export as the site builder leaves it: the answers beside it and
//                   each screen's first frame rendered into its page (site/src/prerender); the
//                   cold start then paints the home content before the scripts run
//   --cpu-slowdown N  Chromium's CPU throttling for every page load of the app and the floor [1]
//   --rebuild       export again even when nothing changed
import { cpSync, existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { cpus, loadavg, totalmem } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from 'playwright-core';

import { androidBundleSize } from './lib/android.mjs';
import {
  assetSizes,
  buildForBench,
  javascriptSize,
  loadedJavascript,
  outputRoot,
} from './lib/build.mjs';
import { runLighthouse } from './lib/lighthouse.mjs';
import { prerenderSite } from '../site/src/prerender/index.ts';
import { sampleContent, writeAnswers } from '../site/src/prerender/fixtureSite.ts';
import { chromiumFlags, findChromium } from '../scripts/chromium.mjs';
import { startService } from './lib/service.mjs';
import { measureLongText } from './lib/longText.mjs';
import { measureSiteBuild } from './lib/siteBuild.mjs';
import { runSlowCpu, slowCpuReport } from './lib/pages.mjs';
import { kb, mb, median, ms, quartiles, ratio, times } from './lib/stats.mjs';
import { texts } from './lib/texts.mjs';

const here = path.dirname(fileURLToPath(import.meta.url));
const probeSource = readFileSync(path.join(here, 'lib', 'probe.js'), 'utf8');

function options(argv) {
  const env = process.env;
  const o = {
    runs: Number(env.BENCH_RUNS ?? 15),
    warmup: Number(env.BENCH_WARMUP ?? 2),
    scaleRuns: Number(env.BENCH_SCALE_RUNS ?? 5),
    scales: env.BENCH_SCALES ?? '10,100,500',
    port: Number(env.BENCH_PORT ?? 8797),
    lighthouseRuns: Number(env.BENCH_LIGHTHOUSE_RUNS ?? 3),
    lighthousePort: Number(env.BENCH_LIGHTHOUSE_PORT ?? 8796),
    siteRuns: Number(env.BENCH_SITE_RUNS ?? 3),
    pageRuns: Number(env.BENCH_PAGE_RUNS ?? 3),
    cpus: env.BENCH_CPUS ?? '1,4,6,8',
    android: true,
    rebuild: false,
    builtSite: false,
    cpuSlowdown: 1,
  };
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i];
    if (arg === '--runs') o.runs = Number(argv[++i]);
    else if (arg === '--warmup') o.warmup = Number(argv[++i]);
    else if (arg === '--scale-runs') o.scaleRuns = Number(argv[++i]);
    else if (arg === '--scales') o.scales = argv[++i];
    else if (arg === '--port') o.port = Number(argv[++i]);
    else if (arg === '--lighthouse-runs') o.lighthouseRuns = Number(argv[++i]);
    else if (arg === '--lighthouse-port') o.lighthousePort = Number(argv[++i]);
    else if (arg === '--page-runs') o.pageRuns = Number(argv[++i]);
    else if (arg === '--cpus') o.cpus = argv[++i];
    else if (arg === '--no-android') o.android = false;
    else if (arg === '--site-runs') o.siteRuns = Number(argv[++i]);
    else if (arg === '--rebuild') o.rebuild = true;
    else if (arg === '--built-site') o.builtSite = true;
    else if (arg === '--cpu-slowdown') o.cpuSlowdown = Number(argv[++i]);
    else throw new Error(`Unknown argument: ${arg}`);
  }
  o.scales = o.scales === 'none' ? [] : o.scales.split(',').map(Number);
  o.cpus = o.cpus.split(',').map(Number);
  const whole = {
    runs: o.runs,
    warmup: o.warmup,
    port: o.port,
    'lighthouse-runs': o.lighthouseRuns,
    'lighthouse-port': o.lighthousePort,
    'site-runs': o.siteRuns,
    'page-runs': o.pageRuns,
    'cpu-slowdown': o.cpuSlowdown,
  };
  for (const [name, value] of Object.entries(whole)) {
    if (!Number.isInteger(value) || value < 0) throw new Error(`--${name} must be a whole number`);
  }
  return o;
}

const kn = texts.kn;
const log = (...args) => console.log(...args);

/** What must be on each tab before it counts as loaded, from the data the service serves. */
async function markersFor(origin) {
  const get = async (name) => (await (await fetch(`${origin}/api/v1/public/${name}`)).json()).data;
  const [org, deposits, loans, history] = await Promise.all([
    get('organization'),
    get('deposit-products'),
    get('loan-products'),
    get('rates?history=true'),
  ]);
  const pickKn = (l) => (l && (l.kn?.trim() ? l.kn : l.en)) ?? '';
  const home = [pickKn(org.legalName), kn.homeFixedDepositRates, kn.ratesDisclaimer];
  return {
    home,
    homeContent: home,
    deposits: [pickKn(deposits.at(-1).name), pickKn(deposits.at(-1).shortDescription)],
    loans: [pickKn(loans.at(-1).name), kn.commonLoanNotice],
    rates: [kn.ratesShowPrevious, kn.ratesDisclaimer],
    previousCount: history.filter((s) => s.status === 'SUPERSEDED').length,
    scheduleCount: history.length,
  };
}

function initScript(markers) {
  return `window.__BENCH_MARKERS__ = ${JSON.stringify(markers)};\n${probeSource}`;
}

const pages = {
  app: (origin) => `${origin}/`,
  floor: (origin) => `${origin}/floor/index.html`,
};

/** How much slower than this machine Chromium runs the pages' scripts (--cpu-slowdown). */
let cpuSlowdown = 1;

async function slowedDown(context, page) {
  if (cpuSlowdown === 1) return;
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
}

/** One page load in a fresh context; resolves with the probe's marks and a few readings. */
async function loadOnce(browser, url, markers, { storageState, offline = false, until, heap }) {
  const context = await browser.newContext({ storageState, viewport: { width: 412, height: 860 } });
  try {
    if (offline)
      await context.route('**/api/v1/**', (route) => route.abort('internetdisconnected'));
    await context.addInitScript(initScript(markers));
    const page = await context.newPage();
    await slowedDown(context, page);
    const errors = [];
    page.on('pageerror', (error) => errors.push(String(error)));
    await page.goto(url, { waitUntil: 'commit' });
    // The probe is installed before the page's own scripts; wait in the page for its marks.
    await page
      .evaluate(
        ([names, timeout]) =>
          new Promise((resolve, reject) => {
            setTimeout(() => reject(new Error(`timed out after ${timeout} ms`)), timeout);
            window.__bench.until(names).then(resolve);
          }),
        [until, 30_000],
      )
      .catch((error) => {
        throw new Error(
          `${url}: ${until.join(', ')} never showed (${errors.join('; ') || error.message})`,
        );
      });
    const readings = await page.evaluate(() => {
      const entries = performance.getEntriesByType('resource');
      const api = entries.filter((e) => e.name.includes('/api/v1/'));
      const scripts = entries.filter((e) => new URL(e.name).pathname.endsWith('.js'));
      const nav = performance.getEntriesByType('navigation')[0];
      return {
        marks: { ...window.__bench.marks },
        mutations: window.__bench.mutations,
        firstRequest: api.length ? Math.min(...api.map((e) => e.startTime)) : undefined,
        lastResponse: api.length ? Math.max(...api.map((e) => e.responseEnd)) : undefined,
        scriptsLoaded: scripts.length ? Math.max(...scripts.map((e) => e.responseEnd)) : undefined,
        scriptFiles: scripts.map((e) => new URL(e.name).pathname),
        domContentLoaded: nav?.domContentLoadedEventEnd,
      };
    });
    if (heap) {
      const cdp = await context.newCDPSession(page);
      await cdp.send('HeapProfiler.collectGarbage');
      const usage = await cdp.send('Runtime.getHeapUsage');
      readings.heapUsed = usage.usedSize;
      await cdp.detach();
    }
    return { ...readings, page, context };
  } catch (error) {
    await context.close();
    throw error;
  }
}

async function runCold(browser, origin, markers, o, results) {
  log(`\nCold start: ${o.warmup} warm-up + ${o.runs} measured runs of each page, alternating`);
  for (let round = 0; round < o.warmup + o.runs; round++) {
    const order = round % 2 === 0 ? ['app', 'floor'] : ['floor', 'app'];
    for (const kind of order) {
      const r = await loadOnce(browser, pages[kind](origin), markers, {
        until: ['home', 'all'],
        heap: true,
      });
      await r.context.close();
      if (round < o.warmup) continue;
      results.cold[kind].push({
        // The first frame with the home content: on a built site, painted before the scripts.
        content: Math.min(r.marks.homeContent ?? Infinity, r.marks.home),
        home: r.marks.home,
        all: r.marks.all,
        firstRequest: r.firstRequest,
        scriptsLoaded: r.scriptsLoaded,
        lastResponse: r.lastResponse,
        heapUsed: r.heapUsed,
        mutations: r.mutations,
        scriptFiles: r.scriptFiles,
      });
    }
    process.stdout.write(round < o.warmup ? 'w' : '.');
  }
  process.stdout.write('\n');
}

/** The texts of each tab, one entry per element that holds text of its own. */
async function tabTexts(browser, url, markers) {
  const r = await loadOnce(browser, url, markers, { until: ['home', 'all'] });
  try {
    // The app builds its last tab (which has nothing to wait for) after the four.
    await r.page.waitForFunction(() => window.__bench.tabRoots().every(Boolean));
    return await r.page.evaluate(() =>
      window.__bench.tabRoots().map((root) => {
        const texts = [];
        const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
        for (let node = walker.nextNode(); node; node = walker.nextNode()) {
          const text = node.textContent.trim();
          if (text) texts.push(text);
        }
        return texts;
      }),
    );
  } finally {
    await r.context.close();
  }
}

/** Which of the app's texts the floor does not write, tab by tab. */
async function compareTexts(browser, origin, markers, results) {
  // The sample service's own log of the requests of each page's start.
  const logged = async (load) => {
    await fetch(`${origin}/__control/reset`, { method: 'POST' });
    const value = await load();
    // Every tab shows only after all four answers came, so the log is complete by now; the
    // pause only guards against a request still on its way in.
    await new Promise((resolve) => setTimeout(resolve, 300));
    const requests = await (await fetch(`${origin}/__control/requests`)).json();
    return { value, requests: requests.map((r) => `${r.method} ${r.path}`) };
  };
  const app = await logged(() => tabTexts(browser, pages.app(origin), markers));
  const floor = await logged(() => tabTexts(browser, pages.floor(origin), markers));
  results.requestOrder = { app: app.requests, floor: floor.requests };
  results.sameRequests = app.requests.join('\n') === floor.requests.join('\n');
  return compareTabTexts(app.value, floor.value, results);
}

function compareTabTexts(app, floor, results) {
  results.texts = ['home', 'deposits', 'loans', 'rates', 'more'].map((tab, i) => {
    const inFloor = new Set(floor[i]);
    const missing = app[i].filter((t) => !inFloor.has(t));
    return { tab, app: app[i].length, floor: floor[i].length, missing };
  });
}

/** The app's saved copies after one online start, for the offline runs of both pages. */
async function savedCopies(browser, origin, markers) {
  const r = await loadOnce(browser, pages.app(origin), markers, { until: ['home', 'all'] });
  try {
    await r.page.waitForFunction(
      () =>
        ['organization', 'deposit-products', 'loan-products', 'rates'].every(
          (name) => localStorage.getItem(`cache:${name}`) !== null,
        ),
      undefined,
      { timeout: 10_000 },
    );
    // Three loaders save the deposit products; let the last write land.
    await r.page.waitForTimeout(200);
    return await r.context.storageState();
  } finally {
    await r.context.close();
  }
}

async function runOffline(browser, origin, markers, o, results) {
  log(`Offline start: ${o.warmup} warm-up + ${o.runs} measured runs of each page, alternating`);
  const storageState = await savedCopies(browser, origin, markers);
  const offlineMarkers = { ...markers, home: [...markers.home, kn.loaderOffline] };
  for (let round = 0; round < o.warmup + o.runs; round++) {
    const order = round % 2 === 0 ? ['app', 'floor'] : ['floor', 'app'];
    for (const kind of order) {
      const r = await loadOnce(browser, pages[kind](origin), offlineMarkers, {
        storageState,
        offline: true,
        until: ['home'],
      });
      await r.context.close();
      if (round >= o.warmup) results.offline[kind].push({ home: r.marks.home });
    }
    process.stdout.write(round < o.warmup ? 'w' : '.');
  }
  process.stdout.write('\n');
}

/** How late the service answers in the "slow service" repeat visit. */
const slowServiceSeconds = 2;

/** Sets the sample service's scenario through its control endpoint. */
async function setScenario(origin, scenario) {
  const response = await fetch(`${origin}/__control/scenario`, {
    method: 'POST',
    body: JSON.stringify(scenario),
  });
  if (!response.ok) throw new Error(`scenario ${scenario.name}: ${response.status}`);
}

/**
 * A second visit with the page's service worker in control: one load online, until the worker
 * serves the page and the copies are saved, then a reload timed to the home content: online,
 * with the browser offline (`offline`), or with every answer of the service late (`slow`).
 */
async function repeatOnce(browser, url, markers, offlineMarkers, network) {
  const offline = network === 'offline';
  const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
  try {
    // The reload's markers: the offline notice too when offline (told through the tab's
    // session storage, which a reload keeps).
    await context.addInitScript(
      `window.__BENCH_MARKERS__ = sessionStorage.getItem('bench-offline') ? ${JSON.stringify(offlineMarkers)} : ${JSON.stringify(markers)};\n${probeSource}`,
    );
    const page = await context.newPage();
    const until = (names) =>
      page.evaluate(
        ([wanted, timeout]) =>
          new Promise((resolve, reject) => {
            setTimeout(() => reject(new Error(`${wanted} timed out after ${timeout} ms`)), timeout);
            window.__bench.until(wanted).then(resolve);
          }),
        [names, 30_000],
      );
    await page.goto(url, { waitUntil: 'commit' });
    await until(['home', 'all']);
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, {
      timeout: 30_000,
    });
    await page.waitForFunction(
      () =>
        ['organization', 'deposit-products', 'loan-products', 'rates'].every(
          (name) => localStorage.getItem(`cache:${name}`) !== null,
        ),
      undefined,
      { timeout: 10_000 },
    );
    if (offline) {
      await page.evaluate(() => sessionStorage.setItem('bench-offline', '1'));
      await context.setOffline(true);
    }
    if (network === 'slow') {
      await setScenario(new URL(url).origin, {
        name: 'delay-headers',
        delaySeconds: slowServiceSeconds,
      });
    }
    try {
      await page.reload({ waitUntil: 'commit' });
      const marks = await until(['home', 'homeContent']);
      return { content: Math.min(marks.homeContent, marks.home), home: marks.home };
    } finally {
      if (network === 'slow') await setScenario(new URL(url).origin, { name: 'normal' });
    }
  } finally {
    await context.close();
  }
}

const repeatResults = { online: 'repeat', offline: 'repeatOffline', slow: 'repeatSlow' };

async function runRepeat(browser, origin, markers, o, results) {
  log(
    `Repeat visit: ${o.warmup} warm-up + ${o.runs} measured runs of each page, online, offline and with a slow service`,
  );
  const offlineMarkers = { ...markers, home: [...markers.home, kn.loaderOffline] };
  for (let round = 0; round < o.warmup + o.runs; round++) {
    const order = round % 2 === 0 ? ['app', 'floor'] : ['floor', 'app'];
    for (const network of ['online', 'offline', 'slow']) {
      for (const kind of order) {
        const marks = await repeatOnce(
          browser,
          pages[kind](origin),
          markers,
          offlineMarkers,
          network,
        );
        if (round >= o.warmup) results[repeatResults[network]][kind].push(marks);
      }
    }
    process.stdout.write(round < o.warmup ? 'w' : '.');
  }
  process.stdout.write('\n');
}

/** Rates tab, switch on: from the press to the frame that shows every previous schedule. */
async function previousRatesOnce(browser, url, markers) {
  const r = await loadOnce(browser, url, markers, { until: ['home', 'all'] });
  try {
    const { page } = r;
    await page.getByRole('tab', { name: kn.commonInterestRatesTab, exact: true }).click();
    const toggle = page.getByRole('switch', { name: kn.ratesShowPrevious, exact: true });
    await toggle.waitFor({ state: 'visible' });
    await page.evaluate(
      ([text, count]) => window.__bench.arm('previous', text, count),
      [kn.ratesPrevious, markers.previousCount],
    );
    await toggle.click();
    const marks = await page.evaluate(() => window.__bench.until(['previous']));
    return { previous: marks.previous - marks.previousInput, all: r.marks.all };
  } finally {
    await r.context.close();
  }
}

async function runScale(browser, staticDir, o, results) {
  for (const scale of o.scales) {
    const service = await startService({ port: o.port, staticDir, scale });
    try {
      const markers = await markersFor(service.url);
      process.stdout.write(`Scale N=${scale} (${markers.previousCount} previous schedules): `);
      const entry = {
        scale,
        previousCount: markers.previousCount,
        scheduleCount: markers.scheduleCount,
        app: [],
        floor: [],
      };
      for (let round = 0; round < 1 + o.scaleRuns; round++) {
        const order = round % 2 === 0 ? ['app', 'floor'] : ['floor', 'app'];
        for (const kind of order) {
          const r = await previousRatesOnce(browser, pages[kind](service.url), markers);
          if (round > 0) entry[kind].push(r);
        }
        process.stdout.write(round === 0 ? 'w' : '.');
      }
      process.stdout.write('\n');
      results.scale.push(entry);
    } finally {
      await service.close();
    }
  }
}

function summarise(results) {
  const s = {
    cold: {},
    offline: {},
    repeat: {},
    repeatOffline: {},
    repeatSlow: {},
    scale: [],
    lighthouse: {},
  };
  // The scripts every cold start of the app fetched: the JavaScript of the first load.
  const firstLoad = new Set(
    results.cold.app
      .flatMap((r) => r.scriptFiles ?? [])
      .filter((file) => results.cold.app.every((r) => r.scriptFiles?.includes(file))),
  );
  s.firstLoadJavascript = loadedJavascript(results.javascript, firstLoad);
  for (const [kind, runs] of Object.entries(results.lighthouse)) {
    const of = (key) => median(runs.map((r) => r[key]));
    s.lighthouse[kind] = {
      score: of('score'),
      scores: runs.map((r) => r.score),
      lcp: of('lcp'),
      fcp: of('fcp'),
      tbt: of('tbt'),
      si: of('si'),
      cls: of('cls'),
    };
  }
  for (const kind of ['app', 'floor']) {
    const cold = results.cold[kind];
    s.cold[kind] = {
      home: median(cold.map((r) => r.home)),
      homeQuartiles: quartiles(cold.map((r) => r.home)),
      content: median(cold.map((r) => r.content)),
      contentQuartiles: quartiles(cold.map((r) => r.content)),
      all: median(cold.map((r) => r.all)),
      allQuartiles: quartiles(cold.map((r) => r.all)),
      scriptsLoaded: median(cold.map((r) => r.scriptsLoaded)),
      firstRequest: median(cold.map((r) => r.firstRequest)),
      lastResponse: median(cold.map((r) => r.lastResponse)),
      heapUsed: median(cold.map((r) => r.heapUsed)),
    };
    for (const name of ['offline', 'repeat', 'repeatOffline', 'repeatSlow']) {
      const runs = results[name][kind];
      s[name][kind] = {
        home: median(runs.map((r) => r.home)),
        homeQuartiles: quartiles(runs.map((r) => r.home)),
      };
      if (name !== 'offline') {
        s[name][kind].content = median(runs.map((r) => r.content));
        s[name][kind].contentQuartiles = quartiles(runs.map((r) => r.content));
      }
    }
  }
  for (const entry of results.scale) {
    s.scale.push({
      scale: entry.scale,
      previousCount: entry.previousCount,
      scheduleCount: entry.scheduleCount,
      app: median(entry.app.map((r) => r.previous)),
      floor: median(entry.floor.map((r) => r.previous)),
      appAll: median(entry.app.map((r) => r.all)),
      floorAll: median(entry.floor.map((r) => r.all)),
    });
  }
  return s;
}

function report(results, s) {
  const q = ([a, b]) => `[${a.toFixed(0)}–${b.toFixed(0)}]`;
  const out = [];
  const line = (text = '') => out.push(text);
  const js = results.javascript;
  line(`\nKelvo web start-up bench — ${results.date}`);
  line(`${results.machine}; ${results.browser}`);
  line(
    `runs: ${results.options.runs} measured + ${results.options.warmup} warm-up per page and start kind`,
  );
  line(
    `load average at the start: ${results.loadAverage.join(', ')}; CPU slowed ×${results.options.cpuSlowdown}`,
  );
  if (results.prerender) {
    const p = results.prerender;
    line(
      `built site: ${p.pages} pages, ${p.renderings} renderings from ${p.visits} visits in ${(p.milliseconds / 1000).toFixed(1)} s (${ms(p.milliseconds / p.visits)} a visit, ${ms(p.milliseconds / p.pages)} a screen)`,
    );
  }
  line();
  const first = s.firstLoadJavascript;
  line(
    `JavaScript of the web build: ${kb(js.raw)} raw, ${kb(js.gzip)} gzip, ${kb(js.brotli)} brotli (${js.files.length} files)`,
  );
  line(
    `JavaScript of the first load (fetched by every cold start): ${kb(first.raw)} raw, ${kb(first.gzip)} gzip (${first.files} files)`,
  );
  if (results.android) {
    const a = results.android;
    line(
      `Android bundle, Hermes bytecode: ${mb(a.bytes)} (${a.files.join(', ')}; ${kb(a.gzip)} gzip)`,
    );
  }
  line(
    `Largest files of the export: ${results.assets
      .slice(0, 4)
      .map((a) => `${path.basename(a.file)} ${kb(a.bytes)}`)
      .join(', ')}`,
  );
  line();
  line('                                 app (median [q1–q3])      floor              app/floor');
  // One row per start kind: the median and quartiles of the app and of the floor, and their ratio.
  // A repeat visit has two: the first frame with the home content (for the app, the snapshot of
  // the last visit that the page paints before the scripts run), and the app's own first frame
  // with it, the first that takes a tap (offline: with the offline notice).
  const rows = [
    ['cold start → first content', s.cold, 'content'],
    ['  → app takes taps', s.cold, 'home'],
    ['cold start → all four tabs', s.cold, 'all'],
    ['offline start → home + notice', s.offline, 'home'],
    ['repeat visit → first content', s.repeat, 'content'],
    ['  → app takes taps', s.repeat, 'home'],
    ['offline repeat → first content', s.repeatOffline, 'content'],
    ['  → app takes taps (+ notice)', s.repeatOffline, 'home'],
    ['slow service repeat → content', s.repeatSlow, 'content'],
    ['  → app takes taps', s.repeatSlow, 'home'],
  ];
  for (const [label, { app, floor }, key] of rows) {
    const a = app[key];
    const f = floor[key];
    line(
      `${label.padEnd(32)} ${`${ms(a)} ${q(app[`${key}Quartiles`])}`.padEnd(25)} ${`${ms(f)} ${q(floor[`${key}Quartiles`])}`.padEnd(18)} ${times(ratio(a, f))}`,
    );
  }
  line();
  line(
    `cold start, app: scripts loaded ${ms(s.cold.app.scriptsLoaded)}, first API request ${ms(s.cold.app.firstRequest)}, last API response ${ms(s.cold.app.lastResponse)}`,
  );
  line(
    `cold start, floor: scripts loaded ${ms(s.cold.floor.scriptsLoaded)}, first API request ${ms(s.cold.floor.firstRequest)}, last API response ${ms(s.cold.floor.lastResponse)}`,
  );
  line(
    `JS heap after all tabs loaded (after GC): app ${mb(s.cold.app.heapUsed)}, floor ${mb(s.cold.floor.heapUsed)}`,
  );
  line(
    `texts of the app missing from the floor: ${results.texts
      .map((t) => `${t.tab} ${t.missing.length}/${t.app}`)
      .join(', ')}`,
  );
  const shortPath = (r) => r.replace('GET /api/v1/public/', '');
  line(
    `requests (sample service log), ${results.sameRequests ? 'the same in the same order' : 'DIFFERENT'}:`,
  );
  line(`  app:   ${results.requestOrder.app.map(shortPath).join(', ')}`);
  line(`  floor: ${results.requestOrder.floor.map(shortPath).join(', ')}`);
  const lh = s.lighthouse;
  if (lh.app && lh.floor) {
    line();
    line('Lighthouse, mobile preset (simulated slow 4G and a mid-range CPU), median of the runs');
    line('         score (runs)        LCP        FCP        TBT        speed index  CLS');
    for (const kind of ['app', 'floor']) {
      const r = lh[kind];
      line(
        `  ${kind.padEnd(6)} ${`${r.score} (${r.scores.join(', ')})`.padEnd(19)} ${ms(r.lcp).padEnd(10)} ${ms(r.fcp).padEnd(10)} ${ms(r.tbt).padEnd(10)} ${ms(r.si).padEnd(12)} ${r.cls.toFixed(3)}`,
      );
    }
  }
  if (results.siteBuild.length) {
    line();
    line(
      `site build without the web app (npm run build-site -- --no-web), median of ${results.options.siteRuns}`,
    );
    line('      N  schemes   seconds   peak memory   answers written');
    for (const e of results.siteBuild) {
      line(
        `${String(e.scale).padStart(7)}  ${String(e.schemes).padStart(7)}   ${e.seconds.toFixed(2).padStart(7)}   ${mb(e.peakBytes).padStart(11)}   ${mb(e.apiBytes)}`,
      );
    }
  }
  if (s.scale.length) {
    line();
    line('rates tab, "show previous" on → all schedules shown (median)');
    line(
      '      N  schedules   app          floor        app/floor   app vs previous N   app cold start (all tabs)',
    );
    let prev;
    for (const e of s.scale) {
      const growth = prev
        ? `${times(ratio(e.app, prev.app))} (N×${(e.scale / prev.scale).toFixed(0)})`
        : '';
      line(
        `${String(e.scale).padStart(7)}  ${String(e.scheduleCount).padStart(9)}   ${ms(e.app).padEnd(12)} ${ms(e.floor).padEnd(12)} ${times(ratio(e.app, e.floor)).padEnd(11)} ${growth.padEnd(19)} ${ms(e.appAll)}`,
      );
      prev = e;
    }
  }
  line();
  line('Targets (measured, not asserted)');
  const check = (v, limit) => (Number.isFinite(v) ? (v <= limit ? 'met' : 'NOT met') : 'n/a');
  const target = (label, shown, value, limit, limitText) =>
    line(
      `  ${label.padEnd(34)} ${shown.padEnd(10)} target ${limitText.padEnd(10)} ${check(value, limit)}`,
    );
  const coldRatio = ratio(s.cold.app.home, s.cold.floor.home);
  const allRatio = ratio(s.cold.app.all, s.cold.floor.all);
  const offRatio = ratio(s.offline.app.home, s.offline.floor.home);
  const at = (n) => s.scale.find((e) => e.scale === n)?.app;
  const growth = ratio(at(500), at(100));
  const requestDelay = s.cold.app.firstRequest - s.cold.app.scriptsLoaded;
  const firstContentRatio = ratio(s.cold.app.content, s.cold.floor.content);
  if (results.prerender) {
    target('cold start, first content', times(firstContentRatio), firstContentRatio, 1, '≤ 1.0×');
  }
  target('cold start, home: app/floor', times(coldRatio), coldRatio, 3, '≤ 3×');
  target('cold start, all tabs: app/floor', times(allRatio), allRatio, 3.2, '≤ 3.2×');
  target('offline start: app/floor', times(offRatio), offRatio, 3, '≤ 3×');
  const repeatRatio = ratio(s.repeat.app.content, s.repeat.floor.content);
  const repeatOffRatio = ratio(s.repeatOffline.app.content, s.repeatOffline.floor.content);
  target('repeat visit, first content', times(repeatRatio), repeatRatio, 1, '≤ 1.0×');
  target('offline repeat, first content', times(repeatOffRatio), repeatOffRatio, 1, '≤ 1.0×');
  // The app shows its saved copy at once; the floor waits for the network, as a screen that
  // shows nothing but progress until the answer comes.
  const repeatSlowRatio = ratio(s.repeatSlow.app.home, s.repeatSlow.floor.home);
  target(
    'repeat visit, slow service: app/floor',
    times(repeatSlowRatio),
    repeatSlowRatio,
    0.5,
    '≤ 0.5×',
  );
  target('JavaScript of the first load, gzip', kb(first.gzip), first.gzip / 1000, 250, '≤ 250 KB');
  target('first API request after scripts', ms(requestDelay), requestDelay, 150, '≤ 150 ms');
  if (lh.app) {
    target('Lighthouse performance (app)', String(lh.app.score), -lh.app.score, -90, '≥ 90');
    target('Lighthouse LCP (app)', ms(lh.app.lcp), lh.app.lcp, 2500, '≤ 2.5 s');
    target('Lighthouse TBT (app)', ms(lh.app.tbt), lh.app.tbt, 200, '≤ 200 ms');
  }
  if (results.android) {
    // A quarter below the 2.8 MB the bytecode had before any of this work.
    target(
      'Android Hermes bytecode',
      mb(results.android.bytes),
      results.android.bytes / 1e6,
      2.1,
      '≤ 2.1 MB',
    );
  }
  target('rates tab, N=500 / N=100', times(growth), growth, 6, '≤ 6×');
  const slow = results.longText;
  target(`100k-char text, ${slow.name}`, `${slow.ms.toFixed(1)} ms`, slow.ms, 20, '≤ 20 ms');
  return out.join('\n');
}

async function main() {
  const o = options(process.argv.slice(2));
  const origin = `http://127.0.0.1:${o.port}`;
  mkdirSync(outputRoot, { recursive: true });

  log(`Building the web export for ${origin} ...`);
  const build = await buildForBench({ origin, force: o.rebuild });
  log(build.rebuilt ? `  built in ${build.seconds.toFixed(1)} s` : '  up to date');
  let android;
  if (o.android) {
    log('Exporting the Android bundle (Hermes bytecode) ...');
    android = await androidBundleSize({
      origin,
      outputDir: path.join(outputRoot, 'android'),
      force: o.rebuild,
    });
    log(android.rebuilt ? '  exported' : '  up to date');
  }

  cpuSlowdown = o.cpuSlowdown;
  let prerender;
  let staticDir = build.outputDir;
  if (o.builtSite) {
    log('Prerendering the built site ...');
    staticDir = path.join(outputRoot, 'built-site');
    rmSync(staticDir, { recursive: true, force: true });
    cpSync(build.outputDir, staticDir, { recursive: true });
    // The content the bench's service answers with (its folder named here: this is an ES module).
    writeAnswers(staticDir, sampleContent(path.join(here, '..', 'content')));
    prerender = await prerenderSite(staticDir);
    log(`  ${prerender.renderings} renderings in ${(prerender.milliseconds / 1000).toFixed(1)} s`);
  }

  const results = {
    date: new Date().toISOString(),
    loadAverage: loadavg().map((value) => value.toFixed(2)),
    machine: `${cpus().length} cores (${cpus()[0]?.model ?? 'unknown CPU'}), ${(totalmem() / 2 ** 30).toFixed(0)} GiB`,
    options: { ...o },
    javascript: javascriptSize(build.outputDir),
    assets: assetSizes(build.outputDir),
    cold: { app: [], floor: [] },
    offline: { app: [], floor: [] },
    repeat: { app: [], floor: [] },
    repeatOffline: { app: [], floor: [] },
    repeatSlow: { app: [], floor: [] },
    android,
    prerender,
    scale: [],
    lighthouse: {},
    requestOrder: {},
    // Node, not the browser: Chromium's fallback engine would hide a back-tracking pattern.
    longText: measureLongText(),
    siteBuild: [],
  };
  if (o.siteRuns > 0) {
    log(`Site build without the web app: N = 0 and 500, ${o.siteRuns} runs each ...`);
    results.siteBuild = await measureSiteBuild({ scales: [0, 500], runs: o.siteRuns, outputRoot });
  }

  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: chromiumFlags,
  });
  results.browser = `Chromium ${browser.version()}`;
  try {
    const service = await startService({ port: o.port, staticDir });
    let serviceOpen = true;
    const closeService = async () => {
      if (serviceOpen) await service.close();
      serviceOpen = false;
    };
    try {
      const markers = await markersFor(service.url);
      await compareTexts(browser, service.url, markers, results);
      await runCold(browser, service.url, markers, o, results);
      await runOffline(browser, service.url, markers, o, results);
      await runRepeat(browser, service.url, markers, o, results);
      if (o.lighthouseRuns > 0) {
        log(`Lighthouse (mobile preset): ${o.lighthouseRuns} runs of each page, alternating`);
        results.lighthouse = await runLighthouse(
          { app: pages.app(service.url), floor: pages.floor(service.url) },
          {
            runs: o.lighthouseRuns,
            port: o.lighthousePort,
            onRun: () => process.stdout.write('.'),
          },
        );
        process.stdout.write('\n');
      }
      if (o.pageRuns > 0) {
        results.slowCpu = await runSlowCpu(browser, {
          origin: service.url,
          port: o.port,
          staticDir: build.outputDir,
          runs: o.pageRuns,
          cpus: o.cpus,
          closeMain: closeService,
        });
      }
    } finally {
      await closeService();
    }
    await runScale(browser, build.outputDir, o, results);
  } finally {
    await browser.close();
  }

  const summary = summarise(results);
  const text = [
    report(results, summary),
    ...(results.slowCpu ? slowCpuReport(results.slowCpu) : []),
  ].join('\n');
  log(text);
  const stamp = results.date.replace(/[:.]/g, '-');
  const json = JSON.stringify({ ...results, summary }, null, 2);
  writeFileSync(path.join(outputRoot, `results-${stamp}.json`), json);
  writeFileSync(path.join(outputRoot, 'latest.json'), json);
  writeFileSync(path.join(outputRoot, 'latest.txt'), `${text}\n`);
  log(
    `\nWritten: bench/output/latest.txt, bench/output/latest.json, bench/output/results-${stamp}.json`,
  );
}

if (!existsSync(path.join(here, '..', 'node_modules'))) {
  console.error('Run npm ci first.');
  process.exit(1);
}

main().catch((error) => {
  console.error(error instanceof Error ? (error.stack ?? error.message) : error);
  process.exit(1);
});
