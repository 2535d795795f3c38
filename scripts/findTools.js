'use strict';

// The tools that npm run verify needs beyond npm: a JDK and JUnit 4 for the Kotlin check, aapt2
// and Android's framework resources for the resource link, Chromium for the page scripts, Groovy's
// parser for the Gradle files. Each is
// looked for where it already is (a setting, Debian's packages, Android Studio and its SDK,
// Gradle's cache, the browser's own install) before anything is asked for.
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');
const { androidSdk } = require('./android');

/** What each tool is called, and the Debian package that brings it (npm run setup, CI). */
const tools = {
  jdk: { name: 'JDK', debian: 'openjdk-17-jdk-headless' },
  junit: { name: 'JUnit 4', debian: 'junit4' },
  aapt2: { name: 'aapt2', debian: 'aapt' },
  framework: { name: 'framework resources', debian: 'android-framework-res' },
  chromium: { name: 'Chromium', debian: 'chromium' },
  groovy: { name: "Groovy's parser", debian: 'groovy' },
};

// Version-named folders, newest first: 36.0.0 before 35.0.1, android-36 before android-9.
const newestFirst = names => [...names].sort((a, b) => b.localeCompare(a, 'en', { numeric: true }));

/** Each tool's candidates in the order they are tried, each a path and where it comes from. */
function candidates({ env, platform, home, list }) {
  const exe = name => (platform === 'win32' ? `${name}.exe` : name);
  const named = (from, ...files) => files.filter(Boolean).map(file => ({ path: file, from }));
  // A tool the developer names is used as named: a mistake there is told by the step that runs it.
  const told = setting => (env[setting] ? [{ path: env[setting], from: setting, told: true }] : []);
  const onPath = (...commands) =>
    (env.PATH ?? '')
      .split(path.delimiter)
      .filter(Boolean)
      .flatMap(folder =>
        named('PATH', ...commands.map(command => path.join(folder, exe(command)))),
      );
  const sdks = [
    androidSdk(env)?.folder,
    platform === 'darwin' && path.join(home, 'Library/Android/sdk'),
    platform === 'win32' && env.LOCALAPPDATA && path.join(env.LOCALAPPDATA, 'Android', 'Sdk'),
    platform === 'linux' && path.join(home, 'Android/Sdk'),
  ].filter(Boolean);
  const inSdks = (folder, file) =>
    sdks.flatMap(sdk =>
      newestFirst(list(path.join(sdk, folder))).map(version => ({
        path: path.join(sdk, folder, version, file),
        from: `the Android SDK's ${folder}/${version}`,
      })),
    );
  const studioJdks = {
    darwin: ['/Applications/Android Studio.app/Contents/jbr/Contents/Home'],
    win32: [env.ProgramFiles && path.join(env.ProgramFiles, 'Android', 'Android Studio', 'jbr')],
    linux: ['/opt/android-studio/jbr', path.join(home, 'android-studio/jbr')],
  }[platform];
  const programs = [env.ProgramFiles, env['ProgramFiles(x86)'], env.LOCALAPPDATA];
  const browsers = {
    darwin: [
      '/Applications/Chromium.app/Contents/MacOS/Chromium',
      '/Applications/Google Chrome.app/Contents/MacOS/Google Chrome',
    ],
    win32: programs
      .filter(Boolean)
      .map(folder => path.join(folder, 'Google', 'Chrome', 'Application', 'chrome.exe')),
  }[platform];
  const gradleCache = path.join(
    env.GRADLE_USER_HOME || path.join(home, '.gradle'),
    'caches/modules-2/files-2.1',
  );
  const gradleJUnit = gradleJar(gradleCache, 'junit', 'junit', /^4\./, list);
  const hamcrest = gradleJar(gradleCache, 'org.hamcrest', 'hamcrest-core', /^1\./, list);
  return {
    jdk: [
      ...named('JAVA_HOME', env.JAVA_HOME && path.join(env.JAVA_HOME, 'bin', exe('java'))),
      ...onPath('java'),
      ...named(
        "Android Studio's",
        ...(studioJdks ?? []).filter(Boolean).map(jdk => path.join(jdk, 'bin', exe('java'))),
      ),
    ],
    // Gradle keeps JUnit and the hamcrest it needs apart; Debian's jar names its hamcrest itself.
    junit: [
      ...told('JUNIT_JAR'),
      ...named("Debian's junit4", platform === 'linux' && '/usr/share/java/junit4.jar'),
      ...(gradleJUnit && hamcrest
        ? [{ path: gradleJUnit, from: "Gradle's cache", classPath: [gradleJUnit, hamcrest] }]
        : []),
    ],
    aapt2: [...told('PORTHOLE_AAPT2'), ...inSdks('build-tools', exe('aapt2')), ...onPath('aapt2')],
    framework: [
      ...told('PORTHOLE_FRAMEWORK_RES'),
      ...inSdks('platforms', 'android.jar'),
      ...named(
        "Debian's android-framework-res",
        platform === 'linux' && '/usr/share/android-framework-res/framework-res.apk',
      ),
    ],
    chromium: [
      ...told('PORTHOLE_CHROMIUM'),
      ...onPath('chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'),
      ...named('its install', ...(browsers ?? [])),
    ],
    // Reads the Gradle files as Gradle would, without running them.
    groovy: [
      ...told('PORTHOLE_GROOVY_JAR'),
      ...named("Debian's groovy", platform === 'linux' && '/usr/share/java/groovy.jar'),
    ],
  };
}

/** The newest jar of a module in Gradle's cache (group/module/version/hash/jar), or null. */
function gradleJar(cache, group, module, version, list) {
  const folder = path.join(cache, group, module);
  for (const found of newestFirst(list(folder).filter(name => version.test(name)))) {
    const jar = `${module}-${found}.jar`;
    const hash = list(path.join(folder, found)).find(name =>
      list(path.join(folder, found, name)).includes(jar),
    );
    if (hash) {
      return path.join(folder, found, hash, jar);
    }
  }
  return null;
}

/**
 * Each tool the checks need, `{ path, from }` for the one to use (`java` a command, `junit` a class
 * path, the others files), or `{ missing }` saying why there is none. `isThere(file)` says whether
 * a file is there to use; `list(folder)` gives a folder's names, none for no folder.
 */
function findTools({
  env = process.env,
  platform = process.platform,
  home = os.homedir(),
  isThere = fileIsThere,
  list = namesIn,
} = {}) {
  const found = candidates({ env, platform, home, list });
  return Object.fromEntries(
    Object.entries(found).map(([tool, files]) => {
      const first = files.find(file => file.told || isThere(file.path));
      return [
        tool,
        first
          ? { path: (first.classPath ?? [first.path]).join(path.delimiter), from: first.from }
          : { missing: `no ${tools[tool].name} found` },
      ];
    }),
  );
}

/** The environment that hands the tools found to the steps that use them. */
const toolEnvironment = found => ({
  // A java on PATH is the one every step runs already; another is handed on as JAVA_HOME.
  ...(found.jdk.path &&
    found.jdk.from !== 'PATH' && { JAVA_HOME: path.dirname(path.dirname(found.jdk.path)) }),
  ...(found.junit.path && { JUNIT_JAR: found.junit.path }),
  ...(found.aapt2.path && { PORTHOLE_AAPT2: found.aapt2.path }),
  ...(found.framework.path && { PORTHOLE_FRAMEWORK_RES: found.framework.path }),
  ...(found.chromium.path && { PORTHOLE_CHROMIUM: found.chromium.path }),
  ...(found.groovy.path && { PORTHOLE_GROOVY_JAR: found.groovy.path }),
});

function fileIsThere(file) {
  try {
    return fs.statSync(fs.realpathSync(file)).isFile();
  } catch {
    return false;
  }
}

function namesIn(folder) {
  try {
    return fs.readdirSync(folder);
  } catch {
    return [];
  }
}

module.exports = { findTools, toolEnvironment, tools };
