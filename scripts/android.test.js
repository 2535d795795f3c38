const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');
const {
  androidSdk,
  checkAndroidSdk,
  missingAndroidSdk,
  runAndroidArguments,
} = require('./android');

describe('missingAndroidSdk', () => {
  const sdk = fs.mkdtempSync(path.join(os.tmpdir(), 'porthole-sdk-'));
  const adb = process.platform === 'win32' ? 'adb.exe' : 'adb';
  const noProperties = path.join(sdk, 'no-local.properties');
  const localProperties = text => {
    const file = path.join(
      fs.mkdtempSync(path.join(os.tmpdir(), 'porthole-props-')),
      'local.properties',
    );
    fs.writeFileSync(file, text);
    return file;
  };

  it('says how to set ANDROID_HOME when there is no SDK', () => {
    expect(missingAndroidSdk({ PATH: '' }, noProperties)).toMatch(
      /^The Android SDK was not found: set ANDROID_HOME/,
    );
  });

  it.each(['ANDROID_HOME', 'ANDROID_SDK_ROOT'])(
    'says that %s names a folder that does not exist',
    variable => {
      const gone = path.join(sdk, 'gone');
      expect(missingAndroidSdk({ [variable]: gone, PATH: '' })).toBe(
        `${variable} is set to ${gone}, which is not a folder: point it at the Android SDK ` +
          '(for example ~/Android/Sdk, as Android Studio installs it), then run npm run android again.',
      );
    },
  );

  it('takes the SDK from sdk.dir in android/local.properties when no variable names one', () => {
    const studioSdk = fs.mkdtempSync(path.join(os.tmpdir(), 'porthole-studio-sdk-'));
    fs.mkdirSync(path.join(studioSdk, 'platform-tools'));
    fs.writeFileSync(path.join(studioSdk, 'platform-tools', adb), '');
    const properties = localProperties(
      `## written by Android Studio\nsdk.dir=${studioSdk.replace(/[\\:]/g, '\\$&')}\n`,
    );
    expect(androidSdk({ PATH: '' }, properties)).toEqual({
      source: 'sdk.dir in android/local.properties',
      folder: studioSdk,
    });
    expect(missingAndroidSdk({ PATH: '' }, properties)).toBeNull();
    expect(androidSdk({ ANDROID_SDK_ROOT: '/elsewhere' }, properties)).toEqual({
      source: 'ANDROID_SDK_ROOT',
      folder: '/elsewhere',
    });
    const gone = path.join(sdk, 'gone');
    expect(missingAndroidSdk({ PATH: '' }, localProperties(`sdk.dir=${gone}\n`))).toBe(
      `sdk.dir in android/local.properties is set to ${gone}, which is not a folder: point it at the Android SDK ` +
        '(for example ~/Android/Sdk, as Android Studio installs it), then run npm run android again.',
    );
  });

  it('says how to get adb when the SDK has none', () => {
    expect(missingAndroidSdk({ ANDROID_HOME: sdk, PATH: '' })).toMatch(/^adb was not found in /);
  });

  it("finds adb in the SDK's platform-tools, the only place React Native's CLI then runs it from", () => {
    const tools = path.join(sdk, 'platform-tools');
    fs.mkdirSync(tools, { recursive: true });
    fs.writeFileSync(path.join(tools, adb), '');
    expect(missingAndroidSdk({ ANDROID_SDK_ROOT: sdk, PATH: '' })).toBeNull();
    expect(checkAndroidSdk({ ANDROID_SDK_ROOT: sdk, PATH: '' })).toEqual({
      folder: sdk,
      adb: path.join(tools, adb),
      problem: null,
    });
    fs.rmSync(tools, { recursive: true });
    const bin = fs.mkdtempSync(path.join(os.tmpdir(), 'porthole-bin-'));
    fs.writeFileSync(path.join(bin, adb), '');
    expect(missingAndroidSdk({ ANDROID_HOME: sdk, PATH: bin })).toBe(
      `adb was not found in ${tools}: install the SDK's Platform-Tools ` +
        '(Android Studio, SDK Manager), then run npm run android again.',
    );
  });
});

describe('runAndroidArguments', () => {
  const settings = { applicationId: 'com.company.portal' };

  it('launches the app by the id porthole.json sets, not the namespace', () => {
    expect(runAndroidArguments(['--device', 'abc'], settings)).toEqual([
      'run-android',
      '--appId',
      'com.company.portal',
      '--device',
      'abc',
    ]);
  });

  it.each([[['--appId', 'other.id']], [['--appId=other.id']]])('keeps an id given as %p', args => {
    expect(runAndroidArguments(args, settings)).toEqual(['run-android', ...args]);
  });
});
