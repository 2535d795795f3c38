/**
 * Runs the doctor's report against made-up machines: temporary folders stand in for the SDK and
 * the Gradle project, and a fake command runner answers for java, adb and keytool. Each case
 * builds the lines with diagnose, then reads them through verdicts, failing and verdict, so the
 * lines, the exit decision and the closing sentence are held to agree. The release cases share one
 * project folder whose gradle.properties and settings are rewritten before each report. The last
 * group feeds text straight to javaProperties, the parser of those properties.
 */
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');
const { diagnose, failing, run, sdkNeeds, verdict } = require('./doctor');
const { readSettings } = require('./portholeSettings');
const { javaProperties } = require('./releaseSigning');

/**
 * mkdtempSync adds random characters to the prefix, so two calls with the same prefix still get
 * separate folders.
 */
const temp = prefix => fs.mkdtempSync(path.join(os.tmpdir(), `porthole-doctor-${prefix}-`));
/**
 * Creates missing parent folders, replaces an existing file, and returns the path so that a call
 * can stand inside an expression.
 */
const write = (file, text) => {
  fs.mkdirSync(path.dirname(file), { recursive: true });
  fs.writeFileSync(file, text);
  return file;
};

/**
 * keytool as measured with JDK 17: -list needs the store password, -list -alias a key's or a
 * certificate's entry, -certreq the key's password, except in a PKCS12 store, where keytool
 * ignores -keypass and uses the store password.
 */
function keytool(keystores, args, env) {
  // The includes test matters: for a missing option indexOf gives -1, and -1 + 1 would return
  // args[0] as if it were the value.
  const after = option => (args.includes(option) ? args[args.indexOf(option) + 1] : undefined);
  // The argument after "-storepass:env" is the name of an environment variable, not the password,
  // so the value takes a second lookup in the env handed to the runner.
  const secret = option => env[after(`${option}:env`)];
  // Stores are keyed by absolute path, so a relative path in the settings finds its store only
  // once it has been resolved.
  const store = keystores[after('-keystore')];
  // English answers, and the passwords in keytool's environment, off the command line.
  expect(args[0]).toBe('-J-Duser.language=en');
  expect(args).not.toContain(secret('-storepass'));
  const refuse = why => ({ status: 1, output: `keytool error: ${why}\n` });
  if (!store) {
    return refuse('java.lang.Exception: Keystore file does not exist');
  }
  // The store password is tested before any alias, so with both wrong the answer speaks of the
  // password alone.
  if (secret('-storepass') !== store.storePassword) {
    return refuse('java.io.IOException: keystore password was incorrect');
  }
  const alias = after('-alias');
  // Without an alias, -list only opens the store. This is the one answer that gives the store's
  // type.
  if (alias === undefined && args.includes('-list')) {
    return { status: 0, output: `Keystore type: ${store.type}\nKeystore provider: SUN\n` };
  }
  const entry = store.entries[alias];
  if (!entry) {
    return refuse(`java.lang.Exception: Alias <${alias}> does not exist`);
  }
  // Must stand before the plain -list branch, which would match these arguments as well. An entry
  // without sha256 prints "SHA256: undefined", which serves as a fingerprint that cannot be read.
  if (args.includes('-list') && args.includes('-v')) {
    return {
      status: 0,
      output: `Alias name: ${alias}\nEntry type: ${entry.kind}\n\tSHA256: ${entry.sha256}\n`,
    };
  }
  if (args.includes('-list')) {
    return { status: 0, output: `${alias}, Dec 20, 2026, ${entry.kind}, \n` };
  }
  // Only a key password check is left at this point; another keytool command would fail this
  // expectation instead of getting a made-up answer.
  expect(args).toContain('-certreq');
  // For PKCS12 the given key password is left out of account. A key under "key-secret" in a store
  // under "store-secret" is therefore refused even when "key-secret" is what was passed.
  const keyPassword = store.type === 'PKCS12' ? store.storePassword : secret('-keypass');
  return entry.kind === 'PrivateKeyEntry' && keyPassword === entry.keyPassword
    ? { status: 0, output: '-----BEGIN NEW CERTIFICATE REQUEST-----\n' }
    : refuse('java.security.UnrecoverableKeyException: Cannot recover key');
}

/** A machine that answers java -version, adb devices and keytool, and nothing else. */
const machine =
  ({
    java = 'openjdk version "17.0.12" 2024-07-16',
    adb = 'List of devices attached\nR58M123\tdevice\nemulator-5554\toffline\n\n',
    keystores = {},
  } = {}) =>
  (command, args, env) => {
    // Compares the last part of the path, so a bare java and the full path of adb in the SDK are
    // both recognised.
    const tool = path.basename(command);
    if (tool === 'java' && args.join(' ') === '-version') {
      // Null is what run returns for a command that cannot start; diagnose then reads the version
      // from an empty string and reports that no JDK was found.
      return java === null ? null : { status: 0, output: java };
    }
    if (tool === 'adb' && args.join(' ') === 'devices') {
      // Unlike java, a null here means an adb that starts and exits with 1, which leads to the
      // "did not answer" line and not to a missing tool.
      return adb === null
        ? { status: 1, output: 'error: protocol fault\n' }
        : { status: 0, output: adb };
    }
    // With keystores null, keytool falls through to the null below, as if it could not be started.
    if (tool === 'keytool' && keystores !== null) {
      return keytool(keystores, args, env);
    }
    return null;
  };

/**
 * When several lines share a check name, as the appLinks lines do, the last one wins; cases that
 * need them all filter the lines themselves.
 */
const verdicts = lines => Object.fromEntries(lines.map(({ check, ok }) => [check, ok]));

// The SHA-256 keytool prints, in lower case as some JDKs do; assetlinks.json wants upper case.
const fingerprint = Array.from({ length: 32 }, (_, i) => (i * 7).toString(16).padStart(2, '0'))
  .join(':')
  .toLowerCase();

describe('npm run doctor', () => {
  // Read from the project's real android/build.gradle, so the folders made below follow a change
  // of SDK or NDK version without an edit here.
  const { compileSdk, ndk } = sdkNeeds();
  const sdk = temp('sdk');
  // Empty folders are enough, as diagnose looks for platforms and NDKs by name only. The adb file
  // can be empty too, since the fake runner answers in its place.
  fs.mkdirSync(path.join(sdk, 'platforms', `android-${compileSdk}`), { recursive: true });
  fs.mkdirSync(path.join(sdk, 'ndk', ndk), { recursive: true });
  write(path.join(sdk, 'platform-tools', 'adb'), '');
  // A found tool has path and from. One that was not found has missing and no path, and the absent
  // path is what makes diagnose report it as ✗.
  const tools = {
    jdk: { path: '/usr/bin/java', from: 'PATH' },
    junit: { path: '/usr/share/java/junit4.jar', from: "Debian's junit4" },
    aapt2: { path: '/usr/bin/aapt2', from: 'PATH' },
    framework: { path: '/fw.apk', from: "Debian's android-framework-res" },
    chromium: { path: '/usr/bin/chromium', from: 'PATH' },
  };
  // The options are spread last and replace whole values: a case that passes env must name
  // ANDROID_HOME again. With no file given, the project's own settings and icons are read, so a
  // mistake in those fails cases here too.
  const check = options =>
    diagnose({
      node: 'v22.23.3',
      env: { ANDROID_HOME: sdk },
      run: machine(),
      findTools: () => tools,
      ...options,
    });

  it('ticks every prerequisite of a machine that has everything, and says it can build', () => {
    const lines = check();
    expect(verdict(lines)).toBe(
      '✓ This machine can build the app and run it on the device attached: npm run android',
    );
    // toEqual compares the whole set of checks, so a new line in the plain report has to be added
    // here.
    expect(verdicts(lines)).toEqual({
      node: true,
      jdk: true,
      sdk: true,
      ndk: true,
      adb: true,
      settings: true,
      icons: true,
    });
    expect(failing(lines)).toBe(false);
  });

  // The columns are the title, what the machine answers, the one check that must fail, whether
  // that also stops npm run verify, and the closing line.
  it.each([
    [
      'an old JDK',
      { java: 'java version "1.8.0_392"' },
      'jdk',
      true,
      /^✗ This machine cannot build the app yet; first: JDK 8 is too old/,
    ],
    [
      'no JDK',
      { java: null },
      'jdk',
      true,
      /^✗ This machine cannot build the app yet; first: No JDK found/,
    ],
    [
      'no device',
      { adb: 'List of devices attached\nemulator-5554\toffline\n\n' },
      'adb',
      false,
      /^✗ This machine can build the app but has nothing to run it on: adb sees no device: connect/,
    ],
    [
      'an adb that does not answer',
      { adb: null },
      'adb',
      false,
      /nothing to run it on: adb did not answer/,
    ],
  ])('tells %s, and fails, the checks too when they need it', (_, answers, wrong, checks, last) => {
    const lines = check({ run: machine(answers), checks: true });
    // Exactly one line may be wrong, so a fault in one tool must not spill over into another's
    // line, the checks' tools included.
    expect(lines.filter(({ ok }) => !ok).map(({ check: name }) => name)).toEqual([wrong]);
    expect(failing(lines)).toBe(true);
    expect(verdict(lines)).toMatch(last);
    // jdk is in the lists of both jobs, while adb is only in the build's: a missing device stops
    // running the app but not the checks.
    expect(failing(lines, 'checks')).toBe(checks);
  });

  it('tells a machine without the SDK what it lacks, and that it can run the checks', () => {
    const lines = check({ env: { ANDROID_HOME: path.join(sdk, 'gone') }, checks: true });
    // There is no ndk or adb line, because diagnose looks for them only once it has an SDK folder.
    expect(verdicts(lines)).toEqual({
      node: true,
      jdk: true,
      sdk: false,
      junit: true,
      aapt2: true,
      framework: true,
      chromium: true,
      settings: true,
      icons: true,
    });
    expect(failing(lines)).toBe(true);
    expect(failing(lines, 'checks')).toBe(false);
    // The checks pass, yet the sentence goes on with the first line that blocks a build, here the
    // sdk line. The pattern leaves open which variable is named.
    expect(verdict(lines, 'checks')).toMatch(
      /^✓ This machine can run the checks \(npm run verify\); to build the app, first: \S+ is set to .*gone, which is not a folder/,
    );
  });

  it.each([
    [
      'v20.20.2',
      {},
      'node',
      /^✗ This machine cannot run the checks yet; first: Node v20\.20\.2 runs the scripts; run them through npm/,
    ],
    [
      'v22.23.3',
      { chromium: { missing: 'no Chromium found' } },
      'chromium',
      /^✗ This machine cannot run the checks yet; first: no Chromium found, which npm run verify needs: npm run setup/,
    ],
    ['v22.23.3', { junit: { missing: 'no JUnit 4 found' } }, 'junit', /first: no JUnit 4 found/],
  ])(
    'fails the checks with Node %s and %p, saying what to do first',
    (node, missing, wrong, last) => {
      // The spread replaces a tool's whole entry, so { missing } leaves it without a path. The
      // Node rows pass an empty object and keep every tool.
      const lines = check({ node, checks: true, findTools: () => ({ ...tools, ...missing }) });
      expect(verdicts(lines)[wrong]).toBe(false);
      expect(failing(lines, 'checks')).toBe(true);
      expect(verdict(lines, 'checks')).toMatch(last);
    },
  );

  // The first differing number decides. v22.12.9 against 22.13.0 differs by 0, -1, 9, so -1
  // refuses it. v23.11.0 is above 22.13.0 but has another major number, which ^ does not allow,
  // and it is below the other two ranges. v27.1.0 passes because >= sets no upper limit.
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
    // The table is worked out for this very range; when engines changes, this line fails and the
    // rows need to be worked out again.
    expect(require('../package.json').engines.node).toBe('^22.13.0 || ^24.3.0 || >=26');
    expect(verdicts(check({ node })).node).toBe(supported);
  });

  it.each([
    ['the compile SDK', 'platforms', 'sdk'],
    ['the NDK', 'ndk', 'ndk'],
  ])('tells an SDK without %s', (_, folder, wrong) => {
    // Works on a copy, since the shared SDK must stay whole for the other cases.
    const partial = temp('partial');
    fs.cpSync(sdk, partial, { recursive: true });
    // Removes the whole folder, not just the version inside. For platforms this covers the
    // existsSync guard in diagnose, without which readdirSync would throw.
    fs.rmSync(path.join(partial, folder), { recursive: true });
    const lines = check({ env: { ANDROID_HOME: partial } });
    expect(lines.filter(({ ok }) => !ok).map(({ check: name }) => name)).toEqual([wrong]);
  });

  it('fails for a mistake in the settings, and leaves the icons unchecked', () => {
    // Valid JSON with a number for a host, so that readSettings throws a SettingsError, which
    // diagnose turns into a line; it throws other errors on.
    const file = write(path.join(temp('settings'), 'porthole.json'), '{ "loginHost": 1 }');
    const lines = check({ file });
    expect(verdicts(lines)).toMatchObject({ settings: false });
    // The icons are compared with the settings, so without settings the line is left out and not
    // marked as failed.
    expect(verdicts(lines)).not.toHaveProperty('icons');
    expect(failing(lines)).toBe(true);
  });

  it('runs a command for its status and output, and tells one that cannot start', () => {
    const script = 'process.stdout.write("out"); process.stderr.write("err"); process.exit(3)';
    // Uses the real run with Node itself as the command. stdout comes before stderr in the output
    // because run joins them in that order, whatever the order of writing.
    expect(run(process.execPath, ['-e', script])).toEqual({ status: 3, output: 'outerr' });
    expect(run(path.join(temp('none'), 'missing'), [])).toBeNull();
  });

  it("looks for adb only in the SDK's platform-tools", () => {
    const bare = temp('bare');
    fs.mkdirSync(path.join(bare, 'platforms', `android-${compileSdk}`), { recursive: true });
    fs.mkdirSync(path.join(bare, 'ndk', ndk), { recursive: true });
    const bin = path.dirname(write(path.join(temp('bin'), 'adb'), ''));
    // The fake runner would answer for an adb at any path, so false can only mean that the one on
    // PATH was not picked up.
    expect(verdicts(check({ env: { ANDROID_HOME: bare, PATH: bin } })).adb).toBe(false);
  });

  describe('for a release', () => {
    const home = temp('home');
    const project = temp('project');
    // The parent of this folder counts as the project root, from which a relative keystore path
    // such as keys/upload.jks is resolved.
    const android = path.join(project, 'android');
    // The keystore files are empty because the fake keytool answers from the table below by path
    // and never opens them.
    const jks = write(path.join(project, 'keys/upload.jks'), '');
    const p12 = write(path.join(project, 'keys/upload.p12'), '');
    // The JKS store and its key have different passwords, so mixing them up would show; partner is
    // a certificate without a private key.
    const keystores = {
      [jks]: {
        type: 'JKS',
        storePassword: 'store-secret',
        entries: {
          upload: { kind: 'PrivateKeyEntry', keyPassword: 'key-secret', sha256: fingerprint },
          partner: { kind: 'trustedCertEntry' },
        },
      },
      [p12]: {
        type: 'PKCS12',
        storePassword: 'store-secret',
        entries: { upload: { kind: 'PrivateKeyEntry', keyPassword: 'store-secret' } },
      },
    };
    const signing = {
      PORTHOLE_UPLOAD_STORE_FILE: jks,
      PORTHOLE_UPLOAD_STORE_PASSWORD: 'store-secret',
      PORTHOLE_UPLOAD_KEY_ALIAS: 'upload',
      PORTHOLE_UPLOAD_KEY_PASSWORD: 'key-secret',
    };
    // Values are written as they are, with no escaping. The Unicode cases rely on this to put
    // either é or its escape into the file.
    const asProperties = values =>
      Object.entries(values)
        .map(([name, value]) => `${name}=${value}`)
        .join('\n');
    const gradleFiles = ['home', 'app', 'build'];
    // The shipped values, none of the company's optional settings; its icons, which are committed,
    // and its shortcuts' icons with them, on this service's trusted host, which every case keeps.
    const { icon, monochromeIcon, iconBackground, shortcuts } = readSettings();
    const releasable = {
      ...readSettings(path.join(__dirname, '../test/fixtures/shipped/porthole.json')),
      icon,
      monochromeIcon,
      iconBackground,
      shortcuts: shortcuts.map((shortcut, index) => ({
        ...shortcut,
        url: `https://files.service.com/${index}`,
      })),
      loginHost: 'portal.service.com',
      trustedHosts: ['files.service.com'],
      applicationId: 'com.company.portal',
    };
    // Here env is added to the defaults, unlike in check, so a case names only its own variables.
    // GRADLE_USER_HOME points to a temporary folder, which keeps the signing settings of whoever
    // runs the tests out of the result.
    const release = ({
      env = {},
      files = {},
      keytools = keystores,
      settings = releasable,
    } = {}) => {
      const places = { home, app: path.join(android, 'app'), build: android };
      for (const place of gradleFiles) {
        // The three files are shared by all release cases; one left from an earlier case would
        // supply signing settings that this case means to lack. force allows for a file that is
        // not there.
        fs.rmSync(path.join(places[place], 'gradle.properties'), { force: true });
        if (files[place]) {
          write(path.join(places[place], 'gradle.properties'), files[place]);
        }
      }
      const file = write(path.join(project, 'porthole.json'), JSON.stringify(settings));
      return diagnose({
        node: 'v22.23.3',
        env: { ANDROID_HOME: sdk, GRADLE_USER_HOME: home, ...env },
        run: machine({ keystores: keytools }),
        release: true,
        android,
        file,
      });
    };
    const signed = options => release(options).find(({ check: name }) => name === 'signing');
    const withSigning = changes => ({ env: { ...signing, ...changes } });
    // Replaces all entries of the JKS store, so partner is gone, and the new key has no sha256.
    // The other keystore is absent too.
    const withKey = keyPassword => ({
      [jks]: {
        ...keystores[jks],
        entries: { upload: { kind: 'PrivateKeyEntry', keyPassword } },
      },
    });

    it.each([
      ["the service's own hosts and id", {}, true],
      ['an example login host', { loginHost: 'login.example.com' }, false],
      ['a trusted example host', { trustedHosts: ['files.service.com', 'localhost'] }, false],
      ['an example application id', { applicationId: 'com.example.portal' }, false],
    ])('checks %s, and ticks no version code, which only the store knows', (_, changes, ok) => {
      const lines = release({ ...withSigning({}), settings: { ...releasable, ...changes } });
      // toMatchObject and not toEqual, as a release report carries further lines, such as those
      // for permissions and notifications.
      expect(verdicts(lines)).toMatchObject({ release: ok, versionCode: null, signing: true });
      // The version code's null does not count as a failure, since blocking looks for ok ===
      // false; it only adds the closing hint about the ? lines.
      expect(failing(lines, 'release')).toBe(!ok);
      expect(verdict(lines, 'release')).toMatch(
        ok
          ? /^✓ This machine can build and sign a release: cd android && \.\/gradlew bundleRelease; check the \? lines yourself$/
          : /^✗ No signed release can be made here yet; first: porthole\.json: /,
      );
    });

    // The middle column is the signing line's ok, with null where keytool cannot tell. The rows
    // fix the order of sources: a Gradle property beats the plain environment variable, the user's
    // file beats the build's, and an empty property counts as not set. In the UTF-8 row é is
    // stored as the bytes C3 A9, which ISO-8859-1 reads as two characters, so the password no
    // longer matches.
    it.each([
      ['no signing settings', false, {}],
      ['the four as environment variables', true, withSigning({})],
      [
        'the four in the user’s gradle.properties',
        true,
        { files: { home: asProperties(signing) } },
      ],
      ['the four in the app’s gradle.properties', true, { files: { app: asProperties(signing) } }],
      [
        'the four in the build’s gradle.properties',
        true,
        { files: { build: asProperties(signing) } },
      ],
      [
        'ORG_GRADLE_PROJECT_ variables',
        true,
        {
          env: Object.fromEntries(
            Object.entries(signing).map(([name, value]) => [`ORG_GRADLE_PROJECT_${name}`, value]),
          ),
        },
      ],
      [
        "a property before the environment's variable",
        false,
        {
          env: signing,
          files: { build: 'PORTHOLE_UPLOAD_KEY_PASSWORD = wrong-secret' },
        },
      ],
      [
        "the user's gradle.properties before the build's",
        true,
        {
          files: {
            home: asProperties(signing),
            build: asProperties({ ...signing, PORTHOLE_UPLOAD_STORE_PASSWORD: 'wrong' }),
          },
        },
      ],
      [
        "the environment's variable after an empty property",
        true,
        { env: signing, files: { home: 'PORTHOLE_UPLOAD_KEY_PASSWORD=' } },
      ],
      [
        'a keystore path from the project root',
        true,
        withSigning({ PORTHOLE_UPLOAD_STORE_FILE: 'keys/upload.jks' }),
      ],
      [
        'a keystore that does not exist',
        false,
        withSigning({ PORTHOLE_UPLOAD_STORE_FILE: `${jks}.gone` }),
      ],
      ['a wrong store password', false, withSigning({ PORTHOLE_UPLOAD_STORE_PASSWORD: 'wrong' })],
      ['an alias the keystore lacks', false, withSigning({ PORTHOLE_UPLOAD_KEY_ALIAS: 'uplaod' })],
      [
        'an alias of a certificate, not a key',
        false,
        withSigning({ PORTHOLE_UPLOAD_KEY_ALIAS: 'partner' }),
      ],
      ['a wrong key password', false, withSigning({ PORTHOLE_UPLOAD_KEY_PASSWORD: 'wrong' })],
      [
        'a PKCS12 key under the store password',
        true,
        withSigning({
          PORTHOLE_UPLOAD_STORE_FILE: p12,
          PORTHOLE_UPLOAD_KEY_PASSWORD: 'store-secret',
        }),
      ],
      [
        'a PKCS12 key password that is not the store password',
        false,
        withSigning({ PORTHOLE_UPLOAD_STORE_FILE: p12 }),
      ],
      [
        'a PKCS12 key with a password of its own, which keytool cannot check',
        null,
        {
          ...withSigning({ PORTHOLE_UPLOAD_STORE_FILE: p12 }),
          keytools: {
            [p12]: {
              ...keystores[p12],
              entries: { upload: { kind: 'PrivateKeyEntry', keyPassword: 'key-secret' } },
            },
          },
        },
      ],
      ['no keytool to open the keystore', false, { ...withSigning({}), keytools: null }],
      [
        'a non-ASCII password in a UTF-8 gradle.properties, which Gradle reads as ISO-8859-1',
        false,
        {
          files: { home: asProperties({ ...signing, PORTHOLE_UPLOAD_KEY_PASSWORD: 'clé' }) },
          keytools: withKey('clé'),
        },
      ],
      [
        'a non-ASCII password written as a Unicode escape',
        true,
        {
          files: { home: asProperties({ ...signing, PORTHOLE_UPLOAD_KEY_PASSWORD: 'cl\\u00e9' }) },
          keytools: withKey('clé'),
        },
      ],
    ])('tells whether a release can be signed with %s: %p', (_, ok, options) => {
      const lines = release(options);
      expect(verdicts(lines).signing).toBe(ok);
      // Compares with false explicitly, because a null verdict must not fail the release.
      expect(failing(lines, 'release')).toBe(ok === false);
    });

    it.each([
      ['PORTHOLE_UPLOAD_STORE_FILE', `${jks}.gone`],
      ['PORTHOLE_UPLOAD_STORE_PASSWORD', 'wrong'],
      ['PORTHOLE_UPLOAD_KEY_ALIAS', 'partner'],
      ['PORTHOLE_UPLOAD_KEY_ALIAS', 'uplaod'],
      ['PORTHOLE_UPLOAD_KEY_PASSWORD', 'wrong'],
    ])('names %s when it is %p, and no other setting', (setting, value) => {
      const { text } = signed(withSigning({ [setting]: value }));
      // None of the four names is part of another, so a plain text search cannot count one setting
      // for a different one.
      const named = Object.keys(signing).filter(name => text.includes(name));
      expect(named).toEqual([setting]);
    });

    it('prints the asset-links statement each host must serve, with the upload key read by keytool', () => {
      const appLinks = release({ ...withSigning({}), settings: { ...releasable, appLinks: true } });
      const statements = appLinks.filter(line => line.check === 'appLinks');
      const statement = JSON.stringify([
        {
          relation: ['delegate_permission/common.handle_all_urls'],
          target: {
            namespace: 'android_app',
            package_name: 'com.company.portal',
            sha256_cert_fingerprints: [fingerprint.toUpperCase()],
          },
        },
      ]);
      // The order is checked as well: the login host, then the trusted hosts, then the line on
      // Play's key.
      expect(statements.map(({ ok, text }) => [ok, text])).toEqual([
        [
          true,
          'App links: https://portal.service.com/.well-known/assetlinks.json must serve, as ' +
            `application/json with no redirect: ${statement}`,
        ],
        [
          true,
          'App links: https://files.service.com/.well-known/assetlinks.json must serve, as ' +
            `application/json with no redirect: ${statement}`,
        ],
        [true, expect.stringMatching(/Play app signing key's SHA-256[\s\S]*Play Console/)],
      ]);
      expect(failing(appLinks, 'release')).toBe(false);
      // Without appLinks nothing is asked; with a key keytool cannot read, the release fails.
      expect(release(withSigning({})).some(line => line.check === 'appLinks')).toBe(false);
      // The key password is right, so signing passes and diagnose goes on to the app links; a
      // failed signing line would have left them out. The fingerprint is what is missing, as
      // withKey gives the key no sha256.
      const unread = release({
        env: { ...signing },
        keytools: withKey('key-secret'),
        settings: { ...releasable, appLinks: true },
      });
      expect(verdicts(unread).appLinks).toBe(false);
      expect(failing(unread, 'release')).toBe(true);
    });

    it('says where each signing setting was read, and never a password', () => {
      const { PORTHOLE_UPLOAD_KEY_PASSWORD: keyPassword, ...three } = signing;
      // Each setting comes from a different place, so the text must match every name with its own
      // source.
      const lines = release({
        env: {
          ORG_GRADLE_PROJECT_PORTHOLE_UPLOAD_STORE_FILE: jks,
          PORTHOLE_UPLOAD_KEY_PASSWORD: keyPassword,
        },
        files: {
          home: asProperties({
            PORTHOLE_UPLOAD_STORE_PASSWORD: three.PORTHOLE_UPLOAD_STORE_PASSWORD,
          }),
          build: asProperties({ PORTHOLE_UPLOAD_KEY_ALIAS: three.PORTHOLE_UPLOAD_KEY_ALIAS }),
        },
      });
      const { text } = lines.find(({ check: name }) => name === 'signingSources');
      expect(text).toBe(
        'Signing settings read from: ' +
          'PORTHOLE_UPLOAD_STORE_FILE from the environment variable ORG_GRADLE_PROJECT_PORTHOLE_UPLOAD_STORE_FILE, ' +
          `PORTHOLE_UPLOAD_STORE_PASSWORD from ${path.join(home, 'gradle.properties')}, ` +
          `PORTHOLE_UPLOAD_KEY_ALIAS from ${path.join(android, 'gradle.properties')}, ` +
          'PORTHOLE_UPLOAD_KEY_PASSWORD from the environment variable PORTHOLE_UPLOAD_KEY_PASSWORD',
      );
      // Shows that the four sources together make one working set, not just that each was listed.
      expect(verdicts(lines).signing).toBe(true);
      // Searches the text of the whole report, not only the sources line, for either password.
      expect(lines.map(line => line.text).join('\n')).not.toMatch(/store-secret|key-secret/);
    });

    it('tells an alias of a certificate from one of a key', () => {
      const { text } = signed(withSigning({ PORTHOLE_UPLOAD_KEY_ALIAS: 'partner' }));
      expect(text).toBe(
        `PORTHOLE_UPLOAD_KEY_ALIAS, "partner", names a certificate in ${jks} with no private key: ` +
          'name the alias of the upload key, which keytool -list shows as a PrivateKeyEntry',
      );
    });

    it('says that Gradle does not expand ~ in the keystore path', () => {
      const line = signed(withSigning({ PORTHOLE_UPLOAD_STORE_FILE: '~/keys/upload.jks' }));
      expect(line.ok).toBe(false);
      expect(line.text).toMatch(/Gradle does not expand ~/);
    });
  });
});

describe('gradle.properties', () => {
  // The strings are JavaScript literals, so '\\\n' is one backslash at a line's end: it joins the
  // next line and drops its indent, giving "bc". Two backslashes are an escaped one, so the line
  // ends there and c=d is a pair of its own. Spaces before a key are dropped but those after a
  // value stay, which matters for a password.
  it.each([
    ['a=b', { a: 'b' }],
    ['a = b', { a: 'b' }],
    ['a:b', { a: 'b' }],
    ['a b', { a: 'b' }],
    ['  a=b  ', { a: 'b  ' }],
    ['# a=b\n! c=d', {}],
    ['a=b\\\n    c', { a: 'bc' }],
    ['a=b\\\\\nc=d', { a: 'b\\', c: 'd' }],
    ['a\\=b=c', { 'a=b': 'c' }],
    ['a=C\\:\\\\keys\\\\upload.jks', { a: 'C:\\keys\\upload.jks' }],
    ['a=\\u00e9\\t', { a: 'é\t' }],
    ['a=b\r\nc=d', { a: 'b', c: 'd' }],
    ['a=b\n\n  \nc=d', { a: 'b', c: 'd' }],
    ['a\\ b=c', { 'a b': 'c' }],
  ])('reads %j as java.util.Properties does', (text, properties) => {
    expect(javaProperties(text)).toEqual(properties);
  });
});
