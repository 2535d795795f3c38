/**
 * Runs settings through `checkSettings` into `settingsManifest` and reads the resulting text back
 * by attribute. Each case switches on one or two settings over the same base and checks both what
 * they add and what they leave out.
 */
const { checkSettings, readSettings } = require('./portholeSettings');
const { settingsManifest } = require('./settingsManifest');

const company = {
  loginHost: 'portal.company.example',
  appName: 'Company',
  applicationId: 'com.company.portal',
  versionCode: 1,
  icon: 'assets/icon.svg',
  trustedHosts: ['files.company.example', 'pay.company.example'],
};
/**
 * `settingsManifest` reads the length of `signInHosts` and `shortcuts` unguarded, and `company`
 * has neither, so the settings must be checked first.
 */
const manifestOf = changes => settingsManifest(checkSettings({ ...company, ...changes }));
/**
 * Gives an attribute's values from all elements in the order of the text, so the expected lists
 * also fix the order of the elements.
 */
const values = (manifest, attribute) =>
  [...manifest.matchAll(new RegExp(`android:${attribute}="([^"]*)"`, 'g'))].map(([, v]) => v);

describe('the manifest made from porthole.json', () => {
  it('adds nothing while links, sign-ins and other sites are off, as shipped', () => {
    expect(manifestOf({})).toBeNull();
    expect(manifestOf({ otherSites: 'browser' })).toBeNull();
    const shipped = readSettings();
    if (!shipped.appLinks && shipped.signInHosts.length === 0) {
      expect(settingsManifest(shipped)).toBeNull();
    }
  });

  it("lets the app take https links to each of the service's hosts, verified, and nothing else", () => {
    const manifest = manifestOf({ appLinks: true });
    expect(values(manifest, 'host')).toEqual([
      'portal.company.example',
      'files.company.example',
      'pay.company.example',
    ]);
    // One scheme is enough for three hosts, because Android combines the data elements of a
    // filter.
    expect(values(manifest, 'scheme')).toEqual(['https']);
    expect(values(manifest, 'autoVerify')).toEqual(['true']);
    expect(values(manifest, 'name')).toEqual([
      'app.porthole.MainActivity',
      'android.intent.action.VIEW',
      'android.intent.category.DEFAULT',
      'android.intent.category.BROWSABLE',
    ]);
    expect(manifest).not.toMatch(/<queries>/);
  });

  it.each([false, true])(
    'names the shortcuts file on the launcher activity when there are shortcuts, appLinks %p',
    appLinks => {
      const shortcuts = [
        { name: 'Orders', shortName: 'Orders', url: 'https://portal.company.example/o' },
      ];
      const manifest = manifestOf({ appLinks, shortcuts });
      // The shortcuts entry is written ahead of the link filter, so the first two names are the
      // same with `appLinks` on or off; the filter's own names come after them.
      expect(values(manifest, 'name').slice(0, 2)).toEqual([
        'app.porthole.MainActivity',
        'android.app.shortcuts',
      ]);
      expect(values(manifest, 'resource')).toEqual(['@xml/shortcuts']);
      expect(values(manifest, 'autoVerify')).toEqual(appLinks ? ['true'] : []);
    },
  );

  it('lets the app see which browser has an Auth Tab when there are sign-in hosts', () => {
    // `appLinks` is on so that there is a filter with hosts to look in: a sign-in host brings the
    // query but must not become a link the app takes.
    const manifest = manifestOf({ appLinks: true, signInHosts: ['accounts.google.com'] });
    expect(manifest).toMatch(
      /<queries>\s*<intent>\s*<action android:name="android\.support\.customtabs\.action\.CustomTabsService" \/>\s*<\/intent>\s*<\/queries>/,
    );
    expect(values(manifest, 'host')).not.toContain('accounts.google.com');
  });
});
