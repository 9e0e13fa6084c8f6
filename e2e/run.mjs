// `npm run test:e2e [-- FILE...]`: the browser suite. Finds Chromium, builds (or reuses) the web
// export for the suite's port, starts the sample service there with the export mounted at "/",
// then runs the test files one after another with node:test (each file drives its own Chromium
// and reaches the service through its control endpoint). The service holds the port for the
// whole run, so a second run at the same time stops at once; it is stopped when the run ends.
//
// Settings: E2E_PORT (default 8790), CHROMIUM_PATH (default: chromium or chromium-browser on PATH).
import { spawn } from 'node:child_process';
import { readdirSync, rmSync } from 'node:fs';
import { createRequire } from 'node:module';
import { createServer } from 'node:net';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { contentSecurityPolicy } from '../scripts/after-export.mjs';
import { buildWeb, defaultOutputDir, projectRoot } from '../scripts/build-web.mjs';
import { ChromiumNotFound, findChromium } from '../scripts/chromium.mjs';

const here = path.dirname(fileURLToPath(import.meta.url));

function portIsFree(port) {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', () => resolve(false));
    probe.listen(port, '127.0.0.1', () => probe.close(() => resolve(true)));
  });
}

function fail(message) {
  console.error(`\n${message}\n`);
  process.exit(1);
}

const port = Number(process.env.E2E_PORT ?? '8790');
if (!Number.isInteger(port) || port < 1 || port > 65535) {
  fail(`E2E_PORT must be a port number, got "${process.env.E2E_PORT}".`);
}

let chromium;
try {
  chromium = findChromium();
} catch (error) {
  if (error instanceof ChromiumNotFound) fail(error.message);
  throw error;
}

if (!(await portIsFree(port))) {
  fail(
    `Port ${port} on 127.0.0.1 is in use; the suite serves the app and the sample service there.\n` +
      'Stop whatever holds it, or choose another port with E2E_PORT=<port>.',
  );
}

const origin = `http://127.0.0.1:${port}`;
const started = Date.now();
process.stdout.write(`Web export for ${origin}: `);
let outputDir;
try {
  ({ outputDir } = await buildWeb({ origin, outputDir: defaultOutputDir(origin) }).then((r) => {
    console.log(
      r.rebuilt ? `built in ${((Date.now() - started) / 1000).toFixed(1)} s` : 'up to date',
    );
    return r;
  }));
} catch (error) {
  console.log('failed');
  fail(error instanceof Error ? error.message : String(error));
}

// The sample service is TypeScript; tsx loads it in this process.
const require = createRequire(import.meta.url);
const { require: requireTs } = require('tsx/cjs/api');
const { startSampleService } = requireTs(
  '../sample-service/src/server.ts',
  fileURLToPath(import.meta.url),
);
let service;
try {
  service = await startSampleService({
    port,
    staticDir: outputDir,
    // The page's policy as a header too, with frame-ancestors, which a <meta> cannot carry.
    staticHeaders: { 'content-security-policy': contentSecurityPolicy(origin, { header: true }) },
  });
} catch (error) {
  fail(
    error?.code === 'EADDRINUSE'
      ? `Port ${port} was taken in the meantime; choose another with E2E_PORT=<port>.`
      : `The sample service did not start: ${error instanceof Error ? error.message : error}`,
  );
}

const requested = process.argv.slice(2);
const files =
  requested.length > 0
    ? requested.map((file) => path.resolve(file))
    : readdirSync(path.join(here, 'tests'))
        .filter((name) => name.endsWith('.test.ts'))
        .sort()
        .map((name) => path.join(here, 'tests', name));

// Screenshots of failures are of this run only; so are the screenshots of a whole run.
rmSync(path.join(here, 'output', 'failures'), { recursive: true, force: true });
if (requested.length === 0) {
  rmSync(path.join(here, 'output', 'screenshots'), { recursive: true, force: true });
}

const child = spawn(
  process.execPath,
  [
    '--import',
    'tsx',
    '--test',
    '--test-concurrency=1',
    '--test-reporter=spec',
    ...files.map((file) => path.relative(projectRoot, file)),
  ],
  {
    cwd: projectRoot,
    stdio: 'inherit',
    env: {
      ...process.env,
      E2E_SERVICE_URL: service.url,
      // The export being served, for the tests that deploy a second build over it.
      E2E_EXPORT_DIR: outputDir,
      CHROMIUM_PATH: chromium,
    },
  },
);
const forward = (signal) => child.kill(signal);
process.on('SIGINT', forward);
process.on('SIGTERM', forward);
child.on('exit', async (code, signal) => {
  await service.close();
  process.exitCode = code ?? (signal ? 1 : 0);
});
