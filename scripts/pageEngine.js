'use strict';

// Runs the app's page scripts in Chromium (test/engine), with the chromium on PATH: Debian's, or
// any other. Without one it says so in a line and passes, as the Kotlin check does without JUnit.
const { spawnSync } = require('node:child_process');
const fs = require('node:fs');
const path = require('node:path');

const root = path.resolve(__dirname, '..');
const names = ['chromium', 'chromium-browser'];

/** The first chromium on PATH, or null. */
function chromiumOnPath(env = process.env) {
  for (const folder of (env.PATH ?? '').split(path.delimiter).filter(Boolean)) {
    for (const name of names) {
      const file = path.join(folder, name);
      try {
        fs.accessSync(file, fs.constants.X_OK);
        return file;
      } catch {
        // Not in this folder; the next one may have it.
      }
    }
  }
  return null;
}

function main() {
  const chromium = chromiumOnPath();
  if (!chromium) {
    console.log(
      "Page scripts not run in Chromium: no chromium on PATH (install Debian's chromium)",
    );
    return 0;
  }
  const jest = require.resolve('jest/bin/jest', { paths: [root] });
  const run = spawnSync(
    process.execPath,
    [jest, '--config', 'test/engine/jest.config.js', '--silent'],
    {
      cwd: root,
      encoding: 'utf8',
      env: { ...process.env, PORTHOLE_CHROMIUM: chromium },
      maxBuffer: 64 * 1024 * 1024,
    },
  );
  const output = `${run.stdout}${run.stderr}`;
  const passed = /^Tests:\s+(\d+) passed, \1 total/m.exec(output);
  if (run.status !== 0 || !passed) {
    console.log(output.trim());
    return run.status || 1;
  }
  console.log(`Page scripts in ${chromium}: ${passed[1]} tests, all passing`);
  return 0;
}

module.exports = { chromiumOnPath };

if (require.main === module) {
  process.exitCode = main();
}
