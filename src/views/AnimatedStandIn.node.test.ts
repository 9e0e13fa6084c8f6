/*
 * Checks the web bundle's replacement modules from two sides. The replacement for Animated is
 * compared with react-native-web's own, member by member; then the resolver in metro.config.js is
 * called directly with a fake context, and the tests look at the path it gives back. No bundle is
 * built.
 */
import path from 'node:path';

// react-native-web's own Animated, and the app's stand-in for it in the web bundle.
/* eslint-disable @typescript-eslint/no-require-imports */
const animated = require('react-native-web/dist/vendor/react-native/Animated/Animated').default;
// What react-native-web's Animated spreads in outside tests (under Jest it takes its mock).
const implementation =
  require('react-native-web/dist/vendor/react-native/Animated/AnimatedImplementation').default;
const standIn = require('./AnimatedStandIn').default;
// The Metro configuration at the project root, which Jest itself does not use.
const config = require('../../metro.config.js');
/* eslint-enable @typescript-eslint/no-require-imports */

const root = path.resolve(__dirname, '../..');

describe('the web bundle’s Animated', () => {
  it('has every member of react-native-web’s except the animated lists', () => {
    // A component that react-native-web adds to its Animated fails here until the app's module has
    // it too.
    const expected = Object.keys(animated).filter((n) => n !== 'FlatList' && n !== 'SectionList');
    expect(Object.keys(standIn).sort()).toEqual(expected.sort());
  });

  it('has react-native-web’s own animated components and animation functions', () => {
    for (const name of ['Image', 'ScrollView', 'Text', 'View']) {
      expect(standIn[name]).toBe(animated[name]);
    }
    // Compared with the implementation and not with `animated`, whose functions are the mock's
    // under Jest.
    for (const name of Object.keys(implementation)) {
      expect(standIn[name]).toBe(implementation[name]);
    }
  });
});

describe('metro.config.js web stand-ins', () => {
  // Pairs of the library's file and the app's module that takes its place, both relative to the
  // project root.
  const rules = [
    [
      'node_modules/react-native-web/dist/vendor/react-native/Animated/Animated.js',
      'src/views/AnimatedStandIn.js',
    ],
    [
      'node_modules/@react-navigation/native-stack/lib/module/views/NativeStackView.js',
      'src/main/WebPageStackView.tsx',
    ],
  ];

  it.each(rules)('puts the app’s module in place of %s on the web', (library, own) => {
    const resolved = { type: 'sourceFile', filePath: path.join(root, library) };
    // Plays Metro's own resolver, already done with its work. The request './anything' names
    // neither module, so the choice has to follow from the resolved path.
    const context = { resolveRequest: jest.fn(() => resolved) };
    expect(config.resolver.resolveRequest(context, './anything', 'web')).toEqual({
      type: 'sourceFile',
      filePath: path.join(root, own),
    });
  });

  it.each(rules)('leaves %s to phones', (library) => {
    const resolved = { type: 'sourceFile', filePath: path.join(root, library) };
    const context = { resolveRequest: jest.fn(() => resolved) };
    for (const platform of ['ios', 'android']) {
      // The same object, not just an equal one: on phones the answer passes through untouched.
      expect(config.resolver.resolveRequest(context, './anything', platform)).toBe(resolved);
    }
  });

  it('leaves the modules the stand-ins build on to the library', () => {
    const resolved = {
      type: 'sourceFile',
      filePath: path.join(
        root,
        'node_modules/react-native-web/dist/vendor/react-native/Animated/AnimatedImplementation.js',
      ),
    };
    // The app's module imports this file, which lies in the same folder as the replaced
    // Animated.js, so a rule that took in the whole folder would fail here.
    const context = { resolveRequest: jest.fn(() => resolved) };
    expect(config.resolver.resolveRequest(context, './AnimatedImplementation', 'web')).toBe(
      resolved,
    );
  });
});
