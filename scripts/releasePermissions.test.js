/**
 * Checks the doctor's permission lines at two levels. Small manifests written here as text go
 * straight to declaredPermissions and permissionLines, while whole settings go through
 * releasePermissions, which builds the merged manifest first. Settings pass through checkSettings
 * before use in both cases. Wording and order are compared closely, so a changed text in the
 * permission table or a reordered manifest shows up here.
 */
const { checkSettings } = require('./portholeSettings');
const {
  declaredPermissions,
  permissionLines,
  releasePermissions,
} = require('./releasePermissions');

const shipped = require('../test/fixtures/shipped/porthole.json');
/**
 * The commented-out SEND_SMS is in every manifest built here, ahead of the real entries, so a
 * reader that kept XML comments would return it first and fail each test that uses this helper.
 * Entries are raw lines, which lets one tag span two of them.
 */
const manifest = permissions =>
  [
    '<manifest xmlns:android="http://schemas.android.com/apk/res/android">',
    '    <!-- <uses-permission android:name="android.permission.SEND_SMS" /> -->',
    ...permissions,
    '    <application android:name=".MainApplication" />',
    '</manifest>',
  ].join('\n');

describe("the release's permissions", () => {
  it('prints each permission a manifest declares, why, and what Play asks of it', () => {
    // WRITE_EXTERNAL_STORAGE is split over two lines to show that a tag is read across a line
    // break. READ_CONTACTS has no entry in the table, so its line gets ok null. The empty
    // askAtStart keeps the photo warning out of the exact list below.
    const lines = permissionLines(
      manifest([
        '    <uses-permission android:name="android.permission.INTERNET" />',
        '    <uses-permission android:name="android.permission.WRITE_EXTERNAL_STORAGE"',
        '        android:maxSdkVersion="28" />',
        '    <uses-permission android:name="android.permission.CAMERA" />',
        '    <uses-permission android:name="android.permission.ACCESS_FINE_LOCATION" />',
        '    <uses-permission android:name="android.permission.READ_CONTACTS" />',
      ]),
      checkSettings({ ...shipped, askAtStart: [] }),
    );
    expect(lines).toEqual([
      {
        check: 'permissions',
        ok: true,
        text: "Permission android.permission.INTERNET: shows the service's pages; Play: no declaration",
      },
      {
        check: 'permissions',
        ok: true,
        text:
          'Permission android.permission.WRITE_EXTERNAL_STORAGE (up to API 28): saves downloads ' +
          'in the Download folder, up to Android 9; Play: no declaration',
      },
      {
        check: 'permissions',
        ok: true,
        text:
          "Permission android.permission.CAMERA: the service's pages may film (pageAccess " +
          "camera); Play: say in the Data safety form whether the service's pages collect " +
          'photos or videos',
      },
      {
        check: 'permissions',
        ok: true,
        text:
          "Permission android.permission.ACCESS_FINE_LOCATION: the service's pages may ask for " +
          "the precise position (pageAccess location); Play: say in the Data safety form whether the service's " +
          "pages collect the precise location; only background location needs Play's location " +
          'permissions declaration',
      },
      {
        check: 'permissions',
        ok: null,
        text:
          'Permission android.permission.READ_CONTACTS: not one the app declares itself; ' +
          'find the manifest that adds it, and the Play declaration it calls for',
      },
    ]);
  });

  it.each([
    [['photos', 'storage'], 1],
    [['photos'], 1],
    [['storage'], 0],
    [[], 0],
  ])(
    'with askAtStart %j warns %i time(s), in one line naming it, of photos asked at start',
    (askAtStart, warnings) => {
      const photos = manifest([
        '    <uses-permission android:name="android.permission.READ_MEDIA_IMAGES" />',
      ]);
      const lines = permissionLines(photos, checkSettings({ ...shipped, askAtStart }));
      // The prefix matters: the READ_MEDIA_IMAGES line also mentions askAtStart in its reason, so
      // a search anywhere in the text would count it as a warning.
      const warned = lines.filter(({ text }) => text.startsWith('askAtStart '));
      expect(warned).toHaveLength(warnings);
      // Runs no assertion in the rows that expect 0 warnings; the length check above covers those.
      warned.forEach(({ ok, text }) => {
        expect(ok).toBeNull();
        expect(text).toMatch(/photo and video permissions declaration/);
        expect(text).not.toMatch(/\n/);
      });
      // The warning is pushed after the manifest's permissions, so index 0 is the permission's own
      // line in all four rows.
      expect(lines[0].text).toMatch(
        /^Permission android.permission.READ_MEDIA_IMAGES: .*; Play: the photo and video permissions declaration/,
      );
    },
  );

  // maxSdk is the text the pattern captured, hence '32' and not the number 32.
  it('reads the names and highest API levels of a manifest, its comments left out', () => {
    expect(
      declaredPermissions(
        manifest([
          '    <uses-permission android:name="android.permission.READ_EXTERNAL_STORAGE" android:maxSdkVersion="32" />',
        ]),
      ),
    ).toEqual([{ name: 'android.permission.READ_EXTERNAL_STORAGE', maxSdk: '32' }]);
  });

  it.each([
    [
      'the shipped settings',
      shipped,
      [
        'INTERNET',
        'WRITE_EXTERNAL_STORAGE (up to API 28)',
        'READ_MEDIA_IMAGES',
        'READ_MEDIA_VISUAL_USER_SELECTED',
        'READ_EXTERNAL_STORAGE (up to API 32)',
      ],
    ],
    [
      'another company’s settings',
      require('../test/fixtures/second-company/porthole.json'),
      [
        'INTERNET',
        'WRITE_EXTERNAL_STORAGE (up to API 28)',
        'CAMERA',
        'RECORD_AUDIO',
        'MODIFY_AUDIO_SETTINGS',
        'ACCESS_FINE_LOCATION',
        'ACCESS_COARSE_LOCATION',
        'POST_NOTIFICATIONS',
      ],
    ],
  ])('lists what the merged manifest of %s declares, each known', (_, settings, declared) => {
    const lines = releasePermissions(checkSettings(settings));
    const permissions = lines.filter(({ text }) => text.startsWith('Permission '));
    // The capture runs up to the first colon, so "WRITE_EXTERNAL_STORAGE (up to API 28)" keeps its
    // API limit. A name outside android.permission would not match, and reading [1] of null would
    // throw.
    expect(
      permissions.map(({ text }) => /^Permission android\.permission\.([^:]+):/.exec(text)[1]),
    ).toEqual(declared);
    // Catches a permission that is in the expected list but has no entry in the table, whose ok
    // would be null.
    expect(permissions.every(({ ok }) => ok === true)).toBe(true);
  });
});
