const { spawnSync } = require('node:child_process');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');
const {
  linkResources,
  linkSetup,
  missingTools,
  projectSources,
  settingsOf,
  setups,
} = require('./linkResources');
const { readSettings } = require('./portholeSettings');

// Every access listed, so that each pageAccess manifest is merged too.
const releaseSetup = setups[1];
const folders = [];
const temporary = prefix => {
  folders.push(fs.mkdtempSync(path.join(os.tmpdir(), prefix)));
  return folders[folders.length - 1];
};
afterAll(() => folders.forEach(folder => fs.rmSync(folder, { recursive: true, force: true })));

/** Copies of the project's resources and manifests, one file changed by `change`. */
function brokenCopy(file, change) {
  const folder = temporary('porthole-broken-');
  const sources = {
    ...projectSources,
    res: path.join(folder, 'res'),
    manifest: path.join(folder, 'AndroidManifest.xml'),
    pageAccess: path.join(folder, 'pageAccess'),
    askAtStart: path.join(folder, 'askAtStart'),
  };
  for (const key of ['res', 'manifest', 'pageAccess']) {
    fs.cpSync(projectSources[key], sources[key], { recursive: true });
  }
  const target = path.join(folder, file);
  const text = fs.existsSync(target) ? fs.readFileSync(target, 'utf8') : '';
  const changed = change(text);
  expect(changed).not.toBe(text);
  fs.mkdirSync(path.dirname(target), { recursive: true });
  fs.writeFileSync(target, changed);
  return { sources, target, text: changed };
}

const values = body =>
  `<?xml version="1.0" encoding="utf-8"?>\n<resources>\n${body}\n</resources>\n`;

describe('the resource link', () => {
  it('links the project as the shipped debug build and a second company’s release build', () => {
    const printed = [];
    expect(linkResources({ print: line => printed.push(line) })).toBe(0);
    expect(printed).toEqual(setups.map(({ buildType }) => expect.stringContaining(buildType)));
  });

  // Each row: what is wrong, the file it is in, how it comes there, a text of the line named.
  it.each([
    [
      'a misspelled configChanges flag',
      'AndroidManifest.xml',
      text => text.replace('|fontScale|', '|fontscale|'),
      // aapt2 names the line where the element starts.
      '<activity',
    ],
    [
      'a misspelled manifest tag',
      'AndroidManifest.xml',
      text =>
        text.replace(
          '<uses-permission android:name="android.permission.INTERNET"',
          '<uses-permision android:name="android.permission.INTERNET"',
        ),
      '<uses-permision',
    ],
    [
      'a placeholder the build does not fill',
      'AndroidManifest.xml',
      text => text.replace('android:supportsRtl="true"', 'android:supportsRtl="${rtl}"'),
      '${rtl}',
    ],
    [
      'an element a pageAccess manifest may not bring',
      'pageAccess/camera/AndroidManifest.xml',
      text => text.replace('</manifest>', '    <queries />\n</manifest>'),
      '<queries />',
    ],
    [
      'a permission a pageAccess manifest declares unlike the main one',
      'pageAccess/microphone/AndroidManifest.xml',
      text =>
        text.replace(
          '</manifest>',
          '    <uses-permission android:name="android.permission.INTERNET" android:maxSdkVersion="30" />\n</manifest>',
        ),
      'android.permission.INTERNET',
    ],
    [
      'an undefined colour',
      'res/values/styles.xml',
      text => text.replace('@color/accent', '@color/accnet'),
      '@color/accnet',
    ],
    [
      'a colour that is none',
      'res/values/extra.xml',
      () => values('<color name="x">#12345G</color>'),
      '#12345G',
    ],
    [
      'a bool that is none',
      'res/values/extra.xml',
      () => values('<bool name="x">yes</bool>'),
      'yes',
    ],
    [
      'an unescaped apostrophe',
      'res/values/extra.xml',
      () => values('<string name="x">Don\'t</string>'),
      "Don't",
    ],
    [
      'a resource defined twice',
      'res/values/extra.xml',
      () => values('<style name="AppTheme" parent="android:Theme.Material" />'),
      'AppTheme',
    ],
  ])('refuses %s in %s, naming the file and line', (_, file, change, mark) => {
    const { sources, target, text } = brokenCopy(file, change);
    const work = temporary('porthole-link-');
    const { ok, output } = linkSetup(releaseSetup, { sources, work });
    expect(ok).toBe(false);
    const line = text.split('\n').findIndex(l => l.includes(mark)) + 1;
    expect(output).toContain(`${target}:${line}: `);
  });

  it('says in one line which Debian packages to install when aapt2 or the framework is missing', () => {
    const message = missingTools({
      aapt2Command: '/nowhere/aapt2',
      frameworkRes: '/nowhere/framework-res.apk',
    });
    expect(message).toMatch(/aapt2 and \/nowhere\/framework-res\.apk are missing: /);
    expect(message).toMatch(/\baapt\b.*\bandroid-framework-res\b/);
    expect(message).not.toMatch(/\n/);
  });

  it('links the second company’s shortcuts, named on the launcher activity, with their labels and icons', () => {
    const work = temporary('porthole-shortcuts-');
    const apk = path.join(work, 'app.apk');
    expect(linkSetup(releaseSetup, { work, apk })).toMatchObject({ ok: true, output: '' });
    const dump = (...args) =>
      spawnSync('aapt2', ['dump', ...args, apk], { encoding: 'utf8' }).stdout;
    const manifest = dump('xmltree', '--file', 'AndroidManifest.xml');
    expect(manifest).toMatch(
      /E: meta-data[^]*?"android\.app\.shortcuts"[^]*?resource\(0x01010025\)=@0x/,
    );
    const { shortcuts } = readSettings(releaseSetup.settings);
    expect(shortcuts.length).toBeGreaterThan(0);
    const file = dump('xmltree', '--file', 'res/xml/shortcuts.xml');
    // Android's own attributes, from API 25: Debian's aapt2 knows <shortcut>.
    expect(file.match(/:shortcutShortLabel\(0x01010529\)=@0x/g)).toHaveLength(shortcuts.length);
    expect(file.match(/:icon\(0x01010002\)=@0x/g)).toHaveLength(
      shortcuts.filter(s => s.icon).length,
    );
    for (const { url } of shortcuts) {
      expect(file).toContain(`:data(0x0101002e)="${url}"`);
    }
  });

  it('makes no hardware feature required, whatever the pages may ask for', () => {
    const work = temporary('porthole-badging-');
    const apk = path.join(work, 'app.apk');
    expect(linkSetup(releaseSetup, { work, apk })).toMatchObject({ ok: true, output: '' });
    const badging = spawnSync('aapt2', ['dump', 'badging', apk], { encoding: 'utf8' }).stdout;
    const required = [...badging.matchAll(/^\s*uses-feature: name='([^']+)'/gm)].map(m => m[1]);
    // aapt implies faketouch for every app; every touch screen provides it.
    expect(required).toEqual(['android.hardware.faketouch']);
    expect(badging).toMatch(/uses-feature-not-required: name='android.hardware.camera'/);
    // Storage is asked for at start up to Android 9 only: from 10 saves need no permission.
    expect(badging).toMatch(
      /uses-permission: name='android.permission.WRITE_EXTERNAL_STORAGE' maxSdkVersion='28'/,
    );
  });

  it("merges the settings manifest's verified links into the activity, leaving out <queries>", () => {
    const work = temporary('porthole-links-');
    const apk = path.join(work, 'app.apk');
    expect(linkSetup(releaseSetup, { work, apk })).toEqual({
      ok: true,
      output: '',
      leftOut: ['<queries>'],
    });
    const tree = spawnSync('aapt2', ['dump', 'xmltree', '--file', 'AndroidManifest.xml', apk], {
      encoding: 'utf8',
    }).stdout;
    const filter =
      /E: intent-filter[^\n]*\n\s+A: [^\n]*autoVerify[^\n]*=true\n([\s\S]*?)(?=\n\s+E: (?:intent-filter|activity)|$)/.exec(
        tree,
      )?.[1] ?? '';
    const { loginHost, trustedHosts } = settingsOf(releaseSetup);
    expect([...filter.matchAll(/android:host\([^)]*\)="([^"]+)"/g)].map(m => m[1])).toEqual([
      loginHost,
      ...trustedHosts,
    ]);
    expect(tree).not.toMatch(/E: queries/);
  });

  // Each row: what is wrong with the manifest the settings make, how it comes there, a text of
  // the line named.
  it.each([
    ['an emptied </application>', text => text.replace('</application>', ''), '</manifest>'],
    [
      'an element the merge does not take',
      text => text.replace('  <application>', '  <uses-sdk />\n  <application>'),
      '<uses-sdk />',
    ],
    [
      'an activity the app does not declare',
      text => text.replace('app.porthole.MainActivity', 'app.porthole.OtherActivity'),
      'OtherActivity',
    ],
  ])('refuses a settings manifest with %s, naming its line', (_, change, mark) => {
    let text = '';
    const sources = {
      ...projectSources,
      settingsManifest: settings => {
        const made = projectSources.settingsManifest(settings);
        text = change(made);
        expect(text).not.toBe(made);
        return text;
      },
    };
    const { ok, output } = linkSetup(releaseSetup, { sources, work: temporary('porthole-link-') });
    expect(ok).toBe(false);
    const line = text.split('\n').findIndex(l => l.includes(mark)) + 1;
    expect(output).toContain(
      `the manifest scripts/settingsManifest.js writes for ${path.relative(
        path.join(__dirname, '..'),
        releaseSetup.settings,
      )}:${line}: `,
    );
  });

  /** The linked package of the shipped settings with `changed` over them, and aapt2's dump of it. */
  function linkedWith(changed, dump) {
    const work = temporary('porthole-settings-');
    const settings = path.join(work, 'porthole.json');
    fs.writeFileSync(settings, JSON.stringify({ ...shipped, ...changed }));
    const apk = path.join(work, 'app.apk');
    expect(linkSetup({ settings, buildType: 'release' }, { work, apk })).toMatchObject({
      ok: true,
      output: '',
    });
    return spawnSync('aapt2', ['dump', ...dump, apk], { encoding: 'utf8' }).stdout;
  }
  const shipped = require('../test/fixtures/shipped/porthole.json');

  // Saves write to the Download folder up to Android 9, whatever the start asks for.
  const always = [
    "name='android.permission.INTERNET'",
    "name='android.permission.WRITE_EXTERNAL_STORAGE' maxSdkVersion='28'",
  ];
  const photos = [
    "name='android.permission.READ_MEDIA_IMAGES'",
    "name='android.permission.READ_MEDIA_VISUAL_USER_SELECTED'",
  ];
  const storage = ["name='android.permission.READ_EXTERNAL_STORAGE' maxSdkVersion='32'"];
  it.each([
    // Android grants reading with writing, and aapt2 says so as Android does.
    [[], [...always, "name='android.permission.READ_EXTERNAL_STORAGE' maxSdkVersion='28'"]],
    [['photos'], [...always, ...photos, ...storage]],
    [['storage'], [...always, ...storage]],
    [
      ['photos', 'storage'],
      [...always, ...photos, ...storage],
    ],
  ])('with askAtStart %j declares only the permissions something needs', (askAtStart, declared) => {
    const badging = linkedWith({ askAtStart }, ['badging']);
    const permissions = [...badging.matchAll(/^uses-permission: (.*)$/gm)].map(m => m[1]);
    expect(permissions.sort()).toEqual([...declared].sort());
  });

  it.each([
    ['light', 'true'],
    ['system', 'false'],
  ])(
    'with pageColorScheme %p makes the theme light for the pages in the dark theme: %s',
    (pageColorScheme, atNight) => {
      const table = linkedWith({ pageColorScheme }, ['resources']);
      // Each value of a resource by its configuration, a reference to another resolved.
      const valuesOf = name =>
        Object.fromEntries(
          [
            ...new RegExp(`resource 0x[0-9a-f]+ ${name}\\n((?:\\s+\\(.*\\n)+)`)
              .exec(table)[1]
              .matchAll(/\((\w*)\) (\S+)/g),
          ].map(([, config, value]) => [
            config,
            value.startsWith('@') ? valuesOf(value.slice(1))[''] : value,
          ]),
        );
      const light = valuesOf('bool/light_pages');
      // android:isLightTheme (0x01010590), which the web view reads from the activity's theme.
      expect(table).toMatch(
        /style\/Base\.AppTheme\n(?:\s+[(\d].*\n)*\s+0x01010590=@bool\/light_pages\n/,
      );
      expect(light).toEqual({ '': 'true', night: atNight });
    },
  );
});
