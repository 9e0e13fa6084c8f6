/*
 * Calls the resolver hook of the project's Metro configuration directly and checks what it gives
 * for a module name. The names of the icon font must lead to the app's own component, and another
 * name must pass through to the resolver in the context.
 */
import path from 'node:path';

// The Metro configuration at the project root, which Jest itself does not use.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const config = require('../../../metro.config.js');

/**
 * An absolute path, compared in full: moving or renaming the component means changing this line
 * and the Metro configuration together.
 */
const standIn = path.resolve(__dirname, 'CommunityIconStandIn.tsx');

describe('metro.config.js', () => {
  it.each([
    '@expo/vector-icons/MaterialCommunityIcons',
    '@react-native-vector-icons/material-design-icons',
    'react-native-vector-icons/MaterialCommunityIcons',
  ])('puts the app’s stand-in in place of %s', (name) => {
    const context = { resolveRequest: jest.fn() };
    expect(config.resolver.resolveRequest(context, name, 'web')).toEqual({
      type: 'sourceFile',
      filePath: standIn,
    });
    expect(context.resolveRequest).not.toHaveBeenCalled();
  });

  it('leaves every other module to the resolver it was given', () => {
    const resolved = { type: 'sourceFile', filePath: '/somewhere/index.js' };
    const context = { resolveRequest: jest.fn(() => resolved) };
    // `toBe` checks identity: the resolver's answer is handed back as the same object, not
    // rebuilt.
    expect(config.resolver.resolveRequest(context, 'react-native-paper', 'ios')).toBe(resolved);
    expect(context.resolveRequest).toHaveBeenCalledWith(context, 'react-native-paper', 'ios');
  });
});
