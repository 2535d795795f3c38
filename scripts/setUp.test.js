/**
 * Checks which way of getting missing tools is picked for a platform, release and user, then how
 * `setUp` acts on that plan and how `toolsLine` words the result. Finding, installing and printing
 * are passed in as functions, so apt-get is not run and the tools on the machine have no say.
 */
const { setUp, setupPlan, toolsLine } = require('./setUp');

const debian = { ID: 'debian', VERSION_ID: '12' };
const ubuntu = { ID: 'ubuntu', ID_LIKE: 'debian' };
/**
 * Counts as Debian-like through ID_LIKE alone, as its ID is neither debian nor ubuntu.
 */
const mint = { ID: 'linuxmint', ID_LIKE: 'ubuntu' };
const fedora = { ID: 'fedora' };
/**
 * `setUp` goes by the keys of what `find` returns, and their order here is the order of the names
 * in the plans and in the tools line.
 */
const all = {
  jdk: { path: '/usr/bin/java', from: 'PATH' },
  junit: { path: '/usr/share/java/junit4.jar', from: "Debian's junit4" },
  aapt2: { path: '/usr/bin/aapt2', from: 'PATH' },
  framework: { path: '/fw.apk', from: "Debian's android-framework-res" },
  chromium: { path: '/usr/bin/chromium', from: 'PATH' },
};
/**
 * Overwriting a key keeps its place, so the missing tools come in the order of `all`, whatever the
 * order of the arguments.
 */
const without = (...tools) => ({
  ...all,
  ...Object.fromEntries(tools.map(tool => [tool, { missing: `no ${tool} found` }])),
});

describe('npm run setup', () => {
  // The uid matters on Debian-like systems alone: Fedora as root still gets advice, and Windows
  // has no uid.
  it.each([
    ['Debian as root', 'linux', debian, 0, { packages: ['junit4', 'chromium'] }],
    ['Ubuntu as root', 'linux', ubuntu, 0, { packages: ['junit4', 'chromium'] }],
    ['Linux Mint as root', 'linux', mint, 0, { packages: ['junit4', 'chromium'] }],
    [
      'Debian as a user',
      'linux',
      debian,
      1000,
      { advice: 'sudo apt-get install -y junit4 chromium' },
    ],
    [
      'macOS',
      'darwin',
      {},
      501,
      {
        advice:
          'cd android && ./gradlew testDebugUnitTest (Gradle then keeps junit:junit in its cache), ' +
          'or set JUNIT_JAR; brew install --cask chromium',
      },
    ],
    [
      'Windows',
      'win32',
      {},
      undefined,
      { advice: expect.stringMatching(/; winget install Google\.Chrome$/) },
    ],
    [
      'another Linux',
      'linux',
      fedora,
      0,
      { advice: "install JUnit 4, Chromium (Debian's junit4 chromium)" },
    ],
  ])('on %s, brings JUnit and Chromium with %p', (_, platform, release, uid, plan) => {
    expect(setupPlan(['junit', 'chromium'], { platform, release, uid })).toEqual(plan);
  });

  it('installs what is missing on Debian as root, and finds it then', () => {
    // `setUp` looks once before installing and once after; a third look would get undefined from
    // the emptied list and throw.
    const finds = [without('junit', 'chromium'), all];
    const installed = [];
    const printed = [];
    const result = setUp({
      find: () => finds.shift(),
      platform: 'linux',
      release: debian,
      uid: 0,
      install: packages => {
        installed.push(...packages);
        return null;
      },
      print: line => printed.push(line),
    });
    expect(installed).toEqual(['junit4', 'chromium']);
    expect(printed).toEqual(["Installing Debian's junit4 chromium for the checks"]);
    expect(result).toEqual({ found: all, advice: null });
  });

  it('says what apt-get said, and what is still missing, when it cannot install', () => {
    const printed = [];
    const result = setUp({
      // The same tool is missing on both looks, so the second pass ends with a plan of packages
      // and no advice; `setUp` then builds the command from them, without sudo as it already runs
      // as root.
      find: () => without('chromium'),
      platform: 'linux',
      release: debian,
      uid: 0,
      install: () => 'E: Unable to locate package chromium',
      print: line => printed.push(line),
    });
    expect(printed.at(-1)).toBe('E: Unable to locate package chromium');
    expect(result.advice).toBe('apt-get install -y chromium');
  });

  it('installs nothing where nothing is missing, and names each tool used in one line', () => {
    // Platform, release and uid can be left to the machine's own, since `setUp` returns before it
    // makes a plan.
    const result = setUp({
      find: () => all,
      install: () => {
        throw new Error('installed');
      },
    });
    expect(result).toEqual({ found: all, advice: null });
    expect(toolsLine(all, null)).toBe(
      "Tools: JDK /usr/bin/java (PATH), JUnit 4 /usr/share/java/junit4.jar (Debian's junit4), " +
        "aapt2 /usr/bin/aapt2 (PATH), framework resources /fw.apk (Debian's android-framework-res), " +
        'Chromium /usr/bin/chromium (PATH)',
    );
    expect(
      toolsLine(without('jdk', 'junit', 'aapt2', 'framework'), 'sudo apt-get install -y x'),
    ).toBe(
      'Tools: Chromium /usr/bin/chromium (PATH); missing JDK, JUnit 4, aapt2, framework resources: ' +
        'sudo apt-get install -y x',
    );
  });
});
