'use strict';

// npm run verify: every check that runs without the Android SDK, the settings first, so that a
// mistake in porthole.json is told in its own words before any tool trips over it.
const { spawnSync } = require('node:child_process');
const path = require('node:path');
const { staleIcons } = require('./icons');
const { SettingsError, readSettings, settingsFile } = require('./portholeSettings');

const root = path.resolve(__dirname, '..');
const npm = process.env.npm_execpath
  ? [process.execPath, process.env.npm_execpath]
  : [process.platform === 'win32' ? 'npm.cmd' : 'npm'];

/** The checks in the order they run; each is a name and the command that makes it. */
const steps = [
  { name: 'ESLint', command: [...npm, 'run', '--silent', 'lint', '--', '--max-warnings=0'] },
  { name: 'Prettier', command: [...npm, 'run', '--silent', 'format:check'] },
  { name: 'tsc', command: [...npm, 'run', '--silent', 'typecheck'] },
  { name: 'Jest', command: [...npm, 'test', '--silent'] },
  // Its line says which chromium ran the page scripts, or what to install.
  {
    name: 'the page scripts in Chromium',
    command: [...npm, 'run', '--silent', 'pages'],
    shown: true,
  },
  // Its sizes are worth reading each time.
  {
    name: 'the Hermes bundle',
    command: [...npm, 'run', '--silent', 'bundle:android'],
    shown: true,
  },
  // Before Kotlin, whose R class comes from the same link: a resource mistake is told here.
  { name: 'the resource link', command: [...npm, 'run', '--silent', 'resources'] },
  // Its lines say what was compiled, and whether the JUnit tests could run here.
  { name: 'Kotlin', command: [...npm, 'run', '--silent', 'kotlin'], shown: true },
  { name: 'ktlint', command: [...npm, 'run', '--silent', 'kotlin:lint'] },
];

/**
 * Runs the settings check, then each step, keeping a step's output unless it fails; returns the
 * exit status. `run` gives a command's status and output.
 */
function verify({
  file = settingsFile,
  checks = steps,
  run = runCaptured,
  print = console.log,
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
  for (const { name, command, shown } of checks) {
    const { status, output } = run(command);
    if (status !== 0) {
      print(output.trimEnd());
      print(`✗ ${name} failed; the checks after it did not run.`);
      return status || 1;
    }
    print(`✓ ${name}`);
    if (shown && output.trim()) {
      print(output.trimEnd().replace(/^/gm, '  '));
    }
  }
  print(`All passed: porthole.json, ${checks.map(({ name }) => name).join(', ')}.`);
  return 0;
}

function runCaptured([command, ...args]) {
  const result = spawnSync(command, args, {
    cwd: root,
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
  });
  if (result.error) {
    throw result.error;
  }
  return { status: result.status ?? 1, output: `${result.stdout}${result.stderr}` };
}

module.exports = { verify };

if (require.main === module) {
  process.exitCode = verify();
}
