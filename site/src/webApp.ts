// The web app's export for the site's origin, with every step an export of the app goes through
// (the bundle's origin checked, the page's policy, start-up screen and script, the worker).
// A release (https) is made by scripts/export.mjs; a local test build (KELVO_LOCAL_TEST_BUILD=1,
// plain http to this machine) by scripts/build-web.mjs, which reuses an export that is up to date.
import { spawn } from 'node:child_process';
import { cpSync } from 'node:fs';
import path from 'node:path';

import type { BuildLog } from './build';

// __filename, not __dirname: tsx gives a module that an ES module imports a __dirname of "data:text".
const projectRoot = path.resolve(path.dirname(__filename), '..', '..');

function exportRelease(origin: string, outputDir: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const child = spawn(
      process.execPath,
      [path.join(projectRoot, 'scripts', 'export.mjs'), '-p', 'web', '--output-dir', outputDir],
      {
        cwd: projectRoot,
        env: { ...process.env, EXPO_PUBLIC_SERVICE_ORIGIN: origin },
        stdio: ['ignore', 'inherit', 'inherit'],
      },
    );
    child.on('error', reject);
    child.on('exit', (code, signal) =>
      code === 0
        ? resolve()
        : reject(new Error(`The web app's export failed (${signal ?? `exit code ${code}`}).`)),
    );
  });
}

/** Writes the web app for `origin` into `outputDir`, which must not exist yet. */
export async function exportWebApp(
  origin: string,
  outputDir: string,
  log: BuildLog,
): Promise<void> {
  if (process.env.KELVO_LOCAL_TEST_BUILD === '1') {
    log.info(`The web app: a local test build for ${origin} (reused when up to date)…`);
    const { buildWeb } = await import('../../scripts/build-web.mjs');
    const built = await buildWeb({ origin, log: 'inherit' });
    cpSync(built.outputDir, outputDir, {
      recursive: true,
      filter: (source) => path.basename(source) !== '.build-stamp',
    });
  } else {
    log.info(`The web app: the release export for ${origin}…`);
    await exportRelease(origin, outputDir);
  }
}
