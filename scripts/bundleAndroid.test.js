const { hermesBinFolder } = require('./bundleAndroid');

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
