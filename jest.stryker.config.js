// Jest as Stryker runs it (`npm run mutate`): the same projects as jest.config.js, each in its own
// test environment under Stryker's coverage recording, and each limited to the test folders that
// scripts/mutate.mjs names in STRYKER_TEST_FOLDERS.
const { readdirSync, readFileSync } = require('node:fs');
const path = require('node:path');

const base = require('./jest.config');

// Each file's environment is its project's (scripts/stryker/project-environment.cjs), set at the
// top, where Stryker takes it up with its own per-test coverage.
const testEnvironment = require.resolve('./scripts/stryker/project-environment.cjs');

const folders = (process.env.STRYKER_TEST_FOLDERS ?? '').split(',').filter(Boolean);

/** The project's test patterns, kept to those under the given folders. */
function withinFolders(testMatch) {
  if (folders.length === 0) return testMatch;
  // '<rootDir>/src/**/*.test.ts?(x)' → '<rootDir>/src/core/json/**/*.test.ts?(x)'
  const files = new Set(testMatch.map((pattern) => pattern.slice(pattern.lastIndexOf('/') + 1)));
  return folders.flatMap((folder) => [...files].map((file) => `<rootDir>/${folder}/**/${file}`));
}

// A test file that names its environment in a docblock runs outside the wrapped ones, and
// Stryker's first run then stops with "Missing coverage results" without naming the file.
function refuseDocblockEnvironments() {
  const root = path.dirname(require.resolve('./jest.config'));
  const files = ['src', 'tests', 'sample-service', 'site', 'scripts'].flatMap((folder) =>
    readdirSync(path.join(root, folder), { recursive: true })
      .filter((file) => /\.test\.tsx?$/.test(file))
      .map((file) => path.join(folder, file)),
  );
  const named = files.filter((file) =>
    /@jest-environment\s/.test(readFileSync(path.join(root, file), 'utf8').slice(0, 2000)),
  );
  if (named.length > 0) {
    throw new Error(
      `These test files choose their environment by a @jest-environment docblock, which ` +
        `mutation runs cannot see into: ${named.join(', ')}. Give them a project of their ` +
        `own in jest.config.js instead (a *.dom.test.ts file runs in jsdom).`,
    );
  }
}
refuseDocblockEnvironments();

module.exports = {
  ...base,
  testEnvironment,
  projects: base.projects.map((project) => ({
    ...project,
    testEnvironment,
    testMatch: withinFolders(project.testMatch),
  })),
};
