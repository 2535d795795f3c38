'use strict';

// What android/app/build.gradle sets from porthole.json and the signing settings: Gradle runs
// this file with the project's Node and applies what it prints, so that each decision is made,
// and tested, here.
const path = require('node:path');
const { resValues } = require('./androidResources');
const { staleIcons } = require('./icons');
const { pageAccessManifest } = require('./mergedManifest');
const {
  releaseProblem,
  releaseTasks,
  settingsFile,
  settingsOrExit,
} = require('./portholeSettings');
const { missingSigning, signingSettings, signingValues } = require('./releaseSigning');
const { kotlinSources } = require('./kotlinSources');
const { settingsManifest } = require('./settingsManifest');
const { shortcutsXml } = require('./shortcutsXml');

const root = path.resolve(__dirname, '..');
const pageAccessFolder = path.join(root, 'android/app/src/pageAccess');

/**
 * React Native's bundle tasks, one per release variant (createBundleReleaseJsAndAssets), as a
 * pattern that Groovy and JavaScript read alike.
 */
const bundleTasks = 'createBundle\\w*JsAndAssets';

/**
 * The build's configuration for the checked settings and the signing settings as `env` gives
 * them, where Gradle has put its -P ones as ORG_GRADLE_PROJECT_ variables.
 */
function gradleConfiguration(settings, env) {
  const signing = signingValues(env);
  const missing = signingSettings.filter(name => !signing[name]);
  const stale = staleIcons(settings);
  return {
    applicationId: settings.applicationId,
    versionCode: settings.versionCode,
    // Any semver, as package.json holds it.
    versionName: require('../package.json').version,
    resValues: resValues(settings),
    pageAccessManifests: settings.pageAccess.map(access =>
      pageAccessManifest(pageAccessFolder, access),
    ),
    // The permissions what the app asks for at start stands for, and nothing else.
    askAtStartManifests: settings.askAtStart.map(asked =>
      path.join(root, 'android/app/src/askAtStart', asked, 'AndroidManifest.xml'),
    ),
    settingsManifest: settingsManifest(settings),
    // The launcher's shortcuts file, and the Kotlin and library that pull to refresh adds.
    shortcutsXml: shortcutsXml(settings),
    kotlinSources: kotlinSources(settings),
    pullToRefresh: settings.pullToRefresh,
    // The push connector with either mode, the embedded distributor only with true, and the
    // manifest with the notification permission and the connector's service only then.
    pushConnector: settings.notifications !== false,
    embeddedPushDistributor: settings.notifications === true,
    notificationsManifests:
      settings.notifications === false
        ? []
        : ['AndroidManifest.xml', 'service/AndroidManifest.xml'].map(file =>
            path.join(root, 'android/app/src/notifications', file),
          ),
    // Beside gradle.properties' arm64-v8a, so that debug builds install on the usual emulators.
    debugAbiFilters: ['x86_64'],
    minifyRelease: true,
    // The passwords stay out of what Gradle reads here, which a configuration cache keeps on disk:
    // the build reads them itself, as findProperty(it) ?: System.getenv(it), where this found them.
    releaseSigning:
      missing.length > 0
        ? null
        : {
            // A relative path is taken from the project root, where package.json is.
            storeFile: path.resolve(root, signing.PORTHOLE_UPLOAD_STORE_FILE),
            keyAlias: signing.PORTHOLE_UPLOAD_KEY_ALIAS,
          },
    // Icons made from other settings only warn a debug build.
    warnings: [stale].filter(Boolean),
    releaseTasks,
    releaseProblems: [missingSigning(missing), releaseProblem(settings), stale].filter(Boolean),
    // The app imports its values from these, which React Native's bundle task does not watch.
    bundleTasks,
    bundleInputs: [settingsFile, path.join(__dirname, 'portholeDefaults.json')],
  };
}

/** Prints the configuration for porthole.json, or ends with its mistake as the only output. */
function main(file = settingsFile, env = process.env) {
  process.stdout.write(`${JSON.stringify(gradleConfiguration(settingsOrExit(file), env))}\n`);
}

module.exports = { bundleTasks, gradleConfiguration, main };

if (require.main === module) {
  main();
}
