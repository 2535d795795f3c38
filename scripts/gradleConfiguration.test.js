/**
 * Checks the configuration that Gradle gets from the script, mostly by calling gradleConfiguration
 * directly with changed copies of the shipped settings and an environment cleared of signing
 * settings. Two tests start a real process instead, to see what is printed and how a mistake ends
 * the run. Values that other modules make are compared with those modules' own results, so what is
 * tested here is that they are passed on. The second group covers release builds: where the
 * signing settings come from, what refuses a release, and which keystores git ignores.
 */
const { execFileSync, spawnSync } = require('node:child_process');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');
const { resValues } = require('./androidResources');
const { gradleBuild } = require('./gradleBuild');
const { bundleTasks, gradleConfiguration } = require('./gradleConfiguration');
const { staleIcons } = require('./icons');
const { checkSettings, readSettings, releaseProblem, settingsFile } = require('./portholeSettings');
const { signingSettings } = require('./releaseSigning');
const { settingsManifest } = require('./settingsManifest');

const root = path.resolve(__dirname, '..');
/**
 * A second set of values, so that a value fixed to the shipped app would show.
 */
const secondCompany = readSettings(path.join(root, 'test/fixtures/second-company/porthole.json'));
const shipped = readSettings();
/**
 * Both passwords contain the word "secret" and the other two values do not: a later test searches
 * the whole output for that word.
 */
const signing = {
  PORTHOLE_UPLOAD_STORE_FILE: 'keys/upload.jks',
  PORTHOLE_UPLOAD_STORE_PASSWORD: 'store secret',
  PORTHOLE_UPLOAD_KEY_ALIAS: 'upload',
  PORTHOLE_UPLOAD_KEY_PASSWORD: 'key secret',
};
// No signing setting but those a test gives, wherever this machine keeps its own.
const gradleHome = fs.mkdtempSync(path.join(os.tmpdir(), 'porthole-gradle-home-'));
// The folder is made while the file loads, before any test, so it can only go once all of them
// have run.
afterAll(() => fs.rmSync(gradleHome, { recursive: true, force: true }));
/**
 * Names are matched by their ending because a setting may also come as ORG_GRADLE_PROJECT_ plus
 * its name. The empty Gradle home, set last so that it wins over the inherited one, keeps the
 * user's own gradle.properties out.
 */
const withoutSigning = {
  ...Object.fromEntries(
    Object.entries(process.env).filter(
      ([name]) => !signingSettings.some(setting => name.endsWith(setting)),
    ),
  ),
  GRADLE_USER_HOME: gradleHome,
};
// The project's own Node, which build.gradle runs the script with.
const projectNode = path.join(root, 'node_modules/.bin/node');

describe('what the Gradle build sets from porthole.json', () => {
  it('is printed on the project’s Node, as Gradle runs the script', () => {
    const printed = execFileSync(projectNode, [path.join(__dirname, 'gradleConfiguration.js')], {
      encoding: 'utf8',
      env: withoutSigning,
    });
    // JSON.parse fails if anything else reaches standard output. JSON drops undefined values,
    // which toEqual ignores as well.
    expect(JSON.parse(printed)).toEqual(gradleConfiguration(shipped, withoutSigning));
  });

  it('stops the build with the mistake alone, on standard error', () => {
    const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'porthole-gradle-'));
    const file = path.join(folder, 'porthole.json');
    fs.writeFileSync(file, JSON.stringify({ ...shipped, versionCode: 0 }));
    // The script run directly takes only the project's porthole.json, so main is called through -e
    // with another file; loaded that way, the module does not run main by itself. JSON.stringify
    // turns both paths into valid string literals, backslashes included. spawnSync is used because
    // it returns a failing status, where execFileSync throws.
    const run = spawnSync(
      projectNode,
      [
        '-e',
        `require(${JSON.stringify(require.resolve('./gradleConfiguration'))}).main(${JSON.stringify(
          file,
        )})`,
      ],
      { encoding: 'utf8' },
    );
    fs.rmSync(folder, { recursive: true, force: true });
    expect(run.status).toBe(1);
    expect(run.stdout).toBe('');
    // Anchored at both ends with no line break allowed between, the pattern accepts exactly one
    // line, so a stack trace would fail it.
    expect(run.stderr).toMatch(/^porthole\.json: versionCode: must be a whole number[^\n]*\n$/);
  });

  it.each([
    ['the shipped settings', shipped],
    ['the second company’s', secondCompany],
  ])('names the app, its id, its version and its resources from %s', (_, settings) => {
    const configuration = gradleConfiguration(settings, withoutSigning);
    expect(configuration).toMatchObject({
      applicationId: settings.applicationId,
      versionCode: settings.versionCode,
      versionName: require('../package.json').version,
      resValues: resValues(settings),
      settingsManifest: settingsManifest(settings),
    });
  });

  it('draws edge to edge and ships for 64-bit ARM only, debug builds adding the emulators’ ABI', () => {
    // These values come from gradle.properties, not from the script, and are strings because a
    // properties file has no other type.
    expect(gradleBuild().properties).toMatchObject({
      edgeToEdgeEnabled: 'true',
      reactNativeArchitectures: 'arm64-v8a',
    });
    expect(gradleConfiguration(shipped, withoutSigning).debugAbiFilters).toEqual(['x86_64']);
  });

  it.each([
    [[], []],
    [['microphone'], ['microphone']],
    [
      ['camera', 'microphone', 'location'],
      ['camera', 'microphone', 'location'],
    ],
  ])('merges the manifest of each listed page access, %p', (pageAccess, folders) => {
    const { pageAccessManifests } = gradleConfiguration({ ...shipped, pageAccess }, withoutSigning);
    expect(pageAccessManifests).toEqual(
      folders.map(access =>
        path.join(root, 'android/app/src/pageAccess', access, 'AndroidManifest.xml'),
      ),
    );
    // Equal paths only show that the name was built as expected; this ties each one to a manifest
    // that is really in the project.
    pageAccessManifests.forEach(file => expect(fs.existsSync(file)).toBe(true));
  });

  it.each([
    [[], []],
    [['storage'], ['storage']],
    [
      ['photos', 'storage'],
      ['photos', 'storage'],
    ],
  ])('merges the manifest of each permission asked at start, %p', (askAtStart, folders) => {
    // The manifests keep the order of the setting, and an empty list gives none.
    const { askAtStartManifests } = gradleConfiguration({ ...shipped, askAtStart }, withoutSigning);
    expect(askAtStartManifests).toEqual(
      folders.map(asked =>
        path.join(root, 'android/app/src/askAtStart', asked, 'AndroidManifest.xml'),
      ),
    );
    askAtStartManifests.forEach(file => expect(fs.existsSync(file)).toBe(true));
  });

  it.each([
    [false, 'src/withoutPullToRefresh/java'],
    [true, 'src/pullToRefresh/java'],
  ])(
    'with pullToRefresh %p compiles %s, and adds the library only then',
    (pullToRefresh, folder) => {
      const configuration = gradleConfiguration({ ...shipped, pullToRefresh }, withoutSigning);
      expect(configuration.kotlinSources).toContain(folder);
      expect(configuration.pullToRefresh).toBe(pullToRefresh);
    },
  );

  it.each([
    [false, 'src/withoutNotifications/java', false, false],
    [true, 'src/notifications/java', true, true],
    ['distributorOnly', 'src/notifications/java', true, false],
  ])(
    'with notifications %p compiles %s, with the connector %p and the embedded distributor %p',
    (notifications, folder, pushConnector, embeddedPushDistributor) => {
      // 'distributorOnly' is neither false nor true, so it passes the connector's `!== false` but
      // not the embedded distributor's `=== true`.
      const configuration = gradleConfiguration({ ...shipped, notifications }, withoutSigning);
      expect(configuration.kotlinSources).toContain(folder);
      expect(configuration).toMatchObject({ pushConnector, embeddedPushDistributor });
      // The manifests follow the connector, not the distributor, so both modes merge the same two
      // files.
      expect(configuration.notificationsManifests).toEqual(
        (pushConnector ? ['AndroidManifest.xml', 'service/AndroidManifest.xml'] : []).map(file =>
          path.join(root, 'android/app/src/notifications', file),
        ),
      );
      configuration.notificationsManifests.forEach(file => expect(fs.existsSync(file)).toBe(true));
    },
  );

  it('writes no shortcuts file without shortcuts', () => {
    expect(
      gradleConfiguration({ ...shipped, shortcuts: [] }, withoutSigning).shortcutsXml,
    ).toBeFalsy();
  });

  it('makes the bundle again when porthole.json or the defaults change', () => {
    const { bundleInputs } = gradleConfiguration(shipped, withoutSigning);
    expect(bundleInputs).toEqual([settingsFile, path.join(__dirname, 'portholeDefaults.json')]);
    // The pattern itself has no anchors, so they are added here to match whole task names. Its
    // `\w*` takes in Release as well as FreeRelease.
    const bundles = new RegExp(`^(?:${bundleTasks})$`);
    // React Native's plugin names them createBundle${targetName}JsAndAssets.
    for (const task of ['createBundleReleaseJsAndAssets', 'createBundleFreeReleaseJsAndAssets']) {
      expect(bundles.test(task)).toBe(true);
    }
    // Near misses: the first lacks the AndAssets ending, the second the create prefix.
    for (const task of ['createBundleReleaseJs', 'bundleReleaseJsAndAssets', 'assembleRelease']) {
      expect(bundles.test(task)).toBe(false);
    }
  });

  it('minifies and shrinks release builds', () => {
    expect(gradleConfiguration(shipped, withoutSigning).minifyRelease).toBe(true);
  });
});

describe('the release package', () => {
  it.each([
    ['a path from the project root', 'keys/upload.jks', path.join(root, 'keys/upload.jks')],
    ['an absolute path', '/secure/upload.jks', path.resolve('/secure/upload.jks')],
  ])('is signed with the four settings, the keystore at %s', (_, store, storeFile) => {
    // Later spreads win, so the row's keystore replaces the one in `signing`. A relative path is
    // resolved against the project root, while an absolute one stays where it points.
    const env = { ...withoutSigning, ...signing, PORTHOLE_UPLOAD_STORE_FILE: store };
    const configuration = gradleConfiguration(shipped, env);
    expect(configuration.releaseSigning).toEqual({ storeFile, keyAlias: 'upload' });
    // Gradle reads the passwords itself: none is in what it keeps of this script's output.
    expect(JSON.stringify(configuration)).not.toMatch(/secret/);
  });

  it('takes a setting as findProperty does: a -P first, then the user’s gradle.properties, then the environment', () => {
    const home = fs.mkdtempSync(path.join(os.tmpdir(), 'porthole-gradle-home-'));
    fs.writeFileSync(
      path.join(home, 'gradle.properties'),
      'PORTHOLE_UPLOAD_KEY_ALIAS=from the user\nPORTHOLE_UPLOAD_STORE_FILE=from-the-user.jks\n',
    );
    // The alias is set in all three places and -P wins; the keystore is in the user's file and the
    // environment, and the file wins. The passwords come from the environment alone, and are
    // needed because releaseSigning is null when any of the four settings is missing.
    const env = {
      ...withoutSigning,
      ...signing,
      GRADLE_USER_HOME: home,
      // build.gradle hands over -PPORTHOLE_UPLOAD_KEY_ALIAS=... so.
      ORG_GRADLE_PROJECT_PORTHOLE_UPLOAD_KEY_ALIAS: 'from -P',
    };
    const { releaseSigning } = gradleConfiguration(shipped, env);
    // Removed before the expectation, so that a failure leaves no folder behind.
    fs.rmSync(home, { recursive: true, force: true });
    expect(releaseSigning).toEqual({
      keyAlias: 'from -P',
      storeFile: path.join(root, 'from-the-user.jks'),
    });
  });

  it.each([
    [['PORTHOLE_UPLOAD_KEY_PASSWORD']],
    [['PORTHOLE_UPLOAD_STORE_FILE', 'PORTHOLE_UPLOAD_KEY_ALIAS']],
  ])('is not signed, and refused, without %p', missing => {
    // The settings are blanked, not removed: an empty value counts as missing.
    const env = {
      ...withoutSigning,
      ...signing,
      ...Object.fromEntries(missing.map(name => [name, ''])),
    };
    const configuration = gradleConfiguration(secondCompany, env);
    expect(configuration.releaseSigning).toBeNull();
    // The signing problem comes first in the list, whatever else refuses the release. It names
    // settings in the order of signingSettings, so a row with several must list them in that
    // order.
    expect(configuration.releaseProblems[0]).toBe(
      'Release signing needs these settings (Gradle properties or environment variables): ' +
        missing.join(', '),
    );
  });

  it('is refused for an example host or id and for stale icons, which only warn a debug build', () => {
    // The shipped fixture with the icons the project's settings made, and another background
    // than the one they were made for.
    const { icon, monochromeIcon, shortcuts } = shipped;
    // Picks whichever of two colours the shipped settings do not use, so that the background
    // always differs.
    const iconBackground = shipped.iconBackground === '#010203' ? '#040506' : '#010203';
    // An absent monochromeIcon is left out instead of being set to undefined, and the shortcuts
    // are moved to the same host as loginHost.
    const settings = checkSettings({
      ...readSettings(path.join(root, 'test/fixtures/shipped/porthole.json')),
      icon,
      ...(monochromeIcon !== undefined && { monochromeIcon }),
      shortcuts: shortcuts.map((shortcut, index) => ({
        ...shortcut,
        url: `https://login.example.com/${index}`,
      })),
      iconBackground,
      loginHost: 'login.example.com',
    });
    const stale = staleIcons(settings);
    expect(stale).not.toBeNull();
    const configuration = gradleConfiguration(settings, { ...withoutSigning, ...signing });
    // With all four signing settings given, only the host or id problem and the stale icons
    // remain, in that order.
    expect(configuration.releaseProblems).toEqual([releaseProblem(settings), stale]);
    expect(configuration.warnings).toEqual([stale]);
    // The shipped icons must match their settings, or warnings would not be empty. The filter
    // allows for settings with no release problem.
    expect(gradleConfiguration(shipped, { ...withoutSigning, ...signing })).toMatchObject({
      releaseProblems: [releaseProblem(shipped)].filter(Boolean),
      warnings: [],
    });
  });

  it('keeps upload keys out of the repository, whichever extension keytool gave them', () => {
    const keystores = fs
      .readdirSync(path.join(root, 'android/app'))
      .filter(file => /\.(jks|keystore)$/.test(file));
    expect(keystores).toEqual(['debug.keystore']);
    // Asked of git in a repository of the project's .gitignore alone: a scratch copy is none.
    const repository = fs.mkdtempSync(path.join(os.tmpdir(), 'porthole-ignore-'));
    spawnSync('git', ['init', '-q', repository]);
    fs.copyFileSync(path.join(root, '.gitignore'), path.join(repository, '.gitignore'));
    // git check-ignore exits with 0 for an ignored path. It judges by the rules alone, so the
    // files need not exist, and --no-index leaves the index out of it.
    const ignored = file =>
      spawnSync('git', ['check-ignore', '--no-index', '-q', file], { cwd: repository }).status ===
      0;
    expect(
      ['upload.keystore', 'android/app/upload.jks', 'keys/release.keystore'].map(ignored),
    ).toEqual([true, true, true]);
    // The debug keystore is the exception to the rules that ignore the others, and the one
    // keystore expected in android/app above.
    expect(ignored('android/app/debug.keystore')).toBe(false);
    fs.rmSync(repository, { recursive: true, force: true });
  });
});
