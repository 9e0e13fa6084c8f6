// The Chromium that the browser suite and the bench drive: CHROMIUM_PATH, else `chromium` or
// `chromium-browser` on PATH. Nothing here downloads a browser of its own.
import { accessSync, constants, statSync } from 'node:fs';
import path from 'node:path';

const names = ['chromium', 'chromium-browser'];

function isExecutable(file) {
  try {
    accessSync(file, constants.X_OK);
    return statSync(file).isFile();
  } catch {
    return false;
  }
}

export class ChromiumNotFound extends Error {}

/** The full path of the Chromium executable; throws ChromiumNotFound with install advice. */
export function findChromium(env = process.env) {
  const setting = env.CHROMIUM_PATH;
  if (setting) {
    if (isExecutable(setting)) return path.resolve(setting);
    throw new ChromiumNotFound(
      `CHROMIUM_PATH is set to "${setting}", which is not an executable file. ` +
        'Point it at a Chromium or Chrome binary, or unset it to use chromium from PATH.',
    );
  }
  for (const dir of (env.PATH ?? '').split(path.delimiter).filter(Boolean)) {
    for (const name of names) {
      const candidate = path.join(dir, name);
      if (isExecutable(candidate)) return candidate;
    }
  }
  throw new ChromiumNotFound(
    'Chromium is needed and none was found: CHROMIUM_PATH is not set and neither ' +
      '"chromium" nor "chromium-browser" is on PATH.\n' +
      'On Debian or Ubuntu: sudo apt-get install -y chromium fonts-noto-core\n' +
      '(fonts-noto-core brings the Kannada fonts), or set CHROMIUM_PATH=/path/to/chromium.',
  );
}

/** Switches for headless runs: no GPU, no QUIC, and nothing that calls home. */
export const chromiumFlags = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];
