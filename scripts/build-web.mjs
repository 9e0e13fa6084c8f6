// Builds the production web export for one service origin, or reuses the last one when nothing
// that goes into it has changed since.
//
//   node scripts/build-web.mjs --origin http://127.0.0.1:8790 [--output-dir DIR] [--force]
//
// The origin is baked into the bundle (EXPO_PUBLIC_SERVICE_ORIGIN), so every origin gets its own
// output folder. A stamp file in that folder holds a hash of the inputs (src/, assets/, plugins/,
// public/, the service-worker step,
// app.config.ts, babel.config.js, metro.config.js, index.ts, package.json, package-lock.json)
// and of the origin; when the hash matches, the export is up to date and is reused as it is.
import { spawn } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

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
  'scripts/service-worker.mjs',
];
// Unit and view tests live beside the code but are never part of the bundle.
const notBundled = /\.test\.[jt]sx?$|(^|\/)__snapshots__\//;
const stampName = '.build-stamp';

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

function bundleMentions(outputDir, origin) {
  const scripts = path.join(outputDir, '_expo', 'static', 'js');
  if (!existsSync(scripts)) return false;
  const files = readdirSync(scripts, { recursive: true }).filter((f) => String(f).endsWith('.js'));
  return files.some((f) => readFileSync(path.join(scripts, String(f)), 'utf8').includes(origin));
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
  const env = {
    ...process.env,
    CI: '1',
    EXPO_OFFLINE: '1',
    EXPO_NO_TELEMETRY: '1',
    EXPO_PUBLIC_SERVICE_ORIGIN: origin,
    NODE_ENV: 'production',
    // Metro keeps its transform cache under the temporary folder and does not key it on the
    // EXPO_PUBLIC_ values it inlines: a shared cache could hand this build another origin.
    // One cache per origin keeps every cached transform right for the origin being built.
    TMPDIR: cacheDir,
  };
  mkdirSync(cacheDir, { recursive: true });
  await run('npx', ['expo', 'export', '-p', 'web', '--output-dir', outputDir], env, log);
  if (!existsSync(path.join(outputDir, 'index.html'))) {
    throw new Error(`expo export finished but wrote no index.html to ${outputDir}`);
  }
  if (!bundleMentions(outputDir, origin)) {
    throw new Error(`The export in ${outputDir} does not carry the service origin ${origin}`);
  }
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
