// Three projects: the app (jest-expo, React Native views); the same in a DOM (jsdom), for the
// web page's own code (*.dom.test.ts); and a plain Node project for code that talks to a real
// HTTP server on 127.0.0.1 (jest-expo replaces the global fetch with a stub, so those tests
// cannot run under its preset). Test files take their environment from their project, never
// from a `@jest-environment` docblock: mutation runs wrap each project's environment
// (jest.stryker.config.js), and a docblock's would go past the wrapper.
const esmPackages = [
  '((jest-)?react-native|@react-native(-community)?)',
  'expo(nent)?',
  '@expo(nent)?/.*',
  '@expo-google-fonts/.*',
  'react-navigation',
  '@react-navigation/.*',
  'react-native-svg',
  'react-native-paper',
  'react-native-safe-area-context',
  'react-native-screens',
  '@material/material-color-utilities',
  'lossless-json',
];

const app = {
  displayName: 'app',
  preset: 'jest-expo',
  testMatch: ['<rootDir>/src/**/*.test.ts?(x)', '<rootDir>/tests/**/*.test.ts?(x)'],
  testPathIgnorePatterns: ['\\.node\\.test\\.ts$', '\\.dom\\.test\\.tsx?$'],
  // The build scripts are ES modules (.mjs); a test that compares the app with them loads
  // them through Babel too.
  transform: { '\\.mjs$': 'babel-jest' },
  transformIgnorePatterns: [`node_modules/(?!(${esmPackages.join('|')}))`],
  setupFilesAfterEnv: ['<rootDir>/tests/setup.ts'],
  // The tests read the sample content with the Node builds of its parsers, not their browser
  // builds, which this preset would pick.
  moduleNameMapper: {
    '^yaml$': '<rootDir>/node_modules/yaml/dist/index.js',
    '^csv-parse/sync$': '<rootDir>/node_modules/csv-parse/dist/cjs/sync.cjs',
  },
};

module.exports = {
  // Some tests render the whole app several times; on a busy CI machine 5 s is too tight.
  testTimeout: 30_000,
  projects: [
    app,
    {
      ...app,
      displayName: 'dom',
      testEnvironment: 'jsdom',
      testMatch: ['<rootDir>/src/**/*.dom.test.ts?(x)', '<rootDir>/tests/**/*.dom.test.ts?(x)'],
      testPathIgnorePatterns: [],
    },
    {
      displayName: 'node',
      testEnvironment: 'node',
      testMatch: [
        '<rootDir>/src/**/*.node.test.ts',
        '<rootDir>/sample-service/**/*.node.test.ts',
        '<rootDir>/site/**/*.node.test.ts',
        '<rootDir>/scripts/**/*.node.test.ts',
      ],
      // The build scripts are ES modules (.mjs); their tests load them through Babel too.
      transform: { '\\.m?[jt]sx?$': 'babel-jest' },
      transformIgnorePatterns: [`node_modules/(?!(${esmPackages.join('|')}))`],
    },
  ],
};
