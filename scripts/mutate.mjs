#!/usr/bin/env node
// Mutation testing of one folder (or file) of the app's code against its own tests.
// Usage: npm run mutate -- src/core/format [more folders or files] [--tests src/screens,tests]
//        [stryker options, e.g. --concurrency 3]
// A file may name lines (src/core/json/index.ts:20-40), to look again at a few survivors, say
// against the whole suite (--tests src,tests).
// The tests are those in the mutated folders (a file's own folder), or those under the folders
// that --tests names. Reports: reports/mutation/<folder>.html and .json. The score is a place to
// look for untested behaviour, not a figure to reach.
import { spawnSync } from 'node:child_process';
import { existsSync, statSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const args = process.argv.slice(2);
const firstOption = args.findIndex((arg) => arg.startsWith('-'));
const targets = (firstOption < 0 ? args : args.slice(0, firstOption)).map((target) =>
  target.replace(/\/+$/, ''),
);
const options = firstOption < 0 ? [] : args.slice(firstOption);
const testsAt = options.indexOf('--tests');
const testFolders = testsAt < 0 ? [] : (options.splice(testsAt, 2)[1] ?? '').split(',');

if (targets.length === 0) {
  console.error(
    'Usage: npm run mutate -- <folder or file> [...] [--tests <folders>] [stryker options]',
  );
  process.exit(2);
}

const patterns = [];
// A file may carry a range of lines, as Stryker takes it: src/core/json/index.ts:20-40.
const pathOf = (target) => target.replace(/:[\d:-]+$/, '');
for (const target of [...targets, ...testFolders]) {
  if (!existsSync(resolve(root, pathOf(target)))) {
    console.error(`No such folder or file: ${target}`);
    process.exit(2);
  }
}
for (const target of targets) {
  if (statSync(resolve(root, pathOf(target))).isDirectory()) {
    // No braces: Stryker splits the list at every comma.
    patterns.push(`${target}/**/*.ts?(x)`, `!${target}/**/*.test.ts?(x)`);
    if (testsAt < 0) testFolders.push(target);
  } else {
    patterns.push(target);
    if (testsAt < 0) testFolders.push(dirname(pathOf(target)));
  }
}

const name = targets
  .map((target) => target.replace(/^src\//, '').replace(/[/.:]/g, '-'))
  .join('+')
  .slice(0, 100);
const run = spawnSync(
  'npx',
  [
    'stryker',
    'run',
    'stryker.config.mjs',
    '--mutate',
    patterns.join(','),
    '--tempDirName',
    `.stryker-tmp/${name}`,
    ...options,
  ],
  {
    cwd: root,
    stdio: 'inherit',
    env: {
      ...process.env,
      // The app's dates are Indian dates; run the tests as CI does, in India's zone, unless told.
      TZ: process.env.TZ ?? 'Asia/Kolkata',
      STRYKER_REPORT_NAME: name,
      STRYKER_TEST_FOLDERS: [...new Set(testFolders)].join(','),
    },
    shell: process.platform === 'win32',
  },
);
if (run.error) console.error(run.error.message);
process.exit(run.status ?? 1);
