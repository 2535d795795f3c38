'use strict';

// npm run pages: runs the app's page scripts in Chromium (test/engine), with the Chromium that
// npm run verify found, or else the first one found here. Without one it says so and fails: a
// check that could not run is no pass.
const { spawnSync } = require('node:child_process');
const path = require('node:path');
const { findTools } = require('./findTools');

const root = path.resolve(__dirname, '..');

/**
 * Runs the page scripts' tests with `chromium` (`{ path }`, or `{ missing }`); `run` runs a
 * command as spawnSync does. Returns the exit status.
 */
function main({ chromium = findTools().chromium, run = spawnSync, print = console.log } = {}) {
  if (!chromium.path) {
    print(
      `Page scripts not run in Chromium: ${chromium.missing} (npm run setup installs or names it)`,
    );
    return 1;
  }
  const jest = require.resolve('jest/bin/jest', { paths: [root] });
  const result = run(
    process.execPath,
    [jest, '--config', 'test/engine/jest.config.js', '--silent'],
    {
      cwd: root,
      encoding: 'utf8',
      env: { ...process.env, PORTHOLE_CHROMIUM: chromium.path },
      maxBuffer: 64 * 1024 * 1024,
    },
  );
  const output = `${result.stdout}${result.stderr}`;
  const passed = /^Tests:\s+(\d+) passed, \1 total/m.exec(output);
  if (result.status !== 0 || !passed) {
    print(output.trim());
    return result.status || 1;
  }
  print(`Page scripts in ${chromium.path}: ${passed[1]} tests, all passing`);
  return 0;
}

module.exports = { main };

if (require.main === module) {
  process.exitCode = main();
}
