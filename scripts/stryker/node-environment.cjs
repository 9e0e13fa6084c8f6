// The node project's plain Node environment with Stryker's per-test coverage added. Used only by
// jest.stryker.config.js.
const { mixinJestEnvironment } = require('@stryker-mutator/jest-runner');
const { TestEnvironment } = require('jest-environment-node');

module.exports = mixinJestEnvironment(TestEnvironment);
