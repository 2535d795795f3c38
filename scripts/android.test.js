const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');
const { missingAndroidSdk } = require('./android');

describe('missingAndroidSdk', () => {
  const sdk = fs.mkdtempSync(path.join(os.tmpdir(), 'porthole-sdk-'));
  const adb = process.platform === 'win32' ? 'adb.exe' : 'adb';

  it('says how to set ANDROID_HOME when there is no SDK', () => {
    expect(missingAndroidSdk({ PATH: '' })).toMatch(
      /^The Android SDK was not found: set ANDROID_HOME/,
    );
    expect(missingAndroidSdk({ ANDROID_HOME: path.join(sdk, 'gone'), PATH: '' })).toMatch(
      /^The Android SDK was not found/,
    );
  });

  it('says how to get adb when the SDK has none', () => {
    expect(missingAndroidSdk({ ANDROID_HOME: sdk, PATH: '' })).toMatch(/^adb was not found in /);
  });

  it('finds adb in the SDK or on PATH', () => {
    const tools = path.join(sdk, 'platform-tools');
    fs.mkdirSync(tools, { recursive: true });
    fs.writeFileSync(path.join(tools, adb), '');
    expect(missingAndroidSdk({ ANDROID_SDK_ROOT: sdk, PATH: '' })).toBeNull();
    fs.rmSync(tools, { recursive: true });
    const bin = fs.mkdtempSync(path.join(os.tmpdir(), 'porthole-bin-'));
    fs.writeFileSync(path.join(bin, adb), '');
    expect(missingAndroidSdk({ ANDROID_HOME: sdk, PATH: bin })).toBeNull();
  });
});
