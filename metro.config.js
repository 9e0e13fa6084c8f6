// Expo's Metro configuration, with one change: the community icon set that react-native-paper
// falls back on is replaced by a stand-in that draws from the app's own icon map
// (src/views/icons/CommunityIconStandIn.tsx). The app routes every icon through that map, so the
// font and its glyph map would only add weight. Jest does not read this file.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

const standIn = path.resolve(__dirname, 'src/views/icons/CommunityIconStandIn.tsx');
// Every name under which react-native-paper looks for the set (Expo maps the last one onto
// @expo/vector-icons itself).
const standIns = new Set([
  '@expo/vector-icons/MaterialCommunityIcons',
  '@react-native-vector-icons/material-design-icons',
  'react-native-vector-icons/MaterialCommunityIcons',
]);

const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (standIns.has(moduleName)) return { type: 'sourceFile', filePath: standIn };
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
