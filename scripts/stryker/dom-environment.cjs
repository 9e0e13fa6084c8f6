// The dom project's jsdom environment with Stryker's per-test coverage added. Used only by
// jest.stryker.config.js.
const { mixinJestEnvironment } = require('@stryker-mutator/jest-runner');
const { TestEnvironment } = require('jest-environment-jsdom');

module.exports = mixinJestEnvironment(TestEnvironment);
