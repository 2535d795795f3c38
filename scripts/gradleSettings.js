'use strict';

// Gradle runs this file (android/app/build.gradle) and reads the checked settings from its output.
const { resValues } = require('./androidResources');
const { staleIcons } = require('./icons');
const { kotlinSources } = require('./kotlinSources');
const { releaseProblem, releaseTasks, settingsOrExit } = require('./portholeSettings');
const { settingsManifest } = require('./settingsManifest');
const { shortcutsXml } = require('./shortcutsXml');

/** What the build takes from checked settings, besides the settings themselves. */
function gradleSettings(settings) {
  return {
    ...settings,
    releaseProblem: releaseProblem(settings),
    releaseTasks,
    staleIcons: staleIcons(settings),
    resValues: resValues(settings),
    settingsManifest: settingsManifest(settings),
    shortcutsXml: shortcutsXml(settings),
    kotlinSources: kotlinSources(settings),
  };
}

module.exports = { gradleSettings };

if (require.main === module) {
  process.stdout.write(`${JSON.stringify(gradleSettings(settingsOrExit()))}\n`);
}
