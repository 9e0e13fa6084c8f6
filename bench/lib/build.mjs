// The web export the bench measures, and the floor page beside it in the same folder, so the
// sample service serves both from one origin.
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { brotliCompressSync, gzipSync } from 'node:zlib';

import { buildWeb } from '../../scripts/build-web.mjs';
import { texts } from './texts.mjs';

const here = path.dirname(fileURLToPath(import.meta.url));
export const projectRoot = path.resolve(here, '..', '..');
export const outputRoot = path.join(projectRoot, 'bench', 'output');

// The shared build script's stamp does not cover the Metro configuration; the bench keeps its
// own stamp of it and rebuilds when it changes.
const extraInputs = ['metro.config.js'];

function extraHash() {
  const hash = createHash('sha256');
  for (const file of extraInputs) {
    const full = path.join(projectRoot, file);
    hash.update(`${file}\0${existsSync(full) ? readFileSync(full) : '(none)'}\0`);
  }
  return hash.digest('hex');
}

/** Builds (or reuses) the export for `origin` into bench/output/web; adds the floor page. */
export async function buildForBench({ origin, force = false, log = 'quiet' }) {
  const outputDir = path.join(outputRoot, 'web');
  const stamp = path.join(outputRoot, 'web.extra-stamp');
  const extra = extraHash();
  const stale = !existsSync(stamp) || readFileSync(stamp, 'utf8').trim() !== extra;
  const started = Date.now();
  const { rebuilt } = await buildWeb({ origin, outputDir, force: force || stale, log });
  writeFileSync(stamp, `${extra}\n`);
  writeFloor(outputDir);
  return { outputDir, rebuilt, seconds: (Date.now() - started) / 1000 };
}

function writeFloor(outputDir) {
  const floorDir = path.join(outputDir, 'floor');
  mkdirSync(floorDir, { recursive: true });
  const html = readFileSync(path.join(here, '..', 'floor', 'index.html'), 'utf8');
  // A JSON string literal inside a JS string literal: escape for both, and keep "</" out.
  const literal = JSON.stringify(JSON.stringify(texts)).replace(/<\//g, '<\\/');
  writeFileSync(path.join(floorDir, 'index.html'), html.replace("'__TEXTS__'", literal));
  for (const file of ['floor.js', 'sw.js']) {
    writeFileSync(path.join(floorDir, file), readFileSync(path.join(here, '..', 'floor', file)));
  }
}

function listFiles(dir) {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { recursive: true })
    .map((f) => path.join(dir, String(f)))
    .filter((f) => statSync(f).isFile());
}

/** The JavaScript of the export (the app's, not the floor's): raw, gzip and brotli bytes. */
export function javascriptSize(outputDir) {
  const files = listFiles(path.join(outputDir, '_expo', 'static', 'js')).filter((f) =>
    f.endsWith('.js'),
  );
  const sizes = files.map((file) => {
    const bytes = readFileSync(file);
    return {
      file: `/${path.relative(outputDir, file).split(path.sep).join('/')}`,
      raw: bytes.length,
      gzip: gzipSync(bytes).length,
      brotli: brotliCompressSync(bytes).length,
    };
  });
  return {
    files: sizes.map((size) => size.file),
    sizes,
    raw: sum(sizes, 'raw'),
    gzip: sum(sizes, 'gzip'),
    brotli: sum(sizes, 'brotli'),
  };
}

const sum = (sizes, key) => sizes.reduce((total, size) => total + size[key], 0);

/** The part of `javascript` (from javascriptSize) whose files are in `loaded` (page paths). */
export function loadedJavascript(javascript, loaded) {
  const sizes = javascript.sizes.filter((size) => loaded.has(size.file));
  return { files: sizes.length, raw: sum(sizes, 'raw'), gzip: sum(sizes, 'gzip') };
}

/** Every file of the export by size, fonts and images included. */
export function assetSizes(outputDir) {
  return listFiles(outputDir)
    .filter((f) => !path.relative(outputDir, f).startsWith('floor'))
    .filter((f) => !path.basename(f).startsWith('.'))
    .map((f) => ({ file: path.relative(outputDir, f), bytes: statSync(f).size }))
    .sort((a, b) => b.bytes - a.bytes);
}
