const { getDefaultConfig, mergeConfig } = require('@react-native/metro-config');
const { settingsOrExit } = require('./scripts/portholeSettings');

// Every Metro build (npm start, npm run bundle:android, Gradle's bundle task) checks porthole.json
// first; the app imports its values as a module, so Metro follows the file like any source.
settingsOrExit();

/**
 * Metro configuration
 * https://reactnative.dev/docs/metro
 *
 * @type {import('@react-native/metro-config').MetroConfig}
 */
const config = {};

module.exports = mergeConfig(getDefaultConfig(__dirname), config);
