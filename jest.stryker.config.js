// Jest as Stryker runs it (`npm run mutate`): the same projects as jest.config.js, each with its
// own test environment wrapped so that Stryker sees which test covers which mutant (Stryker only
// wraps a top-level environment; a project's own would hide every test from it), and each
// limited to the test folders that scripts/mutate.mjs names in STRYKER_TEST_FOLDERS.
const base = require('./jest.config');

const environments = {
  app: '<rootDir>/scripts/stryker/app-environment.cjs',
  node: '<rootDir>/scripts/stryker/node-environment.cjs',
};

const folders = (process.env.STRYKER_TEST_FOLDERS ?? '').split(',').filter(Boolean);

/** The project's test patterns, kept to those under the given folders. */
function withinFolders(testMatch) {
  if (folders.length === 0) return testMatch;
  // '<rootDir>/src/**/*.test.ts?(x)' → '<rootDir>/src/core/json/**/*.test.ts?(x)'
  const files = new Set(testMatch.map((pattern) => pattern.slice(pattern.lastIndexOf('/') + 1)));
  return folders.flatMap((folder) => [...files].map((file) => `<rootDir>/${folder}/**/${file}`));
}

module.exports = {
  ...base,
  projects: base.projects.map((project) => {
    const testEnvironment = environments[project.displayName];
    if (!testEnvironment)
      throw new Error(`No Stryker environment for project ${project.displayName}`);
    return { ...project, testEnvironment, testMatch: withinFolders(project.testMatch) };
  }),
};
