'use strict';

// The Android resources made from porthole.json: Gradle declares each one with resValue, so no
// resource file holds a company's name or colours and nothing can go stale.

/**
 * A text as aapt reads a string resource's content: Gradle writes it into XML through a DOM,
 * which escapes & and <, but aapt's own escapes are left to us.
 */
function androidString(text) {
  return text.replace(/[\\'"]/g, character => `\\${character}`).replace(/^([@?])/, '\\$1');
}

/** "#RRGGBB" as Android's opaque "#FFRRGGBB". */
const opaque = colour => `#FF${colour.slice(1)}`;

/** [type, name, value] of every resource the checked settings give the app. */
function resValues(settings) {
  return [
    ['string', 'app_name', androidString(settings.appName)],
    ['color', 'status_bar', opaque(settings.statusBarColor)],
    ['color', 'navigation_bar', opaque(settings.navigationBarColor)],
    // The theme's colorPrimary and the app's colour in the task switcher.
    ['color', 'primary', opaque(settings.taskColor)],
    // The theme's colorAccent: the buttons of dialogs on the app's theme, the selection handles.
    ['color', 'accent', opaque(settings.accentColor)],
    ['color', 'ic_launcher_background', opaque(settings.iconBackground)],
    ['bool', 'dark_status_icons', String(settings.statusBarIcons === 'dark')],
    // Behind the transparent status bar until the app's first paint: light icons need the dark bar
    // colour under them, dark icons the light page's white.
    [
      'color',
      'window_background',
      settings.statusBarIcons === 'light' ? opaque(settings.statusBarColor) : '#FFFFFFFF',
    ],
    // The service's own pages, for the web view's native code: https pages of these hosts, and
    // what they may ask for (host names and access names hold no spaces).
    ['string', 'porthole_login_host', settings.loginHost],
    ['string', 'porthole_trusted_hosts', settings.trustedHosts.join(' ')],
    ['string', 'porthole_page_access', settings.pageAccess.join(' ')],
    // Whether links may open the app, where sign-ins and other sites go.
    ['bool', 'porthole_app_links', String(settings.appLinks)],
    ['string', 'porthole_sign_in_hosts', settings.signInHosts.join(' ')],
    ['string', 'porthole_other_sites', settings.otherSites],
    // The launcher shortcuts' labels (res/xml/shortcuts.xml names them), the company's own words
    // in every language, and the pages they open, which the app takes from a link (URLs hold no
    // spaces).
    ...settings.shortcuts.flatMap(({ name, shortName }, index) => [
      ['string', `porthole_shortcut_${index + 1}_name`, androidString(name)],
      ['string', `porthole_shortcut_${index + 1}_short_name`, androidString(shortName)],
    ]),
    ['string', 'porthole_shortcut_links', settings.shortcuts.map(({ url }) => url).join(' ')],
  ];
}

module.exports = { androidString, resValues };
