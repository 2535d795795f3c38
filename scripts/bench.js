'use strict';

// npm run bench: deterministic figures of the app against a floor app (bytecode size, modules)
// and the React commits it takes to order the start page, printed as the table the docs describe.
const { execFileSync } = require('node:child_process');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');
const { root, bundleAndroid } = require('./bundleAndroid');

const grouped = number => number.toLocaleString('en-US');

/** Runs the start-up measurement in Jest; resolves to what it measured. */
function measureStartup() {
  const results = path.join(
    fs.mkdtempSync(path.join(os.tmpdir(), 'porthole-bench-')),
    'startup.json',
  );
  execFileSync(
    process.execPath,
    [
      path.join(
        path.dirname(require.resolve('jest/package.json', { paths: [root] })),
        'bin/jest.js',
      ),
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
  return JSON.parse(fs.readFileSync(results, 'utf8'));
}

/**
 * Bundles the app and the floor app with `bundle` (bundleAndroid's arguments and result), measures
 * the start-up with `startup`, and prints the figures with `print`.
 */
function bench({ bundle = bundleAndroid, startup = measureStartup, print = console.log } = {}) {
  const app = bundle({ entryFile: 'index.js', outDir: path.join(root, 'build/bench/app') });
  const floor = bundle({
    entryFile: 'bench/floor/index.js',
    outDir: path.join(root, 'build/bench/floor'),
  });
  const { orderedInCommit, commitsUntilIdle, workBeforeOrder } = startup();
  const others = workBeforeOrder.filter(work => !work.startsWith('permission request'));
  const rows = [
    ['Figure', 'App', 'Floor'],
    [
      'Hermes bytecode',
      `${grouped(app.bytecodeBytes)} bytes`,
      `${grouped(floor.bytecodeBytes)} bytes`,
    ],
    ['Ratio app / floor', (app.bytecodeBytes / floor.bytecodeBytes).toFixed(3), ''],
    ['Modules in the bundle', String(app.modules), String(floor.modules)],
  ];
  const widths = rows[0].map((_, column) => Math.max(...rows.map(row => row[column].length)));
  const row = cells => `| ${cells.map((cell, i) => cell.padEnd(widths[i])).join(' | ')} |`;
  print(row(rows[0]));
  print(`| ${widths.map(width => '-'.repeat(width)).join(' | ')} |`);
  rows.slice(1).forEach(cells => print(row(cells)));
  print('');
  print(
    `Start page ordered in React commit ${orderedInCommit} after the first render of the root; ` +
      `React commits until idle: ${commitsUntilIdle}`,
  );
  print(`Work before the order: ${workBeforeOrder.join('; ') || 'none'}`);
  print(`Other work before it:  ${others.join('; ') || 'none'}`);
}

module.exports = { bench };

if (require.main === module) {
  bench();
}
