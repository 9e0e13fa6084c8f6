// `npm run export -- [-p web|android|ios|all]... [--output-dir DIR] [other expo export options]`:
// the release export. Runs `expo export` for the origin in EXPO_PUBLIC_SERVICE_ORIGIN, then checks
// that every platform's bundle holds that origin and gives the web page its security policy
// (scripts/after-export.mjs), then writes the web app's service worker. Without -p it exports
// Android, iOS and the web, as expo export does.
import { spawn } from 'node:child_process';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { afterExport } from './after-export.mjs';
import { exportFlags } from './build-web.mjs';
import { writeServiceWorker } from './service-worker.mjs';

const projectRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const allPlatforms = ['android', 'ios', 'web'];

function parseArgs(argv) {
  const platforms = [];
  let outputDir = path.join(projectRoot, 'dist');
  for (let i = 0; i < argv.length; i++) {
    if (argv[i] === '-p' || argv[i] === '--platform') platforms.push(argv[i + 1]);
    if (argv[i] === '--output-dir') outputDir = path.resolve(argv[i + 1]);
  }
  for (const platform of platforms) {
    if (platform !== 'all' && !allPlatforms.includes(platform)) {
      throw new Error(`Unknown platform "${platform}": use web, android, ios or all.`);
    }
  }
  const checked =
    platforms.length === 0 || platforms.includes('all') ? allPlatforms : [...new Set(platforms)];
  return { checked, outputDir, expoArgs: argv };
}

/** The origin as the app's own rule reads it; its error says what is wrong with the setting. */
function releaseOrigin() {
  const require = createRequire(import.meta.url);
  const { require: requireTs } = require('tsx/cjs/api');
  const { buildKind, configuredServiceOrigin } = requireTs(
    '../src/core/api/serviceOrigin.ts',
    fileURLToPath(import.meta.url),
  );
  return configuredServiceOrigin(
    process.env.EXPO_PUBLIC_SERVICE_ORIGIN,
    buildKind(true, process.env.KELVO_LOCAL_TEST_BUILD),
  );
}

// A web-only export gets the same tree shaking as the web build the browser suite and the bench
// run, so what ships is what was tested; the phone bundles are built as Expo builds them.
function exportEnv(checked) {
  const webOnly = checked.length === 1 && checked[0] === 'web';
  return webOnly ? { ...process.env, ...exportFlags } : process.env;
}

function expoExport(args, env) {
  return new Promise((resolve, reject) => {
    const child = spawn('npx', ['expo', 'export', ...args], {
      cwd: projectRoot,
      env,
      stdio: 'inherit',
    });
    child.on('error', reject);
    child.on('exit', (code, signal) =>
      code === 0 ? resolve() : reject(new Error(`expo export failed (${signal ?? code})`)),
    );
  });
}

try {
  const { checked, outputDir, expoArgs } = parseArgs(process.argv.slice(2));
  const origin = releaseOrigin();
  await expoExport(expoArgs, exportEnv(checked));
  afterExport({ outputDir, origin, platforms: checked });
  if (checked.includes('web')) await writeServiceWorker(outputDir);
  console.log(`Checked: the ${checked.join(', ')} bundles in ${outputDir} hold ${origin}.`);
} catch (error) {
  console.error(`\n${error instanceof Error ? error.message : error}\n`);
  process.exitCode = 1;
}
