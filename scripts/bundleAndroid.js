'use strict';

const { execFileSync } = require('node:child_process');
const fs = require('node:fs');
const path = require('node:path');

const root = path.resolve(__dirname, '..');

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

/**
 * Builds the release JavaScript bundle for Android from `entryFile` into `outDir` and compiles
 * it to Hermes bytecode, the way the Android build does.
 */
function bundleAndroid({ entryFile, outDir }) {
  const bundle = path.join(outDir, 'index.android.bundle');
  const bytecode = `${bundle}.hbc`;
  fs.rmSync(outDir, { recursive: true, force: true });
  fs.mkdirSync(outDir, { recursive: true });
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
    entryFile,
    '--bundle-output',
    bundle,
    '--sourcemap-output',
    `${bundle}.map`,
    '--assets-dest',
    path.join(outDir, 'res'),
    // The login host is compiled into the bundle: never reuse a transform made for another.
    '--reset-cache',
  ]);
  run(hermesc(), ['-emit-binary', '-O', '-output-source-map', '-w', '-out', bytecode, bundle]);
  const text = fs.readFileSync(bundle, 'utf8');
  return {
    bundle,
    bytecode,
    bundleBytes: fs.statSync(bundle).size,
    bytecodeBytes: fs.statSync(bytecode).size,
    modules: (text.match(/^__d\(/gm) ?? []).length,
  };
}

function kib(bytes) {
  return `${(bytes / 1024).toFixed(1)} KiB`;
}

module.exports = { root, bundleAndroid, kib };
