// StrykerJS over the Jest suite (`npm run mutate -- <folder>`; see scripts/mutate.mjs). The tests
// are those of the folders the script names (jest.stryker.config.js); each mutant runs only
// against the tests among them that cover it.
const report = process.env.STRYKER_REPORT_NAME ?? 'mutation';

/** @type {import('@stryker-mutator/api/core').PartialStrykerOptions} */
export default {
  testRunner: 'jest',
  jest: {
    projectType: 'custom',
    configFile: 'jest.stryker.config.js',
    // Jest's related tests would be most of the suite for a module as widely used as json.
    enableFindRelatedTests: false,
  },
  coverageAnalysis: 'perTest',
  reporters: ['clear-text', 'progress', 'html', 'json'],
  clearTextReporter: { allowEmojis: false, logTests: false },
  htmlReporter: { fileName: `reports/mutation/${report}.html` },
  jsonReporter: { fileName: `reports/mutation/${report}.json` },
  ignorePatterns: ['dist', 'web-build', 'coverage', 'e2e/output', 'bench/output', '.expo'],
  // Screens' tests render the whole app; give a slow mutant room before calling it a time-out.
  timeoutMS: 20_000,
  // The first run with coverage goes through the tests in one process: the whole suite
  // (--tests src,tests) takes well over Stryker's default 5 minutes on a busy machine.
  dryRunTimeoutMinutes: 30,
  // Babel strips the types without checking them, so there is nothing to switch off; leaving the
  // files as they are keeps the generated icon map equal to its generator's output.
  disableTypeChecks: false,
  cleanTempDir: 'always',
};
