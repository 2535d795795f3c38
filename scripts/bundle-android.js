'use strict';

// Builds the release JavaScript bundle for Android and compiles it to Hermes bytecode,
// the way the Android build does, under build/.
const { execFileSync } = require('node:child_process');
const fs = require('node:fs');
const path = require('node:path');
const { readLoginHost, setting } = require('./loginHost');

const root = path.resolve(__dirname, '..');
const out = path.join(root, 'build');
const bundle = path.join(out, 'index.android.bundle');
const bytecode = `${bundle}.hbc`;

function reactNativeDir() {
  return path.dirname(require.resolve('react-native/package.json', { paths: [root] }));
}

function hermesc() {
  // The compiler that react-native itself depends on matches the Hermes runtime it ships.
  const compiler = path.dirname(
    require.resolve('hermes-compiler/package.json', { paths: [reactNativeDir()] }),
  );
  return path.join(compiler, 'hermesc', 'linux64-bin', 'hermesc');
}

function run(command, args) {
  execFileSync(command, args, { cwd: root, stdio: ['ignore', 'inherit', 'inherit'] });
}

function kib(file) {
  return `${(fs.statSync(file).size / 1024).toFixed(1)} KiB`;
}

function main() {
  const host = readLoginHost(process.env);
  fs.rmSync(out, { recursive: true, force: true });
  fs.mkdirSync(out, { recursive: true });
  run(process.execPath, [
    path.join(reactNativeDir(), 'cli.js'),
    'bundle',
    '--platform',
    'android',
    '--dev',
    'false',
    // Hermes optimises the bytecode itself, so the Android build does not minify first.
    '--minify',
    'false',
    '--entry-file',
    'index.js',
    '--bundle-output',
    bundle,
    '--sourcemap-output',
    `${bundle}.map`,
    '--assets-dest',
    path.join(out, 'res'),
    // The login host is compiled into the bundle: never reuse a transform made for another.
    '--reset-cache',
  ]);
  run(hermesc(), ['-emit-binary', '-O', '-output-source-map', '-w', '-out', bytecode, bundle]);
  console.log(`${setting}: ${host}`);
  console.log(`JavaScript bundle: ${kib(bundle)} (${path.relative(root, bundle)})`);
  console.log(`Hermes bytecode:   ${kib(bytecode)} (${path.relative(root, bytecode)})`);
}

main();
