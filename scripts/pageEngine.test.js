/**
 * Checks how main turns a Jest run's outcome into an exit status and a printed message, without
 * starting Jest or Chromium: the `run` passed in records each call and gives a canned answer.
 */
const { main } = require('./pageEngine');

describe('npm run pages', () => {
  /** main with a stand-in for Jest's run, answering `status` and `stdout`; what it printed. */
  const pages = (chromium, answer) => {
    const printed = [];
    const calls = [];
    const status = main({
      chromium,
      run: (command, args, options) => {
        calls.push({ args, env: options.env });
        // main joins both streams into one text, so a stream left undefined would put the word
        // "undefined" in the output.
        return { stdout: '', stderr: '', ...answer };
      },
      print: line => printed.push(line),
    });
    return { status, printed, calls };
  };

  it('fails, running nothing, when no Chromium was found, and says what to do', () => {
    const { status, printed, calls } = pages({ missing: 'no Chromium found' });
    expect(status).toBe(1);
    expect(calls).toEqual([]);
    expect(printed).toEqual([
      'Page scripts not run in Chromium: no Chromium found (npm run setup installs or names it)',
    ]);
  });

  it.each([
    [
      'all passing',
      { status: 0, stderr: 'Tests:       10 passed, 10 total\n' },
      0,
      ['Page scripts in /opt/chromium: 10 tests, all passing'],
    ],
    [
      'a failing test, with its output',
      { status: 1, stderr: 'FAIL pageFiles\nTests:       1 failed, 9 passed, 10 total\n' },
      1,
      ['FAIL pageFiles\nTests:       1 failed, 9 passed, 10 total'],
    ],
    ['no test at all', { status: 0, stderr: 'No tests found\n' }, 1, ['No tests found']],
  ])('runs the engine tests with the Chromium found and tells %s', (_, answer, status, lines) => {
    const run = pages({ path: '/opt/chromium' }, answer);
    // A run without tests exits with 0 but prints no summary of passed tests, so main must still
    // return 1.
    expect(run.status).toBe(status);
    expect(run.printed).toEqual(lines);
    // The first argument is the resolved path of Jest's own script, which differs between
    // checkouts, so it is left out.
    expect(run.calls[0].args.slice(1)).toEqual([
      '--config',
      'test/engine/jest.config.js',
      '--silent',
    ]);
    expect(run.calls[0].env.PORTHOLE_CHROMIUM).toBe('/opt/chromium');
  });
});
