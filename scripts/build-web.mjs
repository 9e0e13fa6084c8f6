// Builds the local test build of the web app for one service origin (the production export that
// the browser suite, `npm run preview` and the bench run against the sample service on loopback),
// or reuses the last one when nothing that goes into it has changed since.
//
//   node scripts/build-web.mjs --origin http://127.0.0.1:8790 [--output-dir DIR] [--force]
//
// It is marked as a local test build (KELVO_LOCAL_TEST_BUILD=1), the one setting that lets a
// production build use plain http to this machine. Releases are built with scripts/export.mjs.
//
// The origin is baked into the bundle (EXPO_PUBLIC_SERVICE_ORIGIN), so every origin gets its own
// output folder. A stamp file in that folder holds a hash of the inputs (src/, assets/, plugins/,
// public/, app.config.ts, babel.config.js, metro.config.js, index.ts, package.json,
// package-lock.json, the after-export, page-rendering, page-requests, page-snapshot, start-screen and
// service-worker steps) and of the origin; when the hash matches, the export is up to date and
// is reused as it is.
import { spawn } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

import { afterExport } from './after-export.mjs';
import { writeServiceWorker } from './service-worker.mjs';

export const projectRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

const inputFolders = ['src', 'assets', 'plugins', 'public'];
const inputFiles = [
  'app.config.ts',
  'babel.config.js',
  'index.ts',
  'metro.config.js',
  'package.json',
  'package-lock.json',
  'scripts/after-export.mjs',
  'scripts/page-rendering.mjs',
  'scripts/page-requests.mjs',
  'scripts/page-snapshot.mjs',
  'scripts/service-worker.mjs',
  'scripts/start-screen.mjs',
];
// Unit and view tests live beside the code but are never part of the bundle.
const notBundled = /\.test\.[jt]sx?$|(^|\/)__snapshots__\//;
const stampName = '.build-stamp';

// Metro's tree shaking for the production export: unused exports of ES modules (react-native-web
// and Paper re-export everything through one index) leave the bundle, and so do modules whose
// package declares them free of side effects and that nothing uses any more.
export const exportFlags = {
  EXPO_UNSTABLE_TREE_SHAKING: '1',
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
};

/** The folder an origin's export goes to by default: e2e/output/builds/<host>-<port>. */
export function defaultOutputDir(origin) {
  const { hostname, port, protocol } = new URL(origin);
  const name = `${hostname.replace(/[^A-Za-z0-9.-]/g, '_')}-${port || (protocol === 'https:' ? '443' : '80')}`;
  return path.join(projectRoot, 'e2e', 'output', 'builds', name);
}

function listFiles(folder) {
  const found = [];
  const walk = (relative) => {
    const entries = readdirSync(path.join(projectRoot, relative), { withFileTypes: true });
    for (const entry of entries.sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0))) {
      const child = `${relative}/${entry.name}`;
      if (entry.isDirectory()) walk(child);
      else if (entry.isFile() && !notBundled.test(child)) found.push(child);
    }
  };
  if (existsSync(path.join(projectRoot, folder))) walk(folder);
  return found;
}

/** A hash of everything that goes into the export for this origin. */
export function inputHash(origin) {
  const hash = createHash('sha256');
  hash.update(`origin\0${origin}\0`);
  hash.update(`flags\0${JSON.stringify(exportFlags)}\0`);
  const files = [
    ...inputFolders.flatMap(listFiles),
    ...inputFiles.filter((f) => existsSync(path.join(projectRoot, f))),
  ];
  for (const file of files) {
    hash.update(`${file}\0`);
    hash.update(readFileSync(path.join(projectRoot, file)));
    hash.update('\0');
  }
  return hash.digest('hex');
}

/** The environment of the export: everything the build is told, in one place. */
function exportEnv(origin, cacheDir) {
  return {
    ...process.env,
    CI: '1',
    EXPO_OFFLINE: '1',
    EXPO_NO_TELEMETRY: '1',
    EXPO_PUBLIC_SERVICE_ORIGIN: origin,
    KELVO_LOCAL_TEST_BUILD: '1',
    NODE_ENV: 'production',
    ...exportFlags,
    // Metro's transform cache goes under the temporary folder: one per output folder keeps
    // these builds apart from each other and from whatever else runs Metro on this machine.
    TMPDIR: cacheDir,
  };
}

function run(command, args, env, log) {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, {
      cwd: projectRoot,
      env,
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    const keep = (chunk) => {
      output += chunk;
      if (log === 'inherit') process.stderr.write(chunk);
    };
    child.stdout.on('data', keep);
    child.stderr.on('data', keep);
    child.on('error', reject);
    child.on('exit', (code, signal) => {
      if (code === 0) resolve();
      else
        reject(
          new Error(
            `expo export failed (${signal ?? `exit code ${code}`}):\n${output.split('\n').slice(-40).join('\n')}`,
          ),
        );
    });
  });
}

/**
 * Makes sure an up-to-date export for `origin` is in `outputDir`.
 * Resolves to { outputDir, rebuilt }.
 */
export async function buildWeb({
  origin,
  outputDir = defaultOutputDir(origin),
  force = false,
  log = 'quiet',
}) {
  const hash = inputHash(origin);
  const stampFile = path.join(outputDir, stampName);
  const cacheDir = `${outputDir}.cache`;
  const upToDate =
    !force &&
    existsSync(path.join(outputDir, 'index.html')) &&
    existsSync(stampFile) &&
    readFileSync(stampFile, 'utf8').trim() === hash;
  if (upToDate) return { outputDir, rebuilt: false };

  // A half-written export must never pass for a finished one: the stamp goes last.
  rmSync(stampFile, { force: true });
  mkdirSync(cacheDir, { recursive: true });
  const env = exportEnv(origin, cacheDir);
  await run('npx', ['expo', 'export', '-p', 'web', '--output-dir', outputDir], env, log);
  if (!existsSync(path.join(outputDir, 'index.html'))) {
    throw new Error(`expo export finished but wrote no index.html to ${outputDir}`);
  }
  afterExport({ outputDir, origin, platforms: ['web'] });
  await writeServiceWorker(outputDir);
  writeFileSync(stampFile, `${hash}\n`);
  return { outputDir, rebuilt: true };
}

function parseArgs(argv) {
  const options = { force: false };
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i];
    if (arg === '--force') options.force = true;
    else if (arg === '--origin') options.origin = argv[++i];
    else if (arg === '--output-dir') options.outputDir = path.resolve(argv[++i]);
    else throw new Error(`Unknown argument: ${arg}`);
  }
  if (!options.origin)
    throw new Error(
      'Usage: node scripts/build-web.mjs --origin ORIGIN [--output-dir DIR] [--force]',
    );
  return options;
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  try {
    const options = parseArgs(process.argv.slice(2));
    const started = Date.now();
    const { outputDir, rebuilt } = await buildWeb({ ...options, log: 'inherit' });
    const took = ((Date.now() - started) / 1000).toFixed(1);
    console.log(rebuilt ? `Built ${outputDir} in ${took} s` : `Up to date: ${outputDir}`);
  } catch (error) {
    console.error(error instanceof Error ? error.message : error);
    process.exitCode = 1;
  }
}
