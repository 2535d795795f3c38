const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');
const { missingAndroidSdk, runAndroidArguments } = require('./android');

describe('missingAndroidSdk', () => {
  const sdk = fs.mkdtempSync(path.join(os.tmpdir(), 'porthole-sdk-'));
  const adb = process.platform === 'win32' ? 'adb.exe' : 'adb';

  it('says how to set ANDROID_HOME when there is no SDK', () => {
    expect(missingAndroidSdk({ PATH: '' })).toMatch(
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
