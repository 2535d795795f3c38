const { androidString, resValues } = require('./androidResources');
const { checkSettings } = require('./portholeSettings');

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
    [
      'the shipped settings',
      require('../test/fixtures/shipped/porthole.json'),
      {
        app_name: 'Porthole',
        status_bar: '#FF1CD1E5',
        navigation_bar: '#FF0D44AE',
        primary: '#FF2196F3',
        accent: '#FF0D44AE',
        accent_label: '#FFFFFFFF',
        ic_launcher_background: '#FFFFFFFF',
        dark_status_icons: 'true',
        on_status_bar: '#FF000000',
        window_background: '#FFFFFFFF',
        porthole_login_host: 'login.example.com',
        porthole_trusted_hosts: '',
        porthole_page_access: '',
        porthole_app_links: 'false',
        porthole_sign_in_hosts: '',
        porthole_other_sites: 'webView',
        porthole_minimum_web_view: '72',
        porthole_ask_at_start: 'photos storage',
        porthole_light_pages_at_night: 'true',
        porthole_share_target: '',
        porthole_shortcut_links: '',
      },
    ],
    [
      'another company’s settings',
      {
        ...require('../test/fixtures/second-company/porthole.json'),
        appLinks: true,
        signInHosts: ['accounts.google.com'],
        otherSites: 'browser',
      },
      {
        app_name: "O\\'Neill & Daughters",
        status_bar: '#FF202124',
        navigation_bar: '#FF3C4043',
        primary: '#FF188038',
        accent: '#FFFBBC04',
        accent_label: '#FF1F1F1F',
        ic_launcher_background: '#FFFFE082',
        dark_status_icons: 'false',
        on_status_bar: '#FFFFFFFF',
        window_background: '#FF202124',
        porthole_login_host: 'portal.oneill-and-daughters.ie',
        porthole_trusted_hosts: 'files.oneill-and-daughters.ie pay.oneill-and-daughters.ie',
        porthole_page_access: 'camera microphone location',
        porthole_app_links: 'true',
        porthole_sign_in_hosts: 'accounts.google.com',
        porthole_other_sites: 'browser',
        porthole_minimum_web_view: '90',
        porthole_ask_at_start: '',
        porthole_light_pages_at_night: 'false',
        porthole_share_target:
          'action https://portal.oneill-and-daughters.ie/inbox/shared?from=app\\n' +
          'method POST\\nenctype multipart/form-data\\ntitle subject\\ntext body\\nurl link\\n' +
          'files scans image/* application/pdf\\n' +
          'files sheets text/csv application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
        porthole_shortcut_1_name: 'Orders & Returns',
        porthole_shortcut_1_short_name: "O\\'Orders",
        porthole_shortcut_2_name: 'Invoices',
        porthole_shortcut_2_short_name: 'Invoices',
        porthole_shortcut_links:
          'https://portal.oneill-and-daughters.ie/orders?view=open&sort=new#top ' +
          'https://pay.oneill-and-daughters.ie/invoices',
      },
    ],
  ])(
    'give the name, the colours, the icon background and the service hosts of %s',
    (_, s, made) => {
      const types = {
        app_name: 'string',
        dark_status_icons: 'bool',
        porthole_app_links: 'bool',
        porthole_minimum_web_view: 'integer',
        porthole_light_pages_at_night: 'bool',
      };
      expect(resValues(checkSettings(s))).toEqual(
        Object.entries(made).map(([name, value]) => [
          types[name] ?? (name.startsWith('porthole_') ? 'string' : 'color'),
          name,
          value,
        ]),
      );
    },
  );
});
