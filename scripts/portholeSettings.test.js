const { execFileSync } = require('node:child_process');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');
const {
  SettingsError,
  checkSettings,
  readSettings,
  releaseProblem,
  settingsOrExit,
} = require('./portholeSettings');

const valid = {
  loginHost: 'login.service.example',
  appName: 'Porthole',
  applicationId: 'app.porthole',
  versionCode: 1,
  icon: 'assets/icon.svg',
};
const check = changes => () => checkSettings({ ...valid, ...changes });

describe('porthole.json', () => {
  it('as committed, holds valid settings', () => {
    expect(() => readSettings()).not.toThrow();
  });

  it.each([
    ['loginHost', 'service.example.org', 'service.example.org'],
    ['loginHost', 'LOGIN.Example.COM', 'login.example.com'],
    ['loginHost', 'a-b.c1.example', 'a-b.c1.example'],
    ['loginHost', 'localhost', 'localhost'],
    ['loginHost', '192.0.2.10', '192.0.2.10'],
    ['loginHost', `${'a'.repeat(63)}.example`, `${'a'.repeat(63)}.example`],
    ['appName', 'Mon Service 24', 'Mon Service 24'],
    ['appName', 'Café (beta)', 'Café (beta)'],
    ['applicationId', 'com.company.service_app2', 'com.company.service_app2'],
    ['versionCode', 2100000000, 2100000000],
  ])('takes %s %p', (field, value, checked) => {
    expect(checkSettings({ ...valid, [field]: value })[field]).toBe(checked);
  });

  it.each([
    ['pageAccess', [], []],
    ['pageAccess', ['location'], ['location']],
    ['pageAccess', ['camera', 'microphone', 'location'], ['camera', 'microphone', 'location']],
    ['trustedHosts', [], []],
    ['trustedHosts', ['Files.Example.COM', '192.0.2.11'], ['files.example.com', '192.0.2.11']],
  ])('takes %s %j', (field, value, checked) => {
    expect(checkSettings({ ...valid, [field]: value })[field]).toEqual(checked);
  });

  it('gives the service no page access and no other hosts when the file names none', () => {
    expect(checkSettings(valid)).toMatchObject({ pageAccess: [], trustedHosts: [] });
  });

  it.each([
    ['loginHost', '', 'is not a bare host name'],
    ['loginHost', 'https://login.example.com', 'is not a bare host name'],
    ['loginHost', 'login.example.com:8443', 'is not a bare host name'],
    ['loginHost', 'login.example.com/app', 'is not a bare host name'],
    ['loginHost', 'user@login.example.com', 'is not a bare host name'],
    ['loginHost', 'login.example.com?next=1', 'is not a bare host name'],
    ['loginHost', 'login.example.com#top', 'is not a bare host name'],
    ['loginHost', 'login example.com', 'is not a bare host name'],
    ['loginHost', '-login.example.com', 'is not a bare host name'],
    ['loginHost', 'login..example.com', 'is not a bare host name'],
    ['loginHost', `${'a'.repeat(64)}.example`, 'is not a bare host name'],
    ['loginHost', `${'abcdefghi.'.repeat(25)}example`, 'is longer than 253 characters'],
    ['loginHost', '999.999.999.999', 'is not an IPv4 address: four numbers 0 to 255'],
    ['loginHost', '1.2.3', 'is not an IPv4 address: four numbers 0 to 255'],
    ['loginHost', '010.0.0.1', 'is not an IPv4 address: four numbers 0 to 255'],
    ['loginHost', 'login.example.123', 'ends in a numeric label, which no host name does'],
    ['loginHost', 42, 'must be a text, got 42'],
    ['appName', '', 'may hold only letters, digits, spaces'],
    ['appName', 'Smith & Co', 'may hold only letters, digits, spaces'],
    ['appName', ' Porthole', 'may hold only letters, digits, spaces'],
    ['appName', 'A'.repeat(31), "is longer than 30 characters, the store's limit"],
    ['applicationId', 'porthole', 'is not an Android application id: at least two'],
    ['applicationId', 'app.1porthole', 'is not an Android application id'],
    ['applicationId', 'app.port-hole', 'is not an Android application id'],
    ['versionCode', 0, 'must be a whole number from 1 to 2100000000'],
    ['versionCode', 2100000001, 'must be a whole number from 1 to 2100000000'],
    ['versionCode', 1.5, 'must be a whole number'],
    ['versionCode', '3', 'must be a whole number'],
    ['icon', '../outside.svg', 'must be a path inside the project'],
    ['icon', '/etc/passwd', 'must be a path inside the project'],
    ['icon', 'package.json', 'must be an SVG or PNG image'],
    ['icon', 'assets/missing.svg', 'is not a file'],
    ['pageAccess', 'camera', 'must be a list of any of "camera", "microphone", "location", got'],
    ['pageAccess', ['gps'], '"gps" is not one of "camera", "microphone", "location"'],
    ['pageAccess', ['Camera'], '"Camera" is not one of'],
    ['pageAccess', [['camera']], 'is not one of'],
    ['pageAccess', ['camera', 'camera'], 'lists "camera" twice'],
    ['trustedHosts', 'files.example.com', 'must be a list of host names, got "files.example.com"'],
    ['trustedHosts', ['files.example.com', 'FILES.example.com'], 'lists "files.example.com" twice'],
    ['trustedHosts', ['Login.Service.Example'], 'lists the login host "login.service.example"'],
  ])('refuses %s %p, naming the file, the field and the rule', (field, value, rule) => {
    expect(check({ [field]: value })).toThrow(SettingsError);
    expect(check({ [field]: value })).toThrow(`porthole.json: ${field}: `);
    expect(check({ [field]: value })).toThrow(rule);
  });

  it.each([
    [['https://files.example.com'], 'trustedHosts[0]: "https://files.example.com" is not a bare'],
    [['files.example.com', '*.example.com'], 'trustedHosts[1]: "*.example.com" is not a bare'],
    [['files.example.com', 7], 'trustedHosts[1]: must be a text, got 7'],
  ])('refuses trustedHosts %j, naming the entry', (hosts, message) => {
    expect(check({ trustedHosts: hosts })).toThrow(`porthole.json: ${message}`);
  });

  it('tells the ASCII form to write for an international host name', () => {
    expect(check({ loginHost: 'bücher.example' })).toThrow(
      'porthole.json: loginHost: "bücher.example" is not ASCII; write "xn--bcher-kva.example"',
    );
  });

  it('names a missing or unknown field and lists the settings', () => {
    const { icon, ...withoutIcon } = valid;
    expect(icon).toBeDefined();
    expect(() => checkSettings(withoutIcon)).toThrow('porthole.json: icon: is missing');
    expect(check({ loginhost: 'a.example' })).toThrow(
      'porthole.json: loginhost: is not a setting; the settings are loginHost, appName, ' +
        'applicationId, versionCode, icon, pageAccess, trustedHosts',
    );
    expect(() => checkSettings([])).toThrow('porthole.json: must hold one object');
  });

  describe('read by a build', () => {
    const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'porthole-settings-'));
    const withText = text => {
      const file = path.join(folder, 'porthole.json');
      fs.writeFileSync(file, text);
      return file;
    };

    it('that is not JSON stops it with the parser’s words', () => {
      expect(() => readSettings(withText('{ "loginHost": '))).toThrow(
        /^porthole\.json: is not valid JSON \(.+\)$/,
      );
    });

    it('with a mistake prints only the message and exits, with no stack trace', () => {
      const file = withText(JSON.stringify({ ...valid, versionCode: 0 }));
      let output = '';
      try {
        execFileSync(
          process.execPath,
          [
            '-e',
            `require(${JSON.stringify(
              require.resolve('./portholeSettings'),
            )}).settingsOrExit(${JSON.stringify(file)})`,
          ],
          { stdio: 'pipe' },
        );
      } catch (error) {
        expect(error.status).toBe(1);
        output = String(error.stderr);
      }
      expect(output).toBe(
        'porthole.json: versionCode: must be a whole number from 1 to 2100000000, raised with ' +
          'each store upload; got 0\n',
      );
    });

    it('gives Gradle the checked settings and what a release build must refuse', () => {
      const printed = JSON.parse(
        execFileSync(process.execPath, [require.resolve('./portholeSettings')], {
          encoding: 'utf8',
        }),
      );
      const settings = settingsOrExit();
      expect(printed).toEqual({ ...settings, releaseProblem: releaseProblem(settings) });
    });
  });

  it.each([
    ['localhost', true],
    ['example.com', true],
    ['login.example.com', true],
    ['login.example.net', true],
    ['example.org', true],
    ['service.example', true],
    ['login.service.test', true],
    ['service.invalid', true],
    ['app.localhost', true],
    ['login.service.com', false],
    ['myexample.com', false],
    ['example.company', false],
  ])('makes a release build refuse %p: %p', (loginHost, refused) => {
    const problem = releaseProblem({ loginHost });
    expect(problem === null ? false : problem).toBe(
      refused
        ? `porthole.json: loginHost: "${loginHost}" is reserved for examples and tests; ` +
            "set loginHost to the service's own host before a release build"
        : false,
    );
  });
});
