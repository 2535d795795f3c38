const { spawnSync } = require('node:child_process');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');
const { SummaryReporter } = require('@jest/reporters');
const { makeEmptyAggregatedTestResult } = require('@jest/test-result');
const { readSettings } = require('./portholeSettings');
const { steps, verify } = require('./verify');

const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'porthole-verify-'));
afterAll(() => fs.rmSync(folder, { recursive: true, force: true }));
const write = (name, text) => {
  const file = path.join(folder, name);
  fs.mkdirSync(path.dirname(file), { recursive: true });
  fs.writeFileSync(file, text);
  return file;
};
const valid = JSON.stringify(readSettings(), null, 2);
const everyTool = {
  jdk: { path: '/jdk/bin/java', from: 'PATH' },
  junit: { path: '/junit.jar', from: 'JUNIT_JAR' },
  aapt2: { path: '/aapt2', from: 'PATH' },
  framework: { path: '/framework-res.apk', from: "Debian's android-framework-res" },
  chromium: { path: '/chromium', from: 'PATH' },
  groovy: { path: '/groovy.jar', from: "Debian's groovy" },
};

/**
 * npm, as verify runs it as a file: a stand-in where npm_execpath points, which logs each script
 * it is asked for, fails those named in FAIL with their name, and keeps Jest's counts where
 * PORTHOLE_TEST_RESULTS points.
 */
function asFile({ fail = [], results } = {}) {
  const log = write(`npm-${fail.join('-')}.log`, '');
  const fakeNpm = write(
    'npm.js',
    `const fs = require('node:fs');
const args = process.argv.slice(2);
const script = args[0] === 'test' ? 'test' : args[2];
fs.appendFileSync(process.env.FAKE_LOG, JSON.stringify(args) + '\\n');
if (process.env.PORTHOLE_TEST_RESULTS) {
  fs.writeFileSync(process.env.PORTHOLE_TEST_RESULTS, JSON.stringify({ numPassedTests: 3, numFailedTests: 1 }));
}
if (process.env.FAIL.split(',').includes(script)) {
  console.log(script + ': something/file.js:1 is wrong');
  process.exit(1);
}
`,
  );
  const java = write('jdk/bin/java', '');
  const run = spawnSync(process.execPath, [path.join(__dirname, 'verify.js')], {
    encoding: 'utf8',
    env: {
      ...process.env,
      npm_execpath: fakeNpm,
      FAKE_LOG: log,
      FAIL: fail.join(','),
      // Tools named, so that no step waits on this machine's own.
      JAVA_HOME: path.dirname(path.dirname(java)),
      JUNIT_JAR: java,
      PORTHOLE_AAPT2: java,
      PORTHOLE_FRAMEWORK_RES: java,
      PORTHOLE_CHROMIUM: java,
      PORTHOLE_TEST_RESULTS: results ?? '',
    },
  });
  const ran = fs
    .readFileSync(log, 'utf8')
    .trim()
    .split('\n')
    .map(line => JSON.parse(line));
  return { ...run, lines: run.stdout.trim().split('\n'), ran };
}

/** The npm script a command runs: lint for npm run --silent lint --, test for npm test --silent. */
const scriptOf = args => args[args.indexOf('--silent') + 1] ?? args.at(-2);

/** verify in this process, with each step's command answered by `answer(script)`. */
async function inProcess({ file = write('porthole.json', valid), answer, tools = everyTool }) {
  const printed = [];
  let clock = 0;
  const status = await verify({
    file,
    findTools: () => ({
      found: tools,
      advice: Object.values(tools).some(tool => tool.missing)
        ? 'sudo apt-get install -y junit4'
        : null,
    }),
    run: command => answer(scriptOf(command)),
    print: line => printed.push(line),
    now: () => (clock += 1500),
    results: undefined,
  });
  return { status, printed };
}

// Each run as a file starts a process per step: the time those take is the machine's.
const processes = 60000;

describe('npm run verify', () => {
  it(
    'runs, as a file, the settings check and then every step, the link before Kotlin',
    () => {
      const { status, lines, ran } = asFile();
      expect(status).toBe(0);
      expect(ran).toEqual(
        expect.arrayContaining([
          ['run', '--silent', 'lint', '--', '--max-warnings=0'],
          ['run', '--silent', 'format:check'],
          ['run', '--silent', 'typecheck'],
          ['test', '--silent'],
          ['run', '--silent', 'pages'],
          ['run', '--silent', 'bundle:android'],
          ['run', '--silent', 'resources'],
          ['run', '--silent', 'kotlin'],
          ['run', '--silent', 'kotlin:lint'],
        ]),
      );
      expect(ran).toHaveLength(9);
      const at = script => ran.findIndex(args => args.includes(script));
      expect(at('resources')).toBeLessThan(at('kotlin'));
      expect(lines[0]).toBe('✓ porthole.json');
      expect(lines[1]).toMatch(/^Tools: JDK \S+java \(JAVA_HOME\), JUnit 4 .* \(JUNIT_JAR\), /);
      // One line per step with its time, then the closing line.
      expect(lines.slice(-10, -1).map(line => line.replace(/\s+\d+\.\d s$/, ''))).toEqual(
        steps.map(({ name }) => `✓ ${name}`),
      );
      expect(lines.at(-1)).toBe(
        'All passed: porthole.json, ESLint, Prettier, tsc, Jest, the page scripts in Chromium, ' +
          'the Hermes bundle, the resource link, Kotlin, ktlint.',
      );
    },
    processes,
  );

  it(
    'reports every failing step, with its output and the command that runs it alone',
    () => {
      const results = path.join(folder, 'results.json');
      const { status, lines, stdout } = asFile({ fail: ['lint', 'test'], results });
      expect(status).toBe(1);
      expect(stdout).toContain(
        '✗ ESLint failed (npm run lint -- --max-warnings=0 runs it alone):\n' +
          '  lint: something/file.js:1 is wrong\n',
      );
      expect(stdout).toContain('✗ Jest failed (npm test runs it alone):\n  test: something');
      expect(lines.at(-1)).toBe(
        'Failed: ESLint (npm run lint -- --max-warnings=0), Jest (npm test).',
      );
      // CI's count line reads both test steps' counts, kept apart while they ran side by side.
      expect(JSON.parse(fs.readFileSync(results, 'utf8'))).toMatchObject({
        numPassedTests: 6,
        numFailedTests: 2,
      });
    },
    processes,
  );

  it('starts every step at once but Kotlin, which waits for the resource link', async () => {
    const waiting = new Map();
    const answer = script =>
      new Promise(resolve => waiting.set(script, () => resolve({ status: 0, output: '' })));
    const run = inProcess({ answer });
    await new Promise(resolve => setImmediate(resolve));
    const independent = steps.filter(step => !step.after).map(step => scriptOf(step.npm));
    expect([...waiting.keys()].sort()).toEqual(independent.sort());
    waiting.get('resources')();
    await new Promise(resolve => setImmediate(resolve));
    expect(waiting.has('kotlin')).toBe(true);
    [...waiting.values()].forEach(done => done());
    expect((await run).status).toBe(0);
  });

  it('names each step that did not run and why, and does not pass', async () => {
    const { status, printed } = await inProcess({
      tools: { ...everyTool, junit: { missing: 'no JUnit 4 found' } },
      answer: script =>
        script === 'resources'
          ? { status: 1, output: 'android/app/src/main/res/values/x.xml:2: error\n' }
          : { status: 0, output: '' },
    });
    expect(status).toBe(1);
    expect(printed).toContain('- Kotlin                        did not run: no JUnit 4 found');
    expect(printed.at(-1)).toBe(
      'Failed: the resource link (npm run resources). Did not run: Kotlin (no JUnit 4 found); ' +
        'to install what is missing: sudo apt-get install -y junit4.',
    );
  });

  it('runs no Kotlin when the resource link fails, and shows each time', async () => {
    const { status, printed } = await inProcess({
      answer: script =>
        script === 'resources' ? { status: 2, output: 'no link\n' } : { status: 0, output: '' },
    });
    expect(status).toBe(2);
    expect(printed.slice(-10).map(line => line.replace(/\d+\.\d s$/, 'N s'))).toEqual([
      '✓ ESLint                        N s',
      '✓ Prettier                      N s',
      '✓ tsc                           N s',
      '✓ Jest                          N s',
      '✓ the page scripts in Chromium  N s',
      '✓ the Hermes bundle             N s',
      '✗ the resource link             N s',
      '- Kotlin                        did not run: the resource link did not pass',
      '✓ ktlint                        N s',
      'Failed: the resource link (npm run resources). ' +
        'Did not run: Kotlin (the resource link did not pass).',
    ]);
  });

  it.each([
    [
      'a wrong type',
      valid.replace(/"versionCode": \d+/, '"versionCode": "2"'),
      /^porthole\.json: versionCode: must be a whole number/,
    ],
    [
      'a trailing comma',
      valid.replace(/\s*}\s*$/, ',\n}\n'),
      /^porthole\.json: is not valid JSON \(/,
    ],
    [
      'icons made from other settings',
      valid.replace(/"iconBackground": "#[0-9A-F]{6}"/, '"iconBackground": "#123456"'),
      /^The launcher icons were made from other images or settings .*: run npm run icons/,
    ],
  ])('stops at %s with the one line that names it, running nothing else', async (_, text, line) => {
    const ran = [];
    const { status, printed } = await inProcess({
      file: write('porthole.json', text),
      answer: script => ran.push(script),
    });
    expect(status).toBe(1);
    expect(printed).toHaveLength(1);
    expect(printed[0]).toMatch(line);
    expect(ran).toEqual([]);
  });

  it('takes a file indented its own way, with a byte-order mark, and shows what is worth reading', async () => {
    const text = `\uFEFF${JSON.stringify(JSON.parse(valid), null, 4)}`;
    const { status, printed } = await inProcess({
      file: write('porthole.json', text),
      answer: script =>
        ({
          'bundle:android': { status: 0, output: 'Size: 1 KiB\n' },
          lint: { status: 0, output: 'not worth reading\n' },
        }[script] ?? { status: 0, output: '' }),
    });
    expect(status).toBe(0);
    expect(printed).toContain('  Size: 1 KiB');
    expect(printed).not.toContain('  not worth reading');
  });

  it('has Jest print only the failing suites, and the counts', () => {
    const previous = process.env.PORTHOLE_FAILURES_ONLY;
    process.env.PORTHOLE_FAILURES_ONLY = '1';
    let reporting;
    jest.isolateModules(() => {
      reporting = require('../test/jestReporting');
    });
    process.env.PORTHOLE_FAILURES_ONLY = previous ?? '';
    // Jest's own name for its SummaryReporter, which then is the only reporter.
    const [[name, options]] = reporting.reporters;
    expect(name).toBe('summary');
    const printed = [];
    const toStderr = jest.spyOn(process.stderr, 'write').mockImplementation(text => {
      printed.push(String(text));
      return true;
    });
    const suite = (file, failureMessage) => ({
      testFilePath: path.join(folder, file),
      failureMessage,
      numFailingTests: failureMessage ? 1 : 0,
      perfStats: {},
    });
    try {
      const reporter = new SummaryReporter({ rootDir: folder, silent: true }, options);
      reporter.onRunComplete(new Set(), {
        ...makeEmptyAggregatedTestResult(),
        numTotalTestSuites: 2,
        numPassedTestSuites: 1,
        numFailedTestSuites: 1,
        numTotalTests: 2,
        numPassedTests: 1,
        numFailedTests: 1,
        testResults: [
          suite('failing.test.js', '  ● fails\n    Expected: 2\n'),
          suite('passing.test.js'),
        ],
      });
    } finally {
      toStderr.mockRestore();
    }
    const output = printed.join('');
    expect(output).toMatch(/FAIL .*failing\.test\.js\n {2}● fails\n {4}Expected: 2/);
    expect(output).not.toMatch(/passing\.test\.js/);
    expect(output).toMatch(/^Tests:\s+1 failed, 1 passed, 2 total$/m);
  });

  it('leaves porthole.json’s formatting to the company', () => {
    const ignored = fs.readFileSync(path.join(__dirname, '../.prettierignore'), 'utf8');
    expect(ignored.split('\n')).toContain('porthole.json');
  });
});
