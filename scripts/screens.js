'use strict';

// npm run screens: draws the computed layouts of the screen under docs/screens/.
const { execFileSync } = require('node:child_process');
const path = require('node:path');

const root = path.resolve(__dirname, '..');

/** Runs the layout drawings in Jest with `run` (as execFileSync), then says where they are. */
function screens({ run = execFileSync, print = console.log } = {}) {
  run(
    process.execPath,
    [
      path.join(
        path.dirname(require.resolve('jest/package.json', { paths: [root] })),
        'bin/jest.js',
      ),
      '--silent',
      '--testMatch',
      '<rootDir>/test/**/*.screens.tsx',
    ],
    { cwd: root, stdio: 'inherit' },
  );
  print(`Computed layouts drawn in ${path.relative(root, path.join(root, 'docs/screens'))}/`);
}

module.exports = { screens };

if (require.main === module) {
  screens();
}
