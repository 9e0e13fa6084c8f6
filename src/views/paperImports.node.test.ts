/*
 * Puts a two-line module through the project's Babel configuration and checks which Paper paths it
 * then imports. For the web each name must come from its own module, while for iOS and Android the
 * package import must stay whole.
 */
import path from 'node:path';

import { transformSync } from '@babel/core';

const root = path.resolve(__dirname, '../..');
/**
 * The names are exported again so that the imports count as used; a TypeScript transform may drop
 * unused ones.
 */
const source =
  "import { Button, DefaultTheme } from 'react-native-paper';\nexport { Button, DefaultTheme };\n";

/** The imports of `source` after the project's Babel configuration, as Metro calls it. */
function importsFor(platform: string): string[] {
  const result = transformSync(source, {
    cwd: root,
    root,
    filename: path.join(root, 'src/views/Example.tsx'),
    caller: { name: 'metro', platform, bundler: 'metro' } as never,
    babelrc: false,
    configFile: path.join(root, 'babel.config.js'),
    sourceType: 'module',
  });
  // Each alternative of the pattern has its own group, for `require` and for `from` with either
  // quote, so just one of the three is set per match.
  return [...(result?.code ?? '').matchAll(/require\("([^"]+)"\)|from "([^"]+)"|from '([^']+)'/g)]
    .map((m) => m[1] ?? m[2] ?? m[3])
    .filter((name) => name.startsWith('react-native-paper'));
}

describe('babel.config.js and Paper', () => {
  it('takes each Paper component from its own module in the web bundle', () => {
    // Sorted, so the order in which the imports are written out does not matter.
    expect(importsFor('web').sort()).toEqual([
      'react-native-paper/lib/module/components/Button/Button',
      'react-native-paper/lib/module/core/theming',
    ]);
  });

  it.each(['ios', 'android'])('leaves the imports of the %s bundle as they are', (platform) => {
    expect(importsFor(platform)).toEqual(['react-native-paper']);
  });
});
