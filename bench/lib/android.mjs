// The phone bundle's size: the release export of the Android bundle (`npm run export -- -p
// android`, scripts/export.mjs: tree-shaken, the JavaScript compiled to Hermes bytecode with the
// stack traces' locations in a map beside it), for the sample service's origin. The export is
// reused while the app's inputs and the export script are unchanged, as the web build is.
import { spawn } from 'node:child_process';
import { createHash } from 'node:crypto';
import {
  existsSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { inputHash, projectRoot } from '../../scripts/build-web.mjs';

function exportAndroid(outputDir, env) {
  return new Promise((resolve, reject) => {
    let output = '';
    const child = spawn(
      'node',
      ['scripts/export.mjs', '-p', 'android', '--output-dir', outputDir],
      {
        cwd: projectRoot,
        env,
        stdio: ['ignore', 'pipe', 'pipe'],
      },
    );
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    child.on('error', reject);
    child.on('exit', (code) =>
      code === 0
        ? resolve()
        : reject(
            new Error(
              `npm run export -- -p android: ${code}\n${output.split('\n').slice(-30).join('\n')}`,
            ),
          ),
    );
  });
}

/** Exports (or reuses) the Android bundle for `origin`; resolves to its .hbc files and sizes. */
export async function androidBundleSize({ origin, outputDir, force = false }) {
  const stampFile = path.join(outputDir, '.bench-stamp');
  const hash = createHash('sha256').update(inputHash(origin));
  for (const file of ['scripts/export.mjs', '.env']) {
    const full = path.join(projectRoot, file);
    hash.update(`${file}\0${existsSync(full) ? readFileSync(full, 'utf8') : ''}\0`);
  }
  const stamp = hash.digest('hex');
  const upToDate =
    !force && existsSync(stampFile) && readFileSync(stampFile, 'utf8').trim() === stamp;
  let rebuilt = false;
  if (!upToDate) {
    rmSync(outputDir, { recursive: true, force: true });
    const cacheDir = `${outputDir}.cache`;
    mkdirSync(cacheDir, { recursive: true });
    await exportAndroid(outputDir, {
      ...process.env,
      CI: '1',
      EXPO_OFFLINE: '1',
      EXPO_NO_TELEMETRY: '1',
      NODE_ENV: 'production',
      EXPO_PUBLIC_SERVICE_ORIGIN: origin,
      // Built for the sample service on loopback, over plain http: a local test build.
      KELVO_LOCAL_TEST_BUILD: '1',
      // Its own Metro cache, apart from the other builds.
      TMPDIR: cacheDir,
    });
    writeFileSync(stampFile, `${stamp}\n`);
    rebuilt = true;
  }
  const dir = path.join(outputDir, '_expo', 'static', 'js', 'android');
  const files = existsSync(dir) ? readdirSync(dir).filter((f) => f.endsWith('.hbc')) : [];
  if (files.length === 0) throw new Error(`No Hermes bytecode in ${dir}`);
  let bytes = 0;
  let gzip = 0;
  for (const file of files) {
    const full = path.join(dir, file);
    bytes += statSync(full).size;
    gzip += gzipSync(readFileSync(full)).length;
  }
  return { files, bytes, gzip, rebuilt };
}
