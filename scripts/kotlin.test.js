const { spawnSync } = require('node:child_process');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');
const { classFile } = require('../test/classFile');
const { gradleBuild } = require('./gradleBuild');
const {
  checkKotlin,
  javaCommand,
  javaVersionOf,
  junitClassPath,
  kotlinVersionOf,
  kotlinVersionProblem,
  main,
  missingJdk,
  testClassOf,
} = require('./kotlin');

const folders = [];
const temporary = () => {
  folders.push(fs.mkdtempSync(path.join(os.tmpdir(), 'porthole-kotlin-test-')));
  return folders[folders.length - 1];
};
afterAll(() => folders.forEach(folder => fs.rmSync(folder, { recursive: true, force: true })));

/** A project of the given files under a new folder, laid out as the app's. */
function project(files) {
  const folder = temporary();
  for (const [file, text] of Object.entries(files)) {
    fs.mkdirSync(path.dirname(path.join(folder, file)), { recursive: true });
    fs.writeFileSync(path.join(folder, file), text);
  }
  const paths = {
    sources: path.join(folder, 'main'),
    tests: path.join(folder, 'test'),
    declarations: [path.join(folder, 'stubs')],
  };
  fs.mkdirSync(paths.declarations[0], { recursive: true });
  return { paths, work: path.join(folder, 'work') };
}

/** What the check prints while `act` runs: console.log's lines, then console.error's. */
function printed(act) {
  const lines = { out: [], errors: [] };
  const log = jest.spyOn(console, 'log').mockImplementation(line => lines.out.push(line));
  const error = jest.spyOn(console, 'error').mockImplementation(line => lines.errors.push(line));
  try {
    return { result: act(), ...lines };
  } finally {
    log.mockRestore();
    error.mockRestore();
  }
}

const kotlinHome = path.dirname(require.resolve('kotlin-compiler/package.json'));
const tools = { java: javaCommand(), home: kotlinHome, run: spawnSync };
const junit = junitClassPath();

describe('the Kotlin check', () => {
  it.each([
    ['openjdk version "17.0.15" 2025-04-15', 17],
    ['openjdk version "21" 2023-09-19', 21],
    ['java version "1.8.0_392"', 8],
    ['no java here', null],
  ])('reads the JDK version of %p', (report, version) => {
    expect(javaVersionOf(report)).toBe(version);
  });

  it('says in one line what to install when there is no JDK', () => {
    const message = missingJdk({ JAVA_HOME: path.join(os.tmpdir(), 'no-jdk-here'), PATH: '' });
    expect(message).toMatch(/^The Kotlin check needs a JDK 17 or later, and no JDK was found: /);
    expect(message).toMatch(/openjdk-17-jdk-headless/);
    expect(message).not.toMatch(/\n/);
  });

  it('takes JUnit from JUNIT_JAR before any other', () => {
    expect(junitClassPath({ JUNIT_JAR: '/opt/junit-4.13.2.jar' })).toBe('/opt/junit-4.13.2.jar');
  });

  it('names a test class by its package and file', () => {
    const folder = temporary();
    const file = path.join(folder, 'NavigationPolicyTest.kt');
    fs.writeFileSync(file, 'package app.porthole.webview\n\nclass NavigationPolicyTest\n');
    expect(testClassOf(file)).toBe('app.porthole.webview.NavigationPolicyTest');
  });

  it('compiles with the Kotlin that android/build.gradle builds with', () => {
    const { kotlinVersion } = gradleBuild();
    expect(require('../package.json').devDependencies['kotlin-compiler']).toBe(kotlinVersion);
    expect(kotlinVersionOf(kotlinHome)).toBe(kotlinVersion);
    expect(kotlinVersionProblem(kotlinVersion, kotlinVersion)).toBeNull();
  });

  it('refuses in one line to run with another Kotlin compiler', () => {
    const home = temporary();
    fs.writeFileSync(path.join(home, 'package.json'), '{ "version": "2.4.20" }');
    const { result, out, errors } = printed(() => main({ home }));
    expect(result).toBe(1);
    expect(out).toEqual([]);
    expect(errors).toEqual([kotlinVersionProblem('2.4.20', gradleBuild().kotlinVersion)]);
    expect(errors[0]).toMatch(
      /^The Kotlin check has kotlin-compiler 2\.4\.20, but android\/build\.gradle builds with Kotlin \S+ \(kotlinVersion\): set the kotlin-compiler devDependency to exactly \S+ and run npm install\.$/,
    );
  });

  it('refuses a return in an expression body, which Kotlin accepts only from 2.3', () => {
    const { paths, work } = project({
      'main/app/fixture/hostOf.kt':
        'package app.fixture\n\nfun hostOf(address: String?): String = address ?: return ""\n',
    });
    const { result, out, errors } = printed(() => checkKotlin(tools, paths, junit, work));
    expect(result).toBe(false);
    expect(out.join('\n')).toMatch(
      /fixture\/hostOf\.kt:3:\d+: error: returns are prohibited for functions with an expression body/,
    );
    expect(errors).toEqual(['Kotlin: not compiled']);
  }, 120000);

  it('runs each *Test.kt under the tests, in any package, on the app’s classes and Kotlin’s library', () => {
    const { paths, work } = project({
      'main/app/fixture/words.kt':
        'package app.fixture\n\nfun words(text: String): List<String> = text.split(" ").filter { it.isNotEmpty() }\n',
      'test/app/fixture/WordsTest.kt': [
        'package app.fixture',
        'import org.junit.Assert.assertEquals',
        'import org.junit.Test',
        'class WordsTest {',
        '  @Test fun splitsOnSpaces() = assertEquals(listOf("a", "b"), words("a  b"))',
        '  @Test fun findsNoneInBlanks() = assertEquals(emptyList<String>(), words("  "))',
        '}',
      ].join('\n'),
      // Not a test class: JUnit would refuse it, so only *Test.kt files are run.
      'test/app/fixture/deep/samples.kt': 'package app.fixture.deep\n\nval sample = "x y z"\n',
      'test/app/fixture/deep/SampleTest.kt': [
        'package app.fixture.deep',
        'import app.fixture.words',
        'import org.junit.Assert.assertEquals',
        'import org.junit.Test',
        'class SampleTest {',
        '  @Test fun countsTheSample() = assertEquals(3, words(sample).size)',
        '}',
      ].join('\n'),
    });
    const { result, out, errors } = printed(() => checkKotlin(tools, paths, junit, work));
    expect(errors).toEqual([]);
    expect(result).toBe(true);
    expect(out).toEqual([
      expect.stringMatching(/^Kotlin: compiled, 1 classes of the app \(Kotlin /),
      'JUnit: 3 tests of the Kotlin decisions, all passing',
    ]);
  }, 120000);

  it('stops, naming the classes, when a feature refers to the web view or packages to each other in a circle', () => {
    const { paths, work } = project({
      'main/app/porthole/R.kt': 'package app.porthole\n\nobject R\n',
      'main/app/porthole/webview/Page.kt': 'package app.porthole.webview\n\nclass Page\n',
      'main/app/porthole/tabs/open.kt': [
        'package app.porthole.tabs',
        'import app.porthole.R',
        'import app.porthole.webview.Page',
        'fun open(page: Page): Int = page.hashCode() + R.hashCode()',
      ].join('\n'),
      // Named in full, with no import.
      'main/app/porthole/a/A.kt': 'package app.porthole.a\n\nclass A(val b: app.porthole.b.B?)\n',
      'main/app/porthole/b/B.kt':
        'package app.porthole.b\n\nclass B { val a = listOf<app.porthole.a.A>() }\n',
    });
    const { result, out, errors } = printed(() => checkKotlin(tools, paths, junit, work));
    expect(result).toBe(false);
    expect(out).toEqual([]);
    expect(errors).toEqual([
      "Kotlin: the app's packages refer to app.porthole or app.porthole.webview, which wire the " +
        'features in: app.porthole.tabs.OpenKt (app.porthole.tabs → app.porthole.webview), and ' +
        'refer to each other in a circle (app.porthole.a, app.porthole.b): app.porthole.a.A ' +
        '(app.porthole.a → app.porthole.b); app.porthole.b.B (app.porthole.b → app.porthole.a)',
    ]);
  }, 120000);

  // A stand-in for the compiler and the JVM: each call takes the next outcome; a compile that
  // succeeds leaves a class where the compiler would.
  function fakeRun(outcomes) {
    return (command, args) => {
      const { status, output = '' } = outcomes.shift();
      const out = args[args.indexOf('-d') + 1];
      if (status === 0 && args.includes('-d')) {
        fs.mkdirSync(path.join(out, 'app'), { recursive: true });
        fs.writeFileSync(path.join(out, 'app', 'A.class'), classFile('app.A'));
      }
      return { status, stdout: output, stderr: '' };
    };
  }
  const compiled = { status: 0 };
  const testError = "test/app/ATest.kt:4:5: error: unresolved reference 'b'.";

  it.each([
    [
      'the compiler stops with no message about the code',
      [{ status: 1, output: 'exception: java.lang.OutOfMemoryError: Java heap space\n' }],
      ['exception: java.lang.OutOfMemoryError: Java heap space'],
      'Kotlin: not compiled',
    ],
    [
      'the tests do not compile',
      [compiled, { status: 1, output: `${testError}\n` }],
      [expect.stringMatching(/^Kotlin: compiled/), testError],
      'JUnit: the tests did not compile',
    ],
    [
      'a test fails',
      [compiled, compiled, { status: 1, output: 'FAILURES!!!\nTests run: 1,  Failures: 1\n' }],
      [expect.stringMatching(/^Kotlin: compiled/), 'FAILURES!!!\nTests run: 1,  Failures: 1'],
      'JUnit: tests of the Kotlin decisions failed',
    ],
  ])('fails when %s, saying why', (_, outcomes, lines, last) => {
    const { paths, work } = project({ 'test/app/ATest.kt': 'package app\n\nclass ATest\n' });
    const fake = { ...tools, run: fakeRun(outcomes) };
    const { result, out, errors } = printed(() => checkKotlin(fake, paths, '/junit.jar', work));
    expect(result).toBe(false);
    expect(out).toEqual(lines);
    expect(errors).toEqual([last]);
  });

  it('compiles, and fails saying the tests did not run, where there is no JUnit', () => {
    const { paths, work } = project({ 'test/app/ATest.kt': 'package app\n\nclass ATest\n' });
    const fake = { ...tools, run: fakeRun([compiled]) };
    const { result, out } = printed(() => checkKotlin(fake, paths, null, work));
    expect(result).toBe(false);
    expect(out[1]).toMatch(/^JUnit tests did not run: no JUnit 4 here \(npm run setup installs/);
  });
});
