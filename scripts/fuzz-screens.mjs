#!/usr/bin/env node
// Runs the robustness properties of tests/robustness with many more cases than `npm test`, and
// counts, per resource, the cases run, the crashes (errors that escaped every boundary, the
// crash page, a screen that never finished loading), the offline copies lost and the wrong
// notices. Two levels: the repository and its record checks for every resource, nothing drawn
// (tests/robustness/repository.test.ts, fast), and the screens themselves (every other property
// file, each case rendered). Each file's cases are split over shards with their own seeds and
// run in parallel Jest processes.
//
// Usage: node scripts/fuzz-screens.mjs [--runs N] [--render-runs M] [--jobs J] [--shards K]
//                                      [--seed S] [name…]
//   --runs         cases per resource at the repository level (default FUZZ_RUNS or 50000),
//                  half arbitrary, half mutated
//   --render-runs  cases per resource on the screens (default FUZZ_RENDER_RUNS or 1000)
//   --jobs         Jest processes at once (default: the number of cores, at most 8)
//   --shards       processes per property file (default 4)
//   --seed         base seed (default 20260401); shard i uses seed + i
//   name…          only these property files, e.g. repository organization depositDetail
import { Buffer } from 'node:buffer';
import { spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { availableParallelism, tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');

function option(name, fallback) {
  const index = process.argv.indexOf(`--${name}`);
  if (index === -1) return fallback;
  const value = Number(process.argv[index + 1]);
  if (!Number.isInteger(value) || value <= 0) {
    console.error(`--${name} needs a positive whole number`);
    process.exit(2);
  }
  return value;
}

const runs = option(
  'runs',
  Number(process.env.FUZZ_RUNS) > 0 ? Number(process.env.FUZZ_RUNS) : 50_000,
);
const renderRuns = option(
  'render-runs',
  Number(process.env.FUZZ_RENDER_RUNS) > 0 ? Number(process.env.FUZZ_RENDER_RUNS) : 1_000,
);
const jobs = option('jobs', Math.min(8, availableParallelism()));
const shards = option('shards', 4);
const seed = option('seed', 20260401);
const names = process.argv
  .slice(2)
  .filter((arg, i, all) => !arg.startsWith('--') && !all[i - 1]?.startsWith('--'));

// The property files: every robustness test but the ones about the harness and the token.
const skip = new Set(['harness', 'sessionToken', 'wholeApp']);
const files = readdirSync(join(root, 'tests', 'robustness'))
  .filter((file) => /\.test\.tsx?$/.test(file))
  .map((file) => file.replace(/\.test\.tsx?$/, ''))
  .filter((name) => !skip.has(name) && (names.length === 0 || names.includes(name)))
  .sort();
if (files.length === 0) {
  console.error(`No property file matches ${names.join(', ')}`);
  process.exit(2);
}

const work = mkdtempSync(join(tmpdir(), 'fuzz-screens-'));
// The file of the repository level; every other file renders its cases.
const repositoryFile = 'repository';
const perShard = (name) => Math.ceil((name === repositoryFile ? runs : renderRuns) / shards);
const tasks = files.flatMap((name) =>
  Array.from({ length: shards }, (_, shard) => ({
    name,
    shard,
    runs: perShard(name),
    report: join(work, `${name}.${shard}.json`),
    log: join(work, `${name}.${shard}.log`),
  })),
);

console.log(
  `Fuzzing ${files.length} property files: ${runs} cases per resource at the repository level, ` +
    `${renderRuns} on the screens, each in ${shards} shards; ${jobs} Jest processes at once, ` +
    `base seed ${seed}. Logs: ${work}`,
);

const jest = join(root, 'node_modules', 'jest', 'bin', 'jest.js');
const started = Date.now();
let done = 0;
let failedProcesses = 0;

function runTask(task) {
  return new Promise((resolveTask) => {
    const args = [
      jest,
      '--selectProjects',
      'app',
      '--runInBand',
      '--testPathPattern',
      `tests/robustness/${task.name}\\.test\\.tsx?$`,
    ];
    const child = spawn(process.execPath, args, {
      cwd: root,
      env: {
        ...process.env,
        FUZZ_MODE: 'count',
        FUZZ_RUNS: String(task.runs),
        FUZZ_SEED: String(seed + task.shard),
        FUZZ_REPORT: task.report,
        CI: '1',
      },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    const output = [];
    child.stdout.on('data', (chunk) => output.push(chunk));
    child.stderr.on('data', (chunk) => output.push(chunk));
    child.on('close', (code) => {
      writeFileSync(task.log, Buffer.concat(output));
      done++;
      if (code !== 0) failedProcesses++;
      const minutes = ((Date.now() - started) / 60_000).toFixed(1);
      console.log(
        `[${done}/${tasks.length}] ${task.name} shard ${task.shard}: exit ${code} (${minutes} min)`,
      );
      resolveTask();
    });
  });
}

const queue = [...tasks];
await Promise.all(
  Array.from({ length: Math.min(jobs, queue.length) }, async () => {
    while (queue.length > 0) await runTask(queue.shift());
  }),
);

// Sum the shards' reports per property and per resource.
const byProperty = new Map();
for (const task of tasks) {
  let reports;
  try {
    reports = JSON.parse(readFileSync(task.report, 'utf8'));
  } catch {
    console.error(`No report from ${task.name} shard ${task.shard}; see ${task.log}`);
    continue;
  }
  for (const report of reports) {
    const total = byProperty.get(report.property) ?? {
      file: task.name,
      cases: 0,
      crashes: 0,
      copiesLost: 0,
      wrongNotices: 0,
      accepted: 0,
      rejected: 0,
      seconds: 0,
      outcomes: {},
      consoleErrors: {},
      examples: [],
    };
    for (const key of ['cases', 'crashes', 'copiesLost', 'wrongNotices', 'accepted', 'rejected']) {
      total[key] += report[key];
    }
    total.seconds += report.seconds;
    for (const [key, count] of Object.entries(report.outcomes)) {
      total.outcomes[key] = (total.outcomes[key] ?? 0) + count;
    }
    for (const [key, count] of Object.entries(report.consoleErrors)) {
      total.consoleErrors[key] = (total.consoleErrors[key] ?? 0) + count;
    }
    for (const example of report.examples) {
      total.examples.push({ seed: report.seed, shard: task.shard, ...example });
    }
    byProperty.set(report.property, total);
  }
}

const pad = (text, width) => String(text).padEnd(width);
const padLeft = (text, width) => String(text).padStart(width);
const columns = [
  'property',
  'cases',
  'crashes',
  'copies lost',
  'wrong notices',
  'refused',
  'cases/s',
];
const widths = [42, 8, 8, 12, 14, 8, 8];
const line = (cells) =>
  cells.map((cell, i) => (i === 0 ? pad(cell, widths[i]) : padLeft(cell, widths[i]))).join(' ');

console.log(`\n${line(columns)}`);
const byResource = new Map();
for (const [property, total] of [...byProperty].sort(([a], [b]) => a.localeCompare(b))) {
  console.log(
    line([
      property,
      total.cases,
      total.crashes,
      total.copiesLost,
      total.wrongNotices,
      total.rejected,
      (total.cases / Math.max(total.seconds, 1e-9)).toFixed(1),
    ]),
  );
  const resource = property.replace(/ (arbitrary|mutated)$/, '');
  const sum = byResource.get(resource) ?? { cases: 0, crashes: 0, copiesLost: 0, wrongNotices: 0 };
  for (const key of Object.keys(sum)) sum[key] += total[key];
  byResource.set(resource, sum);
}

console.log(`\n${line(['resource', 'cases', 'crashes', 'copies lost', 'wrong notices'])}`);
for (const [resource, sum] of byResource) {
  console.log(line([resource, sum.cases, sum.crashes, sum.copiesLost, sum.wrongNotices]));
}

console.log('\nWhat the cases ended in (screens, or the repository):');
for (const [property, total] of byProperty) {
  const shown = Object.entries(total.outcomes)
    .sort(([a], [b]) => a.localeCompare(b))
    .map(([key, count]) => `${key} ${count}`)
    .join(', ');
  console.log(`  ${property}: ${shown}`);
}

const consoleErrors = new Map();
for (const total of byProperty.values()) {
  for (const [key, count] of Object.entries(total.consoleErrors)) {
    consoleErrors.set(key, (consoleErrors.get(key) ?? 0) + count);
  }
}
if (consoleErrors.size > 0) {
  console.log('\nconsole.error messages (errors caught by boundaries are expected here):');
  for (const [key, count] of [...consoleErrors].sort((a, b) => b[1] - a[1]).slice(0, 15)) {
    console.log(`  ${padLeft(count, 8)}  ${key}`);
  }
}

const failures = [...byProperty].filter(([, t]) => t.crashes + t.copiesLost + t.wrongNotices > 0);
for (const [property, total] of failures) {
  console.log(`\n${property}: first failures`);
  for (const example of total.examples.slice(0, 3)) {
    console.log(
      `  run ${example.run} of shard ${example.shard} (FUZZ_SEED=${seed + example.shard}): ` +
        `${example.failure}: ${example.message}\n    answer: ${example.answer.slice(0, 300)}`,
    );
  }
}

const minutes = ((Date.now() - started) / 60_000).toFixed(1);
console.log(`\nFinished in ${minutes} min.`);
if (failures.length > 0 || failedProcesses > 0) process.exit(1);
