// The local test setting is read by the app's origin rule at run time, as it was when the app was
// built; in bundles Metro makes, it is written in as a literal (like NODE_ENV), since it is not an
// EXPO_PUBLIC_ value. Jest and Node scripts read the environment itself.
const localTestBuild = 'process.env.KELVO_LOCAL_TEST_BUILD';

function inlineLocalTestBuild({ types: t }) {
  return {
    visitor: {
      MemberExpression(path) {
        if (path.matchesPattern(localTestBuild)) {
          path.replaceWith(t.stringLiteral(process.env.KELVO_LOCAL_TEST_BUILD ?? ''));
        }
      },
    },
  };
}

module.exports = function (api) {
  const metro = api.caller((caller) => caller?.name === 'metro');
  const web = api.caller((caller) => caller?.name === 'metro' && caller?.platform === 'web');
  api.cache.using(() => `${metro}:${web}:${process.env.KELVO_LOCAL_TEST_BUILD ?? ''}`);
  return {
    presets: ['babel-preset-expo'],
    // On the web, Paper's own plugin turns `import { Button } from 'react-native-paper'` into an
    // import of that component's module, so each bundle (the first load, a page loaded on
    // demand) holds only the components it uses, not everything Paper's index reaches.
    plugins: metro ? [inlineLocalTestBuild, ...(web ? ['react-native-paper/babel'] : [])] : [],
  };
};
