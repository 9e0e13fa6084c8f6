// Expo's Metro configuration, with two changes.
//
// 1. Metro's transform cache does not notice a changed EXPO_PUBLIC_ value (or the local test
//    setting): an export after another one for a different service origin would reuse
//    transforms with the old origin written in. The cache version carries those values, so a
//    transform is reused only for the same ones.
//
// 2. The community icon set that react-native-paper falls back on is replaced by a stand-in that
//    draws from the app's own icon map (src/views/icons/CommunityIconStandIn.tsx). The app routes
//    every icon through that map, so the font and its glyph map would only add weight.
//
// 3. In the web bundle, two library modules that pull large parts of their packages for nothing
//    the app uses are replaced by the app's own: react-native-web's Animated without its animated
//    lists (src/views/AnimatedStandIn.js), and the native stack's web view without React
//    Navigation's header (src/main/WebPageStackView.tsx). Animated's native-driver helper is
//    replaced by one without its warning about a native module that no browser has
//    (src/views/NativeAnimatedHelperStandIn.js). Phones keep the libraries' own.
//
// Jest does not read this file.
const { createHash } = require('node:crypto');
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

const builtIn = Object.entries(process.env)
  .filter(([name]) => name.startsWith('EXPO_PUBLIC_') || name === 'KELVO_LOCAL_TEST_BUILD')
  .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
const settingsHash = createHash('sha256').update(JSON.stringify(builtIn)).digest('hex');
config.cacheVersion = `${config.cacheVersion ?? ''}:${settingsHash.slice(0, 16)}`;

const standIn = path.resolve(__dirname, 'src/views/icons/CommunityIconStandIn.tsx');
// Every name under which react-native-paper looks for the set (Expo maps the last one onto
// @expo/vector-icons itself).
const standIns = new Set([
  '@expo/vector-icons/MaterialCommunityIcons',
  '@react-native-vector-icons/material-design-icons',
  'react-native-vector-icons/MaterialCommunityIcons',
]);

// Resolved library files (by the end of their path) and what the web bundle takes instead.
const webStandIns = [
  [
    'node_modules/react-native-web/dist/vendor/react-native/Animated/Animated.js',
    path.resolve(__dirname, 'src/views/AnimatedStandIn.js'),
  ],
  [
    'node_modules/@react-navigation/native-stack/lib/module/views/NativeStackView.js',
    path.resolve(__dirname, 'src/main/WebPageStackView.tsx'),
  ],
  [
    'node_modules/react-native-web/dist/vendor/react-native/Animated/NativeAnimatedHelper.js',
    path.resolve(__dirname, 'src/views/NativeAnimatedHelperStandIn.js'),
  ],
];

const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (standIns.has(moduleName)) return { type: 'sourceFile', filePath: standIn };
  const resolved = (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
  if (platform !== 'web' || resolved.type !== 'sourceFile') return resolved;
  const filePath = resolved.filePath.split(path.sep).join('/');
  const replaced = webStandIns.find(([library]) => filePath.endsWith(library));
  // A stand-in that builds on the library's module gets the library's.
  if (!replaced || context.originModulePath === replaced[1]) return resolved;
  return { type: 'sourceFile', filePath: replaced[1] };
};

module.exports = config;
