'use strict';

// npm run doctor: one line for each thing a build needs, each with ✓ or what to do about it, then
// one that says whether this machine can build, and what to do first; it fails when it cannot.
// It reads only this machine (no network). `--release` asks the same of a signed release,
// `--checks` of npm run verify, which needs no Android SDK: CI asks that.
const { spawnSync } = require('node:child_process');
const fs = require('node:fs');
const path = require('node:path');
const { checkAndroidSdk } = require('./android');
const { staleIcons } = require('./icons');
const { javaCommand, javaVersionOf } = require('./kotlin');
const { SettingsError, readSettings, releaseProblem, settingsFile } = require('./portholeSettings');
const { findTools: findCheckTools, tools: checkTools } = require('./findTools');
const { notificationLines } = require('./notificationLines');
const { releasePermissions } = require('./releasePermissions');
const { checkSigning, signingSources, uploadKeyFingerprint } = require('./releaseSigning');

const root = path.resolve(__dirname, '..');
const { engines } = require('../package.json');

/** A command's status and output, or null when it cannot be run; never waits long. */
function run(command, args, env = process.env) {
  const result = spawnSync(command, args, { encoding: 'utf8', timeout: 10000, env });
  return result.error
    ? null
    : { status: result.status ?? 1, output: `${result.stdout}${result.stderr}` };
}

/** What the build asks of the SDK, as android/build.gradle sets it. */
function sdkNeeds(gradle = fs.readFileSync(path.join(root, 'android/build.gradle'), 'utf8')) {
  return {
    compileSdk: /compileSdkVersion = (\d+)/.exec(gradle)?.[1],
    ndk: /ndkVersion = "([^"]+)"/.exec(gradle)?.[1],
  };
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

// ok is true or false, or null for what no check here can tell.
const line = (check, ok, text) => ({ check, ok, text });

/**
 * With appLinks, the Digital Asset Links statement each of the service's hosts must serve, so
 * that Android verifies the app's links (and the Auth Tab returns to it), for the upload key's
 * SHA-256 (`fingerprint`, null when keytool could not read it). Play re-signs the app, so its app
 * signing key must be listed too.
 */
function assetLinksLines(settings, fingerprint) {
  if (!settings.appLinks) {
    return [];
  }
  if (!fingerprint) {
    return [
      line(
        'appLinks',
        false,
        "App links: keytool could not read the upload key's SHA-256, which assetlinks.json must list; check the signing settings above",
      ),
    ];
  }
  const statement = JSON.stringify([
    {
      relation: ['delegate_permission/common.handle_all_urls'],
      target: {
        namespace: 'android_app',
        package_name: settings.applicationId,
        sha256_cert_fingerprints: [fingerprint],
      },
    },
  ]);
  return [
    ...[settings.loginHost, ...settings.trustedHosts].map(host =>
      line(
        'appLinks',
        true,
        `App links: https://${host}/.well-known/assetlinks.json must serve, as application/json with no redirect: ${statement}`,
      ),
    ),
    line(
      'appLinks',
      true,
      "App links: add the Play app signing key's SHA-256 to sha256_cert_fingerprints too (Play Console, Test and release, App integrity, App signing): Play signs the installed app with it",
    ),
  ];
}

/**
 * Every line of the report; `release` adds what a signed release needs, `checks` the tools of
 * npm run verify, as `findTools` finds them. `run` gives a command's status and output; `android`
 * is the native project, whose gradle.properties the build reads, and `file` the settings.
 */
function diagnose({
  env = process.env,
  release = false,
  checks = false,
  findTools = () => findCheckTools({ env }),
  run: runCommand = run,
  node = process.version,
  android,
  file = settingsFile,
} = {}) {
  const lines = [];
  const supported = meetsEngines(node, engines.node);
  lines.push(
    supported
      ? line('node', true, `Node ${node} runs the scripts`)
      : line(
          'node',
          false,
          `Node ${node} runs the scripts; run them through npm (npm run …), which starts the project's own Node 22 once npm ci has installed it`,
        ),
  );

  const javaHome = env.JAVA_HOME;
  const java = runCommand(javaCommand(env), ['-version']);
  const jdk = javaVersionOf(java?.status === 0 ? java.output : '');
  lines.push(
    jdk === null
      ? line(
          'jdk',
          false,
          `No JDK found${
            javaHome
              ? ` in JAVA_HOME (${javaHome})`
              : ' (JAVA_HOME is not set, and java is not on PATH)'
          }: install JDK 17 and set JAVA_HOME to it`,
        )
      : jdk >= 17
      ? line('jdk', true, `JDK ${jdk}${javaHome ? ` (${javaHome})` : ''}`)
      : line(
          'jdk',
          false,
          `JDK ${jdk} is too old: the Android build needs JDK 17 or later; set JAVA_HOME to one`,
        ),
  );

  const { folder: sdk, adb, problem: sdkProblem } = checkAndroidSdk(env);
  if (!sdk) {
    lines.push(line('sdk', false, `${sdkProblem}.`));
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
        ? line('sdk', true, `Android SDK ${sdk}, with compile SDK ${compileSdk}`)
        : line(
            'sdk',
            false,
            `The Android SDK in ${sdk} has no platform ${compileSdk}: install "Android SDK Platform ${compileSdk}" with the SDK Manager`,
          ),
    );
    lines.push(
      fs.existsSync(path.join(sdk, 'ndk', ndk))
        ? line('ndk', true, `NDK ${ndk}`)
        : line(
            'ndk',
            false,
            `The Android SDK in ${sdk} has no NDK ${ndk}: install "NDK (Side by side)" ${ndk} with the SDK Manager`,
          ),
    );
    const devices = adb && runCommand(adb, ['devices']);
    if (!adb) {
      lines.push(line('adb', false, `${sdkProblem}.`));
    } else if (devices === null || devices.status !== 0) {
      lines.push(
        line(
          'adb',
          false,
          `adb did not answer in ${path.dirname(adb)}: install the SDK's Platform-Tools`,
        ),
      );
    } else {
      const attached = devices.output
        .split('\n')
        .slice(1)
        .map(entry => entry.trim().split(/\s+/))
        .filter(([serial, state]) => serial && state === 'device')
        .map(([serial]) => serial);
      lines.push(
        attached.length > 0
          ? line(
              'adb',
              true,
              `adb, with ${
                attached.length === 1 ? 'a device' : `${attached.length} devices`
              } attached: ${attached.join(', ')}`,
            )
          : line(
              'adb',
              false,
              'adb sees no device: connect a phone with USB debugging on, or start an emulator',
            ),
      );
    }
  }

  if (checks) {
    const found = findTools();
    for (const tool of ['junit', 'aapt2', 'framework', 'chromium']) {
      const { path: used, from, missing } = found[tool];
      lines.push(
        used
          ? line(tool, true, `${checkTools[tool].name} for the checks: ${used} (${from})`)
          : line(
              tool,
              false,
              `${missing}, which npm run verify needs: npm run setup installs or names it`,
            ),
      );
    }
  }

  let settings = null;
  try {
    settings = readSettings(file);
    lines.push(
      line(
        'settings',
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
    lines.push(line('settings', false, error.message));
  }
  if (settings) {
    const stale = staleIcons(settings);
    lines.push(
      stale
        ? line('icons', false, stale)
        : line('icons', true, 'Launcher icons made from the current settings'),
    );
  }

  if (release) {
    if (settings) {
      const problem = releaseProblem(settings);
      const hosts = [settings.loginHost, ...settings.trustedHosts].join(', ');
      lines.push(
        problem
          ? line('release', false, problem)
          : line('release', true, `Release settings: ${settings.applicationId} for ${hosts}`),
      );
      lines.push(
        line(
          'versionCode',
          null,
          `Version code ${settings.versionCode}: it must be higher than the last one uploaded to the store, which only the store knows`,
        ),
      );
      lines.push(...releasePermissions(settings));
      lines.push(...notificationLines(settings));
    }
    const read = Object.entries(signingSources(env, android)).filter(([, found]) => found);
    if (read.length > 0) {
      lines.push(
        line(
          'signingSources',
          true,
          `Signing settings read from: ${read
            .map(([name, { from }]) => `${name} from ${from}`)
            .join(', ')}`,
        ),
      );
    }
    lines.push({ check: 'signing', ...checkSigning({ env, run: runCommand, android }) });
    if (settings && lines.at(-1).ok !== false) {
      const fingerprint = settings.appLinks
        ? uploadKeyFingerprint({ env, run: runCommand, android })
        : null;
      lines.push(...assetLinksLines(settings, fingerprint));
    }
  }
  return lines;
}

// The lines whose ✗ keeps this machine from each job.
const jobs = {
  build: ['node', 'jdk', 'sdk', 'ndk', 'adb', 'settings', 'icons'],
  release: ['node', 'jdk', 'sdk', 'ndk', 'settings', 'icons', 'release', 'signing', 'appLinks'],
  checks: ['node', 'jdk', 'junit', 'aapt2', 'framework', 'chromium', 'groovy', 'settings', 'icons'],
};

/** The first line that keeps this machine from `job`, or undefined. */
const blocking = (lines, job) =>
  lines.find(({ check, ok }) => ok === false && jobs[job].includes(check));

/** Whether the report fails for `job`: a line it needs is ✗; one no check here can tell is not. */
const failing = (lines, job = 'build') => blocking(lines, job) !== undefined;

/** The closing line: whether this machine can do `job`, and else what to do first. */
function verdict(lines, job = 'build') {
  const first = blocking(lines, job);
  const unchecked = lines.some(({ ok }) => ok === null) ? '; check the ? lines yourself' : '';
  if (job === 'checks') {
    const build = blocking(lines, 'build');
    return first
      ? `✗ This machine cannot run the checks yet; first: ${first.text}`
      : `✓ This machine can run the checks (npm run verify)${
          build ? `; to build the app, first: ${build.text}` : ', and build the app'
        }`;
  }
  if (job === 'release') {
    return first
      ? `✗ No signed release can be made here yet; first: ${first.text}`
      : `✓ This machine can build and sign a release: cd android && ./gradlew bundleRelease${unchecked}`;
  }
  if (first?.check === 'adb') {
    return `✗ This machine can build the app but has nothing to run it on: ${first.text}`;
  }
  return first
    ? `✗ This machine cannot build the app yet; first: ${first.text}`
    : '✓ This machine can build the app and run it on the device attached: npm run android';
}

module.exports = { assetLinksLines, diagnose, failing, run, sdkNeeds, verdict };

if (require.main === module) {
  const release = process.argv.includes('--release');
  const checks = process.argv.includes('--checks');
  const job = release ? 'release' : checks ? 'checks' : 'build';
  const lines = diagnose({ release, checks });
  for (const { ok, text } of lines) {
    console.log(`${{ true: '✓', false: '✗', null: '?' }[ok]} ${text}`);
  }
  console.log(verdict(lines, job));
  process.exitCode = failing(lines, job) ? 1 : 0;
}
