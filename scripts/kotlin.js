'use strict';

// Compiles the app's Kotlin with the Kotlin compiler from npm against the declarations in
// android/kotlin-stubs (the real signatures of the Android, AndroidX, React Native and
// react-native-webview APIs the app calls), then runs the JUnit 4 tests of its pure decisions.
// It sees no Gradle and no resources: only that every call, override and type matches.
const { spawnSync } = require('node:child_process');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const root = path.resolve(__dirname, '..');
const sources = path.join(root, 'android/app/src/main/java');
const testSources = path.join(root, 'android/app/src/test/java');
const stubs = path.join(root, 'android/kotlin-stubs');
const debianJUnit = '/usr/share/java/junit4.jar';

/** The java command of JAVA_HOME, or of PATH. */
function javaCommand(env = process.env) {
  const binary = process.platform === 'win32' ? 'java.exe' : 'java';
  return env.JAVA_HOME ? path.join(env.JAVA_HOME, 'bin', binary) : binary;
}

/** The feature version of a `java -version` report: 17 for "17.0.15", 8 for "1.8.0_392". */
function javaVersionOf(report) {
  const match = /version "(\d+)(?:\.(\d+))?/.exec(report);
  if (!match) {
    return null;
  }
  const major = Number(match[1]);
  return major === 1 ? Number(match[2]) : major;
}

/** Why the compiler cannot run here, or null. */
function missingJdk(env = process.env) {
  const run = spawnSync(javaCommand(env), ['-version'], { encoding: 'utf8', env });
  const version = run.error ? null : javaVersionOf(`${run.stderr}${run.stdout}`);
  if (version !== null && version >= 17) {
    return null;
  }
  const found = version === null ? 'no JDK was found' : `the JDK found is version ${version}`;
  return (
    `The Kotlin check needs a JDK 17 or later, and ${found}: install one (for example ` +
    "Debian's openjdk-17-jdk-headless) or set JAVA_HOME to it."
  );
}

/** The JUnit 4 class path: JUNIT_JAR's, else Debian's junit4 (its jar names hamcrest itself). */
function junitClassPath(env = process.env) {
  if (env.JUNIT_JAR) {
    return env.JUNIT_JAR;
  }
  return fs.existsSync(debianJUnit) ? debianJUnit : null;
}

function filesUnder(folder, suffix) {
  if (!fs.existsSync(folder)) {
    return [];
  }
  return fs
    .readdirSync(folder, { recursive: true })
    .filter(file => file.endsWith(suffix))
    .map(file => path.join(folder, file))
    .sort();
}

/** The class a JUnit test file declares: its package and file name. */
function testClassOf(file) {
  const pkg = /^package\s+([\w.]+)/m.exec(fs.readFileSync(file, 'utf8'));
  const name = path.basename(file, '.kt');
  return pkg ? `${pkg[1]}.${name}` : name;
}

const kotlinHome = () =>
  path.dirname(require.resolve('kotlin-compiler/package.json', { paths: [root] }));

function kotlinc(java, args) {
  const lib = path.join(kotlinHome(), 'lib');
  return spawnSync(
    java,
    [
      '-Xmx2g',
      '-cp',
      path.join(lib, 'kotlin-preloader.jar'),
      'org.jetbrains.kotlin.preloading.Preloader',
      '-cp',
      path.join(lib, 'kotlin-compiler.jar'),
      'org.jetbrains.kotlin.cli.jvm.K2JVMCompiler',
      '-kotlin-home',
      kotlinHome(),
      '-jvm-target',
      '17',
      ...args,
    ],
    { encoding: 'utf8', cwd: root, maxBuffer: 64 * 1024 * 1024 },
  );
}

/** The compiler's errors and warnings about the app's own files, paths relative to the root. */
function reportOf(output) {
  // A message starts with "file:line:column: kind:" and may go on over the next lines.
  const messages = [];
  for (const line of output.split('\n')) {
    if (/^\S.*:\d+:\d+: (error|warning): /.test(line)) {
      messages.push([line]);
    } else if (messages.length > 0 && line.trim() !== '') {
      messages[messages.length - 1].push(line);
    }
  }
  return messages
    .filter(([first]) => !first.startsWith(`${stubs}${path.sep}`))
    .map(lines => lines.join('\n').split(`${root}${path.sep}`).join(''));
}

function compile(java, out) {
  const run = kotlinc(java, ['-Werror', '-d', out, stubs, sources]);
  const output = `${run.stdout}${run.stderr}`;
  reportOf(output).forEach(line => console.log(line));
  const classes = filesUnder(path.join(out, 'app'), '.class').length;
  if (run.status !== 0 || classes === 0) {
    if (!/: error: /.test(output)) {
      console.log(output.trim().split('\n').slice(-5).join('\n'));
    }
    console.error('Kotlin: not compiled');
    return false;
  }
  const version = require(path.join(kotlinHome(), 'package.json')).version;
  console.log(`Kotlin: compiled, ${classes} classes of the app (Kotlin ${version})`);
  return true;
}

function runJUnit(java, out, junit, work) {
  // Beside the test classes, the test sources may hold helpers they share.
  const tests = filesUnder(testSources, 'Test.kt');
  if (tests.length === 0) {
    return true;
  }
  const testOut = path.join(work, 'test');
  const compiled = kotlinc(java, [
    '-d',
    testOut,
    '-cp',
    [out, junit].join(path.delimiter),
    testSources,
  ]);
  if (compiled.status !== 0) {
    reportOf(`${compiled.stdout}${compiled.stderr}`).forEach(line => console.log(line));
    console.error('JUnit: the tests did not compile');
    return false;
  }
  const classPath = [testOut, out, junit, path.join(kotlinHome(), 'lib', 'kotlin-stdlib.jar')];
  const run = spawnSync(
    java,
    [
      '-cp',
      classPath.join(path.delimiter),
      'org.junit.runner.JUnitCore',
      ...tests.map(testClassOf),
    ],
    // From the app module's folder, as Gradle runs them: tests that read project files expect it.
    { encoding: 'utf8', cwd: path.join(root, 'android/app') },
  );
  const output = `${run.stdout}${run.stderr}`;
  const ok = /^OK \((\d+) tests?\)/m.exec(output);
  if (run.status === 0 && ok) {
    console.log(`JUnit: ${ok[1]} tests of the Kotlin decisions, all passing`);
    return true;
  }
  console.log(output.trim());
  console.error('JUnit: tests of the Kotlin decisions failed');
  return false;
}

function main() {
  const missing = missingJdk();
  if (missing) {
    console.error(missing);
    return 1;
  }
  const java = javaCommand();
  const work = fs.mkdtempSync(path.join(os.tmpdir(), 'porthole-kotlin-'));
  try {
    const out = path.join(work, 'main');
    if (!compile(java, out)) {
      return 1;
    }
    const junit = junitClassPath();
    if (!junit) {
      console.log(
        "JUnit tests did not run: no JUnit 4 here (install Debian's junit4, or set JUNIT_JAR to its jar)",
      );
      return 0;
    }
    return runJUnit(java, out, junit, work) ? 0 : 1;
  } finally {
    fs.rmSync(work, { recursive: true, force: true });
  }
}

module.exports = { javaCommand, javaVersionOf, missingJdk, junitClassPath, testClassOf };

if (require.main === module) {
  process.exitCode = main();
}
