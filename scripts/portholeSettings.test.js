/**
 * Pins what a porthole.json may hold, how accepted values are rewritten and how refusals are
 * worded. Most cases merge a change into one valid object, hand it to checkSettings, and look at
 * either the returned settings or the thrown message. The cases for reading write a file to disk
 * first and go through readSettings, or through settingsOrExit in a child process. The release
 * cases pass settings that were already checked to releaseProblem, which returns a message or null
 * instead of throwing. The checks look at the disk, so assets/icon.svg has to exist in the project
 * for nearly every case here.
 */
const { Buffer } = require('node:buffer');
const { execFileSync } = require('node:child_process');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');
const {
  SettingsError,
  checkSettings,
  defaults,
  fields,
  readSettings,
  releaseProblem,
  releaseTasks,
} = require('./portholeSettings');
const { projectFolder } = require('../test/projectFolder');

/**
 * The base for the cases below, holding just the fields that a file cannot leave out. Its login
 * host passes checkSettings but lies under .example, which releaseProblem refuses, so the release
 * cases replace it. Adding a field that has a default would break the comparison with { ...valid,
 * ...defaults } further down.
 */
const valid = {
  loginHost: 'login.service.example',
  appName: 'Porthole',
  applicationId: 'app.porthole',
  versionCode: 1,
  icon: 'assets/icon.svg',
};
/**
 * Returns a function and checks nothing yet, because toThrow has to make the call itself to catch
 * the error. Where the settings are wanted, the result is called once more, as in check(signIn)().
 */
const check = changes => () => checkSettings({ ...valid, ...changes });

describe('porthole.json', () => {
  it('as committed, holds valid settings', () => {
    // With no path given, readSettings takes the project's own porthole.json, so an edit that
    // breaks that file fails here before a build reads it.
    expect(() => readSettings()).not.toThrow();
  });

  // The third column is what comes back: host names are folded to lower case and colours to upper
  // case, and the other values stay as written. Several rows sit right on a limit: a host label of
  // 63 characters, an application id of 4 + 219 = 223, the highest versionCode and the lowest
  // minimumWebView. The refusal table further down holds the values one step beyond.
  it.each([
    ['loginHost', 'service.example.org', 'service.example.org'],
    ['loginHost', 'LOGIN.Example.COM', 'login.example.com'],
    ['loginHost', 'a-b.c1.example', 'a-b.c1.example'],
    ['loginHost', 'localhost', 'localhost'],
    ['loginHost', '192.0.2.10', '192.0.2.10'],
    ['loginHost', `${'a'.repeat(63)}.example`, `${'a'.repeat(63)}.example`],
    ['appName', 'Mon Service 24', 'Mon Service 24'],
    ['appName', 'Café (beta)', 'Café (beta)'],
    ['appName', "O'Brien & Sons", "O'Brien & Sons"],
    ['appName', "Brothers'", "Brothers'"],
    ['statusBarColor', '#a1b2c3', '#A1B2C3'],
    ['taskColor', '#000000', '#000000'],
    ['monochromeIcon', 'assets/icon.svg', 'assets/icon.svg'],
    ['applicationId', 'com.company.service_app2', 'com.company.service_app2'],
    ['applicationId', `com.${'a'.repeat(219)}`, `com.${'a'.repeat(219)}`],
    ['appName', 'A B C', 'A B C'],
    ['versionCode', 2100000000, 2100000000],
    ['minimumWebView', 49, 49],
    ['minimumWebView', 120, 120],
  ])('takes %s %p', (field, value, checked) => {
    // toBe suits these rows because their values are texts and numbers. Lists come back as arrays,
    // which need toEqual, so they have a table of their own.
    expect(checkSettings({ ...valid, [field]: value })[field]).toBe(checked);
  });

  // Status and navigation bar icons need a contrast of 3:1, the label on the accent colour 4.5:1.
  // Two greys sit just inside: white on #949494 gives about 3.03:1, and white on #767676 about
  // 4.54:1. The yellow #FBBC04 and plain white pass because a dark label may be used where a white
  // one would not read.
  it.each([
    [{ statusBarColor: '#202124', statusBarIcons: 'light' }],
    [{ statusBarColor: '#FFFFFF', statusBarIcons: 'dark' }],
    [{ navigationBarColor: '#949494' }],
    [{ navigationBarColor: '#000000' }],
    [{ accentColor: '#FBBC04' }],
    [{ accentColor: '#767676' }],
    [{ accentColor: '#FFFFFF' }],
  ])('takes the brand colours %j, whose icons and labels read on them', colours => {
    // toMatchObject compares just the colours of the row, since the result also holds the required
    // fields and the defaults.
    expect(checkSettings({ ...valid, ...colours })).toMatchObject(colours);
  });

  // The first two rows set one half of a pair and let the default supply the other: dark icons on
  // the new colour, then light icons on the default #1CD1E5. The ratio in a message is cut to two
  // decimals, not rounded: white on #969696 is about 2.958:1 and is reported as 2.95. For the
  // accent colour the better of the two label colours is reported: white on #808080 reaches about
  // 3.95:1, so the 4.17 comes from the dark text.
  it.each([
    [
      { statusBarColor: '#202124' },
      'statusBarIcons: "dark" icons cannot be read on statusBarColor "#202124" (contrast 1.3:1, ' +
        'at least 3:1 needed); set statusBarIcons to "light"',
    ],
    [
      { statusBarIcons: 'light' },
      'statusBarIcons: "light" icons cannot be read on statusBarColor "#1CD1E5" (contrast ' +
        '1.85:1, at least 3:1 needed); set statusBarIcons to "dark"',
    ],
    [
      { navigationBarColor: '#969696' },
      'navigationBarColor: "#969696" is too light for the navigation bar\'s white icons ' +
        '(contrast 2.95:1, at least 3:1 needed); pick a darker colour',
    ],
    [
      { accentColor: '#808080' },
      'accentColor: "#808080" leaves the Try again label on it unreadable, in white or in dark ' +
        'text (contrast 4.17:1 at best, at least 4.5:1 needed); pick a lighter or a darker colour',
    ],
  ])('refuses the brand colours %j, whose icons or labels would not read', (colours, message) => {
    // Given a text, toThrow looks for it anywhere in the message, so this checks a part and not
    // the whole.
    expect(check(colours)).toThrow(`porthole.json: ${message}`);
  });

  // An empty list is a valid choice and differs from leaving the field out: askAtStart defaults to
  // both entries, and [] turns that into none. pageAccess keeps the order in which the file lists
  // it, while askAtStart accepts one order alone.
  it.each([
    ['pageAccess', [], []],
    ['pageAccess', ['location'], ['location']],
    ['pageAccess', ['camera', 'microphone', 'location'], ['camera', 'microphone', 'location']],
    ['trustedHosts', [], []],
    ['trustedHosts', ['Files.Example.COM', '192.0.2.11'], ['files.example.com', '192.0.2.11']],
    ['appLinks', true, true],
    ['otherSites', 'browser', 'browser'],
    ['askAtStart', [], []],
    ['askAtStart', ['photos'], ['photos']],
    ['askAtStart', ['storage'], ['storage']],
    ['pageColorScheme', 'system', 'system'],
    ['pageTextSize', 'system', 'system'],
  ])('takes %s %j', (field, value, checked) => {
    expect(checkSettings({ ...valid, [field]: value })[field]).toEqual(checked);
  });

  it('gives the service no page access and no other hosts when the file names none', () => {
    expect(checkSettings(valid)).toMatchObject({ pageAccess: [], trustedHosts: [] });
  });

  it('leaves links, sign-ins and other sites as they were when the file names none', () => {
    expect(checkSettings(valid)).toMatchObject({
      appLinks: false,
      signInHosts: [],
      otherSites: 'webView',
    });
  });

  // The hosts need appLinks to bring the user back after a sign-in, so the two settings are
  // checked together. The error is reported on signInHosts even though appLinks is the value that
  // was changed.
  it('takes sign-in hosts, folded, only beside appLinks', () => {
    const signIn = { appLinks: true, signInHosts: ['Accounts.Google.com', 'login.idp.example'] };
    expect(check(signIn)().signInHosts).toEqual(['accounts.google.com', 'login.idp.example']);
    expect(check({ ...signIn, appLinks: false })).toThrow(
      'porthole.json: signInHosts: needs appLinks: true, so that a sign-in in a browser without ' +
        'an Auth Tab returns to the app',
    );
    // An empty list asks for no sign-in, so it stands beside appLinks: false without complaint.
    expect(check({ appLinks: false, signInHosts: [] })().signInHosts).toEqual([]);
  });

  // The third column is a fragment of the message. Rows are built to break one rule at a time: 25
  // labels of 9 letters, each with its dot, plus "example" make 257 characters, so the total is
  // too long while each label is fine. The colour rows with "##" and "color: " show that the whole
  // text must match, not a part of it. [['camera']] is there because JavaScript turns a one-entry
  // array into the text "camera" when it is used as a key. Numbers are quoted in decimal, so
  // 0xffffff appears as 16777215.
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
    ['appName', '', 'must not be empty'],
    [
      'appName',
      'Smith <Co>',
      `"Smith <Co>" holds "<"; a name may hold letters, digits, spaces and`,
    ],
    ['appName', 'Port"hole', 'holds "\\""'],
    ['appName', ' Porthole', 'must start with a letter or digit'],
    ['appName', "'Porthole", 'must start with a letter or digit'],
    ['appName', 'Porthole-', "must end with a letter, a digit or one of . ! ) '"],
    ['appName', 'Smith &', "must end with a letter, a digit or one of . ! ) '"],
    ['appName', 'A'.repeat(31), "is longer than 30 characters, the store's limit"],
    ['applicationId', 'porthole', 'is not an Android application id: at least two'],
    ['applicationId', 'app.1porthole', 'is not an Android application id'],
    ['applicationId', 'app.port-hole', 'is not an Android application id'],
    [
      'applicationId',
      `com.${'a'.repeat(220)}`,
      `"com.${'a'.repeat(20)}…" is 224 characters long; Android installs no app whose id is ` +
        'longer than 223: shorten it',
    ],
    [
      'appName',
      'Acme  Portal',
      '"Acme  Portal" holds two spaces in a row, which Android shows as one; write "Acme Portal"',
    ],
    ['appName', 'A   B', 'holds two spaces in a row, which Android shows as one; write "A B"'],
    ['versionCode', 0, 'must be a whole number from 1 to 2100000000'],
    ['versionCode', 2100000001, 'must be a whole number from 1 to 2100000000'],
    ['versionCode', 1.5, 'must be a whole number'],
    ['versionCode', '3', 'must be a whole number'],
    ['minimumWebView', 48, 'must be a Chromium major version, a whole number from 49 on; got 48'],
    ['minimumWebView', 72.5, 'must be a Chromium major version'],
    ['minimumWebView', '72', 'must be a Chromium major version'],
    ['icon', '../outside.svg', 'must be a path inside the project'],
    ['icon', '/etc/passwd', 'must be a path inside the project'],
    ['icon', 'package.json', 'must be an SVG or PNG image'],
    ['icon', 'assets/missing.svg', 'is not a file'],
    ['icon', 'package.png', 'is not a file'],
    ['monochromeIcon', 'assets/missing.png', 'is not a file'],
    ['statusBarColor', '#1CD1E', 'must be an opaque colour written "#RRGGBB", got "#1CD1E"'],
    ['navigationBarColor', '#0D44AE80', 'must be an opaque colour written "#RRGGBB"'],
    ['accentColor', 'blue', 'must be an opaque colour written "#RRGGBB"'],
    ['statusBarColor', '##1CD1E5', 'must be an opaque colour written "#RRGGBB", got "##1CD1E5"'],
    ['taskColor', 'color: #2196F3', 'must be an opaque colour written "#RRGGBB"'],
    ['iconBackground', 0xffffff, 'must be an opaque colour written "#RRGGBB", got 16777215'],
    ['statusBarIcons', 'white', 'must be "dark" (for a light status bar colour) or "light"'],
    ['pageAccess', 'camera', 'must be a list of any of "camera", "location", "microphone", got'],
    ['pageAccess', ['gps'], '"gps" is not one of "camera", "location", "microphone"'],
    ['pageAccess', ['Camera'], '"Camera" is not one of'],
    ['pageAccess', [['camera']], 'is not one of'],
    ['pageAccess', ['camera', 'camera'], 'lists "camera" twice'],
    ['trustedHosts', 'files.example.com', 'must be a list of host names, got "files.example.com"'],
    ['trustedHosts', ['files.example.com', 'FILES.example.com'], 'lists "files.example.com" twice'],
    ['trustedHosts', ['Login.Service.Example'], 'lists the login host "login.service.example"'],
    ['appLinks', 'true', 'must be true or false, got "true"'],
    ['pullToRefresh', 1, 'must be true or false, got 1'],
    ['notifications', 'true', "must be false (none), true (through the phone's push distributor"],
    ['notifications', 'distributoronly', 'or "distributorOnly" (the distributor only), got'],
    ['notifications', null, 'got null'],
    ['otherSites', 'tab', 'must be "webView" (other sites open in the app) or "browser"'],
    ['askAtStart', 'photos', 'must be a list of any of "photos", "storage", in that order, got'],
    ['askAtStart', ['camera'], '"camera" is not one of "photos", "storage"'],
    ['askAtStart', ['storage', 'photos'], 'at most once, in that order, got ["storage","photos"]'],
    ['askAtStart', ['photos', 'photos'], 'at most once, in that order'],
    ['pageColorScheme', 'dark', 'must be "light" (pages always light) or "system" (pages follow'],
    ['pageTextSize', 100, 'must be "fixed" (pages at 100 per cent) or "system" (pages follow'],
    ['signInHosts', 'accounts.example', 'must be a list of host names, got "accounts.example"'],
    ['signInHosts', ['id.example', 'ID.example'], 'lists "id.example" twice'],
    [
      'signInHosts',
      ['LOGIN.service.example'],
      `lists "login.service.example", one of the service's own hosts`,
    ],
  ])('refuses %s %p, naming the file, the field and the rule', (field, value, rule) => {
    // The signInHosts rows run with appLinks at its default of false and still expect the list's
    // own mistake. Mistakes in the list therefore have to be found before the rule that sign-in
    // hosts need appLinks.
    expect(check({ [field]: value })).toThrow(SettingsError);
    // The colon right after the field means the whole setting is blamed. A mistake in one entry
    // puts an index there, such as trustedHosts[1], and is tested in a separate table.
    expect(check({ [field]: value })).toThrow(`porthole.json: ${field}: `);
    expect(check({ [field]: value })).toThrow(rule);
  });

  describe('shortcuts', () => {
    // The ampersand and the apostrophe are deliberate, as both are allowed in shortcut names. The
    // lengths stay within the limits of 25 characters for name and 10 for shortName, so a row
    // below fails for the one field it changes.
    const orders = {
      name: 'Orders & Returns',
      shortName: "O'Orders",
      url: 'https://login.service.example/orders',
    };
    // Lists a second host so that a shortcut may point at either the login host or a trusted one.
    // Like check, it returns a function that still has to be called.
    const withShortcuts = shortcuts =>
      check({ trustedHosts: ['files.service.example'], shortcuts });

    it('takes up to four pages of the service, the address as the web view is asked for it', () => {
      const taken = withShortcuts([
        orders,
        {
          ...orders,
          url: 'https://FILES.service.example:443/a b?x=1&y=2#top',
          icon: 'assets/icon.svg',
        },
        { ...orders, url: 'https://login.service.example' },
        { ...orders, url: 'https://login.service.example/c' },
      ])().shortcuts;
      // Addresses come back normalised: the host in lower case, the default port 443 dropped, a
      // space as %20, and "/" added where there was no path. Query and fragment are kept.
      // Duplicates are judged on this form, which is why LOGIN.service.example/orders counts as a
      // repeat in the table below.
      expect(taken.map(({ url }) => url)).toEqual([
        'https://login.service.example/orders',
        'https://files.service.example/a%20b?x=1&y=2#top',
        'https://login.service.example/',
        'https://login.service.example/c',
      ]);
      expect(taken[1].icon).toBe('assets/icon.svg');
      // A shortcut that names no icon is given none, and an address already in normal form is
      // returned unchanged.
      expect(taken[0]).toEqual(orders);
    });

    // Each row: the shortcuts, the field named and the rule.
    it.each([
      ['one shortcut alone', orders, 'shortcuts', 'must be a list of at most 4 shortcuts'],
      ['five', Array(5).fill(orders), 'shortcuts', 'must be a list of at most 4 shortcuts'],
      ['a text', ['Orders'], 'shortcuts[0]', 'must be { "name", "shortName", "url"'],
      [
        'an unknown field',
        [{ ...orders, short_name: 'O' }],
        'shortcuts[0].short_name',
        'is not a shortcut',
      ],
      ['no name', [{ ...orders, name: undefined }], 'shortcuts[0].name', 'must be a text'],
      [
        'an empty short name',
        [{ ...orders, shortName: '' }],
        'shortcuts[0].shortName',
        'must be 1 to 10',
      ],
      [
        'a long short name',
        [{ ...orders, shortName: 'Orders now!' }],
        'shortcuts[0].shortName',
        'must be 1 to 10 characters long',
      ],
      [
        'a long name',
        [{ ...orders, name: 'A'.repeat(26) }],
        'shortcuts[0].name',
        'must be 1 to 25 characters long',
      ],
      [
        'two spaces',
        [{ ...orders, name: 'My  orders' }],
        'shortcuts[0].name',
        'must hold single spaces',
      ],
      [
        'a line break',
        [{ ...orders, name: 'My\norders' }],
        'shortcuts[0].name',
        'no tabs or line breaks',
      ],
      [
        'no address',
        [{ ...orders, url: '/orders' }],
        'shortcuts[0].url',
        'must be a full https address',
      ],
      [
        'http',
        [{ ...orders, url: 'http://login.service.example/' }],
        'shortcuts[0].url',
        'must be https',
      ],
      [
        'another port',
        [{ ...orders, url: 'https://login.service.example:8443/' }],
        'shortcuts[0].url',
        'on the default port',
      ],
      [
        'a user name',
        [{ ...orders, url: 'https://me@login.service.example/' }],
        'shortcuts[0].url',
        'with no user name',
      ],
      [
        'another host',
        [{ ...orders, url: 'https://service.example/' }],
        'shortcuts[0].url',
        'list "service.example" in trustedHosts',
      ],
      [
        'a character URI refuses',
        [{ ...orders, url: 'https://login.service.example/a|b' }],
        'shortcuts[0].url',
        'holds "|"; write it percent-encoded',
      ],
      [
        'an icon that is none',
        [{ ...orders, icon: 'assets/missing.png' }],
        'shortcuts[0].icon',
        'is not a file',
      ],
      [
        'one page twice',
        [orders, { ...orders, url: 'https://LOGIN.service.example/orders' }],
        'shortcuts',
        'lists "https://login.service.example/orders" twice',
      ],
    ])('refuses %s in one line, naming the field and the rule', (_, shortcuts, field, rule) => {
      // The rows sit just past the limits: 11 characters for a short name, 26 for a name, five
      // shortcuts. Setting name to undefined stands for leaving it out. The host service.example
      // is refused although login.service.example is allowed, because hosts are compared whole and
      // a parent domain is not implied.
      expect(withShortcuts(shortcuts)).toThrow(SettingsError);
      expect(withShortcuts(shortcuts)).toThrow(`porthole.json: ${field}: `);
      expect(withShortcuts(shortcuts)).toThrow(rule);
      // One of the rows has a name with a line break in it. Echoing that name unescaped would
      // split the message over two lines and fail here.
      expect(() => withShortcuts(shortcuts)()).toThrow(/^[^\n]+$/);
    });
  });

  // The message column starts with the index, counted from 0, so it joins directly onto the field
  // name, as in "trustedHosts[1]: must be a text, got 7".
  it.each([
    ['trustedHosts', ['https://files.example.com'], '[0]: "https://files.example.com" is not a'],
    ['trustedHosts', ['files.example.com', '*.example.com'], '[1]: "*.example.com" is not a bare'],
    ['trustedHosts', ['files.example.com', 7], '[1]: must be a text, got 7'],
    ['signInHosts', ['https://id.example'], '[0]: "https://id.example" is not a bare'],
  ])('refuses %s %j, naming the entry', (field, hosts, message) => {
    // appLinks is on so that the signInHosts row cannot fail for lack of it. For trustedHosts it
    // makes no difference.
    expect(check({ appLinks: true, [field]: hosts })).toThrow(`porthole.json: ${field}${message}`);
  });

  it('tells the ASCII form to write for an international host name', () => {
    // The name is refused and not converted, and the message carries the converted form ready to
    // be copied into the file.
    expect(check({ loginHost: 'bücher.example' })).toThrow(
      'porthole.json: loginHost: "bücher.example" is not ASCII; write "xn--bcher-kva.example"',
    );
  });

  it('names a missing or unknown field and lists the settings', () => {
    // Taking icon out by destructuring leaves an object without that key, which is how a file that
    // omits the field looks once parsed.
    const { icon, ...withoutIcon } = valid;
    // Makes sure the base object had an icon to remove. Without that, the next check could pass
    // without testing the removal.
    expect(icon).toBeDefined();
    expect(() => checkSettings(withoutIcon)).toThrow('porthole.json: icon: is missing');
    // Setting names are case-sensitive, so loginhost is unknown even though loginHost exists. The
    // expected list is built from fields, so a new setting needs no change here.
    expect(check({ loginhost: 'a.example' })).toThrow(
      `porthole.json: loginhost: is not a setting; the settings are ${Object.keys(fields).join(
        ', ',
      )}`,
    );
    // An array is an object to typeof, so it needs a refusal of its own.
    expect(() => checkSettings([])).toThrow('porthole.json: must hold one object');
  });

  it("gives the settings left out today's colours, no monochrome icon, no page access and no browser tabs", () => {
    // Pins the values themselves, because a changed default reaches each project whose file leaves
    // that field out. toMatchObject lets defaults hold further fields, but the lists inside it
    // must match exactly.
    expect(defaults).toMatchObject({
      statusBarColor: '#1CD1E5',
      navigationBarColor: '#0D44AE',
      accentColor: '#0D44AE',
      taskColor: '#2196F3',
      statusBarIcons: 'dark',
      iconBackground: '#FFFFFF',
      pageAccess: [],
      trustedHosts: [],
      appLinks: false,
      signInHosts: [],
      otherSites: 'webView',
      minimumWebView: 72,
      askAtStart: ['photos', 'storage'],
      pageColorScheme: 'light',
      pageTextSize: 'fixed',
    });
    const checked = checkSettings(valid);
    expect(checked).toEqual({ ...valid, ...defaults });
    // toEqual treats a key set to undefined as if it were absent, so the line above would not
    // notice one. The "in" test does.
    expect('monochromeIcon' in checked).toBe(false);
  });

  describe('images', () => {
    // Made while the tests are being collected, before the first one runs. The images have to lie
    // inside the project because a path that leaves it is refused, so the system's temporary
    // folder would not do.
    const folder = projectFolder('images-');
    afterAll(() => fs.rmSync(folder, { recursive: true, force: true }));
    // Writes the file and returns its path relative to the project root, one level above this
    // folder, which is the form the icon settings take.
    const image = (name, bytes) => {
      fs.writeFileSync(path.join(folder, name), bytes);
      return path.relative(path.join(__dirname, '..'), path.join(folder, name));
    };
    // Builds a header and no picture: the last eight bytes, from offset 16, are replaced by the
    // width and height as big-endian numbers. The rows that accept it show that the check reads
    // the size and does not need image data. Height follows width unless given, so png(2048) is
    // square.
    const png = (width = 512, height = width) => {
      const header = Buffer.from('89504e470d0a1a0a0000000d494844520000000000000000', 'hex');
      header.writeUInt32BE(width, 16);
      header.writeUInt32BE(height, 20);
      return header;
    };
    const jpeg = Buffer.from('ffd8ffe000104a464946', 'hex');

    // The SVG with a prolog has a declaration and a comment ahead of its svg tag, so looking at
    // the first characters alone would not recognise it.
    it.each([
      ['a PNG', 'logo.png', png()],
      ['a large PNG', 'large.png', png(2048)],
      [
        'an SVG with a prolog',
        'logo.svg',
        '<?xml version="1.0"?>\n<!-- logo -->\n<svg xmlns="x"/>',
      ],
      ['an SVG', 'plain.svg', '<svg viewBox="0 0 1 1"></svg>'],
    ])('takes %s by its content', (_, name, bytes) => {
      const file = image(name, bytes);
      // On Windows the path is built with backslashes, while the checked setting uses forward
      // slashes on each platform.
      expect(check({ icon: file })().icon).toBe(file.split(path.sep).join('/'));
    });

    it.each([
      ['a JPEG named .png', 'photo.png', jpeg, 'is named .png but does not hold a PNG image'],
      ['a PNG named .svg', 'bitmap.svg', png(), 'is named .svg but does not hold an SVG image'],
      ['a wide PNG', 'wide.png', png(1024, 512), 'is 1024 × 512; a PNG icon must be square'],
      [
        'a small PNG',
        'small.png',
        png(256),
        'is 256 × 256; a PNG icon must be square, at least 512',
      ],
      ['text named .svg', 'notes.svg', 'no drawing here', 'is named .svg but does not hold an SVG'],
      [
        'an SVG whose tag is not closed',
        'unclosed.svg',
        '<svg xmlns="http://www.w3.org/2000/svg">\n<rect width="512">\n</svg>',
        "is not a well-formed SVG: line 3: Expected closing tag 'rect' (opened in line 2, col 1) " +
          "instead of closing tag 'svg'. Fix the file, or export it again from the drawing program",
      ],
      [
        'an SVG cut short',
        'short.svg',
        '<svg xmlns="http://www.w3.org/2000/svg"><circle r="4"/>',
        "is not a well-formed SVG: line 1: Unclosed tag 'svg'.",
      ],
    ])('refuses %s', (_, name, bytes, rule) => {
      const file = image(name, bytes);
      // The message quotes the path as it was given, before its separators are changed, hence
      // JSON.stringify on the original text.
      expect(check({ icon: file })).toThrow(`porthole.json: icon: ${JSON.stringify(file)} ${rule}`);
      // The base icon is valid here, so the bad image is reported under monochromeIcon. Both
      // fields put their file through the same kind of check.
      expect(check({ monochromeIcon: file })).toThrow(`porthole.json: monochromeIcon: `);
    });
  });

  describe('read by a build', () => {
    // This folder is outside the project, yet the settings in it still name assets/icon.svg and
    // pass. Image paths are therefore resolved from the project and not from the folder of the
    // settings file.
    const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'porthole-settings-'));
    // Writes the same file each time, so its text has to be read before the next call replaces it.
    const withText = text => {
      const file = path.join(folder, 'porthole.json');
      fs.writeFileSync(file, text);
      return file;
    };

    it('that is not JSON stops it with the parser’s words', () => {
      // The words in the brackets come from JSON.parse and differ between Node versions, so the
      // pattern accepts whatever they are, as long as the message stays on one line.
      expect(() => readSettings(withText('{ "loginHost": '))).toThrow(
        /^porthole\.json: is not valid JSON \(.+\)$/,
      );
    });

    // JSON.parse keeps the last of two equal keys without a word, so the repeat has to be found in
    // the text. The last row writes the N of appName as an escape, which makes the same key once
    // decoded, so comparing the raw spelling would miss it.
    it.each([
      ['appName', '"appName": "Porthole",\n  "appName": "Porthole Beta"', 2, 3],
      [
        'versionCode',
        '"versionCode": 1,\n\n  "icon": "assets/icon.svg",\n  "versionCode": 2',
        2,
        5,
      ],
      ['appName', '"appName": "Porthole",\n  "app\\u004eame": "Porthole Beta"', 2, 3],
    ])('that sets %s twice stops it, naming both lines', (field, lines, first, last) => {
      const text = `{\n  ${lines},\n  "loginHost": "login.service.example",\n  "applicationId": "app.porthole",\n  "versionCode": 1,\n  "icon": "assets/icon.svg"\n}`;
      // Proves that the text is valid JSON and that the escaped key decodes to the field's name.
      // Otherwise the refusal could come from a plain syntax error.
      const once = JSON.parse(text);
      expect(Object.keys(once)).toContain(field);
      expect(() => readSettings(withText(text))).toThrow(
        `porthole.json: ${field}: is set twice, on lines ${first} and ${last}, and only the last ` +
          'one would count; keep one',
      );
    });

    // The search for repeated keys has to follow the structure of the JSON. The first value holds
    // "appName": inside a text, where the quotes are escaped, and the second has camera once in
    // each of two separate objects. Neither is a repeat, so the ordinary rule for the field must
    // be what gets reported.
    it.each([
      ['appName', 'Porthole", "appName": "Beta', 'holds "\\""'],
      ['pageAccess', [{ camera: 1 }, { camera: 2 }], 'is not one of'],
    ])(
      'with a key inside a text, or in two objects, tells the mistake of %s, not a key set twice',
      (field, value, rule) => {
        const read = () => readSettings(withText(JSON.stringify({ ...valid, [field]: value })));
        expect(read).toThrow(`porthole.json: ${field}: `);
        expect(read).toThrow(rule);
      },
    );

    // Some editors put U+FEFF at the start of a file, and JSON.parse rejects it, so it has to be
    // removed before parsing.
    it('saved with a byte-order mark reads as if it had none', () => {
      expect(readSettings(withText(`\uFEFF${JSON.stringify(valid, null, 4)}`))).toEqual(
        checkSettings(valid),
      );
    });

    // settingsOrExit ends the process it runs in, so it gets a child process. Called directly, it
    // would take the test runner down with it.
    it('with a mistake prints only the message and exits, with no stack trace', () => {
      const file = withText(JSON.stringify({ ...valid, versionCode: 0 }));
      // Starts empty so that a child that wrongly succeeds is caught: execFileSync then does not
      // throw, the catch is skipped, and the comparison at the end fails.
      let output = '';
      try {
        // Throws when the child exits with a code other than 0, and stdio "pipe" puts what it
        // printed on the error. The module path is resolved here because code run with -e would
        // look for it from the working directory. JSON.stringify turns both paths into valid
        // JavaScript literals, backslashes included.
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
      // toBe compares the whole output, so a stack trace or a second line would fail this.
      expect(output).toBe(
        'porthole.json: versionCode: must be a whole number from 1 to 2100000000, raised with ' +
          'each store upload; got 0\n',
      );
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
    ['127.0.0.1', 'a loopback address (127.0.0.0/8), the phone itself'],
    ['127.8.9.10', 'a loopback address (127.0.0.0/8), the phone itself'],
    ['0.0.0.0', 'an unspecified address (0.0.0.0/8)'],
    ['169.254.10.20', 'a link-local address (169.254.0.0/16)'],
    ['login.service.com', false],
    ['10.1.2.3', false],
    ['172.16.0.5', false],
    ['192.168.1.20', false],
    ['169.255.0.1', false],
    ['128.0.0.1', false],
    ['myexample.com', false],
    ['127.0.0.1.service.com', false],
    ['169.254.1.2.service.com', false],
    ['example.company', false],
  ])('makes a release build refuse %p, as a login host or a trusted host: %p', (host, refused) => {
    const why = refused === true ? 'reserved for examples and tests' : refused;
    // Replaces the reserved login host of the base, which would otherwise be reported in place of
    // the trusted host under test.
    const released = { ...valid, loginHost: 'portal.service.net' };
    expect(releaseProblem(checkSettings({ ...released, loginHost: host }))).toBe(
      why
        ? `porthole.json: loginHost: "${host}" is ${why}; ` +
            "set loginHost to the service's own host before a release build"
        : null,
    );
    const trusted = { ...released, trustedHosts: ['files.service.com', host] };
    // The good host comes first, so the index 1 in the message shows that the search goes past
    // entries without a problem and names the right one.
    expect(releaseProblem(checkSettings(trusted))).toBe(
      why
        ? `porthole.json: trustedHosts[1]: "${host}" is ${why}; ` +
            "list only the service's own hosts in trustedHosts before a release build"
        : null,
    );
  });

  // These hosts are refused because of appLinks, not in themselves. The top-level domain must be
  // letters, so "c1" fails, but the encoded form of an international one, such as "xn--p1ai",
  // passes in spite of its digit and hyphens.
  it.each([
    ['10.1.2.3', 'an IP address, and Android verifies app links only for domain names'],
    [
      'intranet',
      'not a name under a top-level domain of letters, and Android verifies app links only for those',
    ],
    [
      'portal.service.c1',
      'not a name under a top-level domain of letters, and Android verifies app links only for those',
    ],
    ['portal.service.com', null],
    ['portal.service.xn--p1ai', null],
    ['10.1.2.3.service.com', null],
  ])('makes a release build with appLinks refuse the host %p: %p', (host, why) => {
    const released = { ...valid, loginHost: 'portal.service.net', appLinks: true };
    // Gives null when the row has no reason, since null && text is null.
    const message = field =>
      why &&
      `porthole.json: ${field}: "${host}" is ${why}; set appLinks to false or use the service's ` +
        'domain name before a release build';
    const asLogin = releaseProblem(checkSettings({ ...released, loginHost: host }));
    const asTrusted = releaseProblem(checkSettings({ ...released, trustedHosts: [host] }));
    for (const [problem, field] of [
      [asLogin, 'loginHost'],
      [asTrusted, 'trustedHosts[0]'],
    ]) {
      if (why) {
        expect(problem).toContain(message(field));
      } else {
        expect(problem).toBeNull();
      }
    }
    expect(
      releaseProblem(checkSettings({ ...released, appLinks: false, trustedHosts: [host] })),
    ).toBeNull();
  });

  // Stricter than the rule for the service's own hosts: a private address passes as a login host
  // but not as a sign-in host. localhost is reported here as a one-label name and not as a
  // reserved one, so that rule has to be applied first.
  it.each([
    ['localhost', 'a one-label name, which only a local network knows'],
    ['idp', 'a one-label name, which only a local network knows'],
    ['10.0.0.5', "an IP address, not an identity provider's name"],
    ['192.168.1.20', "an IP address, not an identity provider's name"],
    ['id.service.test', 'reserved for examples and tests'],
    ['accounts.google.com', null],
    ['login.microsoftonline.com', null],
    ['10.0.0.5.idp.com', null],
  ])('makes a release build refuse the sign-in host %p: %p', (host, why) => {
    // appLinks must be on or checkSettings would throw before releaseProblem is reached. The login
    // host has to satisfy the app link rules too, so that the sign-in host is the one problem
    // left.
    const settings = {
      ...valid,
      loginHost: 'portal.service.net',
      appLinks: true,
      signInHosts: ['login.idp.com', host],
    };
    expect(releaseProblem(checkSettings(settings))).toBe(
      why &&
        `porthole.json: signInHosts[1]: "${host}" is ${why}; list the identity provider's ` +
          'public host before a release build',
    );
  });

  // The id is compared by whole segments from the start: com.examples.portal merely shares letters
  // with com.example, and in com.company.example the word comes too late to count.
  it.each([
    ['com.example', true],
    ['com.example.portal', true],
    ['com.example.app.beta', true],
    ['com.examples.portal', false],
    ['com.company.example', false],
    ['app.porthole', false],
  ])('makes a release build refuse the application id %p: %p', (applicationId, refused) => {
    // Uses a host that a release accepts, so that the id alone decides the result.
    const settings = { ...valid, loginHost: 'login.service.com', applicationId };
    expect(releaseProblem(checkSettings(settings))).toBe(
      refused
        ? `porthole.json: applicationId: "${applicationId}" is under com.example, which Google ` +
            "Play refuses; set the company's own id before a release build"
        : null,
    );
  });

  // releaseTasks is the text of a pattern that Gradle uses too, so it must stay within the syntax
  // that Java and JavaScript share. A task counts when it starts with assemble, bundle or package
  // and ends in Release, with a flavour such as Prod allowed between. packageReleaseResources
  // fails at the end and lintVitalAnalyzeRelease at the start. The group around the pattern keeps
  // ^ and $ applied to the whole of it, even if it holds alternatives.
  it.each([
    ['assembleRelease', true],
    ['bundleRelease', true],
    ['packageRelease', true],
    ['assembleProdRelease', true],
    ['bundleFreeRelease', true],
    ['testReleaseUnitTest', false],
    ['compileReleaseUnitTestKotlin', false],
    ['assembleReleaseUnitTest', false],
    ['packageReleaseResources', false],
    ['mergeReleaseResources', false],
    ['createBundleReleaseJsAndAssets', false],
    ['lintVitalAnalyzeRelease', false],
    ['assembleDebug', false],
  ])('stops the Gradle task %s for a release problem: %p', (task, stopped) => {
    // Gradle's ==~ matches the whole name.
    expect(new RegExp(`^(?:${releaseTasks})$`).test(task)).toBe(stopped);
  });
});
