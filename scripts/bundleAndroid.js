'use strict';

// Builds a release JavaScript bundle for Android and compiles it to Hermes bytecode, as the Android
// build does; run by itself (npm run bundle:android) it builds the app's under build/.
const { execFileSync } = require('node:child_process');
const fs = require('node:fs');
const path = require('node:path');

const root = path.resolve(__dirname, '..');

function reactNativeDir() {
  return path.dirname(require.resolve('react-native/package.json', { paths: [root] }));
}

/** hermes-compiler's folder for a system, as React Native's Gradle plugin picks it. */
function hermesBinFolder(platform = process.platform, arch = process.arch) {
  if (platform === 'win32') {
    return 'win64-bin';
  }
  if (platform === 'darwin') {
    return 'osx-bin';
  }
  if (platform === 'linux' && arch === 'x64') {
    return 'linux64-bin';
  }
  throw new Error(`hermes-compiler has no Hermes compiler for ${platform} on ${arch}`);
}

function hermesc() {
  // The compiler that react-native itself depends on matches the Hermes runtime it ships.
  const compiler = path.dirname(
    require.resolve('hermes-compiler/package.json', { paths: [reactNativeDir()] }),
  );
  const binary = process.platform === 'win32' ? 'hermesc.exe' : 'hermesc';
  return path.join(compiler, 'hermesc', hermesBinFolder(), binary);
}

// Metro's and Hermes' progress is shown only when they fail, with the reason.
function run(command, args) {
  try {
    execFileSync(command, args, { cwd: root, stdio: 'pipe', maxBuffer: 64 * 1024 * 1024 });
  } catch (error) {
    process.stderr.write(`${error.stdout ?? ''}${error.stderr ?? ''}`);
    throw error;
  }
}

/**
 * Builds the release JavaScript bundle for Android from `entryFile` into `outDir` and compiles
 * it to Hermes bytecode, the way the Android build does; `run(command, args)` runs each tool.
 */
function bundleAndroid({ entryFile, outDir, run: runTool = run }) {
  const bundle = path.join(outDir, 'index.android.bundle');
  const bytecode = `${bundle}.hbc`;
  fs.rmSync(outDir, { recursive: true, force: true });
  fs.mkdirSync(outDir, { recursive: true });
  runTool(process.execPath, [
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
    // As the Android build does: no transform is reused from an earlier build.
    '--reset-cache',
  ]);
  runTool(hermesc(), ['-emit-binary', '-O', '-output-source-map', '-w', '-out', bytecode, bundle]);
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

/** npm run bundle:android: the app's release bundle and its bytecode under build/, and their sizes. */
function main({ bundle = bundleAndroid, settings, print = console.log } = {}) {
  const { loginHost } = settings ?? require('./portholeSettings').settingsOrExit();
  const result = bundle({ entryFile: 'index.js', outDir: path.join(root, 'build') });
  print(`Login host:        ${loginHost} (porthole.json)`);
  print(`JavaScript bundle: ${kib(result.bundleBytes)} (${path.relative(root, result.bundle)})`);
  print(
    `Hermes bytecode:   ${kib(result.bytecodeBytes)} (${path.relative(root, result.bytecode)})`,
  );
}

module.exports = { root, bundleAndroid, hermesBinFolder, kib, main };

if (require.main === module) {
  main();
}
