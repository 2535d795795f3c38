const path = require('node:path');
const { screens } = require('./screens');

describe('npm run screens', () => {
  it('draws the layouts in Jest, showing its output, then says where they are', () => {
    const ran = [];
    const printed = [];
    screens({
      // `slice(1)` drops the path of jest.js, which depends on where the package is installed; the
      // arguments after it are fixed.
      run: (command, args, options) => ran.push({ args: args.slice(1), options }),
      print: line => printed.push(line),
    });
    expect(ran).toEqual([
      {
        args: ['--silent', '--testMatch', '<rootDir>/test/**/*.screens.tsx'],
        options: { cwd: path.resolve(__dirname, '..'), stdio: 'inherit' },
      },
    ]);
    expect(printed).toEqual(['Computed layouts drawn in docs/screens/']);
  });

  it('says nothing of layouts when the drawing fails', () => {
    const printed = [];
    const failing = () => {
      throw new Error('Command failed: jest');
    };
    expect(() => screens({ run: failing, print: line => printed.push(line) })).toThrow(
      'Command failed: jest',
    );
    expect(printed).toEqual([]);
  });
});
