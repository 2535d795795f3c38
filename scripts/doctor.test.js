const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');
const { assetLinksLines, diagnose, sdkNeeds } = require('./doctor');

describe('npm run doctor', () => {
  const { compileSdk, ndk } = sdkNeeds();
  const sdk = fs.mkdtempSync(path.join(os.tmpdir(), 'porthole-doctor-'));
  fs.mkdirSync(path.join(sdk, 'platforms', `android-${compileSdk}`), { recursive: true });
  fs.mkdirSync(path.join(sdk, 'ndk', ndk), { recursive: true });
  fs.mkdirSync(path.join(sdk, 'platform-tools'), { recursive: true });
  fs.writeFileSync(path.join(sdk, 'platform-tools', 'adb'), '');
  const machine =
    (answers = {}) =>
    command =>
      path.basename(command) === 'java'
        ? answers.java ?? 'openjdk version "17.0.12" 2024-07-16'
        : answers.adb ?? 'List of devices attached\nR58M123\tdevice\nemulator-5554\toffline\n\n';
  const report = options =>
    diagnose({ node: 'v22.23.3', env: { PATH: '' }, run: machine(), ...options }).map(
      ({ ok, text }) => `${ok ? '✓' : '✗'} ${text}`,
    );

  it('gives one line per prerequisite on a machine that has everything', () => {
    expect(report({ env: { ANDROID_HOME: sdk, JAVA_HOME: '/jdk' } })).toEqual([
      '✓ Node v22.23.3 runs the scripts',
      '✓ JDK 17 (/jdk)',
      `✓ Android SDK ${sdk}, with compile SDK ${compileSdk}`,
      `✓ NDK ${ndk}`,
      '✓ adb, with a device attached: R58M123',
      expect.stringMatching(/^✓ porthole\.json: .+ \(.+\) for .+$/),
      '✓ Launcher icons made from the current settings',
    ]);
  });

  it('says what to do for each thing a machine without the SDK lacks, and asks nothing of CI', () => {
    const lines = diagnose({
      node: 'v20.20.2',
      env: { ANDROID_HOME: path.join(sdk, 'gone') },
      run: () => null,
    });
    expect(lines.map(({ ok, text }) => `${ok ? '✓' : '✗'} ${text}`).slice(0, 3)).toEqual([
      expect.stringMatching(/^✗ Node v20\.20\.2 runs the scripts; run them through npm/),
      '✗ No JDK found (JAVA_HOME is not set, and java is not on PATH): install JDK 17 and set JAVA_HOME to it',
      `✗ ANDROID_HOME is set to ${path.join(
        sdk,
        'gone',
      )}, which is not a folder: point it at the Android SDK (for example ~/Android/Sdk, as Android Studio installs it).`,
    ]);
    expect(lines.filter(({ ok, needed }) => !ok && needed)).toEqual([]);
  });

  it.each([
    ['an old JDK', { java: 'java version "1.8.0_392"' }, /^✗ JDK 8 is too old/],
    [
      'no device',
      { adb: 'List of devices attached\n\n' },
      /^✗ adb sees no device: connect a phone/,
    ],
  ])('tells %s', (_, answers, wrong) => {
    const lines = report({ env: { ANDROID_HOME: sdk }, run: machine(answers) });
    expect(lines.filter(text => text.startsWith('✗'))).toEqual([expect.stringMatching(wrong)]);
  });

  it.each([
    ['v21.7.0', false],
    ['v22.12.9', false],
    ['v22.13.0', true],
    ['v22.23.3', true],
    ['v23.11.0', false],
    ['v24.2.9', false],
    ['v24.3.0', true],
    ['v25.9.0', false],
    ['v26.0.0', true],
    ['v27.1.0', true],
  ])("holds Node %s to package.json's engines: %p", (node, supported) => {
    expect(require('../package.json').engines.node).toBe('^22.13.0 || ^24.3.0 || >=26');
    expect(diagnose({ node, env: { PATH: '' }, run: machine() })[0]).toEqual({
      ok: supported,
      text: expect.stringMatching(
        new RegExp(`^Node ${node.replace(/\./g, '\\.')} runs the scripts`),
      ),
    });
  });

  it("looks for adb only in the SDK's platform-tools", () => {
    const bare = fs.mkdtempSync(path.join(os.tmpdir(), 'porthole-doctor-bare-'));
    fs.mkdirSync(path.join(bare, 'platforms', `android-${compileSdk}`), { recursive: true });
    fs.mkdirSync(path.join(bare, 'ndk', ndk), { recursive: true });
    const bin = fs.mkdtempSync(path.join(os.tmpdir(), 'porthole-doctor-bin-'));
    fs.writeFileSync(path.join(bin, 'adb'), '');
    const lines = report({ env: { ANDROID_HOME: bare, PATH: bin } });
    expect(lines.filter(text => text.startsWith('✗'))).toEqual([
      `✗ adb was not found in ${path.join(
        bare,
        'platform-tools',
      )}: install the SDK's Platform-Tools (Android Studio, SDK Manager).`,
    ]);
  });

  it('checks the host, the version code and the signing settings for a release, which then fail', () => {
    const lines = diagnose({
      node: 'v22.23.3',
      env: { ANDROID_HOME: sdk, GRADLE_USER_HOME: sdk },
      run: machine(),
      release: true,
    });
    const release = lines.slice(-3);
    expect(release.map(({ needed }) => needed)).toEqual([true, true, true]);
    expect(release[1].text).toMatch(/^Version code \d+: higher than the last one uploaded/);
    expect(release[2]).toEqual({
      ok: false,
      needed: true,
      text:
        'Release signing needs these settings (Gradle properties or environment variables): ' +
        'PORTHOLE_UPLOAD_STORE_FILE, PORTHOLE_UPLOAD_STORE_PASSWORD, PORTHOLE_UPLOAD_KEY_ALIAS, ' +
        'PORTHOLE_UPLOAD_KEY_PASSWORD',
    });
  });

  it('finds the upload key where the signing settings name it', () => {
    const key = path.join(sdk, 'upload.jks');
    fs.writeFileSync(key, '');
    const env = {
      ANDROID_HOME: sdk,
      GRADLE_USER_HOME: sdk,
      PORTHOLE_UPLOAD_STORE_FILE: key,
      PORTHOLE_UPLOAD_STORE_PASSWORD: 'x',
      PORTHOLE_UPLOAD_KEY_ALIAS: 'upload',
      PORTHOLE_UPLOAD_KEY_PASSWORD: 'x',
    };
    const signing = options =>
      diagnose({ node: 'v22.23.3', run: machine(), release: true, ...options }).at(-1);
    expect(signing({ env })).toEqual({
      ok: true,
      needed: true,
      text: `Release signing with ${key}`,
    });
    expect(signing({ env: { ...env, PORTHOLE_UPLOAD_STORE_FILE: `${key}.gone` } }).text).toBe(
      `PORTHOLE_UPLOAD_STORE_FILE names ${key}.gone, which does not exist`,
    );
    const fromRoot = path.relative(path.resolve(__dirname, '..'), key);
    expect(signing({ env: { ...env, PORTHOLE_UPLOAD_STORE_FILE: fromRoot } }).text).toBe(
      `Release signing with ${key}`,
    );
  });
});

describe('npm run doctor -- --release, with appLinks', () => {
  const fingerprint =
    'D3:CA:42:BD:BD:27:90:61:34:D8:10:17:36:E5:8C:7E:98:B1:9B:F4:2F:62:1A:6F:C1:31:56:B9:90:BA:29:55';
  // What keytool -list -v prints, abridged.
  const keytoolReport = [
    'Alias name: upload',
    'Certificate fingerprints:',
    '\t SHA1: 63:D4:76:6C:62:16:18:64:E8:6F:CC:75:14:E1:67:D7:CB:90:75:31',
    `\t SHA256: ${fingerprint}`,
    'Signature algorithm name: SHA256withRSA',
  ].join('\n');
  const settings = {
    appLinks: true,
    applicationId: 'com.company.portal',
    loginHost: 'portal.company.example',
    trustedHosts: ['files.company.example'],
  };
  const signing = { PORTHOLE_UPLOAD_KEY_ALIAS: 'upload', PORTHOLE_UPLOAD_STORE_PASSWORD: 'secret' };
  const lines = (answer, changes = {}) => {
    const calls = [];
    const run = (command, args, env) => {
      calls.push({ command, args, env });
      return answer;
    };
    const report = assetLinksLines({
      settings: { ...settings, ...changes },
      signing,
      storeFile: '/keys/upload.jks',
      env: { JAVA_HOME: '/jdk' },
      run,
    });
    return { report, calls };
  };

  it('prints the statement each host must serve, with the upload key read by keytool', () => {
    const { report, calls } = lines(keytoolReport);
    const statement = JSON.stringify([
      {
        relation: ['delegate_permission/common.handle_all_urls'],
        target: {
          namespace: 'android_app',
          package_name: 'com.company.portal',
          sha256_cert_fingerprints: [fingerprint],
        },
      },
    ]);
    expect(report.map(({ ok, needed }) => ({ ok, needed }))).toEqual([
      { ok: true, needed: undefined },
      { ok: true, needed: undefined },
      { ok: true, needed: undefined },
    ]);
    expect(report[0].text).toBe(
      'App links: https://portal.company.example/.well-known/assetlinks.json must serve, as ' +
        `application/json with no redirect: ${statement}`,
    );
    expect(report[1].text).toMatch(/^App links: https:\/\/files\.company\.example\/\.well-known\//);
    expect(report[2].text).toMatch(/Play app signing key's SHA-256[\s\S]*Play Console/);
    // The password reaches keytool through its environment, never its command line.
    expect(calls).toEqual([
      {
        command: path.join('/jdk', 'bin', process.platform === 'win32' ? 'keytool.exe' : 'keytool'),
        args: [
          '-list',
          '-v',
          '-keystore',
          '/keys/upload.jks',
          '-alias',
          'upload',
          '-storepass:env',
          'PORTHOLE_UPLOAD_STORE_PASSWORD',
        ],
        env: { JAVA_HOME: '/jdk', PORTHOLE_UPLOAD_STORE_PASSWORD: 'secret' },
      },
    ]);
  });

  it('fails when keytool cannot read the key, and says nothing without appLinks', () => {
    expect(lines(null).report).toEqual([
      {
        ok: false,
        needed: true,
        text:
          'App links: keytool could not read the SHA-256 of the key upload in /keys/upload.jks; ' +
          'check the alias and the store password',
      },
    ]);
    const off = lines(keytoolReport, { appLinks: false });
    expect(off.report).toEqual([]);
    expect(off.calls).toEqual([]);
  });
});
