import type { ExpoConfig } from 'expo/config';

// The app's own origin rule, loaded through tsx: the config loader cannot import TypeScript.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { require: requireTs } = require('tsx/cjs/api');
const { checkServiceOrigin } = requireTs('./src/core/api/serviceOrigin.ts', __filename);

// The service origin is fixed at build time. A wrong one stops the build or the dev server here,
// with a message that says what is wrong, instead of shipping an app that cannot reach it.
const origin = process.env.EXPO_PUBLIC_SERVICE_ORIGIN;
if (origin) checkServiceOrigin(origin);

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
