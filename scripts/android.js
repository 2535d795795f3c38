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

/** What stands in the way of building and installing the app, or null. */
function missingAndroidSdk(env = process.env, properties = localProperties) {
  const found = androidSdk(env, properties);
  if (!found) {
    return (
      'The Android SDK was not found: set ANDROID_HOME to its folder ' +
      '(for example ~/Android/Sdk, as Android Studio installs it), then run npm run android again.'
    );
  }
  const { source, folder: sdk } = found;
  if (!fs.existsSync(sdk) || !fs.statSync(sdk).isDirectory()) {
    return (
      `${source} is set to ${sdk}, which is not a folder: point it at the Android SDK ` +
      '(for example ~/Android/Sdk, as Android Studio installs it), then run npm run android again.'
    );
  }
  const onPath = (env.PATH ?? '')
    .split(path.delimiter)
    .some(folder => folder && fs.existsSync(path.join(folder, adb)));
  if (!onPath && !fs.existsSync(path.join(sdk, 'platform-tools', adb))) {
    return (
      `adb was not found in ${path.join(sdk, 'platform-tools')} or on PATH: install the SDK's ` +
      'Platform-Tools (Android Studio, SDK Manager), then run npm run android again.'
    );
  }
  return null;
}

/**
 * React Native's CLI launches the app by the id it reads from a quoted applicationId literal in
 * build.gradle, else the namespace; ours comes from porthole.json, so the CLI is told it.
 */
function runAndroidArguments(args, { applicationId }) {
  const given = args.some(arg => arg === '--appId' || arg.startsWith('--appId='));
  return ['run-android', ...(given ? [] : ['--appId', applicationId]), ...args];
}

module.exports = { androidSdk, missingAndroidSdk, runAndroidArguments };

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
  // React Native's CLI finds adb only through ANDROID_HOME (getAdbPath), else on PATH.
  const env = { ...process.env, ANDROID_HOME: androidSdk().folder };
  const run = spawnSync(process.execPath, [cli, ...args], { stdio: 'inherit', env });
  if (run.error) {
    throw run.error;
  }
  process.exit(run.status ?? 1);
}
