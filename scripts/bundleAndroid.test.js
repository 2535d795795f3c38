const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');
const { bundleAndroid, hermesBinFolder, main, root } = require('./bundleAndroid');

describe('hermesBinFolder', () => {
  it.each([
    ['linux', 'x64', 'linux64-bin'],
    ['darwin', 'arm64', 'osx-bin'],
    ['darwin', 'x64', 'osx-bin'],
    ['win32', 'x64', 'win64-bin'],
  ])('picks the Hermes compiler of %s on %s from %s', (platform, arch, folder) => {
    expect(hermesBinFolder(platform, arch)).toBe(folder);
  });

  it('says so where hermes-compiler has none', () => {
    expect(() => hermesBinFolder('linux', 'arm64')).toThrow(
      'hermes-compiler has no Hermes compiler for linux on arm64',
    );
  });
});

describe('npm run bundle:android', () => {
  const outDir = fs.mkdtempSync(path.join(os.tmpdir(), 'porthole-bundle-'));
  afterAll(() => fs.rmSync(outDir, { recursive: true, force: true }));

  /** Metro and hermesc as stand-ins: each writes the file it is asked for, and is recorded. */
  const tools = () => {
    const ran = [];
    const after = (args, option) => args[args.indexOf(option) + 1];
    return {
      ran,
      run: (command, args) => {
        ran.push([path.basename(command), args]);
        if (args.includes('bundle')) {
          fs.writeFileSync(
            after(args, '--bundle-output'),
            '__d(function a() {});\n__d(function b() {});\n',
          );
        } else {
          fs.writeFileSync(after(args, '-out'), 'x'.repeat(2048));
        }
      },
    };
  };

  it('bundles for Android as the release build does, then compiles it to Hermes bytecode', () => {
    const { ran, run } = tools();
    fs.writeFileSync(path.join(outDir, 'left-over'), '');
    const result = bundleAndroid({ entryFile: 'index.js', outDir, run });
    const bundle = path.join(outDir, 'index.android.bundle');
    expect(ran).toEqual([
      [
        path.basename(process.execPath),
        [
          expect.stringMatching(/react-native[\\/]cli\.js$/),
          'bundle',
          '--platform',
          'android',
          '--dev',
          'false',
          '--minify',
          'false',
          '--entry-file',
          'index.js',
          '--bundle-output',
          bundle,
          '--sourcemap-output',
          `${bundle}.map`,
          '--assets-dest',
          path.join(outDir, 'res'),
          '--reset-cache',
        ],
      ],
      [
        expect.stringMatching(/^hermesc/),
        ['-emit-binary', '-O', '-output-source-map', '-w', '-out', `${bundle}.hbc`, bundle],
      ],
    ]);
    expect(result).toEqual({
      bundle,
      bytecode: `${bundle}.hbc`,
      bundleBytes: 44,
      bytecodeBytes: 2048,
      modules: 2,
    });
    // Nothing of an earlier build is left to be mistaken for this one's.
    expect(fs.existsSync(path.join(outDir, 'left-over'))).toBe(false);
  });

  it('prints the login host and both sizes', () => {
    const printed = [];
    main({
      settings: { loginHost: 'portal.service.com' },
      bundle: options => {
        expect(options).toEqual({ entryFile: 'index.js', outDir: path.join(root, 'build') });
        return {
          bundle: path.join(root, 'build/index.android.bundle'),
          bytecode: path.join(root, 'build/index.android.bundle.hbc'),
          bundleBytes: 2076262,
          bytecodeBytes: 1055620,
        };
      },
      print: line => printed.push(line),
    });
    expect(printed).toEqual([
      'Login host:        portal.service.com (porthole.json)',
      'JavaScript bundle: 2027.6 KiB (build/index.android.bundle)',
      'Hermes bytecode:   1030.9 KiB (build/index.android.bundle.hbc)',
    ]);
  });
});
