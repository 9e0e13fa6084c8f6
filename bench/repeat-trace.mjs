// Where a repeat visit goes: the bench's repeat visit (one load until the page's service worker
// serves it and the copies are saved, then a reload, online or with the browser offline), with a
// performance trace of the reload, for the app and the floor.
//
//   npx tsx bench/repeat-trace.mjs [--port 8799] [--runs 5] [--keep DIR]
//
// Prints, per page and kind, the medians over the runs of the main thread's time up to the home
// content by kind of work (script compile, with how much compiled code V8 took from its cache,
// script evaluation, style and layout, paint, other), the worker's part of the page's and the
// scripts' fetch (Resource Timing: from the worker's start to the response), and the time spent
// in synchronous storage reads. `--keep DIR` writes each trace there (for DevTools).
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from 'playwright-core';

import { buildWeb } from '../scripts/build-web.mjs';
import { chromiumFlags, findChromium } from '../scripts/chromium.mjs';
import { startService } from './lib/service.mjs';
import { median } from './lib/stats.mjs';
import { texts } from './lib/texts.mjs';

const here = path.dirname(fileURLToPath(import.meta.url));
const probeSource = readFileSync(path.join(here, 'lib', 'probe.js'), 'utf8');

function options(argv) {
  const o = { port: 8799, runs: 5, keep: undefined };
  for (let i = 0; i < argv.length; i++) {
    if (argv[i] === '--port') o.port = Number(argv[++i]);
    else if (argv[i] === '--runs') o.runs = Number(argv[++i]);
    else if (argv[i] === '--keep') o.keep = path.resolve(argv[++i]);
    else throw new Error(`Unknown argument: ${argv[i]}`);
  }
  return o;
}

function writeFloor(outputDir) {
  const floorDir = path.join(outputDir, 'floor');
  mkdirSync(floorDir, { recursive: true });
  const html = readFileSync(path.join(here, 'floor', 'index.html'), 'utf8');
  const literal = JSON.stringify(JSON.stringify(texts)).replace(/<\//g, '<\\/');
  writeFileSync(path.join(floorDir, 'index.html'), html.replace("'__TEXTS__'", literal));
  for (const file of ['floor.js', 'sw.js']) {
    writeFileSync(path.join(floorDir, file), readFileSync(path.join(here, 'floor', file)));
  }
}

const kn = texts.kn;
async function markersFor(origin) {
  const get = async (name) => (await (await fetch(`${origin}/api/v1/public/${name}`)).json()).data;
  const org = await get('organization');
  const pickKn = (l) => (l && (l.kn?.trim() ? l.kn : l.en)) ?? '';
  return { home: [pickKn(org.legalName), kn.homeFixedDepositRates, kn.ratesDisclaimer] };
}

// Sums the time of synchronous storage reads in the page (the app's saved copies and language).
const storageTimer = `(() => {
  const get = Storage.prototype.getItem;
  window.__storageRead = { count: 0, ms: 0 };
  Storage.prototype.getItem = function (key) {
    const t = performance.now();
    try { return get.call(this, key); } finally {
      window.__storageRead.count++; window.__storageRead.ms += performance.now() - t;
    }
  };
})();`;

const categories = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'v8',
  'v8.execute',
  'disabled-by-default-v8.compile',
  'blink.user_timing',
  'loading',
  'toplevel',
].join(',');

/** The kind of main-thread work an event's own time counts as. */
function kindOf(name) {
  if (/^v8\.(compile|compileModule|parseOnBackground)|^V8\.(Compile|Parse)/.test(name))
    return 'compile';
  if (name === 'v8.produceCache' || name === 'v8.produceModuleCache') return 'compile';
  if (
    /^(EvaluateScript|v8\.run|v8\.evaluateModule|FunctionCall|TimerFire|EventDispatch|FireAnimationFrame|FireIdleCallback|RunMicrotasks|v8\.callFunction|V8\.Execute|XHRReadyStateChange|ResourceReceivedData)$/.test(
      name,
    )
  )
    return 'script';
  if (/^(MajorGC|MinorGC|V8\.GC|BlinkGC)/.test(name)) return 'gc';
  if (
    /^(UpdateLayoutTree|RecalculateStyles|Layout|ParseAuthorStyleSheet|ScheduleStyleRecalculation|InvalidateLayout|UpdateLayerTree|IntersectionObserverController)/.test(
      name,
    )
  )
    return 'style/layout';
  if (
    /^(Paint|PaintImage|RasterTask|CompositeLayers|Layerize|PrePaint|Commit|UpdateLayer)/.test(name)
  )
    return 'paint';
  if (/^(ParseHTML)$/.test(name)) return 'html';
  return undefined;
}

/** Self time per kind on the page's main thread between `from` and `to` (µs timestamps). */
function breakdown(events, from, to) {
  const main = events.filter(
    (e) => e.ph === 'X' && e.name === 'RunTask' && e.ts >= from && e.ts < to,
  );
  const threads = new Set(main.map((e) => `${e.pid}:${e.tid}`));
  // The page's main thread: the one named CrRendererMain that ran most of the window's tasks.
  const names = new Map(
    events
      .filter((e) => e.ph === 'M' && e.name === 'thread_name')
      .map((e) => [`${e.pid}:${e.tid}`, e.args.name]),
  );
  const busy = new Map();
  for (const e of main) {
    const key = `${e.pid}:${e.tid}`;
    if (names.get(key) !== 'CrRendererMain') continue;
    busy.set(key, (busy.get(key) ?? 0) + e.dur);
  }
  const thread = [...busy.entries()].sort((a, b) => b[1] - a[1])[0]?.[0];
  if (!thread || !threads.has(thread)) return {};
  const own = events
    .filter((e) => e.ph === 'X' && `${e.pid}:${e.tid}` === thread && e.ts >= from && e.ts < to)
    .sort((a, b) => a.ts - b.ts || b.dur - a.dur);
  const totals = {
    tasks: 0,
    longest: 0,
    compile: 0,
    script: 0,
    gc: 0,
    'style/layout': 0,
    paint: 0,
    html: 0,
    other: 0,
  };
  const consumed = { bytes: 0, compiles: 0, rejected: 0, fromCache: 0 };
  // Walk the nesting: each event's own time is its duration less its children's.
  const stack = [];
  const close = (end) => {
    while (stack.length && stack.at(-1).end <= end) {
      const done = stack.pop();
      const k = done.kind ?? stack.findLast((s) => s.kind)?.kind ?? 'other';
      totals[k] += done.self;
    }
  };
  for (const e of own) {
    close(e.ts);
    const parent = stack.at(-1);
    if (parent) parent.self -= Math.min(e.dur, parent.end - e.ts);
    if (e.name === 'RunTask' && !parent) {
      totals.tasks += e.dur;
      totals.longest = Math.max(totals.longest, e.dur);
    }
    if (/^v8\.compile/.test(e.name)) {
      consumed.compiles++;
      const data = e.args?.data ?? {};
      if (data.consumedCacheSize) {
        consumed.bytes += data.consumedCacheSize;
        consumed.fromCache++;
      }
      if (data.cacheRejected) consumed.rejected++;
    }
    stack.push({ end: e.ts + e.dur, self: e.dur, kind: kindOf(e.name) });
  }
  close(Infinity);
  return { totals, consumed };
}

async function repeatTrace(browser, url, markers, offline, keepFile) {
  const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
  try {
    const offlineMarkers = { ...markers, home: [...markers.home, kn.loaderOffline] };
    await context.addInitScript(
      `${storageTimer}\nwindow.__BENCH_MARKERS__ = sessionStorage.getItem('bench-offline') ? ${JSON.stringify(offlineMarkers)} : ${JSON.stringify(markers)};\n${probeSource}`,
    );
    const page = await context.newPage();
    const until = (names) => page.evaluate((wanted) => window.__bench.until(wanted), names);
    await page.goto(url, { waitUntil: 'commit' });
    await until(['home']);
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
    await page.waitForFunction(() =>
      ['organization', 'deposit-products', 'loan-products', 'rates'].every(
        (name) => localStorage.getItem(`cache:${name}`) !== null,
      ),
    );
    // Let the worker's install finish its writes (and V8 its cache of the precached scripts).
    await page.waitForTimeout(500);
    if (offline) {
      await page.evaluate(() => sessionStorage.setItem('bench-offline', '1'));
      await context.setOffline(true);
    }
    await browser.startTracing(page, { categories: categories.split(',') });
    await page.reload({ waitUntil: 'commit' });
    const marks = await until(['home']);
    const readings = await page.evaluate(() => {
      const nav = performance.getEntriesByType('navigation')[0];
      const scripts = performance
        .getEntriesByType('resource')
        .filter((e) => new URL(e.name).pathname.endsWith('.js'));
      const worker = (e) => (e.workerStart > 0 ? e.responseEnd - e.workerStart : 0);
      return {
        navWorker: worker(nav),
        navResponseEnd: nav.responseEnd,
        scriptsWorker: scripts.reduce((sum, e) => Math.max(sum, worker(e)), 0),
        scriptsEnd: scripts.reduce((sum, e) => Math.max(sum, e.responseEnd), 0),
        domContentLoaded: nav.domContentLoadedEventEnd,
        storage: window.__storageRead,
        timeOrigin: performance.timeOrigin,
      };
    });
    const buffer = await browser.stopTracing();
    if (keepFile) writeFileSync(keepFile, buffer);
    const { traceEvents } = JSON.parse(buffer.toString('utf8'));
    const starts = traceEvents.filter(
      (e) => e.name === 'navigationStart' && e.args?.data?.isLoadingMainFrame,
    );
    const from = starts.at(-1)?.ts ?? traceEvents.find((e) => e.ts > 0).ts;
    const to = from + marks.home * 1000;
    return { home: marks.home, ...readings, ...breakdown(traceEvents, from, to) };
  } finally {
    await context.close();
  }
}

const o = options(process.argv.slice(2));
const origin = `http://127.0.0.1:${o.port}`;
const { outputDir } = await buildWeb({ origin, log: 'quiet' });
writeFloor(outputDir);
if (o.keep) mkdirSync(o.keep, { recursive: true });
const service = await startService({ port: o.port, staticDir: outputDir });
const browser = await chromium.launch({
  executablePath: findChromium(),
  headless: true,
  args: chromiumFlags,
});
try {
  const markers = await markersFor(service.url);
  const results = {};
  for (let run = 0; run < o.runs + 1; run++) {
    for (const offline of [false, true]) {
      for (const kind of run % 2 ? ['floor', 'app'] : ['app', 'floor']) {
        const url = kind === 'app' ? `${origin}/` : `${origin}/floor/index.html`;
        const name = `${kind}${offline ? ' offline' : ''}`;
        const keep = o.keep && path.join(o.keep, `${name.replace(' ', '-')}-${run}.json`);
        const r = await repeatTrace(browser, url, markers, offline, keep);
        // The first round warms the machine up.
        if (run > 0) (results[name] ??= []).push(r);
      }
    }
    process.stdout.write('.');
  }
  process.stdout.write('\n');
  const rows = [
    ['home content (ms)', (r) => r.home],
    ['main-thread tasks', (r) => r.totals.tasks / 1000],
    ['longest task', (r) => r.totals.longest / 1000],
    ['  compile', (r) => r.totals.compile / 1000],
    ['  script evaluation and run', (r) => r.totals.script / 1000],
    ['  garbage collection', (r) => r.totals.gc / 1000],
    ['  style and layout', (r) => r.totals['style/layout'] / 1000],
    ['  paint', (r) => r.totals.paint / 1000],
    ['  HTML parsing', (r) => r.totals.html / 1000],
    ['  other', (r) => r.totals.other / 1000],
    ['page: worker start → response end', (r) => r.navWorker],
    ['scripts: worker start → response end (max)', (r) => r.scriptsWorker],
    ['scripts loaded at', (r) => r.scriptsEnd],
    ['DOMContentLoaded', (r) => r.domContentLoaded],
    ['storage reads (ms)', (r) => r.storage?.ms ?? 0],
    ['storage reads (count)', (r) => r.storage?.count ?? 0],
    ['compiled code from cache (KB)', (r) => r.consumed.bytes / 1024],
    ['compiles / from cache', (r) => r.consumed.compiles * 1000 + r.consumed.fromCache],
  ];
  const names = Object.keys(results);
  console.log(['figure', ...names].join(' | '));
  for (const [label, pick] of rows) {
    const cells = names.map((n) => {
      const v = median(results[n].map(pick));
      if (label.startsWith('compiles')) return `${Math.floor(v / 1000)} / ${v % 1000}`;
      return v.toFixed(label.includes('count') ? 0 : 1);
    });
    console.log([label, ...cells].join(' | '));
  }
} finally {
  await browser.close();
  await service.close();
}
