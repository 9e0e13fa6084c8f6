// `npm run test:release`: release exports as the README makes them, one Metro cache shared by all
// (as on a developer's machine), each bundle checked for the service origin it was built for.
//
//   1. Two web exports in a row for two origins: the second must hold its own origin, not the
//      first one's from the cache.
//   2. `npm run export -- -p web` with a release origin: the page gets its security policy, its
//      requests script for that origin (allowed by its hash) and its service worker.
//   3. `npm run export -- -p android -p ios` with a release origin: the phone bundles (Hermes
//      bytecode) build and hold it, are tree-shaken, and have their stack-trace locations in a
//      map beside the bytecode rather than in it.
//   4. `npm run export` without -p: the web and the phones in one folder, as above.
//   5. The bundle of a native release build, made as Gradle makes it (`expo export:embed`, then
//      hermesc with React Native's default flags): it builds, holds the origin, is tree-shaken
//      (the `.env` settings reach it) and compiles to bytecode.
//   6. A release export with a plain http origin, loopback included, stops with a clear message.
//
// The exports and the cache go to a fresh temporary folder, removed at the end.
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { bundleHoldsOrigin, checkBundleOrigin } from './after-export.mjs';

const projectRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const work = mkdtempSync(path.join(tmpdir(), 'kelvo-release-'));
const failures = [];

function run(label, command, args, origin) {
  const started = Date.now();
  const result = spawnSync(command, args, {
    cwd: projectRoot,
    encoding: 'utf8',
    env: {
      ...process.env,
      CI: '1',
      EXPO_OFFLINE: '1',
      EXPO_NO_TELEMETRY: '1',
      EXPO_PUBLIC_SERVICE_ORIGIN: origin,
      KELVO_LOCAL_TEST_BUILD: '',
      NODE_ENV: '',
      TMPDIR: path.join(work, 'tmp'),
    },
  });
  console.log(`${label}: exit ${result.status} in ${((Date.now() - started) / 1000).toFixed(1)} s`);
  return { ok: result.status === 0, output: `${result.stdout}\n${result.stderr}` };
}

function check(label, assertion) {
  try {
    assertion();
    console.log(`  ok: ${label}`);
  } catch (error) {
    console.log(`  FAILED: ${label}\n    ${error instanceof Error ? error.message : error}`);
    failures.push(label);
  }
}

function expect(condition, message) {
  if (!condition) throw new Error(message);
}

function bundles(outputDir, platform) {
  const folder = path.join(outputDir, '_expo', 'static', 'js', platform);
  const files = existsSync(folder) ? readdirSync(folder) : [];
  return files
    .filter((f) => f.endsWith('.hbc') || f.endsWith('.js'))
    .map((f) => path.join(folder, f));
}

// A component of react-native-paper that the app never uses: its name (kept as a string through
// minification and in the bytecode's string table) is in a bundle only when tree shaking is off.
const unusedPaperPart = 'DataTable.Pagination';

function expectTreeShaken(file) {
  expect(
    !readFileSync(file).includes(unusedPaperPart),
    `${file} holds Paper's unused ${unusedPaperPart}: it was bundled without tree shaking`,
  );
}

/** The hermesc of the project, as React Native's Gradle plugin finds it. */
function hermesc() {
  const require = createRequire(import.meta.url);
  const root = path.dirname(require.resolve('hermes-compiler/package.json'));
  const bin = { darwin: 'osx-bin/hermesc', win32: 'win64-bin/hermesc.exe' }[process.platform];
  return path.join(root, 'hermesc', bin ?? 'linux64-bin/hermesc');
}

try {
  mkdirSync(path.join(work, 'tmp'));

  const exports = [
    ['https://first.example.org', path.join(work, 'dist-a')],
    ['https://second.example.org', path.join(work, 'dist-b')],
  ];
  for (const [origin, outputDir] of exports) {
    const { ok, output } = run(
      `expo export -p web for ${origin}`,
      'npx',
      ['expo', 'export', '-p', 'web', '--output-dir', outputDir],
      origin,
    );
    check(`the web export for ${origin} succeeds`, () => expect(ok, output.slice(-2000)));
    check(`the web bundle holds ${origin}`, () => checkBundleOrigin(outputDir, origin, ['web']));
  }
  const [[first], [, secondDir]] = exports;
  check(`the second web bundle does not hold ${first}`, () =>
    expect(!bundleHoldsOrigin(secondDir, first, 'web'), `${secondDir} holds ${first}`),
  );
  // The release path for the web: the check, the page's policy and the service worker.
  const webOrigin = 'https://web-release.example.org';
  const webDir = path.join(work, 'dist-web');
  const web = run(
    `npm run export -- -p web for ${webOrigin}`,
    'npm',
    ['run', '--silent', 'export', '--', '-p', 'web', '--output-dir', webDir],
    webOrigin,
  );
  check('the release web export succeeds', () => expect(web.ok, web.output.slice(-3000)));
  check('its page carries the security policy with the service origin', () => {
    const page = readFileSync(path.join(webDir, 'index.html'), 'utf8');
    const policy = /<meta http-equiv="Content-Security-Policy" content="([^"]*)"/.exec(page)?.[1];
    expect(
      policy?.startsWith("default-src 'self'; ") &&
        policy.includes(`; connect-src 'self' ${webOrigin};`),
      `no policy for ${webOrigin} in index.html:\n${page.slice(0, 600)}`,
    );
    // The page's one inline script asks that origin, and the policy allows it by its hash.
    const script = /<script id="page-start">([^<]*)<\/script>/.exec(page)?.[1] ?? '';
    expect(
      script.includes(`"${webOrigin}/api/v1/public/"`),
      `the page's requests script in index.html does not ask ${webOrigin}:\n${script}`,
    );
    const hash = createHash('sha256').update(script).digest('base64');
    expect(
      policy.includes(`script-src 'self' 'sha256-${hash}';`),
      `the policy does not allow the page's script by its hash:\n${policy}`,
    );
  });
  check('it has its service worker', () =>
    expect(existsSync(path.join(webDir, 'sw.js')), `no sw.js in ${webDir}`),
  );

  const phoneOrigin = 'https://release-check.example.org';
  const phoneDir = path.join(work, 'dist-phones');
  const phones = run(
    `npm run export -- -p android -p ios for ${phoneOrigin}`,
    'npm',
    ['run', '--silent', 'export', '--', '-p', 'android', '-p', 'ios', '--output-dir', phoneDir],
    phoneOrigin,
  );
  check('the Android and iOS exports build and hold their origin', () =>
    expect(phones.ok, phones.output.slice(-3000)),
  );
  check('the phone bundles are Hermes bytecode holding the origin', () =>
    checkBundleOrigin(phoneDir, phoneOrigin, ['android', 'ios']),
  );
  for (const platform of ['android', 'ios']) {
    check(`the ${platform} bundle is tree-shaken`, () =>
      bundles(phoneDir, platform).forEach(expectTreeShaken),
    );
    check(`the ${platform} bytecode has its stack-trace locations in a map beside it`, () => {
      const files = bundles(phoneDir, platform);
      expect(files.length > 0 && files.every((f) => f.endsWith('.hbc')), `bundles: ${files}`);
      for (const file of files) expect(existsSync(`${file}.map`), `no ${file}.map`);
    });
  }

  // Without -p: the web and the phones, made in two runs and put into one folder.
  const allDir = path.join(work, 'dist-all');
  const all = run(
    `npm run export for ${phoneOrigin}`,
    'npm',
    ['run', '--silent', 'export', '--', '--output-dir', allDir],
    phoneOrigin,
  );
  check('the export of all platforms succeeds', () => expect(all.ok, all.output.slice(-3000)));
  check('it holds the web app with its worker and the phone bundles with their maps', () => {
    expect(existsSync(path.join(allDir, 'sw.js')), `no sw.js in ${allDir}`);
    checkBundleOrigin(allDir, phoneOrigin, ['android', 'ios', 'web']);
    const { fileMetadata } = JSON.parse(readFileSync(path.join(allDir, 'metadata.json'), 'utf8'));
    for (const platform of ['android', 'ios']) {
      const bundle = path.join(allDir, fileMetadata[platform]?.bundle ?? `(no ${platform})`);
      expect(existsSync(bundle), `metadata.json names no ${platform} bundle that exists`);
      expect(existsSync(`${bundle}.map`), `no ${bundle}.map`);
      for (const asset of fileMetadata[platform].assets) {
        expect(existsSync(path.join(allDir, asset.path)), `no ${platform} asset ${asset.path}`);
      }
    }
    expect(!existsSync(`${allDir}.android-ios`), "the phones' own export folder was left behind");
  });

  // What the Android release build runs (React Native's Gradle plugin with Expo's bundle
  // command), into a folder laid out as an export's so the origin check can read it.
  const embedDir = path.join(work, 'embed');
  const embedBundle = path.join(embedDir, '_expo', 'static', 'js', 'android', 'index.android.js');
  mkdirSync(path.dirname(embedBundle), { recursive: true });
  const embed = run(
    `expo export:embed --platform android --dev false for ${phoneOrigin}`,
    'npx',
    [
      'expo',
      'export:embed',
      '--platform',
      'android',
      '--dev',
      'false',
      '--reset-cache',
      '--entry-file',
      'index.ts',
      '--bundle-output',
      embedBundle,
      '--assets-dest',
      path.join(embedDir, 'res'),
      '--sourcemap-output',
      path.join(embedDir, 'index.android.bundle.packager.map'),
      '--minify',
      'false',
    ],
    phoneOrigin,
  );
  check('the release build bundle builds', () => expect(embed.ok, embed.output.slice(-3000)));
  check('it holds the origin', () => checkBundleOrigin(embedDir, phoneOrigin, ['android']));
  check('it is tree-shaken', () => expectTreeShaken(embedBundle));
  const compiled = run('hermesc -O -output-source-map on it', hermesc(), [
    '-emit-binary',
    '-O',
    '-output-source-map',
    '-out',
    path.join(embedDir, 'index.android.bundle.hbc'),
    embedBundle,
  ]);
  check('it compiles to Hermes bytecode', () => expect(compiled.ok, compiled.output.slice(-3000)));

  for (const origin of ['http://127.0.0.1:8701', 'http://service.example.org']) {
    const refused = run(
      `expo export -p web for ${origin}`,
      'npx',
      ['expo', 'export', '-p', 'web', '--output-dir', path.join(work, 'dist-http')],
      origin,
    );
    check(`a release export for ${origin} stops with a clear message`, () =>
      expect(
        !refused.ok && refused.output.includes(`EXPO_PUBLIC_SERVICE_ORIGIN must use https`),
        `exit ${refused.ok ? 0 : 'non-zero'}:\n${refused.output.slice(-2000)}`,
      ),
    );
  }
} finally {
  rmSync(work, { recursive: true, force: true });
}

if (failures.length > 0) {
  console.log(`\n${failures.length} release check(s) failed.`);
  process.exitCode = 1;
}
