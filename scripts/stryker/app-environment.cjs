// The app project's own test environment (the jest-expo preset's) with Stryker's per-test
// coverage added. Used only by jest.stryker.config.js.
const { mixinJestEnvironment } = require('@stryker-mutator/jest-runner');
const { testEnvironment } = require('jest-expo/jest-preset');

const Environment = require(testEnvironment);
module.exports = mixinJestEnvironment(Environment.default ?? Environment);
