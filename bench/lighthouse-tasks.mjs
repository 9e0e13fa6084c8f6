// Which tasks make Lighthouse's blocking time: its default mobile preset on a cold load of the
// app (as the bench runs it), printing per run the long tasks (start, duration, script) and the
// main thread's work by kind and the scripts' boot-up time, from its own audits.
//
//   npx tsx bench/lighthouse-tasks.mjs [--port 8799] [--lighthouse-port 8796] [--runs 3] [--floor]
import lighthouse from 'lighthouse';

import { buildWeb } from '../scripts/build-web.mjs';
import { startChromium } from './lib/lighthouse.mjs';
import { startService } from './lib/service.mjs';

const argv = process.argv.slice(2);
const arg = (name, fallback) => {
  const i = argv.indexOf(name);
  return i < 0 ? fallback : argv[i + 1];
};
const port = Number(arg('--port', 8799));
const lighthousePort = Number(arg('--lighthouse-port', 8796));
const runs = Number(arg('--runs', 3));
const origin = `http://127.0.0.1:${port}`;
/**
 * The origin, port included, goes into the build, so the service must then listen on that same
 * port and serve that build's directory.
 */
const { outputDir } = await buildWeb({ origin });
const service = await startService({ port, staticDir: outputDir });
const chromium = await startChromium(lighthousePort);
/** The page's main-thread tasks over 12.5 ms, with the first event under each that tells what. */
function observedTasks(events) {
  // The main frame's navigation event gives both time zero and, through its pid and tid, the
  // thread whose tasks are listed.
  const start = events.find(
    (e) => e.name === 'navigationStart' && e.args?.data?.isLoadingMainFrame,
  );
  // Complete events (phase X) carry a duration; ts and dur are in microseconds.
  const main = events.filter(
    (e) => e.ph === 'X' && e.pid === start.pid && e.tid === start.tid && e.ts >= start.ts,
  );
  const telling =
    /^(EvaluateScript|TimerFire|FunctionCall|ParseHTML|Layout|UpdateLayoutTree|EventDispatch|FireAnimationFrame|RunMicrotasks|v8\.compile|MajorGC|MinorGC|Paint|CommitNavigation|DocumentLoader::CommitNavigation)$/;
  // 12,500 µs times the simulated slowdown of 4 is 50 ms, the length beyond which a task counts as
  // long.
  return main
    .filter((e) => e.name === 'RunTask' && e.dur > 12_500)
    .map((task) => {
      // Nesting is judged by time alone: an event belongs to the task when its whole interval lies
      // within the task's.
      const inside = main.filter(
        (e) =>
          e !== task &&
          e.ts >= task.ts &&
          e.ts + e.dur <= task.ts + task.dur &&
          telling.test(e.name),
      );
      // At most three events over 1 ms, in trace order rather than by length. They may nest in one
      // another, so their times can overlap and need not add up to the task's.
      const what = inside
        .filter((e) => e.dur > 1000)
        .slice(0, 3)
        .map(
          (e) =>
            `${e.name}${e.args?.data?.functionName ? `(${e.args.data.functionName})` : ''} ${(e.dur / 1000).toFixed(0)}`,
        )
        .join(', ');
      return `${((task.ts - start.ts) / 1000).toFixed(0).padStart(6)} ${(task.dur / 1000).toFixed(0).padStart(4)}  ${what}`;
    });
}

/**
 * The hash is cut out before the text is shortened to 40 characters, the width of the boot-up
 * table's first column, so it takes no room from the path: /a-0123456789abcdef.js becomes /a.js.
 */
const short = (url) =>
  (url ?? '')
    .replace(origin, '')
    .replace(/-[0-9a-f]{16,}/, '')
    .slice(0, 40);
try {
  for (let run = 0; run < runs; run++) {
    const { lhr, artifacts } = await lighthouse(`${origin}/`, {
      port: lighthousePort,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance'],
    });
    const audit = (id) => lhr.audits[id];
    console.log(
      `\nrun ${run + 1}: score ${Math.round(lhr.categories.performance.score * 100)}, ` +
        `LCP ${audit('largest-contentful-paint').numericValue.toFixed(0)} ms, ` +
        `TBT ${audit('total-blocking-time').numericValue.toFixed(0)} ms`,
    );
    console.log('long tasks (simulated): start, duration, blocking, script');
    // Blocking is what exceeds 50 ms: a 120 ms task blocks for 70, a 40 ms one for 0. An audit
    // without details prints no rows.
    for (const t of audit('long-tasks').details?.items ?? []) {
      console.log(
        `  ${t.startTime.toFixed(0).padStart(6)} ${t.duration.toFixed(0).padStart(6)} ` +
          `${Math.max(0, t.duration - 50)
            .toFixed(0)
            .padStart(6)}  ${short(t.url)}`,
      );
    }
    console.log(
      'tasks of the unthrottled trace over 12.5 ms (x4 in the simulation): start, ms, what',
    );
    for (const line of observedTasks(artifacts.Trace.traceEvents)) console.log(`  ${line}`);
    console.log('main-thread work by kind (ms):');
    for (const g of audit('mainthread-work-breakdown').details?.items ?? []) {
      console.log(`  ${g.groupLabel.padEnd(28)} ${g.duration.toFixed(0)}`);
    }
    console.log('boot-up time by script (total / evaluation / parse+compile, ms):');
    for (const s of audit('bootup-time').details?.items ?? []) {
      console.log(
        `  ${short(s.url).padEnd(40)} ${s.total.toFixed(0)} / ${s.scripting.toFixed(0)} / ${s.scriptParseCompile.toFixed(0)}`,
      );
    }
  }
} finally {
  // Without these calls the two child processes would keep Node's event loop alive after the last
  // run.
  await chromium.close();
  await service.close();
}
