'use strict';

// npm run android: says in one line what is missing before React Native's CLI starts a build that
// needs the Android SDK and a device.
const { spawnSync } = require('node:child_process');
const fs = require('node:fs');
const path = require('node:path');

const adb = process.platform === 'win32' ? 'adb.exe' : 'adb';

const localProperties = path.join(__dirname, '../android/local.properties');

/**
 * The SDK that gradlew builds with, and where it was named: ANDROID_HOME, ANDROID_SDK_ROOT, else
 * sdk.dir in android/local.properties (as Android Studio writes it); null when none names one.
 */
function androidSdk(env = process.env, properties = localProperties) {
  const variable = ['ANDROID_HOME', 'ANDROID_SDK_ROOT'].find(name => env[name]);
  if (variable) {
    return { source: variable, folder: env[variable] };
  }
  const sdkDir = /^sdk\.dir=(.*)$/m.exec(
    fs.existsSync(properties) ? fs.readFileSync(properties, 'utf8') : '',
  )?.[1];
  // A properties file escapes \ and : with a backslash.
  return sdkDir
    ? { source: 'sdk.dir in android/local.properties', folder: sdkDir.replace(/\\(.)/g, '$1') }
    : null;
}

/**
 * The SDK checked for what a build and an install need: its folder and its adb when they are
 * there, else what to do about it, in a sentence without its full stop. React Native's CLI is
 * given ANDROID_HOME and then runs adb only from its platform-tools (getAdbPath), so an adb
 * elsewhere on PATH does not count.
 */
function checkAndroidSdk(env = process.env, properties = localProperties) {
  const found = androidSdk(env, properties);
  if (!found) {
    return {
      folder: null,
      adb: null,
      problem:
        'The Android SDK was not found: set ANDROID_HOME to its folder ' +
        '(for example ~/Android/Sdk, as Android Studio installs it)',
    };
  }
  const { source, folder } = found;
  if (!fs.existsSync(folder) || !fs.statSync(folder).isDirectory()) {
    return {
      folder: null,
      adb: null,
      problem:
        `${source} is set to ${folder}, which is not a folder: point it at the Android SDK ` +
        '(for example ~/Android/Sdk, as Android Studio installs it)',
    };
  }
  const tools = path.join(folder, 'platform-tools');
  if (!fs.existsSync(path.join(tools, adb))) {
    return {
      folder,
      adb: null,
      problem: `adb was not found in ${tools}: install the SDK's Platform-Tools (Android Studio, SDK Manager)`,
    };
  }
  return { folder, adb: path.join(tools, adb), problem: null };
}

/** What stands in the way of building and installing the app, or null. */
function missingAndroidSdk(env = process.env, properties = localProperties) {
  const { problem } = checkAndroidSdk(env, properties);
  return problem && `${problem}, then run npm run android again.`;
}

/**
 * React Native's CLI launches the app by the id it reads from a quoted applicationId literal in
 * build.gradle, else the namespace; ours comes from porthole.json, so the CLI is told it.
 */
function runAndroidArguments(args, { applicationId }) {
  const given = args.some(arg => arg === '--appId' || arg.startsWith('--appId='));
  return ['run-android', ...(given ? [] : ['--appId', applicationId]), ...args];
}

module.exports = { androidSdk, checkAndroidSdk, missingAndroidSdk, runAndroidArguments };

if (require.main === module) {
  const missing = missingAndroidSdk();
  if (missing) {
    console.error(missing);
    process.exit(1);
  }
  const { settingsOrExit } = require('./portholeSettings');
  const settings = settingsOrExit();
  const cli = require.resolve('react-native/cli.js', { paths: [path.resolve(__dirname, '..')] });
  const args = runAndroidArguments(process.argv.slice(2), settings);
  // React Native's CLI runs adb from ANDROID_HOME (getAdbPath): the SDK checked above.
  const env = { ...process.env, ANDROID_HOME: androidSdk().folder };
  const run = spawnSync(process.execPath, [cli, ...args], { stdio: 'inherit', env });
  if (run.error) {
    throw run.error;
  }
  process.exit(run.status ?? 1);
}
