'use strict';

// npm run screens: draws the computed layouts of the screen under docs/screens/.
const { execFileSync } = require('node:child_process');
const path = require('node:path');

const root = path.resolve(__dirname, '..');
execFileSync(
  process.execPath,
  [
    path.join(path.dirname(require.resolve('jest/package.json', { paths: [root] })), 'bin/jest.js'),
    '--silent',
    '--testMatch',
    '<rootDir>/test/**/*.screens.tsx',
  ],
  { cwd: root, stdio: 'inherit' },
);
console.log(`Computed layouts drawn in ${path.relative(root, path.join(root, 'docs/screens'))}/`);
