// Where the bytes and the start-up time of the web app go: `npx tsx bench/profile.mjs`.
//
// Exports the web build with source maps into bench/output/profile-web (its own Metro cache, its
// own origin), then
//   - bytes: attributes every byte of the bundle to its source file through the source map,
//     grouped by package (raw and gzip of each group's code);
//   - time: records V8 CPU profiles of a few cold starts (empty storage, up to the moment all
//     four tabs hold their content) and attributes self time to packages the same way.
//   - a page: with --page NAME (a page of bench/lib/pages.mjs: contact, scheme, ...) and --cpu N
//     (Chromium's CPU throttling), the load of that page by its address up to its content
//     instead, and the time inside React's render loops (concurrent and synchronous) and its
//     commits, which shows a render that starts again and again without committing.
// Options: --runs N (profiled starts, default 5), --port N (default 8798), --top N (rows, 30),
//          --files (list single files rather than packages), --page NAME, --cpu N (default 1),
//          --reuse (the last export with maps, if there is one).
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { spawn } from 'node:child_process';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

import { chromium } from 'playwright-core';

import { startSampleService } from '../sample-service/src/server.ts';
import { exportFlags } from '../scripts/build-web.mjs';
import { chromiumFlags, findChromium } from '../scripts/chromium.mjs';
import { pagesFor } from './lib/pages.mjs';
import { texts } from './lib/texts.mjs';

const here = path.dirname(fileURLToPath(import.meta.url));
const projectRoot = path.resolve(here, '..');
const require = createRequire(path.join(projectRoot, 'package.json'));
const { SourceMapConsumer } = require('source-map');

const argv = process.argv.slice(2);
const arg = (name, fallback) => {
  const i = argv.indexOf(name);
  return i < 0 ? fallback : argv[i + 1];
};
const runs = Number(arg('--runs', 5));
const port = Number(arg('--port', 8798));
const top = Number(arg('--top', 30));
const byFile = argv.includes('--files');
const pageName = arg('--page', undefined);
const cpu = Number(arg('--cpu', 1));
// React's work loops and commit, by name: time spent under each, wherever it is sampled.
const reactPhases = ['renderRootConcurrent', 'renderRootSync', 'commitRoot'];
const origin = `http://127.0.0.1:${port}`;
const outputDir = path.join(projectRoot, 'bench', 'output', 'profile-web');

function exportWithMaps() {
  rmSync(outputDir, { recursive: true, force: true });
  mkdirSync(`${outputDir}.cache`, { recursive: true });
  return new Promise((resolve, reject) => {
    const child = spawn(
      'npx',
      ['expo', 'export', '-p', 'web', '--output-dir', outputDir, '--source-maps', 'external'],
      {
        cwd: projectRoot,
        stdio: ['ignore', 'ignore', 'inherit'],
        env: {
          ...process.env,
          CI: '1',
          EXPO_OFFLINE: '1',
          EXPO_NO_TELEMETRY: '1',
          NODE_ENV: 'production',
          // The same Metro flags as the export that ships.
          ...exportFlags,
          EXPO_PUBLIC_SERVICE_ORIGIN: origin,
          // A production build against the sample service on loopback: a local test build.
          KELVO_LOCAL_TEST_BUILD: '1',
          // Its own Metro cache, apart from the other builds.
          TMPDIR: `${outputDir}.cache`,
        },
      },
    );
    child.on('error', reject);
    child.on('exit', (code) =>
      code === 0 ? resolve() : reject(new Error(`expo export: ${code}`)),
    );
  });
}

function group(source) {
  if (!source) return '(unmapped)';
  if (byFile) return source.replace(/^.*?node_modules\//, '');
  const pkg = source.match(/node_modules\/((?:@[^/]+\/)?[^/]+)/);
  if (pkg) return pkg[1];
  const app = source.match(/(?:^|\/)(src\/[^/]+)/);
  return app ? app[1] : source;
}

function loadBundle() {
  const dir = path.join(outputDir, '_expo', 'static', 'js', 'web');
  // The entry bundle; pages loaded on demand have files of their own.
  const js = readdirSync(dir).find((f) => f.startsWith('index-') && f.endsWith('.js'));
  const code = readFileSync(path.join(dir, js), 'utf8');
  const map = new SourceMapConsumer(JSON.parse(readFileSync(path.join(dir, `${js}.map`), 'utf8')));
  return { name: js, code, map };
}

function bytesByGroup({ code, map }) {
  const lines = code.split('\n');
  const texts = new Map();
  let previous;
  const take = (m, end) => {
    const key = group(m.source);
    const piece = lines[m.generatedLine - 1].slice(m.generatedColumn, end);
    texts.set(key, (texts.get(key) ?? '') + piece);
  };
  map.eachMapping(
    (m) => {
      if (previous)
        take(previous, previous.generatedLine === m.generatedLine ? m.generatedColumn : undefined);
      previous = m;
    },
    null,
    SourceMapConsumer.GENERATED_ORDER,
  );
  if (previous) take(previous, undefined);
  // Module wrappers and JSON modules carry no mappings: count them apart.
  let mapped = 0;
  for (const t of texts.values()) mapped += t.length;
  const rows = [...texts].map(([key, t]) => ({ key, raw: t.length, gzip: gzipSync(t).length }));
  rows.push({ key: '(no mapping: module wrappers, JSON)', raw: code.length - mapped, gzip: NaN });
  return rows.sort((a, b) => b.raw - a.raw);
}

async function profiles(bundleName, map) {
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: chromiumFlags,
  });
  const service = await startSampleService({ port, staticDir: outputDir });
  const selfByGroup = new Map();
  const selfByFunction = new Map();
  const underPhase = new Map();
  let total = 0;
  const target = pageName && (await pagesFor(origin)).find((p) => p.name === pageName);
  if (pageName && !target) throw new Error(`No page named ${pageName}`);
  const markers = target?.markers ?? [texts.kn.commonLoanNotice, texts.kn.ratesShowPrevious];
  try {
    for (let run = 0; run < runs; run++) {
      const context = await browser.newContext();
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
      await cdp.send('Profiler.enable');
      await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
      await cdp.send('Profiler.start');
      await page.goto(`${origin}${target?.path ?? '/'}`);
      await page.waitForFunction(
        (texts) => texts.every((t) => document.body.innerText.includes(t)),
        markers,
        { polling: 20, timeout: 120_000 },
      );
      const { profile } = await cdp.send('Profiler.stop');
      const nodes = new Map(profile.nodes.map((n) => [n.id, n]));
      const parents = new Map();
      for (const n of profile.nodes) for (const c of n.children ?? []) parents.set(c, n.id);
      const nameOf = (callFrame) =>
        callFrame.url.endsWith(bundleName)
          ? (map.originalPositionFor({
              line: callFrame.lineNumber + 1,
              column: callFrame.columnNumber,
            }).name ?? callFrame.functionName)
          : callFrame.functionName;
      const dt = new Map();
      for (let i = 0; i < profile.samples.length; i++) {
        const id = profile.samples[i];
        dt.set(id, (dt.get(id) ?? 0) + (profile.timeDeltas[i] ?? 0) / 1000);
      }
      for (const [id, time] of dt) {
        const { callFrame } = nodes.get(id);
        total += time;
        let key;
        let fn = callFrame.functionName || '(anonymous)';
        if (callFrame.url.endsWith(bundleName)) {
          const pos = map.originalPositionFor({
            line: callFrame.lineNumber + 1,
            column: callFrame.columnNumber,
          });
          key = group(pos.source);
          fn = `${pos.name ?? fn} ${pos.source ? `${pos.source.replace(/^.*node_modules\//, '')}:${pos.line}` : ''}`;
        } else {
          key = callFrame.url
            ? `(other script) ${callFrame.url}`
            : `(${callFrame.functionName || 'native'})`;
        }
        selfByGroup.set(key, (selfByGroup.get(key) ?? 0) + time);
        selfByFunction.set(fn, (selfByFunction.get(fn) ?? 0) + time);
        const seen = new Set();
        for (let at = id; at !== undefined; at = parents.get(at)) {
          const name = nameOf(nodes.get(at).callFrame);
          if (reactPhases.includes(name) && !seen.has(name)) {
            seen.add(name);
            underPhase.set(name, (underPhase.get(name) ?? 0) + time);
          }
        }
      }
      await context.close();
    }
  } finally {
    await service.close();
    await browser.close();
  }
  return { total: total / runs, selfByGroup, selfByFunction, underPhase };
}

async function main() {
  if (!existsSync(path.join(outputDir, 'index.html')) || !argv.includes('--reuse')) {
    console.log(`Exporting with source maps for ${origin} ...`);
    await exportWithMaps();
  }
  const bundle = loadBundle();
  console.log(
    `\nBytes of ${bundle.name} (${(bundle.code.length / 1000).toFixed(1)} KB raw, ${(gzipSync(bundle.code).length / 1000).toFixed(1)} KB gzip) by ${byFile ? 'file' : 'package'}:`,
  );
  console.log('      raw KB   gzip KB*  source');
  for (const row of bytesByGroup(bundle).slice(0, top)) {
    console.log(
      `${(row.raw / 1000).toFixed(1).padStart(12)} ${Number.isFinite(row.gzip) ? (row.gzip / 1000).toFixed(1).padStart(9) : '         '}  ${row.key}`,
    );
  }
  console.log('  * gzip of the group alone; the groups do not add up to the whole.');

  const { total, selfByGroup, selfByFunction, underPhase } = await profiles(
    bundle.name,
    bundle.map,
  );
  const what = pageName ? `the ${pageName} page's content` : 'all tabs loaded';
  console.log(
    `\nCPU self time per cold start up to ${what}, CPU ×${cpu} (${runs} runs, mean ${total.toFixed(0)} ms sampled):`,
  );
  for (const [key, time] of [...selfByGroup].sort((a, b) => b[1] - a[1]).slice(0, top)) {
    console.log(`${(time / runs).toFixed(1).padStart(9)} ms  ${key}`);
  }
  console.log('\nHottest functions (self time per start):');
  for (const [key, time] of [...selfByFunction].sort((a, b) => b[1] - a[1]).slice(0, top)) {
    console.log(`${(time / runs).toFixed(1).padStart(9)} ms  ${key}`);
  }
  console.log("\nTime under React's render loops and commit (per start, share of sampled):");
  for (const name of reactPhases) {
    const time = (underPhase.get(name) ?? 0) / runs;
    console.log(
      `${time.toFixed(1).padStart(9)} ms  ${((100 * time) / total).toFixed(0).padStart(3)} %  ${name}`,
    );
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
