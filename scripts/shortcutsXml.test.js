/**
 * Makes the shortcuts XML from settings, parses it back and compares each shortcut with the
 * setting at the same place in the list. The labels in the XML are only references, so they are
 * looked up among the strings that resValues makes from the same settings; this fails if the two
 * modules name a resource differently.
 */
const path = require('node:path');
const { XMLParser } = require('fast-xml-parser');
const { resValues } = require('./androidResources');
const { checkSettings, readSettings } = require('./portholeSettings');
const { activity } = require('./settingsManifest');
const { shortcutsXml } = require('./shortcutsXml');

const secondCompany = readSettings(
  path.join(__dirname, '../test/fixtures/second-company/porthole.json'),
);
const parsed = xml =>
  new XMLParser({
    ignoreAttributes: false,
    attributeNamePrefix: '',
    // Makes every element a list, even a lone one, so one shortcut and four are read alike;
    // attributes stay plain strings. This is why intent is compared with a list of one.
    isArray: (_, __, ___, attribute) => !attribute,
  }).parse(xml).shortcuts[0].shortcut;
const unescaped = text => text.replace(/\\(.)/g, '$1');

describe('the launcher shortcuts made from porthole.json', () => {
  it('are none without shortcuts, as shipped', () => {
    expect(shortcutsXml({ ...secondCompany, shortcuts: [] })).toBeNull();
    const shipped = readSettings();
    // A project's own porthole.json may hold shortcuts, so null is expected only when its list is
    // empty.
    if (shipped.shortcuts.length === 0) {
      expect(shortcutsXml(shipped)).toBeNull();
    }
  });

  // The second row has names that start with @, ? or a lone apostrophe, and a url with & and
  // quotes. Only its fourth shortcut has an icon.
  it.each([
    ['the second company’s', secondCompany],
    [
      'four, with marks XML escapes',
      checkSettings({
        ...secondCompany,
        shortcuts: [
          {
            name: 'A "quoted" <b> & c',
            shortName: '@home',
            url: `https://${secondCompany.loginHost}/?a=1&b="2"`,
          },
          { name: '?next', shortName: "'", url: `https://${secondCompany.trustedHosts[0]}/` },
          { name: 'Three', shortName: '3', url: `https://${secondCompany.loginHost}/3` },
          {
            name: 'Four',
            shortName: '4',
            url: `https://${secondCompany.loginHost}/4`,
            icon: 'assets/icon.svg',
          },
        ],
      }),
    ],
  ])('open each page in the app, with its labels and icon: %s', (_, settings) => {
    const strings = Object.fromEntries(
      resValues(settings)
        .filter(([type]) => type === 'string')
        .map(([, name, value]) => [`@string/${name}`, unescaped(value)]),
    );
    const shortcuts = parsed(shortcutsXml(settings));
    expect(shortcuts).toHaveLength(settings.shortcuts.length);
    settings.shortcuts.forEach(({ name, shortName, url, icon }, index) => {
      const shortcut = shortcuts[index];
      expect(strings[shortcut['android:shortcutLongLabel']]).toBe(name);
      expect(strings[shortcut['android:shortcutShortLabel']]).toBe(shortName);
      expect(shortcut['android:icon'] === undefined).toBe(icon === undefined);
      expect(shortcut.intent).toEqual([
        {
          'android:action': 'android.intent.action.VIEW',
          'android:targetPackage': settings.applicationId,
          'android:targetClass': activity,
          'android:data': url,
        },
      ]);
    });
    expect(new Set(shortcuts.map(s => s['android:shortcutId'])).size).toBe(shortcuts.length);
    // One string holds all the addresses, in list order, parted by single spaces.
    expect(strings['@string/porthole_shortcut_links'].split(' ')).toEqual(
      settings.shortcuts.map(({ url }) => url),
    );
  });
});
