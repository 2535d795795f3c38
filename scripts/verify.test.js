const { spawnSync } = require('node:child_process');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');
const { readSettings } = require('./portholeSettings');
const { verify } = require('./verify');

describe('npm run verify', () => {
  const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'porthole-verify-'));
  const settings = text => {
    const file = path.join(folder, 'porthole.json');
    fs.writeFileSync(file, text);
    return file;
  };
  const valid = JSON.stringify(readSettings(), null, 2);
  const checks = [
    { name: 'first', command: ['first'] },
    { name: 'second', command: ['second'], shown: true },
  ];
  const runWith = (file, outcomes = {}) => {
    const printed = [];
    const ran = [];
    const status = verify({
      file,
      checks,
      run: ([command]) => {
        ran.push(command);
        return outcomes[command] ?? { status: 0, output: '' };
      },
      print: line => printed.push(line),
    });
    return { status, printed, ran };
  };

  it('runs, as a file, the settings check and then these commands in this order', () => {
    // npm runs every step; a stand-in where npm_execpath points records what it is asked.
    const log = path.join(folder, 'npm.log');
    const fakeNpm = path.join(folder, 'npm.js');
    fs.writeFileSync(
      fakeNpm,
      `require('node:fs').appendFileSync(${JSON.stringify(log)}, ` +
        "JSON.stringify(process.argv.slice(2)) + '\\n');\n",
    );
    const run = spawnSync(process.execPath, [path.join(__dirname, 'verify.js')], {
      encoding: 'utf8',
      env: { ...process.env, npm_execpath: fakeNpm },
    });
    expect(run.status).toBe(0);
    const ran = fs
      .readFileSync(log, 'utf8')
      .trim()
      .split('\n')
      .map(line => JSON.parse(line));
    expect(ran).toEqual([
      ['run', '--silent', 'lint', '--', '--max-warnings=0'],
      ['run', '--silent', 'format:check'],
      ['run', '--silent', 'typecheck'],
      ['test', '--silent'],
      ['run', '--silent', 'pages'],
      ['run', '--silent', 'bundle:android'],
      ['run', '--silent', 'resources'],
      ['run', '--silent', 'kotlin'],
      ['run', '--silent', 'kotlin:lint'],
    ]);
    expect(run.stdout.trim().split('\n').pop()).toBe(
      'All passed: porthole.json, ESLint, Prettier, tsc, Jest, the page scripts in Chromium, ' +
        'the Hermes bundle, the resource link, Kotlin, ktlint.',
    );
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
  ])('stops at %s with the one line that names it, running nothing else', (_, text, line) => {
    const { status, printed, ran } = runWith(settings(text));
    expect(status).toBe(1);
    expect(printed).toHaveLength(1);
    expect(printed[0]).toMatch(line);
    expect(ran).toEqual([]);
  });

  it('takes a file indented its own way, with a byte-order mark, and ends on one plain line', () => {
    const text = `\uFEFF${JSON.stringify(JSON.parse(valid), null, 4)}`;
    const { status, printed, ran } = runWith(settings(text), {
      second: { status: 0, output: 'Size: 1 KiB\n' },
    });
    expect(status).toBe(0);
    expect(ran).toEqual(['first', 'second']);
    expect(printed).toEqual([
      '✓ porthole.json',
      '✓ first',
      '✓ second',
      '  Size: 1 KiB',
      'All passed: porthole.json, first, second.',
    ]);
  });

  it('shows a failing check’s output and runs none after it', () => {
    const { status, printed, ran } = runWith(settings(valid), {
      first: { status: 2, output: 'app/main.tsx: 1 error\n' },
    });
    expect(status).toBe(2);
    expect(ran).toEqual(['first']);
    expect(printed).toEqual([
      '✓ porthole.json',
      'app/main.tsx: 1 error',
      '✗ first failed; the checks after it did not run.',
    ]);
  });

  it('leaves porthole.json’s formatting to the company', () => {
    const ignored = fs.readFileSync(path.join(__dirname, '../.prettierignore'), 'utf8');
    expect(ignored.split('\n')).toContain('porthole.json');
  });
});
