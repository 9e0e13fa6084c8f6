// The site build of a scaled content (N generated deposit schemes, each with a current and a
// superseded schedule) without the web app: `npm run build-site` as the society runs it, in a
// process of its own, timed from its start to its exit, with that process's peak memory.
import { spawn } from 'node:child_process';
import { mkdirSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

import { median } from './stats.mjs';

const here = path.dirname(fileURLToPath(import.meta.url));
const projectRoot = path.resolve(here, '..', '..');

/** The bytes of every file under `dir`. */
function folderBytes(dir) {
  return readdirSync(dir, { recursive: true })
    .map((file) => path.join(dir, String(file)))
    .filter((file) => statSync(file).isFile())
    .reduce((sum, file) => sum + statSync(file).size, 0);
}

function buildOnce(scale, outDir, usageFile) {
  return new Promise((resolve, reject) => {
    const started = process.hrtime.bigint();
    const child = spawn(
      process.execPath,
      [
        '--import',
        'tsx',
        '--import',
        path.join(here, 'report-usage.mjs'),
        path.join(projectRoot, 'site', 'src', 'build.ts'),
        '--no-web',
        '--scale',
        String(scale),
        '--origin',
        'https://bench.example.org',
        '--at',
        '2026-05-01',
        '--out',
        outDir,
      ],
      {
        cwd: projectRoot,
        env: { ...process.env, BENCH_USAGE_FILE: usageFile },
        stdio: ['ignore', 'ignore', 'pipe'],
      },
    );
    let errors = '';
    child.stderr.on('data', (chunk) => (errors += chunk));
    child.on('error', reject);
    child.on('exit', (code) => {
      const seconds = Number(process.hrtime.bigint() - started) / 1e9;
      if (code !== 0) return reject(new Error(`build-site failed (${code}):\n${errors}`));
      // maxRSS is in kilobytes.
      const usage = JSON.parse(readFileSync(usageFile, 'utf8'));
      resolve({ seconds, peakBytes: usage.maxRSS * 1024 });
    });
  });
}

/** `runs` builds at each of `scales`; the medians of each, and the size of what was written. */
export async function measureSiteBuild({ scales, runs, outputRoot }) {
  const work = path.join(outputRoot, 'site');
  mkdirSync(work, { recursive: true });
  const rows = [];
  for (const scale of scales) {
    const outDir = path.join(work, `site-${scale}`);
    const measured = [];
    for (let run = 0; run < runs; run++) {
      measured.push(await buildOnce(scale, outDir, path.join(work, 'usage.json')));
    }
    const deposits = path.join(outDir, 'api', 'v1', 'public', 'deposit-products');
    rows.push({
      scale,
      schemes: JSON.parse(readFileSync(deposits, 'utf8')).data.length,
      seconds: median(measured.map((m) => m.seconds)),
      peakBytes: median(measured.map((m) => m.peakBytes)),
      apiBytes: folderBytes(path.join(outDir, 'api')),
      runs: measured,
    });
    rmSync(outDir, { recursive: true, force: true });
  }
  return rows;
}

// `node bench/lib/siteBuild.mjs [RUNS]`: this row of the bench alone.
if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const runs = Number(process.argv[2] ?? 3);
  const rows = await measureSiteBuild({
    scales: [0, 500],
    runs,
    outputRoot: path.join(projectRoot, 'bench', 'output'),
  });
  for (const row of rows) {
    console.log(
      `N=${row.scale}: ${row.schemes} deposit schemes, ${row.seconds.toFixed(2)} s, ` +
        `peak ${(row.peakBytes / 1e6).toFixed(0)} MB, answers ${(row.apiBytes / 1e6).toFixed(2)} MB`,
    );
  }
}
