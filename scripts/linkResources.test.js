const { spawnSync } = require('node:child_process');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');
const {
  linkResources,
  linkSetup,
  missingTools,
  projectSources,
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
    res: path.join(folder, 'res'),
    manifest: path.join(folder, 'AndroidManifest.xml'),
    pageAccess: path.join(folder, 'pageAccess'),
  };
  for (const key of Object.keys(sources)) {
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
    expect(linkSetup(releaseSetup, { work, apk })).toEqual({ ok: true, output: '' });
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
    expect(linkSetup(releaseSetup, { work, apk })).toEqual({ ok: true, output: '' });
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
});
