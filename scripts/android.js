'use strict';

// npm run android: says in one line what is missing before React Native's CLI starts a build that
// needs the Android SDK and a device.
const { spawnSync } = require('node:child_process');
const fs = require('node:fs');
const path = require('node:path');

const adb = process.platform === 'win32' ? 'adb.exe' : 'adb';

/** What stands in the way of building and installing the app, or null. */
function missingAndroidSdk(env = process.env) {
  const sdk = env.ANDROID_HOME || env.ANDROID_SDK_ROOT;
  if (!sdk || !fs.existsSync(sdk)) {
    return (
      'The Android SDK was not found: set ANDROID_HOME to its folder ' +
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

module.exports = { missingAndroidSdk };

if (require.main === module) {
  const missing = missingAndroidSdk();
  if (missing) {
    console.error(missing);
    process.exit(1);
  }
  const cli = require.resolve('react-native/cli.js', { paths: [path.resolve(__dirname, '..')] });
  const run = spawnSync(process.execPath, [cli, 'run-android', ...process.argv.slice(2)], {
    stdio: 'inherit',
  });
  if (run.error) {
    throw run.error;
  }
  process.exit(run.status ?? 1);
}
