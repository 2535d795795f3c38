/**
 * Runs findTools against made-up machines, each a list of file paths, so that its file checks and
 * folder listings answer from that list and not from the disk. The list goes through `machine`,
 * which replaces the two file system functions, and `found` flattens each result to one string:
 * the path with its origin, or the reason there is none. Comparing whole objects therefore checks
 * both which candidate won and where it came from. toolEnvironment gets its results written by
 * hand, as it reads nothing but its argument.
 */
const path = require('node:path');
const { findTools, toolEnvironment } = require('./findTools');

/** A machine of these files only: findTools sees no other. */
function machine(files) {
  // findTools builds its paths with path.join, which normalizes, so the listed ones must be
  // normalized too or equal files would not match.
  const all = files.map(file => path.normalize(file));
  return {
    isThere: file => all.includes(path.normalize(file)),
    list: folder => {
      // The closing separator keeps a sibling with a longer name out: without it,
      // `platforms/android-3` would also match files under `platforms/android-36`.
      const prefix = `${path.normalize(folder)}${path.sep}`;
      // Folders exist only through the files below them: the first segment after the prefix is a
      // name, and the Set drops repeats. Two files under `junit/junit/4.13.2` give 4.13.2 once. An
      // unknown folder gives an empty list, as namesIn does.
      return [
        ...new Set(
          all
            .filter(file => file.startsWith(prefix))
            .map(file => file.slice(prefix.length).split(path.sep)[0]),
        ),
      ];
    },
  };
}

/**
 * The empty env matters: left out, findTools would fall back to process.env and pick up this
 * computer's PATH and settings.
 */
const found = (files, { env = {}, platform = 'linux', home = '/home/dev' } = {}) =>
  Object.fromEntries(
    Object.entries(findTools({ env, platform, home, ...machine(files) })).map(([tool, result]) => [
      tool,
      result.path ? `${result.path} (${result.from})` : result.missing,
    ]),
  );

describe('the tools the checks need', () => {
  it('finds Debian’s on Debian', () => {
    expect(
      found(
        [
          '/usr/bin/java',
          '/usr/share/java/junit4.jar',
          '/usr/bin/aapt2',
          '/usr/share/android-framework-res/framework-res.apk',
          '/usr/bin/chromium',
          '/usr/share/java/groovy.jar',
        ],
        { env: { PATH: '/usr/local/bin:/usr/bin' } },
      ),
    ).toEqual({
      jdk: '/usr/bin/java (PATH)',
      junit: "/usr/share/java/junit4.jar (Debian's junit4)",
      aapt2: '/usr/bin/aapt2 (PATH)',
      framework:
        "/usr/share/android-framework-res/framework-res.apk (Debian's android-framework-res)",
      chromium: '/usr/bin/chromium (PATH)',
      groovy: "/usr/share/java/groovy.jar (Debian's groovy)",
    });
  });

  it('finds what Android Studio, its SDK, Gradle and Chrome brought to a Mac', () => {
    // Versions compare as numbers, so build-tools 36.0.0 beats 9.0.0, which would win as text. In
    // Gradle's cache 4.13.2 beats 4.12, and its folder `bbb` is passed over because it holds only
    // the pom.
    const home = '/Users/dev';
    const sdk = `${home}/Library/Android/sdk`;
    const cache = `${home}/.gradle/caches/modules-2/files-2.1`;
    expect(
      found(
        [
          '/Applications/Android Studio.app/Contents/jbr/Contents/Home/bin/java',
          `${cache}/junit/junit/4.12/aaa/junit-4.12.jar`,
          `${cache}/junit/junit/4.13.2/bbb/junit-4.13.2.pom`,
          `${cache}/junit/junit/4.13.2/ccc/junit-4.13.2.jar`,
          `${cache}/org.hamcrest/hamcrest-core/1.3/ddd/hamcrest-core-1.3.jar`,
          `${sdk}/build-tools/9.0.0/aapt2`,
          `${sdk}/build-tools/36.0.0/aapt2`,
          `${sdk}/platforms/android-36/android.jar`,
          `${sdk}/platforms/android-37/android.jar`,
          '/Applications/Google Chrome.app/Contents/MacOS/Google Chrome',
        ],
        { platform: 'darwin', home, env: { PATH: '/usr/bin' } },
      ),
    ).toEqual({
      jdk: "/Applications/Android Studio.app/Contents/jbr/Contents/Home/bin/java (Android Studio's)",
      junit: `${cache}/junit/junit/4.13.2/ccc/junit-4.13.2.jar:${cache}/org.hamcrest/hamcrest-core/1.3/ddd/hamcrest-core-1.3.jar (Gradle's cache)`,
      aapt2: `${sdk}/build-tools/36.0.0/aapt2 (the Android SDK's build-tools/36.0.0)`,
      framework: `${sdk}/platforms/android-37/android.jar (the Android SDK's platforms/android-37)`,
      chromium: '/Applications/Google Chrome.app/Contents/MacOS/Google Chrome (its install)',
      groovy: "no Groovy's parser found",
    });
  });

  it('takes each tool the developer names, and JAVA_HOME before PATH', () => {
    const env = {
      JAVA_HOME: '/opt/jdk-21',
      JUNIT_JAR: '/opt/junit.jar:/opt/hamcrest.jar',
      PORTHOLE_AAPT2: '/opt/aapt2',
      PORTHOLE_FRAMEWORK_RES: '/opt/android.jar',
      PORTHOLE_CHROMIUM: '/opt/chrome',
      PORTHOLE_GROOVY_JAR: '/opt/groovy.jar',
      PATH: '/usr/bin',
    };
    // No /opt file but the JDK's java is on this machine: a tool named by its own setting is taken
    // unchecked, while JAVA_HOME counts only if its java is there.
    expect(found(['/opt/jdk-21/bin/java', '/usr/bin/java', '/usr/bin/chromium'], { env })).toEqual({
      jdk: '/opt/jdk-21/bin/java (JAVA_HOME)',
      junit: '/opt/junit.jar:/opt/hamcrest.jar (JUNIT_JAR)',
      aapt2: '/opt/aapt2 (PORTHOLE_AAPT2)',
      framework: '/opt/android.jar (PORTHOLE_FRAMEWORK_RES)',
      chromium: '/opt/chrome (PORTHOLE_CHROMIUM)',
      groovy: '/opt/groovy.jar (PORTHOLE_GROOVY_JAR)',
    });
  });

  it('says which are missing, JUnit without hamcrest among them', () => {
    const cache = '/home/dev/.gradle/caches/modules-2/files-2.1';
    // Without hamcrest the cached JUnit jar is not even a candidate, since the class path needs
    // both.
    expect(found([`${cache}/junit/junit/4.13.2/ccc/junit-4.13.2.jar`])).toEqual({
      jdk: 'no JDK found',
      junit: 'no JUnit 4 found',
      aapt2: 'no aapt2 found',
      framework: 'no framework resources found',
      chromium: 'no Chromium found',
      groovy: "no Groovy's parser found",
    });
  });

  it('hands the steps each tool found, and a JDK off PATH as JAVA_HOME', () => {
    // JAVA_HOME is two folders above the java command, /studio/jbr/bin/java giving /studio/jbr. A
    // missing tool has no path, so its variable is left out.
    expect(
      toolEnvironment({
        jdk: { path: '/studio/jbr/bin/java', from: "Android Studio's" },
        junit: { path: '/junit.jar', from: 'JUNIT_JAR' },
        aapt2: { missing: 'no aapt2 found' },
        framework: { path: '/android.jar', from: "the Android SDK's platforms/android-37" },
        chromium: { path: '/chrome', from: 'its install' },
        groovy: { path: '/groovy.jar', from: "Debian's groovy" },
      }),
    ).toEqual({
      JAVA_HOME: '/studio/jbr',
      JUNIT_JAR: '/junit.jar',
      PORTHOLE_FRAMEWORK_RES: '/android.jar',
      PORTHOLE_CHROMIUM: '/chrome',
      PORTHOLE_GROOVY_JAR: '/groovy.jar',
    });
    expect(
      toolEnvironment({
        jdk: { path: '/usr/bin/java', from: 'PATH' },
        junit: {},
        aapt2: {},
        framework: {},
        chromium: {},
        groovy: {},
      }),
    ).toEqual({});
  });
});
