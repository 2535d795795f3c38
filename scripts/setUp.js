'use strict';

// npm run setup (and the first step of npm run verify): finds the tools the checks need and, on
// Debian or Ubuntu as root, installs those missing from Debian's packages; elsewhere it says the
// command that brings them on this platform.
const { spawnSync } = require('node:child_process');
const fs = require('node:fs');
const { findTools, tools } = require('./findTools');

/** The fields of /etc/os-release, none where there is no such file. */
function osRelease(file = '/etc/os-release') {
  const text = fs.existsSync(file) ? fs.readFileSync(file, 'utf8') : '';
  return Object.fromEntries(
    [...text.matchAll(/^(\w+)=(?:"([^"]*)"|(.*))$/gm)].map(([, key, quoted, bare]) => [
      key,
      quoted ?? bare,
    ]),
  );
}

const isDebianLike = ({ ID = '', ID_LIKE = '' }) =>
  [ID, ...ID_LIKE.split(' ')].some(id => id === 'debian' || id === 'ubuntu');

// Where Debian's packages are not to be had: Android Studio's SDK brings aapt2 and android.jar,
// its Gradle build JUnit; the platform's package manager the JDK and the browser.
const studio = {
  junit:
    'cd android && ./gradlew testDebugUnitTest (Gradle then keeps junit:junit in its cache), or set JUNIT_JAR',
  aapt2: 'install "Android SDK Build-Tools" with Android Studio\'s SDK Manager',
  framework: 'install an "Android SDK Platform" with Android Studio\'s SDK Manager',
  groovy: 'install Apache Groovy 4 and set PORTHOLE_GROOVY_JAR to its lib/groovy-4.*.jar',
};
const elsewhere = {
  darwin: { jdk: 'brew install openjdk@17', chromium: 'brew install --cask chromium', ...studio },
  win32: {
    jdk: 'winget install Microsoft.OpenJDK.17',
    chromium: 'winget install Google.Chrome',
    ...studio,
  },
};

/**
 * How this machine gets the `missing` tools: `{ packages }` that it installs itself (Debian or
 * Ubuntu, as root), or `{ advice }`, the command that does, in one line.
 */
function setupPlan(missing, { platform, release, uid }) {
  const packages = missing.map(tool => tools[tool].debian);
  if (platform === 'linux' && isDebianLike(release)) {
    return uid === 0 ? { packages } : { advice: `sudo apt-get install -y ${packages.join(' ')}` };
  }
  const commands = elsewhere[platform];
  return {
    advice: commands
      ? [...new Set(missing.map(tool => commands[tool]))].join('; ')
      : `install ${missing.map(tool => tools[tool].name).join(', ')} (Debian's ${packages.join(
          ' ',
        )})`,
  };
}

function aptGet(packages) {
  const options = {
    encoding: 'utf8',
    env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
    maxBuffer: 64 * 1024 * 1024,
  };
  for (const args of [
    ['update', '-qq'],
    ['install', '-y', '-qq', ...packages],
  ]) {
    const run = spawnSync('apt-get', args, options);
    if (run.error || run.status !== 0) {
      return `${run.error?.message ?? ''}${run.stdout ?? ''}${run.stderr ?? ''}`.trim();
    }
  }
  return null;
}

/**
 * Finds the tools, installs the missing ones where this machine can, and returns what it found
 * then (each tool's `{ path, from }` or `{ missing }`) and `advice`, the command that brings those
 * still missing, or null. `install(packages)` gives apt-get's output when it fails, else null.
 */
function setUp({
  find = findTools,
  platform = process.platform,
  release = osRelease(),
  uid = process.getuid?.(),
  install = aptGet,
  print = console.log,
} = {}) {
  const missingOf = found => Object.keys(found).filter(tool => found[tool].missing);
  let found = find();
  let plan = { advice: null };
  for (const attempt of ['first', 'after installing']) {
    const missing = missingOf(found);
    if (missing.length === 0) {
      return { found, advice: null };
    }
    plan = setupPlan(missing, { platform, release, uid });
    if (!plan.packages || attempt !== 'first') {
      break;
    }
    print(`Installing Debian's ${plan.packages.join(' ')} for the checks`);
    const failure = install(plan.packages);
    if (failure) {
      print(failure);
    }
    found = find();
  }
  return { found, advice: plan.advice ?? `apt-get install -y ${plan.packages.join(' ')}` };
}

/** One line: which of each tool is used, and what brings those missing. */
function toolsLine(found, advice) {
  const entries = Object.entries(found);
  const used = entries
    .filter(([, { path }]) => path)
    .map(([tool, { path, from }]) => `${tools[tool].name} ${path} (${from})`);
  const missing = entries.filter(([, result]) => result.missing).map(([tool]) => tools[tool].name);
  return [
    `Tools: ${used.join(', ') || 'none found'}`,
    ...(missing.length > 0 ? [`; missing ${missing.join(', ')}: ${advice}`] : []),
  ].join('');
}

module.exports = { osRelease, setUp, setupPlan, toolsLine };

if (require.main === module) {
  const { found, advice } = setUp();
  console.log(toolsLine(found, advice));
  process.exitCode = advice ? 1 : 0;
}
