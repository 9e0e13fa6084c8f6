import type { ExpoConfig } from 'expo/config';

// The app's own origin rule, loaded through tsx: the config loader cannot import TypeScript.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { require: requireTs } = require('tsx/cjs/api');

// The service origin is fixed at build time. A wrong one stops the build or the dev server here,
// with a message that says what is wrong, instead of shipping an app that cannot reach it.
const { configuredServiceOrigin } = requireTs('./src/core/api/serviceOrigin.ts', __filename);
// Development falls back to the sample service; a release build (`expo export`, also run by the
// native release builds as `export:embed`) must be told the origin.
const command = process.argv.slice(2);
const releaseBuild =
  process.env.NODE_ENV === 'production' ||
  (/^export/.test(command[0] ?? '') && !command.includes('--dev'));
configuredServiceOrigin(process.env.EXPO_PUBLIC_SERVICE_ORIGIN, !releaseBuild);

const config: ExpoConfig = {
  name: 'Kelvo',
  slug: 'kelvo',
  version: '1.0.3',
  orientation: 'portrait',
  icon: './assets/logo.png',
  userInterfaceStyle: 'light',
  backgroundColor: '#FAF8F5',
  android: {
    package: 'org.kelvo.app',
    adaptiveIcon: { foregroundImage: './assets/logo.png', backgroundColor: '#F5EDBD' },
  },
  ios: {
    bundleIdentifier: 'org.kelvo.app',
    supportsTablet: true,
    infoPlist: { LSApplicationQueriesSchemes: ['tel', 'mailto', 'https'] },
  },
  web: { bundler: 'metro', output: 'single', favicon: './assets/logo.png' },
  plugins: ['./plugins/withLinkQueries', 'expo-secure-store'],
};

export default config;
