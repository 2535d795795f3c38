const path = require('node:path');
const { bench } = require('./bench');

describe('npm run bench', () => {
  it('bundles the app and the floor app alike and prints their figures as the docs table', () => {
    const bundled = [];
    const printed = [];
    bench({
      bundle: ({ entryFile, outDir }) => {
        bundled.push([entryFile, path.relative(path.join(__dirname, '..'), outDir)]);
        return entryFile === 'index.js'
          ? { bytecodeBytes: 1055620, modules: 561 }
          : { bytecodeBytes: 1015712, modules: 522 };
      },
      startup: () => ({
        orderedInCommit: 1,
        commitsUntilIdle: 2,
        workBeforeOrder: ['permission request: photos', 'permission request: storage'],
      }),
      print: line => printed.push(line),
    });
    expect(bundled).toEqual([
      ['index.js', 'build/bench/app'],
      ['bench/floor/index.js', 'build/bench/floor'],
    ]);
    expect(printed).toEqual([
      '| Figure                | App             | Floor           |',
      '| --------------------- | --------------- | --------------- |',
      '| Hermes bytecode       | 1,055,620 bytes | 1,015,712 bytes |',
      '| Ratio app / floor     | 1.039           |                 |',
      '| Modules in the bundle | 561             | 522             |',
      '',
      'Start page ordered in React commit 1 after the first render of the root; React commits until idle: 2',
      'Work before the order: permission request: photos; permission request: storage',
      'Other work before it:  none',
    ]);
  });
});
