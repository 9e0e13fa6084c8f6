// The test environment of mutation runs (jest.stryker.config.js): for each test file, the one its
// project names in jest.config.js (the app's React Native environment, jsdom, plain Node).
// Stryker puts its own environment, which records which test covers which mutant, in place of
// the top-level one, and Jest then gives that one to every project; Stryker's builds on the
// top-level environment it replaced, so this is where each project gets its own back.
const path = require('node:path');

const { projects } = require('../../jest.config');

const root = path.dirname(require.resolve('../../jest.config'));
const environments = new Map();

function environmentOf(projectName) {
  const project = projects.find((candidate) => candidate.displayName === projectName);
  if (project === undefined) throw new Error(`No project ${projectName} in jest.config.js`);
  const named =
    project.testEnvironment ??
    (project.preset ? require(`${project.preset}/jest-preset`).testEnvironment : 'node');
  const id = named === 'node' || named === 'jsdom' ? `jest-environment-${named}` : named;
  const loaded = require(require.resolve(id, { paths: [root] }));
  return loaded.default ?? loaded;
}

module.exports = function ProjectEnvironment(config, context) {
  const name = config.projectConfig.displayName?.name;
  if (!environments.has(name)) environments.set(name, environmentOf(name));
  const Environment = environments.get(name);
  return new Environment(config, context);
};
