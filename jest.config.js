const { currentSettingsOrExit } = require('./scripts/icons');

// The tests run the app with the settings a build would ship and the icons made from them; a
// mistake in either stops them at once, in one line.
currentSettingsOrExit();

module.exports = {
  preset: '@react-native/jest-preset',
  haste: { defaultPlatform: 'android', platforms: ['android', 'native'] },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|react-native-webview|react-native-safe-area-context|yoga-layout)/)',
  ],
  setupFiles: ['<rootDir>/test/setup.ts'],
  // test/engine needs a browser: scripts/pageEngine.js runs it with its own configuration.
  testPathIgnorePatterns: ['/node_modules/', '/build/', '/test/engine/'],
  // verify runs Jest beside every other check, and CI two verifies at once: a suite's first test,
  // which loads React Native and Yoga, may take seconds there. A test that hangs still fails.
  testTimeout: 60000,
  maxWorkers: '50%',
  ...require('./test/jestReporting'),
};
