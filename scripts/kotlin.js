'use strict';

// Compiles the app's Kotlin with the Kotlin compiler from npm, at the version the build uses,
// against the declarations in android/kotlin-stubs (the real signatures of the Android, AndroidX,
// React Native and react-native-webview APIs the app calls) and the R class that aapt2 writes when
// it links the resources, then runs the JUnit 4 tests of its pure decisions. It sees no Gradle:
// only that every call, override, resource name and type matches.
const { spawnSync } = require('node:child_process');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');
const { findTools } = require('./findTools');
const { gradleBuild } = require('./gradleBuild');
const { kotlinSources } = require('./kotlinSources');
const { linkSetup, missingTools, setups } = require('./linkResources');
const { packageGraph, packageGraphProblem } = require('./packageGraph');
const { readSettings } = require('./portholeSettings');

const root = path.resolve(__dirname, '..');
const appSources = path.join(root, 'android/app/src/main/java');
const appTests = path.join(root, 'android/app/src/test/java');
const stubs = path.join(root, 'android/kotlin-stubs');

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

/** The JUnit 4 class path: JUNIT_JAR's, else Debian's junit4, else Gradle's cache's; or null. */
const junitClassPath = (env = process.env) => findTools({ env }).junit.path ?? null;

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

const defaultKotlinHome = () =>
  path.dirname(require.resolve('kotlin-compiler/package.json', { paths: [root] }));

/** The version of the Kotlin compiler in `home`, as its npm package names it. */
const kotlinVersionOf = home =>
  JSON.parse(fs.readFileSync(path.join(home, 'package.json'), 'utf8')).version;

/** Why the installed compiler must not check the build's Kotlin, in one line, or null. */
function kotlinVersionProblem(installed, built) {
  return installed === built
    ? null
    : `The Kotlin check has kotlin-compiler ${installed}, but android/build.gradle builds with ` +
        `Kotlin ${built} (kotlinVersion): set the kotlin-compiler devDependency to exactly ` +
        `${built} and run npm install.`;
}

function kotlinc({ java, home, run }, args) {
  const lib = path.join(home, 'lib');
  return run(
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
      home,
      '-jvm-target',
      '17',
      ...args,
    ],
    { encoding: 'utf8', cwd: root, maxBuffer: 64 * 1024 * 1024 },
  );
}

/** The compiler's errors and warnings, but those about declarations, paths relative to the root. */
function reportOf(output, declarations) {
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
    .filter(([first]) => !declarations.some(folder => first.startsWith(`${folder}${path.sep}`)))
    .map(lines => lines.join('\n').split(`${root}${path.sep}`).join(''));
}

function compile(tools, { sources, declarations }, out) {
  const run = kotlinc(tools, ['-Werror', '-d', out, ...declarations, ...[sources].flat()]);
  const output = `${run.stdout}${run.stderr}`;
  reportOf(output, declarations).forEach(line => console.log(line));
  const classes = filesUnder(path.join(out, 'app'), '.class').length;
  if (run.status !== 0 || classes === 0) {
    if (!/: error: /.test(output)) {
      console.log(output.trim().split('\n').slice(-5).join('\n'));
    }
    console.error('Kotlin: not compiled');
    return false;
  }
  const problem = packageGraphProblem(packageGraph(out));
  if (problem) {
    console.error(problem);
    return false;
  }
  console.log(
    `Kotlin: compiled, ${classes} classes of the app (Kotlin ${kotlinVersionOf(tools.home)})`,
  );
  return true;
}

function runJUnit(tools, { tests, declarations, testDeclarations = [] }, out, junit, work) {
  const classes = filesUnder(tests, 'Test.kt').map(testClassOf);
  if (classes.length === 0) {
    return true;
  }
  const testOut = path.join(work, 'test');
  const compiled = kotlinc(tools, [
    '-d',
    testOut,
    '-cp',
    [out, junit].join(path.delimiter),
    ...testDeclarations,
    tests,
  ]);
  if (compiled.status !== 0) {
    reportOf(`${compiled.stdout}${compiled.stderr}`, declarations).forEach(line =>
      console.log(line),
    );
    console.error('JUnit: the tests did not compile');
    return false;
  }
  const classPath = [testOut, out, junit, path.join(tools.home, 'lib', 'kotlin-stdlib.jar')];
  const run = tools.run(
    tools.java,
    ['-cp', classPath.join(path.delimiter), 'org.junit.runner.JUnitCore', ...classes],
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

/**
 * Compiles a project's Kotlin (`sources` against the Java and Kotlin `declarations`) in `work`,
 * then compiles and runs its JUnit tests, every *Test.kt under `tests`, when `junit` is given;
 * `tools` are the java command, the compiler's home and what runs a command. True when all passed.
 */
function checkKotlin(tools, project, junit, work) {
  const out = path.join(work, 'main');
  if (!compile(tools, project, out)) {
    return false;
  }
  // Compiled all the same, but a check whose tests could not run is no pass.
  if (!junit) {
    console.log(
      'JUnit tests did not run: no JUnit 4 here (npm run setup installs or names it, or set ' +
        'JUNIT_JAR to its class path)',
    );
    return false;
  }
  return runJUnit(tools, project, out, junit, work);
}

/** Why the app's Kotlin cannot be checked here: another Kotlin, no JDK, no aapt2; or null. */
function appProblem(home, env) {
  return (
    kotlinVersionProblem(kotlinVersionOf(home), gradleBuild().kotlinVersion) ??
    missingJdk(env) ??
    missingTools()
  );
}

/** The app's Kotlin project, against the R class of the resource link in `work`, or null. */
function appProject(work) {
  // The R class aapt2 writes for the shipped settings; its names are the same for any.
  const generated = path.join(work, 'r');
  const resources = linkSetup(setups[0], { work: path.join(work, 'link'), java: generated });
  if (!resources.ok) {
    console.log(resources.output);
    console.error('Kotlin: not compiled, as the resources did not link (npm run resources)');
    return null;
  }
  // Gradle's unit tests see the app's R class too; its constants compile into the tests. With the
  // folders the shipped settings add, as Gradle compiles them.
  const added = kotlinSources(readSettings(setups[0].settings));
  return {
    sources: [appSources, ...added.map(folder => path.join(root, 'android/app', folder))],
    tests: appTests,
    declarations: [stubs, generated],
    testDeclarations: [generated],
  };
}

/** Runs `act` with a new work folder, removed after. */
function inWork(act) {
  const work = fs.mkdtempSync(path.join(os.tmpdir(), 'porthole-kotlin-'));
  try {
    return act(work);
  } finally {
    fs.rmSync(work, { recursive: true, force: true });
  }
}

/** The app's check: the build's Kotlin version, the JDK, the R class from the resource link. */
function main({ home = defaultKotlinHome(), env = process.env } = {}) {
  const problem = appProblem(home, env);
  if (problem) {
    console.error(problem);
    return 1;
  }
  return inWork(work => {
    const project = appProject(work);
    const tools = { java: javaCommand(env), home, run: spawnSync };
    return project && checkKotlin(tools, project, junitClassPath(env), work) ? 0 : 1;
  });
}

/**
 * The classes the app's Kotlin compiles to, by name (app.porthole.MainActivity), for the checks
 * of what names them; throws, saying why, when it cannot compile.
 */
function appClasses({ home = defaultKotlinHome(), env = process.env } = {}) {
  const problem = appProblem(home, env);
  if (problem) {
    throw new Error(problem);
  }
  return inWork(work => {
    const project = appProject(work);
    const out = path.join(work, 'main');
    const tools = { java: javaCommand(env), home, run: spawnSync };
    if (!project || !compile(tools, project, out)) {
      throw new Error("The app's Kotlin did not compile (npm run kotlin says why)");
    }
    return filesUnder(path.join(out, 'app'), '.class').map(file =>
      path
        .relative(out, file)
        .replace(/\.class$/, '')
        .split(path.sep)
        .join('.'),
    );
  });
}

module.exports = {
  appClasses,
  checkKotlin,
  javaCommand,
  javaVersionOf,
  junitClassPath,
  kotlinVersionOf,
  kotlinVersionProblem,
  main,
  missingJdk,
  testClassOf,
};

if (require.main === module) {
  process.exitCode = main();
}
