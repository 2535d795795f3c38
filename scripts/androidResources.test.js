const { androidString, resValues } = require('./androidResources');
const { checkSettings, readSettings } = require('./portholeSettings');

describe('the Android resources made from porthole.json', () => {
  it.each([
    ['Porthole', 'Porthole'],
    ["O'Brien & Sons", "O\\'Brien & Sons"],
    ['Say "hi"', 'Say \\"hi\\"'],
    ['back\\slash', 'back\\\\slash'],
    ['@home', '\\@home'],
    ['?why', '\\?why'],
    ['Café (beta)', 'Café (beta)'],
  ])('write %p for aapt as %p, leaving & to the XML writer', (text, written) => {
    expect(androidString(text)).toBe(written);
  });

  it.each([
    ['the settings as they stand', readSettings()],
    [
      'another company’s settings',
      checkSettings({
        ...readSettings(),
        appName: "O'Neill & Daughters",
        statusBarColor: '#202124',
        navigationBarColor: '#3c4043',
        accentColor: '#C5221F',
        taskColor: '#188038',
        iconBackground: '#FFE082',
        statusBarIcons: 'light',
        trustedHosts: ['files.oneill-and-daughters.ie', 'pay.oneill-and-daughters.ie'],
        pageAccess: ['camera', 'location'],
        appLinks: true,
        signInHosts: ['accounts.google.com'],
        otherSites: 'browser',
      }),
    ],
  ])('give the name, the colours, the icon background and the service hosts of %s', (_, s) => {
    const argb = colour => `#FF${colour.slice(1).toUpperCase()}`;
    expect(resValues(s)).toEqual([
      ['string', 'app_name', androidString(s.appName)],
      ['color', 'status_bar', argb(s.statusBarColor)],
      ['color', 'navigation_bar', argb(s.navigationBarColor)],
      ['color', 'primary', argb(s.taskColor)],
      ['color', 'accent', argb(s.accentColor)],
      ['color', 'ic_launcher_background', argb(s.iconBackground)],
      ['bool', 'dark_status_icons', s.statusBarIcons === 'dark' ? 'true' : 'false'],
      [
        'color',
        'window_background',
        s.statusBarIcons === 'dark' ? '#FFFFFFFF' : argb(s.statusBarColor),
      ],
      ['string', 'porthole_login_host', s.loginHost],
      ['string', 'porthole_trusted_hosts', s.trustedHosts.join(' ')],
      ['string', 'porthole_page_access', s.pageAccess.join(' ')],
      ['bool', 'porthole_app_links', String(s.appLinks)],
      ['string', 'porthole_sign_in_hosts', s.signInHosts.join(' ')],
      ['string', 'porthole_other_sites', s.otherSites],
    ]);
  });
});
