'use strict';

// npm run doctor: one line for each thing a build needs, each with ✓ or what to do about it.
// It reads only this machine (no network), so it also runs in CI; `--release` adds what a signed
// release needs and makes any gap there fail.
const { spawnSync } = require('node:child_process');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');
const { checkAndroidSdk } = require('./android');
const { staleIcons } = require('./icons');
const { javaCommand, javaVersionOf } = require('./kotlin');
const { SettingsError, readSettings, releaseProblem, settingsFile } = require('./portholeSettings');

const root = path.resolve(__dirname, '..');
const { engines } = require('../package.json');
const signingSettings = [
  'PORTHOLE_UPLOAD_STORE_FILE',
  'PORTHOLE_UPLOAD_STORE_PASSWORD',
  'PORTHOLE_UPLOAD_KEY_ALIAS',
  'PORTHOLE_UPLOAD_KEY_PASSWORD',
];

/** A command's output, or null when it cannot be run; never waits long. */
function output(command, args, env = process.env) {
  const result = spawnSync(command, args, { encoding: 'utf8', timeout: 10000, env });
  return result.error || result.status !== 0 ? null : `${result.stdout}${result.stderr}`;
}

/** What the build asks of the SDK, as android/build.gradle sets it. */
function sdkNeeds(gradle = fs.readFileSync(path.join(root, 'android/build.gradle'), 'utf8')) {
  return {
    compileSdk: /compileSdkVersion = (\d+)/.exec(gradle)?.[1],
    ndk: /ndkVersion = "([^"]+)"/.exec(gradle)?.[1],
  };
}

/** Gradle properties as gradlew sees them: the user's, then the project's. */
function gradleProperties(env) {
  const files = [
    path.join(root, 'android/gradle.properties'),
    path.join(env.GRADLE_USER_HOME || path.join(os.homedir(), '.gradle'), 'gradle.properties'),
  ];
  const properties = {};
  for (const file of files.filter(f => fs.existsSync(f))) {
    for (const line of fs.readFileSync(file, 'utf8').split(/\r?\n/)) {
      const match = /^\s*([\w.-]+)\s*[=:]\s*(.*?)\s*$/.exec(line);
      if (match) {
        properties[match[1]] = match[2];
      }
    }
  }
  return properties;
}

/** A version's numbers, a missing minor or patch as 0: [22, 13, 0] for v22.13 or 22.13.0. */
const versionNumbers = text =>
  /^v?(\d+)(?:\.(\d+))?(?:\.(\d+))?/
    .exec(text)
    ?.slice(1)
    .map(number => Number(number ?? 0)) ?? null;

/** Whether a Node version meets an engines range of the forms package.json uses: ^22.13.0 || >=26. */
function meetsEngines(node, range) {
  const version = versionNumbers(node);
  return range.split('||').some(alternative => {
    const match = /^\s*(\^|>=)\s*(\d+(?:\.\d+){0,2})\s*$/.exec(alternative);
    if (!match) {
      throw new Error(`package.json: engines.node: cannot read "${alternative.trim()}"`);
    }
    const least = versionNumbers(match[2]);
    const difference = version?.map((number, i) => number - least[i]).find(d => d !== 0) ?? 0;
    return version !== null && difference >= 0 && (match[1] === '>=' || version[0] === least[0]);
  });
}

const line = (ok, text) => ({ ok, text });

/** The JDK's keytool, beside the java command that javaCommand finds. */
function keytoolCommand(env) {
  const binary = process.platform === 'win32' ? 'keytool.exe' : 'keytool';
  return env.JAVA_HOME ? path.join(env.JAVA_HOME, 'bin', binary) : binary;
}

/**
 * With appLinks, the Digital Asset Links statement each of the service's hosts must serve, so
 * that Android verifies the app's links (and the Auth Tab returns to it): the upload key's
 * SHA-256 as keytool reads it, the store password passed through the environment, never the
 * command line. Play re-signs the app, so its app signing key must be listed too.
 */
function assetLinksLines({ settings, signing, storeFile, env, run }) {
  if (!settings.appLinks) {
    return [];
  }
  const report = run(
    keytoolCommand(env),
    [
      '-list',
      '-v',
      '-keystore',
      storeFile,
      '-alias',
      signing.PORTHOLE_UPLOAD_KEY_ALIAS,
      '-storepass:env',
      'PORTHOLE_UPLOAD_STORE_PASSWORD',
    ],
    { ...env, PORTHOLE_UPLOAD_STORE_PASSWORD: signing.PORTHOLE_UPLOAD_STORE_PASSWORD },
  );
  const fingerprint = /SHA-?256:\s*((?:[0-9A-F]{2}:){31}[0-9A-F]{2})/i.exec(report ?? '')?.[1];
  if (!fingerprint) {
    return [
      {
        ...line(
          false,
          `App links: keytool could not read the SHA-256 of the key ${signing.PORTHOLE_UPLOAD_KEY_ALIAS} in ${storeFile}; check the alias and the store password`,
        ),
        needed: true,
      },
    ];
  }
  const statement = JSON.stringify([
    {
      relation: ['delegate_permission/common.handle_all_urls'],
      target: {
        namespace: 'android_app',
        package_name: settings.applicationId,
        sha256_cert_fingerprints: [fingerprint.toUpperCase()],
      },
    },
  ]);
  return [
    ...[settings.loginHost, ...settings.trustedHosts].map(host =>
      line(
        true,
        `App links: https://${host}/.well-known/assetlinks.json must serve, as application/json with no redirect: ${statement}`,
      ),
    ),
    line(
      true,
      "App links: add the Play app signing key's SHA-256 to sha256_cert_fingerprints too (Play Console, Test and release, App integrity, App signing): Play signs the installed app with it",
    ),
  ];
}

/** Every line of the report; `release` adds what a signed release needs. */
function diagnose({
  env = process.env,
  release = false,
  run = output,
  node = process.version,
} = {}) {
  const lines = [];
  const supported = meetsEngines(node, engines.node);
  lines.push(
    supported
      ? line(true, `Node ${node} runs the scripts`)
      : line(
          false,
          `Node ${node} runs the scripts; run them through npm (npm run …), which starts the project's own Node 22 once npm ci has installed it`,
        ),
  );

  const javaHome = env.JAVA_HOME;
  const jdk = javaVersionOf(run(javaCommand(env), ['-version']) ?? '');
  lines.push(
    jdk === null
      ? line(
          false,
          `No JDK found${
            javaHome
              ? ` in JAVA_HOME (${javaHome})`
              : ' (JAVA_HOME is not set, and java is not on PATH)'
          }: install JDK 17 and set JAVA_HOME to it`,
        )
      : jdk >= 17
      ? line(true, `JDK ${jdk}${javaHome ? ` (${javaHome})` : ''}`)
      : line(
          false,
          `JDK ${jdk} is too old: the Android build needs JDK 17 or later; set JAVA_HOME to one`,
        ),
  );

  const { folder: sdk, adb, problem: sdkProblem } = checkAndroidSdk(env);
  if (!sdk) {
    lines.push(line(false, `${sdkProblem}.`));
  } else {
    const { compileSdk, ndk } = sdkNeeds();
    const platforms = path.join(sdk, 'platforms');
    const hasPlatform =
      fs.existsSync(platforms) &&
      fs
        .readdirSync(platforms)
        .some(
          name => name === `android-${compileSdk}` || name.startsWith(`android-${compileSdk}.`),
        );
    lines.push(
      hasPlatform
        ? line(true, `Android SDK ${sdk}, with compile SDK ${compileSdk}`)
        : line(
            false,
            `The Android SDK in ${sdk} has no platform ${compileSdk}: install "Android SDK Platform ${compileSdk}" with the SDK Manager`,
          ),
    );
    lines.push(
      fs.existsSync(path.join(sdk, 'ndk', ndk))
        ? line(true, `NDK ${ndk}`)
        : line(
            false,
            `The Android SDK in ${sdk} has no NDK ${ndk}: install "NDK (Side by side)" ${ndk} with the SDK Manager`,
          ),
    );
    const devices = adb && run(adb, ['devices']);
    if (!adb) {
      lines.push(line(false, `${sdkProblem}.`));
    } else if (devices === null) {
      lines.push(
        line(false, `adb did not answer in ${path.dirname(adb)}: install the SDK's Platform-Tools`),
      );
    } else {
      const attached = devices
        .split('\n')
        .slice(1)
        .map(entry => entry.trim().split(/\s+/))
        .filter(([serial, state]) => serial && state === 'device')
        .map(([serial]) => serial);
      lines.push(
        attached.length > 0
          ? line(
              true,
              `adb, with ${
                attached.length === 1 ? 'a device' : `${attached.length} devices`
              } attached: ${attached.join(', ')}`,
            )
          : line(
              false,
              'adb sees no device: connect a phone with USB debugging on, or start an emulator',
            ),
      );
    }
  }

  let settings = null;
  try {
    settings = readSettings();
    lines.push(
      line(
        true,
        `${path.basename(settingsFile)}: ${settings.appName} (${settings.applicationId}) for ${
          settings.loginHost
        }`,
      ),
    );
  } catch (error) {
    if (!(error instanceof SettingsError)) {
      throw error;
    }
    lines.push({ ...line(false, error.message), needed: true });
  }
  if (settings) {
    const stale = staleIcons(settings);
    lines.push(
      stale
        ? { ...line(false, stale), needed: true }
        : line(true, 'Launcher icons made from the current settings'),
    );
  }

  if (release) {
    if (settings) {
      const host = releaseProblem(settings);
      lines.push({ ...line(!host, host ?? `Release host ${settings.loginHost}`), needed: true });
      lines.push({
        ...line(
          true,
          `Version code ${settings.versionCode}: higher than the last one uploaded to the store, or the upload is refused`,
        ),
        needed: true,
      });
    }
    const properties = gradleProperties(env);
    const signing = Object.fromEntries(
      signingSettings.map(name => [name, properties[name] ?? env[name]]),
    );
    const missing = signingSettings.filter(name => !signing[name]);
    // As the release signing config in android/app/build.gradle takes it: from the project root.
    const storeFile =
      signing.PORTHOLE_UPLOAD_STORE_FILE && path.resolve(root, signing.PORTHOLE_UPLOAD_STORE_FILE);
    lines.push({
      ...(missing.length > 0
        ? line(
            false,
            `Release signing needs these settings (Gradle properties or environment variables): ${missing.join(
              ', ',
            )}`,
          )
        : !fs.existsSync(storeFile)
        ? line(false, `PORTHOLE_UPLOAD_STORE_FILE names ${storeFile}, which does not exist`)
        : line(true, `Release signing with ${storeFile}`)),
      needed: true,
    });
    if (settings && missing.length === 0 && fs.existsSync(storeFile)) {
      lines.push(...assetLinksLines({ settings, signing, storeFile, env, run }));
    }
  }
  return lines;
}

module.exports = { assetLinksLines, diagnose, sdkNeeds };

if (require.main === module) {
  const lines = diagnose({ release: process.argv.includes('--release') });
  for (const { ok, text } of lines) {
    console.log(`${ok ? '✓' : '✗'} ${text}`);
  }
  process.exitCode = lines.some(({ ok, needed }) => !ok && needed) ? 1 : 0;
}
