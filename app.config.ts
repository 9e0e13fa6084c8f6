import type { ExpoConfig } from 'expo/config';

// The app's own origin rule, loaded through tsx: the config loader cannot import TypeScript.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { require: requireTs } = require('tsx/cjs/api');

// The service origin is fixed at build time. A wrong one stops the build or the dev server here,
// with a message that says what is wrong, instead of shipping an app that cannot reach it.
const { buildKind, configuredServiceOrigin } = requireTs(
  './src/core/api/serviceOrigin.ts',
  __filename,
);
// A release build is any `expo export` that is not a development one (the native release builds
// run `export:embed`), a dev server giving production bundles (`--no-dev`), or any build with
// NODE_ENV=production: those need the origin to be given, over HTTPS unless
// KELVO_LOCAL_TEST_BUILD=1 marks a local test build.
const command = process.argv.slice(2);
const production =
  process.env.NODE_ENV === 'production' ||
  command.includes('--no-dev') ||
  (/^export/.test(command[0] ?? '') && !command.includes('--dev'));
configuredServiceOrigin(
  process.env.EXPO_PUBLIC_SERVICE_ORIGIN,
  buildKind(production, process.env.KELVO_LOCAL_TEST_BUILD),
);

const { version } = require('./package.json') as { version: string };
// The stores' build numbers follow the version, so each release gets a higher one:
// 1.0.3 is build 10003.
const [major, minor, patch] = version.split('.').map(Number);
if (![major, minor, patch].every((n) => Number.isInteger(n)) || minor > 99 || patch > 99) {
  throw new Error(`package.json version must be major.minor.patch below .99.99, got ${version}`);
}
const buildNumber = major * 10_000 + minor * 100 + patch;

const config: ExpoConfig = {
  name: 'Kelvo',
  slug: 'kelvo',
  version,
  // Every screen works upright and sideways.
  orientation: 'default',
  icon: './assets/logo.png',
  // Light or dark as the system is set; the app follows a change while it runs.
  userInterfaceStyle: 'automatic',
  backgroundColor: '#FAF8F5',
  android: {
    package: 'org.kelvo.app',
    versionCode: buildNumber,
    adaptiveIcon: {
      foregroundImage: './assets/adaptive-icon.png',
      backgroundColor: '#F5EDBD',
    },
  },
  ios: {
    bundleIdentifier: 'org.kelvo.app',
    buildNumber: String(buildNumber),
    supportsTablet: true,
    infoPlist: {
      LSApplicationQueriesSchemes: ['tel', 'mailto', 'https'],
      // HTTPS only; plain HTTP just on the local network, where a debug build finds Metro.
      NSAppTransportSecurity: { NSAllowsArbitraryLoads: false, NSAllowsLocalNetworking: true },
    },
  },
  // The tab icon is linked from public/index.html, as a small PNG.
  web: { bundler: 'metro', output: 'single' },
  plugins: [
    './plugins/withLinkQueries',
    'expo-secure-store',
    // Applies userInterfaceStyle on Android.
    'expo-system-ui',
    [
      'expo-splash-screen',
      {
        image: './assets/logo.png',
        imageWidth: 200,
        resizeMode: 'contain',
        backgroundColor: '#FAF8F5',
        // The dark theme's page, and the logo framed in its cream rim.
        dark: { image: './assets/logo-on-dark.png', backgroundColor: '#1A1110' },
      },
    ],
  ],
};

export default config;
