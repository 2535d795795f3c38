'use strict';

// Prints deterministic figures of the app against a floor app: bytecode size, modules, and the
// React commits it takes to order the start page.
const { execFileSync } = require('node:child_process');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');
const { root, bundleAndroid, kib } = require('./bundleAndroid');

const app = bundleAndroid({ entryFile: 'index.js', outDir: path.join(root, 'build/bench/app') });
const floor = bundleAndroid({
  entryFile: 'bench/floor/index.js',
  outDir: path.join(root, 'build/bench/floor'),
});

const results = path.join(
  fs.mkdtempSync(path.join(os.tmpdir(), 'porthole-bench-')),
  'startup.json',
);
execFileSync(
  process.execPath,
  [
    path.join(path.dirname(require.resolve('jest/package.json', { paths: [root] })), 'bin/jest.js'),
    '--silent',
    '--testMatch',
    '<rootDir>/bench/**/*.bench.tsx',
  ],
  {
    cwd: root,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, PORTHOLE_BENCH_RESULTS: results },
  },
);
const startup = JSON.parse(fs.readFileSync(results, 'utf8'));
const others = startup.workBeforeOrder.filter(work => !work.startsWith('permission request'));

console.log('');
console.log(`Hermes bytecode, app:   ${app.bytecodeBytes} bytes (${kib(app.bytecodeBytes)})`);
console.log(`Hermes bytecode, floor: ${floor.bytecodeBytes} bytes (${kib(floor.bytecodeBytes)})`);
console.log(`Ratio app / floor:      ${(app.bytecodeBytes / floor.bytecodeBytes).toFixed(3)}`);
console.log(`Modules, app:           ${app.modules}`);
console.log(`Modules, floor:         ${floor.modules}`);
console.log(
  `Start page ordered in React commit ${startup.orderedInCommit} after the first render of the root`,
);
console.log(`React commits until idle: ${startup.commitsUntilIdle}`);
console.log(`Work before the order:  ${startup.workBeforeOrder.join('; ') || 'none'}`);
console.log(`Other work before it:   ${others.join('; ') || 'none'}`);
