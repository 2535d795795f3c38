'use strict';

// npm run verify: every check that runs without the Android SDK. The settings go first, so that a
// mistake in porthole.json is told in its own words before any tool trips over it; then the tools
// are found (and installed where this machine can), and the checks run side by side, each
// reported when it ends.
const { spawn } = require('node:child_process');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');
const { staleIcons } = require('./icons');
const { toolEnvironment } = require('./findTools');
const { SettingsError, readSettings, settingsFile } = require('./portholeSettings');
const { setUp, toolsLine } = require('./setUp');
const { addCounts } = require('../test/saveResults');

const root = path.resolve(__dirname, '..');
const npm = process.env.npm_execpath
  ? [process.execPath, process.env.npm_execpath]
  : [process.platform === 'win32' ? 'npm.cmd' : 'npm'];

/**
 * The checks: a name, npm's arguments, the tools it `needs`, the check it runs `after`, whether
 * its output is `shown` when it passes and whether it runs `tests` that CI counts.
 */
const steps = [
  { name: 'ESLint', npm: ['run', '--silent', 'lint', '--', '--max-warnings=0'] },
  { name: 'Prettier', npm: ['run', '--silent', 'format:check'] },
  { name: 'tsc', npm: ['run', '--silent', 'typecheck'] },
  { name: 'Jest', npm: ['test', '--silent'], tests: true },
  // Its line says which Chromium ran the page scripts.
  {
    name: 'the page scripts in Chromium',
    npm: ['run', '--silent', 'pages'],
    needs: ['chromium'],
    shown: true,
    tests: true,
  },
  // Its sizes are worth reading each time.
  { name: 'the Hermes bundle', npm: ['run', '--silent', 'bundle:android'], shown: true },
  {
    name: 'the resource link',
    npm: ['run', '--silent', 'resources'],
    needs: ['aapt2', 'framework'],
  },
  // Its R class comes from the same link: a resource mistake is told once, by the link.
  {
    name: 'Kotlin',
    npm: ['run', '--silent', 'kotlin'],
    needs: ['jdk', 'junit', 'aapt2', 'framework'],
    after: 'the resource link',
    shown: true,
  },
  // The Kotlin's style, as .editorconfig sets it.
  { name: 'ktlint', npm: ['run', '--silent', 'kotlin:lint'], needs: ['jdk'] },
];

/** The command that runs a step alone, as a person types it. */
const aloneCommand = step => `npm ${step.npm.filter(arg => arg !== '--silent').join(' ')}`;

const seconds = ms => `${(ms / 1000).toFixed(1)} s`;
const indented = text => text.trimEnd().replace(/^/gm, '  ');

/**
 * Checks the settings, finds the tools, then runs every step whose tools are there, each as soon
 * as the one it runs after has passed; prints each step's outcome as it ends, the output of a
 * failing one, one line per step with its time, and a closing line. Resolves to the exit status.
 * `run(command, env)` resolves to a command's status and output; `tests` is where a step that
 * runs tests keeps its counts, `now` the clock.
 */
async function verify({
  file = settingsFile,
  checks = steps,
  findTools = () => setUp({ print }),
  run = runCaptured,
  print = console.log,
  now = Date.now,
  results = process.env.PORTHOLE_TEST_RESULTS,
} = {}) {
  let settings;
  try {
    settings = readSettings(file);
  } catch (error) {
    if (!(error instanceof SettingsError)) {
      throw error;
    }
    print(error.message);
    return 1;
  }
  // Icons made from other settings would fail several tests at once; one line says why.
  const stale = staleIcons(settings);
  if (stale) {
    print(stale);
    return 1;
  }
  print('✓ porthole.json');
  const { found, advice } = findTools();
  print(toolsLine(found, advice));

  const counts = results && fs.mkdtempSync(path.join(os.tmpdir(), 'porthole-verify-'));
  const env = {
    ...process.env,
    ...toolEnvironment(found),
    // Jest prints only the failing suites, and keeps its counts where the step's are kept.
    PORTHOLE_FAILURES_ONLY: '1',
  };
  delete env.PORTHOLE_TEST_RESULTS;
  const outcomes = new Map();
  const started = new Map();
  const runStep = async step => {
    const missing = (step.needs ?? []).filter(tool => found[tool].missing);
    if (missing.length > 0) {
      return { skipped: missing.map(tool => found[tool].missing).join(', ') };
    }
    if (step.after) {
      const before = await started.get(step.after);
      if (before.status !== 0) {
        return { skipped: `${step.after} did not pass` };
      }
    }
    const stepEnv = counts
      ? { ...env, PORTHOLE_TEST_RESULTS: path.join(counts, `${checks.indexOf(step)}.json`) }
      : env;
    const start = now();
    const { status, output } = await run([...npm, ...step.npm], step.tests ? stepEnv : env);
    const outcome = { status, output, time: now() - start };
    if (status === 0) {
      print(`✓ ${step.name}`);
      if (step.shown && output.trim()) {
        print(indented(output));
      }
    } else {
      print(`✗ ${step.name} failed (${aloneCommand(step)} runs it alone):`);
      print(indented(output));
    }
    return outcome;
  };
  for (const step of checks) {
    started.set(
      step.name,
      runStep(step).then(outcome => {
        outcomes.set(step.name, outcome);
        return outcome;
      }),
    );
  }
  await Promise.all(started.values());
  if (counts) {
    keepCounts(counts, results);
  }

  const width = Math.max(...checks.map(({ name }) => name.length));
  const failed = [];
  const skipped = [];
  for (const step of checks) {
    const { status, time, skipped: why } = outcomes.get(step.name);
    const label = step.name.padEnd(width);
    if (why) {
      skipped.push(`${step.name} (${why})`);
      print(`- ${label}  did not run: ${why}`);
    } else {
      if (status !== 0) {
        failed.push(`${step.name} (${aloneCommand(step)})`);
      }
      print(`${status === 0 ? '✓' : '✗'} ${label}  ${seconds(time)}`);
    }
  }
  if (failed.length === 0 && skipped.length === 0) {
    print(`All passed: porthole.json, ${checks.map(({ name }) => name).join(', ')}.`);
    return 0;
  }
  const needed = skipped.length > 0 && advice ? `; to install what is missing: ${advice}` : '';
  print(
    [
      failed.length > 0 && `Failed: ${failed.join(', ')}`,
      skipped.length > 0 && `Did not run: ${skipped.join(', ')}${needed}`,
    ]
      .filter(Boolean)
      .join('. ') + '.',
  );
  const firstFailure = checks.map(({ name }) => outcomes.get(name).status).find(s => s > 0);
  return firstFailure ?? 1;
}

/** Adds the counts each test step kept in `folder` to CI's results file, then removes it. */
function keepCounts(folder, results) {
  try {
    for (const name of fs.readdirSync(folder).sort()) {
      const text = fs.readFileSync(path.join(folder, name), 'utf8');
      if (text) {
        addCounts(results, JSON.parse(text));
      }
    }
  } finally {
    fs.rmSync(folder, { recursive: true, force: true });
  }
}

function runCaptured([command, ...args], env) {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, { cwd: root, env });
    let output = '';
    child.stdout.on('data', chunk => (output += chunk));
    child.stderr.on('data', chunk => (output += chunk));
    child.on('error', reject);
    child.on('close', status => resolve({ status: status ?? 1, output }));
  });
}

module.exports = { steps, verify };

if (require.main === module) {
  verify().then(status => {
    process.exitCode = status;
  });
}
