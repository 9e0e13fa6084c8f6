/*
 * Compares the web bundle's replacement helper with the react-native-web module it stands in for,
 * and checks which of the two Metro's resolver hands out. Both modules are loaded side by side, so
 * a member that only one of them has fails the comparison. The resolver is called directly with a
 * made-up context, so no bundle is built.
 */
import path from 'node:path';

/* eslint-disable @typescript-eslint/no-require-imports */
const library = require('react-native-web/dist/vendor/react-native/Animated/NativeAnimatedHelper');
const standIn = require('./NativeAnimatedHelperStandIn');
const config = require('../../metro.config.js');
/* eslint-enable @typescript-eslint/no-require-imports */

const root = path.resolve(__dirname, '../..');
const libraryFile = path.join(
  root,
  'node_modules/react-native-web/dist/vendor/react-native/Animated/NativeAnimatedHelper.js',
);
const standInFile = path.join(root, 'src/views/NativeAnimatedHelperStandIn.js');

let warn: jest.SpyInstance;
beforeEach(() => {
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => warn.mockRestore());

describe("the web bundle's native-driver helper", () => {
  it.each([
    ['asks for the native driver', { useNativeDriver: true }, []],
    ['asks for JavaScript', { useNativeDriver: false }, []],
    ['leaves the option out', {}, [expect.stringContaining('was not specified')]],
  ])(
    'runs in JavaScript an animation that %s, warning only of a mistake',
    (_name, options, warned) => {
      expect(standIn.shouldUseNativeDriver(options)).toBe(false);
      expect(standIn.default.shouldUseNativeDriver(options)).toBe(false);
      // Each options object goes through the named export and then the default one, so a mistake
      // is warned of twice: the `{}` row expects two messages, the other rows none.
      expect(warn.mock.calls.map(([message]) => message)).toEqual([...warned, ...warned]);
    },
  );

  it("has every member of the library's, the others the library's own", () => {
    expect(Object.keys(standIn).sort()).toEqual(Object.keys(library).sort());
    expect(Object.keys(standIn.default).sort()).toEqual(Object.keys(library.default).sort());
    for (const name of Object.keys(library).filter((n) => n !== 'shouldUseNativeDriver')) {
      if (name !== 'default') expect(standIn[name]).toBe(library[name]);
    }
    expect(standIn.default.API).toBe(library.default.API);
  });
});

describe('metro.config.js', () => {
  // The one object the built-in resolver returns here: `toBe(resolved)` proves that a request was
  // passed through untouched.
  const resolved = { type: 'sourceFile', filePath: libraryFile };
  const resolveFrom = (originModulePath: string, platform: string) =>
    config.resolver.resolveRequest(
      { originModulePath, resolveRequest: jest.fn(() => resolved) },
      './NativeAnimatedHelper',
      platform,
    );

  it("puts the stand-in in the library's place on the web, and leaves phones the library's", () => {
    const animatedNode = path.join(path.dirname(libraryFile), 'nodes/AnimatedNode.js');
    expect(resolveFrom(animatedNode, 'web')).toEqual({ type: 'sourceFile', filePath: standInFile });
    expect(resolveFrom(animatedNode, 'android')).toBe(resolved);
  });

  it("gives the stand-in itself the library's module", () => {
    expect(resolveFrom(standInFile, 'web')).toBe(resolved);
  });
});
