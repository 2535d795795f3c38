/**
 * Puts shareTarget values through checkSettings and compares the checked form or the refusal's
 * message, then passes checked settings on to settingsManifest and reads the intent filters back
 * out of the manifest's text. The tables of values go through withTarget, which adds one
 * shareTarget to a fixed company, so a different outcome comes from that value alone. Nothing is
 * written to disk, and the tests can run in any order.
 */
const { checkSettings } = require('./portholeSettings');
const { settingsManifest } = require('./settingsManifest');

/**
 * The hosts recur in the expected addresses and messages below, so change them together. A path in
 * action is resolved against loginHost, while a full address may also name a host of trustedHosts.
 */
const company = {
  loginHost: 'portal.company.example',
  appName: 'Company',
  applicationId: 'com.company.portal',
  versionCode: 1,
  icon: 'assets/icon.svg',
  trustedHosts: ['files.company.example'],
};
/**
 * Spreads company into a new object, so the test without a shareTarget still finds none there. A
 * refused value throws from this call.
 */
const withTarget = shareTarget => checkSettings({ ...company, shareTarget });
/**
 * The capitals in .PDF are deliberate input: the checked value holds application/pdf, so an
 * extension is matched whatever its case and is replaced by its MIME type.
 */
const files = [{ name: 'scans', accept: ['image/*', '.PDF'] }];
/**
 * Files need both members. They are already written as checkSettings returns them, upper-case
 * method and lower-case enctype, so the same object can be spread into a value and into its
 * expected result.
 */
const multipart = { method: 'POST', enctype: 'multipart/form-data' };

describe("porthole.json's shareTarget", () => {
  // Each row pairs a written value with its checked form. The first shows the defaults: GET, the
  // urlencoded enctype and an empty files list. The second shows what is normalised: #top is
  // dropped while ?x=1 stays, post becomes POST, and a lone files object and a lone accept string
  // each become a list of one. In the third, share without a slash gives the same address as
  // /share.
  it.each([
    [
      { action: '/share', params: { text: 'body' } },
      {
        action: 'https://portal.company.example/share',
        method: 'GET',
        enctype: 'application/x-www-form-urlencoded',
        params: { text: 'body', files: [] },
      },
    ],
    [
      {
        action: 'https://files.company.example/in?x=1#top',
        method: 'post',
        enctype: 'Multipart/Form-Data',
        params: { title: 't', url: 'u', files: { name: 'f', accept: 'text/csv' } },
      },
      {
        action: 'https://files.company.example/in?x=1',
        method: 'POST',
        enctype: 'multipart/form-data',
        params: { title: 't', url: 'u', files: [{ name: 'f', accept: ['text/csv'] }] },
      },
    ],
    [
      { action: 'share', ...multipart, params: { files } },
      {
        action: 'https://portal.company.example/share',
        ...multipart,
        params: { files: [{ name: 'scans', accept: ['image/*', 'application/pdf'] }] },
      },
    ],
  ])('takes %j as %j', (value, checked) => {
    // toEqual treats a member that is undefined as absent, so the rows name just the params that
    // have a value.
    expect(withTarget(value).shareTarget).toEqual(checked);
  });

  it('is left out as shipped', () => {
    expect(checkSettings(company).shareTarget).toBeUndefined();
  });

  // Every message starts with this, followed by the path to the faulty member, such as
  // .params.files[0].accept[0], so that the author of porthole.json can find it.
  const refused = 'porthole.json: shareTarget';
  // The rows for http, for another host and for port 8443 of the login host share one message,
  // because scheme, host and port must all fit. Of the two rows that refuse files for want of
  // multipart, the second sets POST alone: the default enctype is still urlencoded, so both
  // members must be written. A lone accept string is reported at accept, an entry of a list at
  // accept[0].
  it.each([
    [
      '/share',
      `${refused}: must be an object with any of action, method, enctype, params, got "/share"`,
    ],
    [
      { action: '/s', params: { text: 't' }, scope: '/' },
      `${refused}.scope: is not a member; write any of action, method, enctype, params`,
    ],
    [
      { params: { text: 't' } },
      `${refused}.action: must be a path or https address on the service, got undefined`,
    ],
    [
      { action: 'http://portal.company.example/s', params: { text: 't' } },
      `${refused}.action: "http://portal.company.example/s" is not an https page of the login host or the trustedHosts; write a path such as "/share" or an address on one of them`,
    ],
    [
      { action: 'https://other.example/s', params: { text: 't' } },
      `${refused}.action: "https://other.example/s" is not an https page of the login host or the trustedHosts; write a path such as "/share" or an address on one of them`,
    ],
    [
      { action: 'https://portal.company.example:8443/s', params: { text: 't' } },
      `${refused}.action: "https://portal.company.example:8443/s" is not an https page of the login host or the trustedHosts; write a path such as "/share" or an address on one of them`,
    ],
    [
      { action: '/s', method: 'PUT', params: { text: 't' } },
      `${refused}.method: must be "GET" or "POST", got "PUT"`,
    ],
    [
      { action: '/s', enctype: 'text/plain', params: { text: 't' } },
      `${refused}.enctype: must be "application/x-www-form-urlencoded" or "multipart/form-data", got "text/plain"`,
    ],
    [
      { action: '/s' },
      `${refused}.params: must be an object with any of title, text, url, files, got undefined`,
    ],
    [
      { action: '/s', params: {} },
      `${refused}.params: names none of title, text, url or files, so nothing could be shared`,
    ],
    [
      { action: '/s', params: { text: 'my text' } },
      `${refused}.params.text: must be the form field's name, without spaces, got "my text"`,
    ],
    [
      { action: '/s', params: { files } },
      `${refused}.params.files: files are sent only with "method": "POST" and "enctype": "multipart/form-data"; set both`,
    ],
    [
      { action: '/s', method: 'POST', params: { files } },
      `${refused}.params.files: files are sent only with "method": "POST" and "enctype": "multipart/form-data"; set both`,
    ],
    [
      { action: '/s', ...multipart, params: { files: [{ name: 'f', accept: ['.xyz'] }] } },
      `${refused}.params.files[0].accept[0]: ".xyz" is an extension Android shares have no type for here; write its MIME type instead (Android matches shares by type alone)`,
    ],
    [
      { action: '/s', ...multipart, params: { files: [{ name: 'f', accept: 'images' }] } },
      `${refused}.params.files[0].accept: "images" is not a MIME type such as "image/png", "image/*" or ".pdf"`,
    ],
    [
      { action: '/s', ...multipart, params: { files: [{ name: 'f' }] } },
      `${refused}.params.files[0].accept: must be a MIME type such as "image/*" or an extension such as ".pdf", got undefined`,
    ],
    [
      { action: '/s', ...multipart, params: { files: [{ accept: 'image/*' }] } },
      `${refused}.params.files[0].name: must be the form field's name, without spaces, got undefined`,
    ],
  ])('refuses %j in one line', (value, message) => {
    // The call is wrapped in a function so that Jest can catch the throw. Given a string, toThrow
    // passes when the error's message contains it.
    expect(() => withTarget(value)).toThrow(message);
    // Looks at the row's expected text, so a new row whose message spans lines fails here.
    expect(message).not.toMatch(/\n/);
  });
});

describe('the share filters made from porthole.json', () => {
  // Matches opening tags without attributes, so a filter written with autoVerify is passed over.
  // The lazy match ends each filter at its own closing tag; a greedy one would run on to the last.
  // A matched filter without an android.intent.action name makes exec return null and the test
  // throw.
  const filtersOf = manifest =>
    [...manifest.matchAll(/<intent-filter>([\s\S]*?)<\/intent-filter>/g)].map(([, filter]) => ({
      action: /android:name="android\.intent\.action\.(\w+)"/.exec(filter)[1],
      types: [...filter.matchAll(/android:mimeType="([^"]*)"/g)].map(([, type]) => type),
    }));

  // Title, text and url are shared as text/plain, one at a time, so they give SEND alone. Files
  // add SEND_MULTIPLE, which takes the file types without text/plain. In the last row .PDF and
  // .pdf both become application/pdf, which is listed once. toEqual compares order too: text/plain
  // first, then the types as the files name them.
  it.each([
    [
      { action: '/s', params: { title: 't', url: 'u' } },
      [{ action: 'SEND', types: ['text/plain'] }],
    ],
    [
      { action: '/s', ...multipart, params: { files } },
      [
        { action: 'SEND', types: ['image/*', 'application/pdf'] },
        { action: 'SEND_MULTIPLE', types: ['image/*', 'application/pdf'] },
      ],
    ],
    [
      {
        action: '/s',
        ...multipart,
        params: { text: 't', files: [...files, { name: 'more', accept: ['.pdf', 'text/csv'] }] },
      },
      [
        { action: 'SEND', types: ['text/plain', 'image/*', 'application/pdf', 'text/csv'] },
        { action: 'SEND_MULTIPLE', types: ['image/*', 'application/pdf', 'text/csv'] },
      ],
    ],
  ])('for %j take exactly the types it accepts', (shareTarget, filters) => {
    expect(filtersOf(settingsManifest(withTarget(shareTarget)))).toEqual(filters);
  });

  it('beside the verified links, in the same activity', () => {
    const manifest = settingsManifest(
      checkSettings({
        ...company,
        appLinks: true,
        shareTarget: { action: '/s', params: { text: 't' } },
      }),
    );
    // The space after activity keeps longer tag names, such as activity-alias, out of the count.
    expect(manifest.match(/<activity /g)).toHaveLength(1);
    expect(manifest).toMatch(/autoVerify="true"/);
    // The links' filter is missing from this list because its opening tag carries autoVerify,
    // which filtersOf does not match.
    expect(filtersOf(manifest)).toEqual([{ action: 'SEND', types: ['text/plain'] }]);
  });
});
