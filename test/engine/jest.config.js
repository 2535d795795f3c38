// The page scripts in Chromium (scripts/pageEngine.js runs these, with PORTHOLE_CHROMIUM set): in
// Node, not React Native's test environment, with a browser of the machine's own.
module.exports = {
  rootDir: '../..',
  testEnvironment: 'node',
  testMatch: ['<rootDir>/test/engine/**/*.engine.test.ts'],
  testTimeout: 120000,
  ...require('../jestReporting'),
};
