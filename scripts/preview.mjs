// `npm run preview`: the production web export (built, or reused when up to date) served together
// with the sample service on one loopback port: the app at "/", the service under "/api/v1/" and
// its test hooks under "/__control/". Stops on Ctrl-C.
//
// Settings: PREVIEW_PORT (default 8788). The port is part of the service origin baked into the
// export, so another port means another export (kept beside the first one).
import { createRequire } from 'node:module';
import { createServer } from 'node:net';
import { fileURLToPath } from 'node:url';

import { contentSecurityPolicy } from './after-export.mjs';
import { buildWeb } from './build-web.mjs';

const port = Number(process.env.PREVIEW_PORT ?? '8788');
if (!Number.isInteger(port) || port < 1 || port > 65535) {
  console.error(`PREVIEW_PORT must be a port number, got "${process.env.PREVIEW_PORT}".`);
  process.exit(1);
}

function portIsFree() {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', () => resolve(false));
    probe.listen(port, '127.0.0.1', () => probe.close(() => resolve(true)));
  });
}

if (!(await portIsFree())) {
  console.error(
    `Port ${port} on 127.0.0.1 is in use. Stop whatever holds it, or choose another port with PREVIEW_PORT=<port>.`,
  );
  process.exit(1);
}

const origin = `http://127.0.0.1:${port}`;
console.log(`Building the web export for ${origin} (reused when up to date)…`);
let outputDir;
try {
  const started = Date.now();
  const result = await buildWeb({ origin, log: 'inherit' });
  outputDir = result.outputDir;
  console.log(
    result.rebuilt
      ? `Built in ${((Date.now() - started) / 1000).toFixed(1)} s: ${outputDir}`
      : `Up to date: ${outputDir}`,
  );
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
}

// The sample service is TypeScript; tsx loads it in this process.
const require = createRequire(import.meta.url);
const { require: requireTs } = require('tsx/cjs/api');
const { startSampleService } = requireTs(
  '../sample-service/src/server.ts',
  fileURLToPath(import.meta.url),
);

const service = await startSampleService({
  port,
  staticDir: outputDir,
  // The page's policy as a header too, with frame-ancestors, which a <meta> cannot carry.
  staticHeaders: { 'content-security-policy': contentSecurityPolicy(origin, { header: true }) },
});
console.log(`\nThe app:          ${service.url}/`);
console.log(`The service:      ${service.url}/api/v1/public/…`);
console.log(
  `Fault scenarios:  POST ${service.url}/__control/scenario (see sample-service/README.md)`,
);
console.log('Ctrl-C stops it.');

let stopping = false;
async function stop() {
  if (stopping) return;
  stopping = true;
  await service.close();
  process.exit(0);
}
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
