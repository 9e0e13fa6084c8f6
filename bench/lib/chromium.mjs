// The Chromium the bench drives: CHROMIUM_PATH, else chromium or chromium-browser on PATH.
// It never downloads a browser of its own.
import { accessSync, constants, statSync } from 'node:fs';
import path from 'node:path';

function isExecutable(file) {
  try {
    accessSync(file, constants.X_OK);
    return statSync(file).isFile();
  } catch {
    return false;
  }
}

export function findChromium(env = process.env) {
  if (env.CHROMIUM_PATH) {
    if (isExecutable(env.CHROMIUM_PATH)) return path.resolve(env.CHROMIUM_PATH);
    throw new Error(`CHROMIUM_PATH=${env.CHROMIUM_PATH} is not an executable file`);
  }
  for (const dir of (env.PATH ?? '').split(path.delimiter).filter(Boolean)) {
    for (const name of ['chromium', 'chromium-browser']) {
      const candidate = path.join(dir, name);
      if (isExecutable(candidate)) return candidate;
    }
  }
  throw new Error(
    'The bench needs Chromium: set CHROMIUM_PATH or put chromium on PATH ' +
      '(Debian: apt-get install -y chromium fonts-noto-core).',
  );
}
