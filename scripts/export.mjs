// `npm run export -- [-p web|android|ios|all]... [--output-dir DIR] [other expo export options]`:
// the release export. Runs `expo export` for the origin in EXPO_PUBLIC_SERVICE_ORIGIN, then checks
// that every platform's bundle holds that origin and gives the web page its security policy
// (scripts/after-export.mjs), then writes the web app's service worker. Without -p it exports
// Android, iOS and the web, as expo export does.
//
// Every platform gets Metro's tree shaking, as the tested web build and the native release builds
// do (`.env`). The phones' bundles are exported with source maps: hermesc then writes the
// locations that turn a crash's stack trace back into source lines into a map beside the bytecode
// (`<bundle>.hbc.map`, for symbolication, never shipped) instead of into the bytecode every phone
// downloads, as the native release builds do (`-output-source-map`). The web export stays
// without maps; when the web and the phones are asked for together, they are exported one after
// the other and put into the one output folder.
import { spawn } from 'node:child_process';
import { cpSync, existsSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { afterExport } from './after-export.mjs';
import { exportFlags } from './build-web.mjs';
import { writeServiceWorker } from './service-worker.mjs';

const projectRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const allPlatforms = ['android', 'ios', 'web'];
const phonePlatforms = ['android', 'ios'];
// Options this script sets itself, per part of the export.
const ownOptions = new Set(['-p', '--platform', '--output-dir']);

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
  const otherArgs = argv.filter((arg, i) => !ownOptions.has(arg) && !ownOptions.has(argv[i - 1]));
  return { checked, outputDir, otherArgs };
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

/** The `expo export` runs of a release export: the web apart from the phones, which get maps. */
function exportParts(checked, outputDir, otherArgs) {
  const mapsGiven = otherArgs.some((arg) => arg === '--source-maps' || arg === '-s');
  const parts = [
    { platforms: checked.filter((platform) => platform === 'web'), extra: [] },
    {
      platforms: checked.filter((platform) => phonePlatforms.includes(platform)),
      extra: mapsGiven ? [] : ['--source-maps'],
    },
  ].filter((part) => part.platforms.length > 0);
  // expo export empties its output folder first: a second part goes to a folder of its own.
  return parts.map(({ platforms, extra }, index) => {
    const dir = index === 0 ? outputDir : `${outputDir}.${platforms.join('-')}`;
    const platformArgs = platforms.flatMap((platform) => ['-p', platform]);
    return { outputDir: dir, args: [...platformArgs, '--output-dir', dir, ...otherArgs, ...extra] };
  });
}

/** Moves the phones' bundles, assets and metadata of a second part into the main export. */
function mergeInto(outputDir, partDir) {
  for (const folder of ['_expo', 'assets']) {
    const from = path.join(partDir, folder);
    if (existsSync(from)) cpSync(from, path.join(outputDir, folder), { recursive: true });
  }
  const metadataFile = path.join(outputDir, 'metadata.json');
  const read = (file) => (existsSync(file) ? JSON.parse(readFileSync(file, 'utf8')) : {});
  const main = read(metadataFile);
  const part = read(path.join(partDir, 'metadata.json'));
  const fileMetadata = { ...main.fileMetadata, ...part.fileMetadata };
  writeFileSync(metadataFile, JSON.stringify({ ...part, ...main, fileMetadata }));
  rmSync(partDir, { recursive: true, force: true });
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
  const { checked, outputDir, otherArgs } = parseArgs(process.argv.slice(2));
  const origin = releaseOrigin();
  const env = { ...process.env, ...exportFlags };
  for (const part of exportParts(checked, outputDir, otherArgs)) {
    await expoExport(part.args, env);
    if (part.outputDir !== outputDir) mergeInto(outputDir, part.outputDir);
  }
  afterExport({ outputDir, origin, platforms: checked });
  if (checked.includes('web')) await writeServiceWorker(outputDir);
  console.log(`Checked: the ${checked.join(', ')} bundles in ${outputDir} hold ${origin}.`);
} catch (error) {
  console.error(`\n${error instanceof Error ? error.message : error}\n`);
  process.exitCode = 1;
}
