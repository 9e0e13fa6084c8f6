// Lighthouse's view of a cold load: its default mobile preset (a mid-range phone's CPU, slow 4G,
// simulated), performance only, on a Chromium of our own that it drives through the DevTools
// port. Storage is reset by Lighthouse before every run, so every run is a first visit.
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import lighthouse from 'lighthouse';

import { chromiumFlags, findChromium } from '../../scripts/chromium.mjs';

async function waitForDevTools(port, deadline) {
  for (;;) {
    try {
      const answer = await fetch(`http://127.0.0.1:${port}/json/version`);
      if (answer.ok) return;
    } catch {
      // not listening yet
    }
    if (Date.now() > deadline) throw new Error(`Chromium's DevTools port ${port} never opened`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/** Starts headless Chromium with its DevTools protocol on `port`: { close() }. */
export async function startChromium(port) {
  const profile = mkdtempSync(path.join(tmpdir(), 'bench-lighthouse-'));
  const proc = spawn(
    findChromium(),
    [
      ...chromiumFlags,
      // As Playwright starts it for the other measurements.
      '--no-sandbox',
      '--headless=new',
      `--remote-debugging-port=${port}`,
      '--remote-debugging-address=127.0.0.1',
      `--user-data-dir=${profile}`,
      'about:blank',
    ],
    { stdio: 'ignore' },
  );
  const exited = new Promise((resolve) => proc.once('exit', resolve));
  try {
    await waitForDevTools(port, Date.now() + 20_000);
  } catch (error) {
    proc.kill();
    throw error;
  }
  return {
    close: async () => {
      proc.kill();
      await exited;
      // Chromium's helper processes may still be writing their cache for a moment.
      try {
        rmSync(profile, { recursive: true, force: true, maxRetries: 10, retryDelay: 200 });
      } catch {
        // A leftover folder under the temporary directory is no reason to lose the figures.
      }
    },
  };
}

/** The figures of one Lighthouse report that the bench prints. */
function figures(lhr) {
  const audit = (id) => lhr.audits[id]?.numericValue;
  return {
    score: Math.round((lhr.categories.performance.score ?? NaN) * 100),
    lcp: audit('largest-contentful-paint'),
    fcp: audit('first-contentful-paint'),
    tbt: audit('total-blocking-time'),
    si: audit('speed-index'),
    cls: audit('cumulative-layout-shift'),
    warnings: lhr.runWarnings ?? [],
  };
}

/**
 * Runs Lighthouse `runs` times on each of `urls` ({ name: url }), the pages alternating and the
 * order flipping every round, on one Chromium. Resolves to { name: [figures, ...] }.
 */
export async function runLighthouse(urls, { runs, port, onRun = () => {} }) {
  const chromium = await startChromium(port);
  const results = Object.fromEntries(Object.keys(urls).map((name) => [name, []]));
  try {
    for (let round = 0; round < runs; round++) {
      const names = Object.keys(urls);
      if (round % 2) names.reverse();
      for (const name of names) {
        const result = await lighthouse(urls[name], {
          port,
          output: 'json',
          logLevel: 'error',
          onlyCategories: ['performance'],
        });
        if (!result) throw new Error(`Lighthouse gave no result for ${urls[name]}`);
        results[name].push(figures(result.lhr));
      }
      onRun(round);
    }
  } finally {
    await chromium.close();
  }
  return results;
}
