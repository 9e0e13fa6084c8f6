#!/usr/bin/env node
// Runs the date and time tests once in each of a few device time zones: the app must show the
// same Indian calendar dates whatever zone the phone is set to.
// Usage: node scripts/test-time-zones.mjs [jest test path patterns…]
import { spawnSync } from 'node:child_process';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const zones = ['UTC', 'Asia/Kolkata', 'America/Los_Angeles'];
const patterns = process.argv.slice(2);
// Patterns go before --selectProjects, which would otherwise read them as project names.
const args = [
  'jest',
  ...(patterns.length > 0 ? patterns : ['src/core/format', 'src/core/office']),
  '--selectProjects',
  'app',
];

const failed = [];
for (const zone of zones) {
  console.log(`\n=== TZ=${zone} ===`);
  const run = spawnSync('npx', args, {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, TZ: zone },
    shell: process.platform === 'win32',
  });
  if (run.error) console.error(run.error.message);
  if (run.status !== 0) failed.push(zone);
}

if (failed.length > 0) {
  console.error(`\nTests failed under TZ=${failed.join(', TZ=')}`);
  process.exit(1);
}
console.log(`\nTests passed under every zone: ${zones.join(', ')}`);
